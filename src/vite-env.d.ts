// The build's own settings, read through import.meta.env; the README lists them.
import type { RewardCodeEnv } from './features/rewardCodes/codeSettings';

declare global {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds the settings to Vite's own
  interface ImportMetaEnv extends RewardCodeEnv {}
}
