// What the later features do in a run where they are not in play yet: no vehicle, no ad service. Each
// is replaced by its real module as that feature lands.
import type { ProfileBonuses, RewardedAdPort, VehicleExplorationBonus } from '../core/types';

export const zeroProfileBonuses = (): ProfileBonuses => ({
  expeditionSafety: 0,
  damageReduction: 0,
  lootBonus: 0,
  bonusLootChance: 0,
  dangerStressReduction: 0,
  passiveStressReduction: 0,
  nightExplorationBonus: 0,
});

export type { VehicleExplorationBonus };

export const notInPlay = {
  /** No vehicle in the garage: outings get no bonus and pay no upkeep. */
  getVehicleExplorationBonus: (_kind: 'simple' | 'dangerous'): VehicleExplorationBonus => ({
    extraLoot: 0,
    riskMod: 0,
    noise: 0,
    fuelUse: 0,
    vehicleName: null,
  }),
};

/**
 * The ad runtime as a plain browser answers it: no ad service, so no ad is shown and none is earned.
 * Replaced by the rewarded-ad module once it lands.
 */
export const unavailableRewardedAds: RewardedAdPort = {
  rewardAdRuntime: { nativeAvailable: false },
  showNativeRewardedAd: () => Promise.resolve(false),
};
