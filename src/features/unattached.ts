// The ad service as a plain browser answers it, for screen tests that need no ads.
import type { RewardedAdPort } from '../core/types';

/**
 * The ad runtime as a plain browser answers it: no ad service, so no ad is shown and none is earned.
 * The page hands the rewarded-ad module's runtime instead; screen tests use this one.
 */
export const unavailableRewardedAds: RewardedAdPort = {
  rewardAdRuntime: { nativeAvailable: false },
  showNativeRewardedAd: () => Promise.resolve(false),
};
