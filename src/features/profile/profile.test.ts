/*
 * Tests the stored survivor profile through its module: adding up bonuses, buying, equipping and
 * creating a character, then what the shop still offers. The module changes the stored object in
 * place, so tests act through the module and read the outcome on that same object. A recording
 * save function shows when the profile was written and what it held. Refused operations must
 * neither change the record nor save it.
 */
import { describe, expect, it } from 'vitest';
import { equipmentDefs, petDefs, specialCardDefs, type CatalogueItem } from './items';
import { createCharacterFromPreset, shopOffer } from './catalogue';
import { createProfileModule } from './profile';
import type { SurvivorProfile } from '../../core/types';

/**
 * Returns the catalogue row itself, not a copy, which lets a test see whether a purchase leaves
 * the row alone. A mistyped id stops the test at once.
 */
const byId = (id: string): CatalogueItem => {
  const item = [...equipmentDefs, ...petDefs, ...specialCardDefs].find((i) => i.id === id);
  if (!item) throw new Error(`no item ${id}`);
  return item;
};

function setup(stored: Record<string, unknown> = {}) {
  const profile = stored;
  const saves: SurvivorProfile[] = [];
  const module = createProfileModule({
    profile,
    profileKey: 'ashveil_profile',
    saveProfile: (key, record) => {
      // Runs at each save, so every test that saves also checks the key.
      expect(key).toBe('ashveil_profile');
      // The record keeps changing after a save, so each entry is a snapshot of that moment.
      // Without the clone all entries would show the final state.
      saves.push(structuredClone(record));
    },
  });
  // The cast holds because creating the module has already completed the stored object, turning
  // even an empty one into a full profile.
  return { module, profile: profile as unknown as SurvivorProfile, saves };
}

const zeros = {
  lootBonus: 0,
  damageReduction: 0,
  nightExplorationBonus: 0,
  dangerStressReduction: 0,
  bonusLootChance: 0,
  passiveStressReduction: 0,
  expeditionSafety: 0,
};

describe('profile bonuses', () => {
  it('are all zero with nothing worn or owned', () => {
    expect(setup().module.getProfileBonuses()).toEqual(zeros);
  });

  it('sum the full loadout and all five cards without a cap', () => {
    // Ample for the whole loadout, which costs 146 badges and 73 fragments. The six items each
    // take a different slot, so none pushes another out.
    const { module } = setup({ fragments: 1000, badges: 1000 });
    for (const id of [
      'crossbow-homemade',
      'heavy-backpack',
      'tactical-vest',
      'gas-mask',
      'old-radio',
      'tiger-alpha',
    ]) {
      expect(module.buyWithBadges(byId(id)).ok).toBe(true);
      expect(module.equipItem(byId(id))).toBe(true);
    }
    for (const card of specialCardDefs) expect(module.buyWithFragments(card).ok).toBe(true);
    // For `lootBonus`, crossbow 3, backpack 5, tiger 4 and the scavenger card 4 make 16. For
    // `expeditionSafety`, the worn items give 4 + 2 + 2 + 1 + 6 and the cards 3 + 4, which makes
    // 22.
    expect(module.getProfileBonuses()).toEqual({
      lootBonus: 16,
      damageReduction: 7,
      nightExplorationBonus: 0,
      dangerStressReduction: 11,
      bonusLootChance: 11,
      passiveStressReduction: 2,
      expeditionSafety: 22,
    });
  });

  it('count only what is worn, and owned cards without wearing them', () => {
    const { module } = setup({ badges: 100, fragments: 100 });
    module.buyWithBadges(byId('knife-rusty'));
    module.buyWithBadges(byId('machete-salvaged'));
    module.buyWithBadges(byId('dog-scavenger')); // owned, never worn
    module.equipItem(byId('machete-salvaged'));
    module.buyWithFragments(byId('card-scavenger'));
    // The knife's 2 and 1 are missing because the machete is worn, and the dog's loot bonus of 2
    // because it stays unworn. The 4 comes from the card alone.
    expect(module.getProfileBonuses()).toEqual({
      ...zeros,
      expeditionSafety: 3,
      damageReduction: 2,
      lootBonus: 4,
    });
  });

  it('use the numbers stored with the item and tolerate junk bonuses', () => {
    // The names `constructor` and `toString` exist on any plain object by inheritance. A sum that
    // looked up its running total carelessly would add a number to a function.
    const { module } = setup({
      equipment: {
        weapon: {
          id: 'knife-rusty',
          slot: 'weapon',
          bonuses: { expeditionSafety: 9, lootBonus: 'x', luck: 2, constructor: 1, toString: 2 },
        },
      },
      inventory: {
        specialCards: [
          { id: 'card-x', bonuses: null },
          { id: 'card-y', bonuses: { lootBonus: '3' } },
        ],
      },
    });
    // The text `x` adds nothing and the text `3` counts as 3, so `lootBonus` is 3. Bonuses of null
    // are skipped, and unknown names such as `luck` are kept in the total.
    expect(module.getProfileBonuses()).toEqual({
      ...zeros,
      expeditionSafety: 9,
      lootBonus: 3,
      luck: 2,
      constructor: 1,
      toString: 2,
    });
  });
});

