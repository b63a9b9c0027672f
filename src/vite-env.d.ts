// The build's own settings, read through import.meta.env; the README lists them.
import type { RewardAdEnv } from './features/rewardAds/adConfig';
import type { RewardCodeEnv } from './features/rewardCodes/codeSettings';

declare global {
  // Adds the settings to Vite's own environment record.
  interface ImportMetaEnv extends RewardCodeEnv, RewardAdEnv {}
}
