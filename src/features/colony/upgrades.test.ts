/*
 * Checks the upgrade table in two ways. The table tests compare it with a snapshot and test its
 * shape and costs, while the purchase test buys each upgrade step by step through a real colony
 * module and compares stocks and effects. The `effects` table holds the expected results as
 * written-out numbers, apart from the formulas in the rules, so a changed formula shows up as a
 * failure.
 */
import { describe, expect, it } from 'vitest';
import { amountFaults, tableText } from '../../core/tableSnapshot';
import { resourceKeys } from '../../data/config';
import type { ResourceKey } from '../../core/types';
import { colonist, makeColony } from './fixture';
import { MAX_UPGRADE_LEVEL, colonyFoundingCost, colonyUpgradeDefs, recruitCost } from './upgrades';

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
  it('is the reviewed table: each level’s cost in the order the card lists it, its caption, and the colony’s costs', async () => {
    await expect(tableText({ colonyUpgradeDefs, colonyFoundingCost, recruitCost })).toMatchFileSnapshot(
      './__snapshots__/upgrades.snap.txt',
    );
  });

  it('holds seven distinct upgrades of five levels, each dearer in materials than the one before', () => {
    // Compares order as well as content, so the keys of `effects` must stay in the order of the
    // upgrade table.
    expect(colonyUpgradeDefs.map((u) => u.id)).toEqual(Object.keys(effects));
    for (const { id, levels } of colonyUpgradeDefs) {
      expect([id, levels.length]).toEqual([id, MAX_UPGRADE_LEVEL]);
      for (const { cost } of levels) expect(amountFaults(cost, resourceKeys)).toEqual([]);
      // A level without materials counts as 0, so from the second level on it fails the strictly
      // rising check below.
      const materials = levels.map((l) => l.cost.materials ?? 0);
      expect(materials.every((n, i) => i === 0 || n > materials[i - 1])).toBe(true);
    }
    expect([
      ...amountFaults(colonyFoundingCost, resourceKeys),
      ...amountFaults(recruitCost, resourceKeys),
    ]).toEqual([]);
  });

  // A colony set up by hand starts every upgrade at 0, so each of the five steps is bought here.
  it.each(colonyUpgradeDefs.map(({ id, levels }) => [id, levels] as const))(
    '%s, bought from level 0 to 5: each step takes exactly its cost and brings its effect',
    (id, levels) => {
      // One colonist is enough to have the harness mark the colony as founded.
      const h = makeColony({
        colonists: [colonist({ id: 'a', name: 'A' })],
        // Raises every stock to 999, so no step can fail for want of a resource.
        edit: (s) => {
          for (const key of Object.keys(s.inventory)) s.inventory[key as ResourceKey] = 999;
        },
      });
      const { figure, values } = effects[id];
      // The steps share one harness, so each purchase starts from the level and stocks left by the
      // previous one.
      levels.forEach(({ cost }, i) => {
        // A copy, since the comparison needs the amounts from before the purchase.
        const stocks = { ...h.state.inventory };
        h.colony.upgradeColonyBuilding(id);
        // Keeps only the stocks that moved, to match a cost that names only what it takes. The
        // first walls step leaves 993 materials and 998 ammo, so `paid` is 6 materials and 1 ammo.
        const paid = Object.fromEntries(
          Object.entries(stocks)
            .map(([key, n]) => [key, n - h.state.inventory[key as ResourceKey]] as const)
            .filter(([, n]) => n !== 0),
        );
        // The figures with no upgrade at all; capacity is 4 because a colony has that room before
        // any dormitory.
        const none = { defense: 0, clinic: 0, food: 0, water: 0, capacity: 4 };
        const got = { ...h.colony.getColonyUpgradeBonus(), capacity: h.colony.getColonyCapacity() };
        const want = figure === 'none' ? none : { ...none, [figure]: values[i] };
        // The level is on both sides only to show in a failure which step went wrong.
        expect({ level: i + 1, paid, got }).toEqual({ level: i + 1, paid: cost, got: want });
      });
      expect(h.state.stats.colonyUpgrades).toBe(5);
      expect(h.state.colony.level).toBe(3); // 1 + floor(5 / 2)
    },
  );
});
