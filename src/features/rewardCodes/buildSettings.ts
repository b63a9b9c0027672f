// The only place that reads the build's environment for reward codes.
import { readRewardCodeSettings } from './codeSettings';

export const rewardCodeSettings = readRewardCodeSettings(import.meta.env);
