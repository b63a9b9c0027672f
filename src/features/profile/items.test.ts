/*
 * Guards the catalogue's hand-written tables against slips the types let through: a repeated id, a
 * misspelt bonus, a price in the wrong currency. The checks read the finished rows, after the
 * mapping in `items.ts` has filled in pictures and labels.
 */
import { describe, expect, it } from 'vitest';
import { equipmentDefs, petDefs, profileBonusKeys, specialCardDefs } from './items';

describe('item catalogue', () => {
  const all = [...equipmentDefs, ...petDefs, ...specialCardDefs];

  it('holds 15 equipment items, 5 companions and 5 cards with ids unique across the tables', () => {
    expect([equipmentDefs.length, petDefs.length, specialCardDefs.length]).toEqual([15, 5, 5]);
    // A Set keeps one copy of an id, so one used twice, even in two tables, makes it smaller than
    // the list.
    expect(new Set(all.map((i) => i.id)).size).toBe(all.length);
  });

  it('gives every item a profile picture and only the seven bonus fields, as whole numbers', () => {
    for (const item of all) {
      expect(item.image).toMatch(/^\.\/assets\/profile\/[a-z-]+\.webp$/);
      for (const [key, value] of Object.entries(item.bonuses)) {
        expect(profileBonusKeys).toContain(key);
        expect(Number.isInteger(value) && value > 0).toBe(true);
      }
    }
  });

  it('prices badge items in badges with a slot and cards in fragments without one', () => {
    for (const item of [...equipmentDefs, ...petDefs]) {
      expect(item.slot && item.slotLabel && item.priceBadges && !item.priceFragments).toBeTruthy();
    }
    expect(petDefs.every((p) => p.slot === 'pet' && p.slotLabel === 'Animal / compagnon')).toBe(true);
    for (const card of specialCardDefs) {
      // The chain yields the first field that is set, so undefined means none is.
      expect(card.slot ?? card.slotLabel ?? card.priceBadges).toBeUndefined();
      expect(card.priceFragments).toBeGreaterThan(0);
    }
  });
});
