/*
 * Checks how stored profiles are repaired, from plain junk to partial and deeply nested records.
 * Most cases hand a damaged value to repairProfile and compare the result with the defaults or
 * with the fields that must survive. ensureProfileShape is tested apart because it writes the
 * repaired fields back into the record it was given, where repairProfile works on copies. The last
 * group runs the repair through a storage backed by an in-memory store, so that a load, a change
 * and a save are covered together.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultProfile, ensureProfileShape, repairProfile } from './profileShape';
import { createStorage } from '../../core/storage';
import type { SurvivorProfile } from '../../core/types';
import { PROFILE_KEY } from '../../data/config';
import { createFixedClock } from '../../platform/clock';
import { createMemoryLog } from '../../platform/log';
import { createMemoryStore } from '../../platform/store';

describe('repairProfile', () => {
  // A value that is not a record contributes no fields, so the defaults stand alone. The list
  // matters here: typeof calls it an object too, and its indexes must not become profile fields.
  it.each([
    ['null', null],
    ['a number', 42],
    ['a text', 'profil'],
    ['a list', [1, 2]],
    ['undefined', undefined],
  ])('gives the default profile for %s', (_label, stored) => {
    expect(repairProfile(stored)).toEqual(createDefaultProfile());
  });

  it('merges a partial stored profile over the defaults and keeps unknown fields', () => {
    // Mixes three kinds of field: readable ones that win over the defaults, unreadable ones such
    // as `pets: 'chien'` that fall back, and unknown ones such as `seasonPass` that pass through.
    const stored = {
      badges: 5,
      character: { created: true, name: 'Léa', extraTrait: 'calme', look: { hair: 'hair-02' } },
      equipment: { weapon: { id: 'knife-rusty', slot: 'weapon', bonuses: {} }, backpackHook: null },
      inventory: { pets: 'chien', legacy: [1] },
      plans: 'aucun',
      seasonPass: { level: 3 },
    };
    const p = repairProfile(stored);
    expect(p.badges).toBe(5);
    expect(p.fragments).toBe(0);
    expect(p.character).toEqual({
      created: true,
      gender: null,
      name: 'Léa',
      avatar: '',
      extraTrait: 'calme',
      look: { face: null, hair: 'hair-02', outfit: null },
    });
    expect(p.inventory).toEqual({ equipment: [], specialCards: [], pets: [], legacy: [1] });
    // Key order is checked as well: the defaults are spread first, so the stored weapon keeps its
    // usual place and the extra slot comes last.
    expect(Object.keys(p.equipment)).toEqual([
      'head',
      'body',
      'bag',
      'weapon',
      'accessory',
      'pet',
      'backpackHook',
    ]);
    expect(p.equipment.weapon?.id).toBe('knife-rusty');
    expect(p.plans).toEqual([]);
    expect((p as unknown as Record<string, unknown>).seasonPass).toEqual({ level: 3 });
  });

  it('survives deep junk without throwing and drops what cannot be an item', () => {
    // Each branch is broken in its own way, so one bad part must not stop the repair of the next.
    // Of the four entries in the equipment list, only the record can be kept.
    const junk = {
      badges: 'beaucoup',
      fragments: -4,
      character: 7,
      inventory: {
        equipment: [null, 3, 'x', { id: 'scout-bag', slot: 'bag' }],
        specialCards: {},
        pets: null,
      },
      equipment: { head: 'casque', body: 12, pet: [] },
    };
    const p = repairProfile(junk);
    expect(p.badges).toBe(0);
    expect(p.fragments).toBe(0);
    expect(p.character.created).toBe(false);
    expect(p.inventory.equipment).toEqual([{ id: 'scout-bag', slot: 'bag' }]);
    expect(p.inventory.specialCards).toEqual([]);
    // A text, a number and a list all empty their slot, since a slot holds a record or null.
    expect(p.equipment.head).toBeNull();
    expect(p.equipment.body).toBeNull();
    expect(p.equipment.pet).toBeNull();
  });

  it('gives the character and the owned items fields of the right type', () => {
    const p = repairProfile({
      character: { created: 'oui', gender: 'robot', name: 7, avatar: null, look: { face: 3, hair: 'h1' } },
      inventory: {
        equipment: [
          { id: 'scout-bag', name: 12, slot: 'bag', priceBadges: '9', bonuses: { lootBonus: '2', x: {} } },
        ],
        pets: [{ id: 'dog', bonuses: 'beaucoup' }],
      },
      equipment: { bag: { id: 'scout-bag', image: false, bonuses: { lootBonus: 3 } } },
    });
    // `created` must be exactly true, so the text 'oui' reads as false; a gender other than the
    // two known ones becomes null.
    expect(p.character).toEqual({
      created: false,
      gender: null,
      name: '',
      avatar: '',
      look: { face: null, hair: 'h1', outfit: null },
    });
    // Texts and prices are dropped when their type is wrong, so the price '9' goes, while bonuses
    // accept numeric text and '2' becomes 2.
    expect(p.inventory.equipment).toEqual([{ id: 'scout-bag', slot: 'bag', bonuses: { lootBonus: 2 } }]);
    // Unreadable bonuses become an empty record, whereas a wrong text or price field disappears.
    expect(p.inventory.pets).toEqual([{ id: 'dog', bonuses: {} }]);
    expect(p.equipment.bag).toEqual({ id: 'scout-bag', bonuses: { lootBonus: 3 } });
  });

  // Currencies are whole numbers: 7.9 loses its fraction, and blank text, NaN and null all end as
  // 0.
  it.each([
    ['12', 12],
    ['', 0],
    ['  ', 0],
    [7.9, 7],
    [Number.NaN, 0],
    [null, 0],
  ])('reads stored badges %j as %d', (badges, expected) => {
    expect(repairProfile({ badges }).badges).toBe(expected);
  });

  it('leaves the handed-in record untouched (saving repairs a copy)', () => {
    const stored = { badges: '3', inventory: { pets: 'x' } };
    // Cloned beforehand, because comparing `stored` with itself would pass even after a change.
    const before = structuredClone(stored);
    repairProfile(stored);
    expect(stored).toEqual(before);
  });

  it('keeps a stored "__proto__" field as plain data without touching prototypes', () => {
    // JSON.parse creates an own field named "__proto__"; the same key in an object literal would
    // set the prototype and test something else.
    const parsed: unknown = JSON.parse('{"__proto__": {"polluted": true}, "badges": 1}');
    const p = repairProfile(parsed);
    // A fresh object would show `polluted` if Object.prototype had been altered.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(p)).toBe(Object.prototype);
    expect(JSON.parse(JSON.stringify(p))).toMatchObject({ badges: 1 });
  });

  it('round-trips through JSON: an extra field survives a load and a save', () => {
    const loaded = repairProfile(JSON.parse(JSON.stringify({ badges: 2, customFlag: 'oui' })));
    // The second repair plays the part of the save, so the extra field has to pass through twice.
    const written = repairProfile(loaded);
    expect(JSON.parse(JSON.stringify(written))).toMatchObject({ customFlag: 'oui' });
  });
});

describe('ensureProfileShape', () => {
  it('repairs the record in place, keeping its identity', () => {
    const shared: Record<string, unknown> = { badges: '12', inventory: { pets: 'none' }, note: 'x' };
    const result = ensureProfileShape(shared);
    // toBe compares identity: modules that already hold this record must see the repaired fields.
    expect(result).toBe(shared);
    expect(shared.badges).toBe(12);
    expect(shared.note).toBe('x');
    expect(shared.equipment).toEqual(createDefaultProfile().equipment);
    expect((shared.inventory as { pets: unknown }).pets).toEqual([]);
  });
});

describe('a profile with one absurd value', () => {
  // A bonus nested thousands of lists deep, as a hand-edited or corrupted store may hold it.
  const deep = () => {
    let text = '1';
    // Wraps the 1 in 5000 pairs of brackets as text, leaving JSON.parse to build the nested lists.
    for (let i = 0; i < 5000; i++) text = `[${text}]`;
    return text;
  };
  const storedText = () =>
    `{"badges": 57, "character": {"created": true, "name": "Mara"},` +
    `"inventory": {"equipment": [{"id": "a"}, {"id": "b"}]},` +
    `"equipment": {"weapon": {"id": "w", "bonuses": {"lootBonus": 2, "capacity": ${deep()}}}}}`;

  it('loses that value alone: the currencies, items and name are kept', () => {
    const profile = repairProfile(JSON.parse(storedText()));
    expect(profile.badges).toBe(57);
    expect(profile.inventory.equipment.map((i) => i.id)).toEqual(['a', 'b']);
    expect(profile.character.name).toBe('Mara');
    // Only `capacity` holds the nested lists; `lootBonus` beside it in the same record must stay.
    expect(profile.equipment.weapon?.bonuses).toEqual({ lootBonus: 2 });
  });

  it('keeps currencies to what play can gather', () => {
    // Both values are finite and readable, one of them as text, so they are cut to the ceiling of
    // 1,000,000 and not reset to 0.
    expect(repairProfile({ badges: 1e308, fragments: '1e9' })).toMatchObject({
      badges: 1_000_000,
      fragments: 1_000_000,
    });
  });

  it('loads and saves through the storage without falling back to the default profile', () => {
    const store = createMemoryStore({ [PROFILE_KEY]: storedText() });
    const log = createMemoryLog();
    const storage = createStorage({
      store,
      clock: createFixedClock(0),
      log,
      repairProfile,
      defaultProfile: createDefaultProfile,
    });
    const profile = storage.loadProfile();
    profile.badges += 1; // a daily claim
    expect(storage.saveProfile(profile)).toBe(true);
    // Reads the stored text itself, so the check covers what was written and not the record in
    // memory: 57 badges plus the claimed one make 58.
    const written = JSON.parse(store.data.get(PROFILE_KEY) as string) as SurvivorProfile;
    expect([written.badges, written.inventory.equipment.length, written.character.name]).toEqual([
      58,
      2,
      'Mara',
    ]);
    expect(log.lines).toEqual([]);
  });
});
