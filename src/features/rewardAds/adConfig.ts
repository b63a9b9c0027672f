// The ad settings of a build, read from its environment (VITE_AD_*), so that no ad-unit identifier
// is written in the source. Without settings a build asks for Google's public test ads only.

export interface RewardAdConfig {
  /** Ads may be used at all. */
  enabled: boolean;
  /** Asks the plugin for test ads (at initialisation and at each load). */
  testMode: boolean;
  androidRewardedId: string;
  iosRewardedId: string;
}

export type RewardAdSettingName =
  'VITE_AD_ENABLED' | 'VITE_AD_TEST_MODE' | 'VITE_AD_ANDROID_REWARDED_ID' | 'VITE_AD_IOS_REWARDED_ID';

/** The build's environment as far as ads go: every setting is text, and each may be absent. */
export type RewardAdEnv = { readonly [name in RewardAdSettingName]?: string };

// Google's published sample units: they only ever serve test ads, so a build that names no unit of
// its own cannot earn, nor break the network's rules, by accident.
export const TEST_ANDROID_REWARDED_ID = 'ca-app-pub-3940256099942544/5224354917';
export const TEST_IOS_REWARDED_ID = 'ca-app-pub-3940256099942544/1712485313';

const flag = (value: string | undefined, fallback: boolean): boolean => {
  const text = value?.trim().toLowerCase();
  if (text === 'true' || text === '1' || text === 'on') return true;
  if (text === 'false' || text === '0' || text === 'off') return false;
  return fallback;
};

export function readRewardAdConfig(env: RewardAdEnv): RewardAdConfig {
  const android = env.VITE_AD_ANDROID_REWARDED_ID?.trim() ?? '';
  const ios = env.VITE_AD_IOS_REWARDED_ID?.trim() ?? '';
  return {
    enabled: flag(env.VITE_AD_ENABLED, true),
    // A real unit is served live only when the build says so: test mode stays on until then.
    testMode: flag(env.VITE_AD_TEST_MODE, true),
    androidRewardedId: android || TEST_ANDROID_REWARDED_ID,
    iosRewardedId: ios || TEST_IOS_REWARDED_ID,
  };
}
