// What the later features do in a run where they are not in play yet: no profile bonus, no ad service.
// Each is replaced by its real module as that feature lands.
import type { ProfileBonuses, RewardedAdPort } from '../core/types';

export const zeroProfileBonuses = (): ProfileBonuses => ({
  expeditionSafety: 0,
  damageReduction: 0,
  lootBonus: 0,
  bonusLootChance: 0,
  dangerStressReduction: 0,
  passiveStressReduction: 0,
  nightExplorationBonus: 0,
});

/**
 * The ad runtime as a plain browser answers it: no ad service, so no ad is shown and none is earned.
 * The page hands the rewarded-ad module's runtime instead; screen tests use this one.
 */
export const unavailableRewardedAds: RewardedAdPort = {
  rewardAdRuntime: { nativeAvailable: false },
  showNativeRewardedAd: () => Promise.resolve(false),
};
