// The only place that reads the build's environment for ads.
import { readRewardAdConfig } from './adConfig';

export const rewardAdConfig = readRewardAdConfig(import.meta.env);
