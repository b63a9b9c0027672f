import { describe, expect, it } from 'vitest';
import { inKeyOrder } from '../../core/keyOrder';
import { readRewardCodeSettings } from './codeSettings';
import { rewardPackDefs } from './packs';

const every = (n: number) => ({
  food: n,
  water: n,
  bandage: n,
  medicine: n,
  ammo: n,
  materials: n,
  fuel: n,
});

// Typed from the game's design, not copied from the table. The id names the build setting that
// holds the pack's code, so a renamed id would silently drop a configured code.
const packs = [
  [
    'starter',
    'Pack de départ',
    { food: 6, water: 6, bandage: 2, medicine: 1, ammo: 4, materials: 5, fuel: 2 },
    { badges: 5, fragments: 2 },
  ],
  ['supply', 'Pack ravitaillement', { food: 10, water: 8, bandage: 3, materials: 6 }, undefined],
  ['defense', 'Pack défense', { ammo: 8, materials: 8, bandage: 2 }, undefined],
  ['alpha', 'Pack alpha', every(9999), { badges: 9999, fragments: 9999 }],
  ['tester', 'Pack testeur', every(99), { badges: 20, fragments: 10 }],
  ['badges', 'Pack badges', {}, { badges: 40, fragments: 0 }],
  ['fragments', 'Pack fragments', {}, { badges: 0, fragments: 20 }],
] as const;

describe('the reward packs', () => {
  it('holds the seven packs in order, resources in display order and currencies', () => {
    const expected = packs.map(([id, label, resources, profileRewards]) => [
      id,
      profileRewards ? { label, resources, profileRewards } : { label, resources },
    ]);
    expect(inKeyOrder(rewardPackDefs)).toEqual(inKeyOrder(expected));
  });

  it('opens each pack by the code of its own build setting', () => {
    const settings = readRewardCodeSettings({
      VITE_REWARD_CODE_STARTER: 'C-1',
      VITE_REWARD_CODE_SUPPLY: 'C-2',
      VITE_REWARD_CODE_DEFENSE: 'C-3',
      VITE_REWARD_CODE_ALPHA: 'C-4',
      VITE_REWARD_CODE_TESTER: 'C-5',
      VITE_REWARD_CODE_BADGES: 'C-6',
      VITE_REWARD_CODE_FRAGMENTS: 'C-7',
    });
    expect([...settings.rewardCodeDefs].map(([code, pack]) => [code, pack.label])).toEqual(
      packs.map(([, label], i) => [`C-${i + 1}`, label]),
    );
  });
});
