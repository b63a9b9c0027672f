/*
 * Pins the merchant tables with a snapshot of their text and with checks on order, ranges and
 * portrait files, so a changed price or a missing image fails here before it reaches play.
 */
import { describe, expect, it } from 'vitest';
import { servedFileExists, tableText } from '../../core/tableSnapshot';
import { lootableResources } from '../../data/config';
import { merchantBaseValues, merchantProfiles } from './merchantDefs';

describe('the merchant tables', () => {
  it('are the reviewed tables: the values in market order and the four merchants in draw order', async () => {
    await expect(tableText({ merchantBaseValues, merchantProfiles })).toMatchFileSnapshot(
      './__snapshots__/merchantDefs.snap.txt',
    );
  });

  it('value every traded resource, in the order the market is drawn', () => {
    // Array equality is order-sensitive: generateMerchantMarket draws one swing per key in this
    // order, so moving a key would hand the same random draws to other resources.
    expect(Object.keys(merchantBaseValues)).toEqual(lootableResources);
    for (const n of Object.values(merchantBaseValues)) expect(Number.isInteger(n) && n > 0).toBe(true);
  });

  it('give four distinct merchants a portrait, margins near 1 and a bias for every traded resource', () => {
    expect(merchantProfiles).toHaveLength(4);
    expect(new Set(merchantProfiles.map((m) => m.id)).size).toBe(4);
    for (const m of merchantProfiles) {
      // The id sits beside the result so that a failure names the merchant whose portrait is
      // missing.
      expect([m.id, servedFileExists(m.image)]).toEqual([m.id, true]);
      expect(Object.keys(m.marketBias)).toEqual(lootableResources);
      for (const factor of [m.buyFactor, m.sellFactor, ...Object.values(m.marketBias)]) {
        expect(factor).toBeGreaterThan(0.5);
        expect(factor).toBeLessThan(1.5);
      }
    }
  });
});
