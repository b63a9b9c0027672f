import { describe, expect, it } from 'vitest';
import { inKeyOrder } from '../../core/keyOrder';
import type { Cost, ResourceKey } from '../../core/types';
import { colonist, makeColony } from './fixture';
import { colonyFoundingCost, colonyUpgradeDefs, recruitCost } from './upgrades';

// Typed from the game's design, not copied from the table: each level's cost (in the order the card
// lists it) and its caption.
const upgrades: [string, string, string, [Cost, string][]][] = [
  [
    'walls',
    'Murs renforcés',
    'Palissades, tôles et renforts lourds pour encaisser les assauts.',
    [
      [{ materials: 6, ammo: 1 }, '+8 défense'],
      [{ materials: 10, ammo: 2 }, '+12 défense'],
      [{ materials: 14, ammo: 2, fuel: 1 }, '+16 défense'],
      [{ materials: 18, ammo: 3, fuel: 1 }, '+20 défense'],
      [{ materials: 24, ammo: 4, fuel: 2 }, '+24 défense'],
    ],
  ],
  [
    'dormitory',
    'Dortoir étendu',
    'Plus de lits, plus de place et une meilleure récupération.',
    [
      [{ materials: 5, water: 2 }, '+2 capacité'],
      [{ materials: 8, food: 2, water: 2 }, '+2 capacité'],
      [{ materials: 12, food: 3, water: 3 }, '+2 capacité'],
      [{ materials: 16, food: 4, water: 4 }, '+2 capacité'],
      [{ materials: 22, food: 5, water: 5 }, '+2 capacité'],
    ],
  ],
  [
    'clinic',
    'Infirmerie',
    'Soins plus efficaces, récupération plus rapide et moins de pertes.',
    [
      [{ materials: 5, bandage: 1, medicine: 1 }, '+4 soins'],
      [{ materials: 8, bandage: 2, medicine: 1 }, '+6 soins'],
      [{ materials: 12, bandage: 2, medicine: 2 }, '+8 soins'],
      [{ materials: 16, bandage: 3, medicine: 2 }, '+10 soins'],
      [{ materials: 22, bandage: 4, medicine: 3 }, '+12 soins'],
    ],
  ],
  [
    'workshop',
    'Atelier',
    'Optimise les réparations et améliore le rendement des récupérations.',
    [
      [{ materials: 6, fuel: 1 }, '+2 production'],
      [{ materials: 10, fuel: 1, ammo: 1 }, '+3 production'],
      [{ materials: 14, fuel: 2, ammo: 1 }, '+4 production'],
      [{ materials: 18, fuel: 2, ammo: 2 }, '+5 production'],
      [{ materials: 24, fuel: 3, ammo: 2 }, '+6 production'],
    ],
  ],
  [
    'garden',
    'Potager colonie',
    'Une vraie culture pour soulager la pression sur les rations.',
    [
      [{ materials: 4, water: 2 }, '+2 nourriture/jour'],
      [{ materials: 7, water: 3 }, '+4 nourriture/jour'],
      [{ materials: 10, water: 4 }, '+6 nourriture/jour'],
      [{ materials: 14, water: 5, food: 2 }, '+8 nourriture/jour'],
      [{ materials: 18, water: 6, food: 3 }, '+10 nourriture/jour'],
    ],
  ],
  [
    'waterStation',
    'Station de récupération d’eau',
    'Filtres, bâches et stockage pour assurer une vraie réserve d’eau.',
    [
      [{ materials: 5, bandage: 1 }, '+2 eau/jour'],
      [{ materials: 8, fuel: 1 }, '+4 eau/jour'],
      [{ materials: 12, fuel: 1, bandage: 1 }, '+6 eau/jour'],
      [{ materials: 16, fuel: 2, bandage: 1 }, '+8 eau/jour'],
      [{ materials: 20, fuel: 3, bandage: 2 }, '+10 eau/jour'],
    ],
  ],
  [
    'tower',
    'Tour de garde',
    'Observation et contrôle du périmètre sur une plus grande distance.',
    [
      [{ materials: 5, ammo: 1 }, '+4 défense'],
      [{ materials: 8, ammo: 2 }, '+6 défense'],
      [{ materials: 12, ammo: 2, fuel: 1 }, '+8 défense'],
      [{ materials: 16, ammo: 3, fuel: 1 }, '+10 défense'],
      [{ materials: 22, ammo: 4, fuel: 2 }, '+12 défense'],
    ],
  ],
];

// What each level really does, worked out by hand for levels 1 to 5 (the captions of walls and
// towers promise other numbers; the workshop does nothing but count).
const effects: Record<string, { figure: string; values: number[] }> = {
  walls: { figure: 'defense', values: [10, 20, 30, 40, 50] },
  dormitory: { figure: 'capacity', values: [6, 8, 10, 12, 14] },
  clinic: { figure: 'clinic', values: [4, 8, 12, 16, 20] },
  workshop: { figure: 'none', values: [] },
  garden: { figure: 'food', values: [2, 4, 6, 8, 10] },
  waterStation: { figure: 'water', values: [2, 4, 6, 8, 10] },
  tower: { figure: 'defense', values: [6, 12, 18, 24, 30] },
};

describe('the upgrade table', () => {
  it('holds the seven upgrades in order, with every level’s cost in its order and its caption', () => {
    const expected = upgrades.map(([id, name, desc, levels]) => ({
      id,
      name,
      desc,
      levels: levels.map(([cost, bonus]) => ({ cost, bonus })),
    }));
    expect(inKeyOrder(colonyUpgradeDefs)).toEqual(inKeyOrder(expected));
  });

  it('costs 12 materials, 8 food, 8 water, 2 ammo and 5 fuel to found, and 2 food and 2 water a recruit', () => {
    expect(inKeyOrder(colonyFoundingCost)).toEqual(
      inKeyOrder({ materials: 12, food: 8, water: 8, ammo: 2, fuel: 5 }),
    );
    expect(inKeyOrder(recruitCost)).toEqual(inKeyOrder({ food: 2, water: 2 }));
  });

  // A colony set up by hand starts every upgrade at 0, so each of the five steps is bought here.
  it.each(upgrades.map(([id, , , levels]) => [id, levels] as const))(
    '%s, bought from level 0 to 5: each step takes exactly its cost and brings its effect',
    (id, levels) => {
      const h = makeColony({
        colonists: [colonist({ id: 'a', name: 'A' })],
        edit: (s) => {
          for (const key of Object.keys(s.inventory)) s.inventory[key as ResourceKey] = 999;
        },
      });
      const { figure, values } = effects[id];
      levels.forEach(([cost], i) => {
        const stocks = { ...h.state.inventory };
        h.colony.upgradeColonyBuilding(id);
        const paid = Object.fromEntries(
          Object.entries(stocks)
            .map(([key, n]) => [key, n - h.state.inventory[key as ResourceKey]] as const)
            .filter(([, n]) => n !== 0),
        );
        const none = { defense: 0, clinic: 0, food: 0, water: 0, capacity: 4 };
        const got = { ...h.colony.getColonyUpgradeBonus(), capacity: h.colony.getColonyCapacity() };
        const want = figure === 'none' ? none : { ...none, [figure]: values[i] };
        expect({ level: i + 1, paid, got }).toEqual({ level: i + 1, paid: cost, got: want });
      });
      expect(h.state.stats.colonyUpgrades).toBe(5);
      expect(h.state.colony.level).toBe(3); // 1 + floor(5 / 2)
    },
  );
});
