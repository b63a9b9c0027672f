/*
 * Pins the vehicle table and the lookups around it. A file snapshot catches any change to a row, a
 * loop then checks the limits each row must respect, and two case lists fix the scrap yields, draw
 * weights and rarity labels. A deliberate change to the table therefore needs the snapshot updated
 * too.
 */
import { describe, expect, it } from 'vitest';
import { inKeyOrder } from '../../core/keyOrder';
import { amountFaults, servedFileExists, tableText } from '../../core/tableSnapshot';
import { rarities, resourceKeys } from '../../data/config';
import { getRarityLabel, rarityWeight, scrapYieldOf, vehicleDefs } from './vehicleDefs';

describe('the vehicle table', () => {
  it('is the reviewed table, every field of every vehicle in order', async () => {
    // Without the `await`, a mismatch would not reliably fail this test.
    await expect(tableText(vehicleDefs)).toMatchFileSnapshot('./__snapshots__/vehicleDefs.snap.txt');
  });

  it('holds six distinct vehicles, each with a picture, a known rarity, whole figures and costs', () => {
    expect(vehicleDefs).toHaveLength(6);
    expect(new Set(vehicleDefs.map((v) => v.id)).size).toBe(6);
    for (const v of vehicleDefs) {
      // The id is paired with the result so that a failure names the vehicle.
      expect([v.id, servedFileExists(v.image)]).toEqual([v.id, true]);
      expect(rarities).toContain(v.rarity);
      for (const n of [v.noise, v.cargo, v.fuelUse, v.riskMod, v.bonusLoot, v.dangerousBonusLoot]) {
        expect(Number.isInteger(n) && Math.abs(n) <= 20).toBe(true);
      }
      expect([...amountFaults(v.upkeep, resourceKeys), ...amountFaults(v.repairCost, resourceKeys)]).toEqual(
        [],
      );
      expect(v.desc && v.searchText && v.name).toBeTruthy();
    }
  });

  it.each([
    ['bike', { materials: 2 }],
    ['scooter', { materials: 2, fuel: 1 }],
    ['motorbike', { materials: 3, fuel: 1 }],
    ['compact', { materials: 4, fuel: 1 }],
    ['pickup', { materials: 5, fuel: 2 }],
    ['van', { materials: 6, fuel: 2 }],
    ['tank', { materials: 2 }],
  ])('taking a %s apart gives %j, in that order', (id, parts) => {
    // `toEqual` ignores the order of object keys, so both sides go through `inKeyOrder`.
    expect(inKeyOrder(scrapYieldOf(id))).toEqual(inKeyOrder(parts));
  });

  // The first four weights add up to 100; `mythic` shows the fallback, weight 1 with the common
  // label.
  it.each([
    ['common', 60, 'Commun'],
    ['rare', 25, 'Rare'],
    ['elite', 10, 'Élite'],
    ['legendary', 5, 'Légendaire'],
    ['mythic', 1, 'Commun'],
  ])('a %s vehicle weighs %i in the draw and reads "%s"', (rarity, weight, label) => {
    expect([rarityWeight(rarity), getRarityLabel(rarity)]).toEqual([weight, label]);
  });
});