describe('purchases', () => {
  it('buying at the exact price succeeds, leaves 0, saves and never equips', () => {
    const { module, profile, saves } = setup({ badges: 8 });
    expect(module.buyWithBadges(byId('knife-rusty'))).toEqual({ ok: true, cost: 8 });
    expect(profile.badges).toBe(0);
    expect(profile.inventory.equipment.map((i) => i.id)).toEqual(['knife-rusty']);
    expect(profile.equipment.weapon).toBeNull();
    // The saved copy already holds the item with its name, so the save comes after the purchase is
    // entered and the row is stored whole, not as a bare id.
    expect(saves.at(-1)?.inventory.equipment[0].name).toBe('Couteau usé');
  });

  it('a companion goes to the pets list, a card to specialCards', () => {
    const { module, profile } = setup({ badges: 17, fragments: 10 });
    module.buyWithBadges(byId('combat-cat'));
    module.buyWithFragments(byId('card-cold-blood'));
    expect(profile.inventory.pets.map((i) => i.id)).toEqual(['combat-cat']);
    expect(profile.inventory.equipment).toEqual([]);
    expect(profile.inventory.specialCards.map((i) => i.id)).toEqual(['card-cold-blood']);
    expect(profile.fragments).toBe(0);
  });

  it('owned copies are separate from the catalogue rows', () => {
    const { module, profile } = setup({ badges: 8 });
    module.buyWithBadges(byId('knife-rusty'));
    // Changes a nested object on purpose: a shallow copy of the row would still share `bonuses`,
    // and the catalogue's 2 would become 99.
    profile.inventory.equipment[0].bonuses!.expeditionSafety = 99;
    expect(byId('knife-rusty').bonuses.expeditionSafety).toBe(2);
  });

  it.each([
    ['no item', { badges: 50 }, null, 'item-missing'],
    ['one badge short', { badges: 7 }, 'knife-rusty', 'not-enough-badges'],
    [
      'already in equipment',
      { badges: 50, inventory: { equipment: [{ id: 'knife-rusty', slot: 'weapon' }] } },
      'knife-rusty',
      'already-owned',
    ],
    // the id is looked up in every list, not only the one the item would go to
    [
      'owned in another list',
      { badges: 50, inventory: { pets: [{ id: 'knife-rusty', slot: 'pet' }] } },
      'knife-rusty',
      'already-owned',
    ],
  ])('buyWithBadges refuses: %s', (_label, stored, id, reason) => {
    const { module, profile, saves } = setup(stored);
    // Taken after `setup`, since creating the module already fills in missing fields and would
    // otherwise look like a change made by the refused purchase.
    const before = structuredClone(profile);
    expect(module.buyWithBadges(id ? byId(id) : null)).toEqual({ ok: false, reason });
    expect(profile).toEqual(before);
    expect(saves).toEqual([]);
  });

  it.each([
    ['no item', { fragments: 50 }, null, 'item-missing'],
    ['too few fragments', { fragments: 9, badges: 100 }, 'card-cold-blood', 'not-enough-fragments'],
    [
      'card already owned',
      { fragments: 50, inventory: { specialCards: [{ id: 'card-cold-blood' }] } },
      'card-cold-blood',
      'already-owned',
    ],
  ])('buyWithFragments refuses: %s', (_label, stored, id, reason) => {
    const { module, profile, saves } = setup(stored);
    const before = structuredClone(profile);
    expect(module.buyWithFragments(id ? byId(id) : null)).toEqual({ ok: false, reason });
    expect(profile).toEqual(before);
    expect(saves).toEqual([]);
  });

  it('badges stored as text are counted as a number from the start', () => {
    const { module, profile } = setup({ badges: '12' });
    // Converted when the module is created, before any purchase; the scout bag then takes 10 and
    // leaves 2.
    expect(profile.badges).toBe(12);
    expect(module.buyWithBadges(byId('scout-bag'))).toEqual({ ok: true, cost: 10 });
    expect(profile.badges).toBe(2);
  });
});

