// The build's own settings, read through import.meta.env; the README lists them.
import type { RewardAdEnv } from './features/rewardAds/adConfig';

declare global {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds the settings to Vite's own
  interface ImportMetaEnv extends RewardAdEnv {}
}
