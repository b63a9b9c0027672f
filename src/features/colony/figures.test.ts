/*
 * Pins the colony's arithmetic with figures worked out by hand. The state factor, weighted 45 for
 * health, 35 for morale and 20 for lack of fatigue, scales a colonist's skills into role outputs;
 * updateColonyDerivedStats adds these to the upgrade bonuses and writes the totals, with capacity,
 * level and mean morale, into the run it is given. Separate checks cover the card's estimates,
 * which have their own floor, and the labels with their fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { initialState } from '../../testing/runState';
import { makeRandomInt } from '../../core/rules';
import { createSeededRandom } from '../../platform/random';
import { colonist } from './fixture';
import {
  getColonConditionLabel,
  getColonPersonalStateFactor,
  getColonRoleOutput,
  getColonRoleYield,
  getColonyCapacity,
  getColonyUpgradeBonus,
  roundHalfUp,
  updateColonyDerivedStats,
} from './figures';
import { getColonStatusLabel, getRarityLabel, getRoleLabel } from './roles';

describe('a colonist’s state factor and condition', () => {
  // Row 4 is (45·80 + 35·60 + 20·60) / 10000 = 0.69. Row 1 would come to 0 and is lifted to the
  // floor of 0.35.
  it.each([
    [0, 0, 100, 0.35, 'Affaibli'],
    [100, 100, 0, 1, 'Très efficace'],
    [100, 100, 75, 0.85, 'Très efficace'],
    [80, 60, 40, 0.69, 'Moyen'],
    [80, 70, 20, 0.765, 'Efficace'],
    [50, 40, 50, 0.465, 'Affaibli'],
  ])('health %i, morale %i, fatigue %i give %f (%s)', (health, morale, fatigue, factor, label) => {
    const c = colonist({ health, morale, fatigue });
    expect(getColonPersonalStateFactor(c)).toBeCloseTo(factor, 10);
    expect(getColonConditionLabel(c)).toBe(label);
  });

  it('counts a missing figure as 0', () => {
    const c = colonist();
    // The result, 0.405, lies above the floor of 0.35, so the floor cannot hide a wrong treatment
    // of the gap.
    delete (c as Partial<typeof c>).health;
    expect(getColonPersonalStateFactor(c)).toBeCloseTo((35 * 70 + 20 * 80) / 10000, 10);
  });
});

describe('role outputs and the card estimates', () => {
  it('rounds halves upward: production 10 at full form gives 3 food and 3 water, defence 9 gives 5', () => {
    const c = colonist({
      health: 100,
      morale: 100,
      fatigue: 0,
      skills: { production: 10, defense: 9 } as never,
    });
    expect(getColonRoleOutput(c)).toMatchObject({ foodValue: 3, waterValue: 3, defenseValue: 5 });
    expect(roundHalfUp(2.5)).toBe(3);
    expect(roundHalfUp(2.4999)).toBe(2);
  });

  it('keeps the rules’ guard floor of 3 apart from the card’s floor of 1', () => {
    // Skill 1 divided by 1.8 is at most 0.56 and rounds to 1 at best, so the 3 can come from the
    // floor alone.
    const c = colonist({ role: 'defense', skills: { defense: 1 } as never });
    expect(getColonRoleOutput(c).defenseValue).toBe(3);
    expect(getColonRoleYield(c).defenseValue).toBe(1);
  });

  it('gives a medicine skill of 8 a daily medicine only from a factor of 0.875 on', () => {
    // health 75, morale 100, fatigue 0: (45·75 + 35·100 + 20·100) / 10000 = 0.8875
    const strong = colonist({
      role: 'medicine',
      health: 75,
      morale: 100,
      fatigue: 0,
      skills: { medicine: 8 } as never,
    });
    // fatigue 10 more: 0.8675, just below
    const tired = colonist({
      role: 'medicine',
      health: 75,
      morale: 100,
      fatigue: 10,
      skills: { medicine: 8 } as never,
    });
    // exactly 0.875: health 100, morale 100, fatigue 62.5 (not whole, but the rule holds at the boundary)
    const edge = colonist({
      role: 'medicine',
      health: 100,
      morale: 100,
      fatigue: 62.5,
      skills: { medicine: 8 } as never,
    });
    // Compared exactly, since the boundary leaves no room: half of 8 × 0.875 is 3.5 and rounds up
    // to 4, while half of 8 × 0.8675 is 3.47 and gives 3.
    expect(getColonPersonalStateFactor(edge)).toBe(0.875);
    expect(getColonRoleOutput(edge).medicineValue).toBe(4);
    expect(getColonRoleOutput(strong).medicineValue).toBe(4);
    expect(getColonRoleOutput(tired).medicineValue).toBe(3);
  });

  it('estimates rest from the colonist’s own figures', () => {
    const y = getColonRoleYield(colonist({ health: 100, morale: 100, fatigue: 0 }));
    // The factor is 1 here, so these are the amounts before any scaling. In the worn case below, a
    // fatigue relief of 18 shrinks to 6, less than the fresh colonist's 10.
    expect([y.restHealth, y.restMorale, y.restFatigue]).toEqual([12, 6, 10]);
    const worn = getColonRoleYield(colonist({ health: 0, morale: 0, fatigue: 100 }));
    // factor 0.35: health (8 + 0) × 0.35 = 2.8, morale (6 + 3) × 0.35 = 3.15, fatigue 18 × 0.35 = 6.3
    expect([worn.restHealth, worn.restMorale, worn.restFatigue]).toEqual([3, 3, 6]);
  });
});

describe('upgrade bonus, capacity and the derived figures', () => {
  it('takes the effect from the levels, not the captions', () => {
    const colony = {
      upgrades: { walls: 2, dormitory: 3, clinic: 1, workshop: 5, garden: 4, waterStation: 1, tower: 5 },
    };
    // The sums fit 10 defence per level of walls and 6 per level of tower: 2 × 10 + 5 × 6 = 50.
    expect(getColonyUpgradeBonus(colony)).toEqual({ defense: 50, clinic: 4, food: 8, water: 2 });
    expect(getColonyCapacity(colony)).toBe(10);
    // No levels at all still leave the four basic beds.
    expect(getColonyCapacity({ upgrades: {} as never })).toBe(4);
  });

  it('sums each role’s output into the colony and the mean morale, unrounded', () => {
    const state = initialState(makeRandomInt(createSeededRandom(1)));
    state.colony.founded = true;
    state.colony.upgrades = {
      walls: 1,
      dormitory: 1,
      clinic: 2,
      workshop: 1,
      garden: 1,
      waterStation: 0,
      tower: 1,
    };
    // A factor of 1 lets the skills through unscaled; the guard alone, at morale 51, has 0.8285.
    const full = { health: 100, morale: 100, fatigue: 0 };
    state.colony.colonists = [
      colonist({ ...full, role: 'production', skills: { production: 10 } as never }),
      colonist({ ...full, role: 'medicine', skills: { medicine: 8 } as never }),
      colonist({ ...full, morale: 51, role: 'defense', skills: { defense: 9 } as never }),
      colonist({ ...full, role: 'exploration', skills: { exploration: 9 } as never }),
    ];
    // Changes the run in place. The mean morale is (100 + 100 + 51 + 100) / 4 = 87.75 and keeps
    // its fraction; the screen does the rounding.
    updateColonyDerivedStats(state);
    expect(state.colony).toMatchObject({
      capacity: 6,
      level: 1 + 3, // seven levels sum to 7
      dailyFood: 2 + 3,
      dailyWater: 0 + 3,
      dailyMedicine: 1,
      defense: 16 + 4, // the guard at morale 51: 9 × 0.8285 / 1.8 = 4.14
      scavengePower: 5,
      medicalPower: 8 + 8,
      morale: 87.75,
    });
  });

  it('gives an unfounded colony level 0 and keeps its morale without colonists', () => {
    const state = initialState(makeRandomInt(createSeededRandom(1)));
    // A mean over no colonists would be 0 / 0, so the starting morale of 58 is left alone.
    updateColonyDerivedStats(state);
    expect(state.colony).toMatchObject({ level: 0, capacity: 4, morale: 58, defense: 0, dailyFood: 0 });
  });
});

describe('labels', () => {
  // 'cook' and undefined take the fallback. 'toString' is a name that plain objects inherit, so a
  // bare lookup would return a function instead of Disponible.
  it.each([
    [
      getRoleLabel,
      ['exploration', 'defense', 'medicine', 'construction', 'production', 'rest', 'cook'],
      ['Éclaireur', 'Garde', 'Soins', 'Construction', 'Production', 'Repos', 'Survivant'],
    ],
    [
      getColonStatusLabel,
      ['mission', 'guarding', 'resting', 'working', 'idle', 'toString'],
      ['Mission', 'Garde', 'Repos', 'Travail', 'Disponible', 'Disponible'],
    ],
    [
      getRarityLabel,
      ['common', 'rare', 'elite', 'legendary', undefined],
      ['Commun', 'Rare', 'Élite', 'Légendaire', 'Commun'],
    ],
  ] as const)('%o', (label, keys, texts) => {
    expect(keys.map((k) => label(k))).toEqual(texts);
  });
});
