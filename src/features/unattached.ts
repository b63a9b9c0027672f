// What a port answers before its wing is attached: no profile bonus, no ad service. The page and the
// headless games attach the real wings; rule and screen tests that need neither use these.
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
