import { describe, expect, it } from 'vitest';
import { inKeyOrder } from '../../core/keyOrder';
import { rewardIconPath, rewardWheelSegments } from './wheelSegments';

// Typed from the game's design, not copied from the table: id, label, picture, run resources in the
// order the reward text reads them, profile currencies, weight (percent).
// prettier-ignore
const lots = [
  ['ration_crate', 'Rations', 'ration', { food: 4, water: 2 }, undefined, 22],
  ['medical_case', 'Médical', 'medical', { bandage: 2, medicine: 1 }, undefined, 15],
  ['scrap_bundle', 'Ferraille', 'scrap', { materials: 5 }, undefined, 18],
  ['ammo_cache', 'Munitions', 'ammo', { ammo: 4, bandage: 1 }, undefined, 12],
  ['fuel_can', 'Carburant', 'fuel', { fuel: 3 }, undefined, 10],
  ['field_kit', 'Kit terrain', 'field-kit', { water: 2, food: 2, materials: 2 }, undefined, 11],
  ['convoy_drop', 'Convoi', 'convoy', { food: 3, water: 3, materials: 2, ammo: 1 }, { badges: 2 }, 7],
  ['black_case', 'Caisse noire', 'black-case', { medicine: 1, fuel: 2, ammo: 3 }, { fragments: 1 }, 5],
] as const;

describe('the supply crate’s lots', () => {
  it('holds the eight lots in order, every field of every row', () => {
    const expected = lots.map(([id, label, icon, rewards, profileRewards, weight]) =>
      profileRewards
        ? { id, label, icon, rewards, profileRewards, weight }
        : { id, label, icon, rewards, weight },
    );
    expect(inKeyOrder(rewardWheelSegments)).toEqual(inKeyOrder(expected));
  });

  it('shows a lot’s picture from the crate icons, and the default one for a lot without', () => {
    expect(rewardIconPath(rewardWheelSegments[5])).toBe('/assets/rewards/icons/field-kit.webp');
    expect(rewardIconPath({})).toBe('/assets/rewards/icons/default.webp');
  });
});
