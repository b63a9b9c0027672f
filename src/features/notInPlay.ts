// What the later features do in a run where they are not in play yet: no merchant visit, no colony
// founded, no vehicle. Each is replaced by its real module as that feature lands.
import type { ProfileBonuses, RunState, VehicleExplorationBonus } from '../core/types';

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
  /** No merchant comes by until the merchant feature lands. */
  updateMerchantForNewDay: (): void => {},
  /** No colony is founded, so its day does nothing. */
  processColonyDay: (): void => {},
  /** An unfounded colony with no colonists keeps its stored figures. */
  updateColonyDerivedStats: (state: RunState): RunState => state,
  /** No vehicle in the garage: outings get no bonus and pay no upkeep. */
  getVehicleExplorationBonus: (_kind: 'simple' | 'dangerous'): VehicleExplorationBonus => ({
    extraLoot: 0,
    riskMod: 0,
    noise: 0,
    fuelUse: 0,
    vehicleName: null,
  }),
};