describe('equipping', () => {
  it('a second weapon replaces the first, which stays owned', () => {
    const { module, profile } = setup({ badges: 100 });
    module.buyWithBadges(byId('knife-rusty'));
    module.buyWithBadges(byId('scrap-spear'));
    module.equipItem(profile.inventory.equipment[0]);
    module.equipItem(profile.inventory.equipment[1]);
    expect(module.getEquippedItem('weapon')?.id).toBe('scrap-spear');
    expect(module.isItemEquipped('knife-rusty')).toBe(false);
    // Both weapons are still listed, in the order they were bought: wearing an item does not take
    // it out of the inventory.
    expect(module.getOwnedItemsBySlot('weapon').map((i) => i.id)).toEqual(['knife-rusty', 'scrap-spear']);
  });

  // The profile treats this as a plain success. The refusal for a slot with nothing worn belongs
  // to `outfitting.ts`, which looks at the slot before calling here.
  it('unequipping an empty slot succeeds and saves', () => {
    const { module, saves } = setup();
    expect(module.unequipItem('head')).toBe(true);
    expect(saves).toHaveLength(1);
  });

  it.each([
    ['an item without slot', () => byId('card-instinct')],
    ['a slot the profile lacks', () => ({ ...byId('knife-rusty'), slot: 'tail' })],
    ['no item', () => null],
  ])('equipItem refuses %s and saves nothing', (_label, make) => {
    const { module, saves } = setup();
    expect(module.equipItem(make())).toBe(false);
    expect(saves).toEqual([]);
  });

  // `toString` is found on any object by inheritance, so the slot has to be one of the profile's
  // own fields, not merely a name that yields a value.
  it.each(['', 'tail', 'toString'])('unequipItem refuses the slot %j', (slot) => {
    const { module, saves } = setup();
    expect(module.unequipItem(slot)).toBe(false);
    expect(saves).toEqual([]);
  });

  it('a companion is listed for the pet slot and worn there', () => {
    const { module } = setup({ badges: 40 });
    module.buyWithBadges(byId('raven-scout'));
    const [raven] = module.getOwnedItemsBySlot('pet');
    expect(module.equipItem(raven)).toBe(true);
    expect(module.getEquippedItem('pet')?.id).toBe('raven-scout');
    expect(module.getProfileBonuses().bonusLootChance).toBe(4);
  });
});

describe('character creation', () => {
  // Names are trimmed first, so one made of spaces counts as blank and falls back to the preset's.
  // The last row is cut after its 24th character, which is the end of `identité`.
  it.each([
    ['  Mara  ', 'Mara'],
    ['   ', 'Survivante'],
    [undefined, 'Survivante'],
    ['Une très longue identité de survivante', 'Une très longue identité'],
  ])('female preset with name %j stores %j', (name, expected) => {
    const { module, profile } = setup();
    expect(createCharacterFromPreset(module, 'female-survivor-01', name)).toBe(true);
    expect(profile.character).toEqual({
      created: true,
      gender: 'female',
      name: expected,
      avatar: './assets/characters/female-survivor-01.webp',
      look: { face: 'face-02', hair: 'hair-02', outfit: 'outfit-02' },
    });
    // `Array.from` counts whole characters, whereas `length` on the text would count some, such as
    // emoji, as two.
    expect(Array.from(profile.character.name).length).toBeLessThanOrEqual(24);
  });

  it('an unknown preset changes nothing', () => {
    const { module, profile, saves } = setup();
    expect(createCharacterFromPreset(module, 'zombie-01', 'Rex')).toBe(false);
    expect(profile.character.created).toBe(false);
    expect(saves).toEqual([]);
  });

  it('createCharacter fills missing fields with no value', () => {
    const { module, profile, saves } = setup();
    // Even with nothing given the character counts as created. Missing texts become empty strings,
    // while gender and the parts of the look become null.
    module.createCharacter({});
    expect(profile.character).toEqual({
      created: true,
      gender: null,
      name: '',
      avatar: '',
      look: { face: null, hair: null, outfit: null },
    });
    expect(saves).toHaveLength(1);
  });
});

describe('shop offer', () => {
  it('leaves out owned items in table order; cards only by the cards list', () => {
    // The ids are put in the wrong lists on purpose. The cat held among the cards still counts as
    // owned, but the card held among the companions does not.
    const { module } = setup({
      inventory: {
        equipment: [{ id: 'knife-rusty' }],
        pets: [{ id: 'card-predator' }],
        specialCards: [{ id: 'combat-cat' }],
      },
    });
    const offer = shopOffer(module.getProfileState());
    // The knife and the cat are the first rows of their tables, so dropping the first row gives
    // the expected offer, order included.
    expect(offer.equipment.map((i) => i.id)).toEqual(equipmentDefs.slice(1).map((i) => i.id));
    expect(offer.pet.map((i) => i.id)).toEqual(petDefs.slice(1).map((i) => i.id));
    // All five remain, `card-predator` among them, because cards are checked against the cards
    // list alone.
    expect(offer.card).toHaveLength(5);
  });
});
