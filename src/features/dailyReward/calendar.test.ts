import { describe, expect, it } from 'vitest';
import { inKeyOrder } from '../../core/keyOrder';
import type { ResourceKey } from '../../core/types';
import { dailyLoginRewards } from './calendar';
import { local, setupDaily } from './testSetup';

// Typed from the game's design, not copied from the table: day, label, run resources in display
// order, profile currencies.
type Day = [number, string, Partial<Record<ResourceKey, number>>, { badges?: number; fragments?: number }?];
const week: Day[] = [
  [1, 'Ravitaillement léger', { food: 2, water: 2 }],
  [2, 'Matériel récupéré', { materials: 3 }, { badges: 1 }],
  [3, 'Réserve de munitions', { ammo: 5 }],
  [4, 'Rations supplémentaires', { food: 4, water: 2 }, { badges: 1 }],
  [5, 'Kit médical', { bandage: 3, medicine: 2 }],
  [6, 'Réserve de carburant', { fuel: 4, materials: 2 }, { badges: 2 }],
  [
    7,
    'Cadeau hebdomadaire',
    { food: 6, water: 6, ammo: 4, medicine: 2, materials: 5 },
    { badges: 3, fragments: 1 },
  ],
];

describe('the login calendar', () => {
  it('holds the seven days in order, each with its label, resources in order and currencies', () => {
    const expected = week.map(([day, label, rewards, profileRewards]) =>
      profileRewards ? { day, label, rewards, profileRewards } : { day, label, rewards },
    );
    expect(inKeyOrder(dailyLoginRewards)).toEqual(inKeyOrder(expected));
  });

  it('gives exactly each day’s row on seven claims in a row', () => {
    const d = setupDaily();
    for (const [day, , rewards, profileRewards] of week) {
      const stocks = { ...d.state.inventory };
      const currencies = { ...d.profile };
      d.clock.set(local(2026, 6, day, 9));
      expect(d.daily.claimDailyReward()).toMatchObject({ ok: true, claimedDay: day });
      const gained = Object.fromEntries(
        Object.entries(d.state.inventory)
          .map(([key, n]) => [key, n - stocks[key as ResourceKey]] as const)
          .filter(([, n]) => n !== 0),
      );
      expect([day, gained]).toEqual([day, rewards]);
      expect([day, d.profile.badges - currencies.badges, d.profile.fragments - currencies.fragments]).toEqual(
        [day, profileRewards?.badges ?? 0, profileRewards?.fragments ?? 0],
      );
    }
  });
});
