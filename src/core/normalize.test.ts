/*
 * Pins down what normalizeState makes of a stored run: defaults fill the gaps, damaged values are
 * replaced or bounded, old vehicle layouts are migrated and oversized lists are cut. Most tests
 * call repair, which uses a seeded random source, a fixed time and a log kept in memory. Tests
 * that expect exact drawn figures pass a scripted source instead, and its values are used up in
 * the order the repair draws them. The colony's derived step is replaced by a spy that sets the
 * capacity alone, so results don't hang on the colony's own formulas.
 */
import { describe, expect, it, vi } from 'vitest';
import { normalizeState, type AnySlice, type NormalizeOps } from './normalize';
import { gameSlices, initialState } from '../testing/runState';
import { makeRandomInt } from './rules';
import { createScriptedRandom, createSeededRandom, type RandomSource } from '../platform/random';
import { createMemoryLog, type MemoryLog } from '../platform/log';
import type { RunState } from './types';
import { dayEvents } from '../data/dayEvents';

/**
 * Held fixed because repaired vehicles get uids that end in this time, and the expectations below
 * spell those uids out.
 */
const NOW = 1_767_000_000_000;

/**
 * Built once and shared by the tests. withColonyAfter copies the colony slice instead of changing
 * it, so the derived step of one test doesn't leak into the next.
 */
const registered = gameSlices();
/** The game's slices, the colony's derived figures replaced by `after` (none: left out). */
const withColonyAfter = (after?: (s: RunState) => void): AnySlice[] =>
  registered.map((slice) => (slice.key === 'colony' ? { ...slice, after } : slice));

/**
 * Gives the repair its dependencies and also exposes the spy and the log, so a test can check both
 * the call and the warnings.
 */
function makeOps(
  random: RandomSource = createSeededRandom(3),
): NormalizeOps & { derived: ReturnType<typeof vi.fn>; log: MemoryLog } {
  // The base state and the repair share this one source. A scripted list must therefore start with
  // the value used for the merchant's visit day in the base state, before any value meant for a
  // vehicle or a colonist.
  const randomInt = makeRandomInt(random);
  // A formula simple enough to check by hand: two colonists give a capacity of 4.
  const derived = vi.fn((s: RunState) => {
    s.colony.capacity = s.colony.colonists.length + 2;
  });
  return {
    createBaseState: () => initialState(randomInt),
    randomInt,
    slices: withColonyAfter(derived),
    now: () => NOW,
    log: createMemoryLog(),
    derived,
  };
}

/**
 * The default is evaluated at each call, so every repair without explicit ops starts from the same
 * seed with an empty log.
 */
const repair = (loaded: unknown, ops = makeOps()) => normalizeState(loaded, ops);
/**
 * Freezes the children before their parent. Modules run in strict mode, where writing to a frozen
 * object throws, so a repair that edited its input would fail at that very write.
 */
const deepFreeze = <T>(v: T): T => {
  if (v && typeof v === 'object') {
    Object.values(v).forEach(deepFreeze);
    Object.freeze(v);
  }
  return v;
};

describe('normalizeState: merge over the defaults', () => {
  it('loads a save lacking dayEventsSeen, rewardCodes and tutorialSeen with none seen or used', () => {
    const out = repair({ day: 4 });
    expect(out.day).toBe(4);
    expect(out.dayEventsSeen).toEqual([]);
    expect(out.rewardCodes).toEqual({ used: [] });
    expect(out.tutorialSeen).toBe(false);
  });

  it('keeps a stored health and takes every other vital and counter from the defaults', () => {
    const out = repair({ stats: { health: 31 } });
    // The expected stats come from a base state built with another random source, which works as
    // long as the default stats draw nothing.
    expect(out.stats).toEqual({ ...initialState(() => 5).stats, health: 31 });
  });

  it('lets a stored building entry replace the default whole (a garden without lastHarvestDay)', () => {
    const out = repair({ buildings: { garden: { built: true } } });
    // The merge stops at the level of the building entry: radio keeps its default because its key
    // is absent, but the stored garden isn't filled in with the default's other fields.
    expect(out.buildings.garden).toEqual({ built: true });
    expect(out.buildings.radio).toEqual({ built: false });
  });

  it('carries over fields the default lacks: objectives, meta, unlocks and extras', () => {
    const stored = {
      objectives: { completed: { first_night: true }, rewardsClaimed: {} },
      meta: { crates: { common: 2 }, yearCompleted: true },
      unlocks: { radioCrate: true },
      inventory: { food: 1, power: 3 },
      colony: { banner: 'rouge' },
      somethingNew: { a: [1, 'b'] },
    };
    const out = repair(stored);
    expect(out.objectives).toEqual(stored.objectives);
    expect(out.meta).toEqual(stored.meta);
    expect(out.unlocks).toEqual(stored.unlocks);
    // Shows the three cases of a merged record at once: food is stored and wins over the default,
    // water is missing and takes the default 4, and power is an extra that the default lacks.
    expect(out.inventory).toMatchObject({ food: 1, water: 4, power: 3 });
    expect((out.colony as unknown as Record<string, unknown>).banner).toBe('rouge');
    expect((out as unknown as Record<string, unknown>).somethingNew).toEqual({ a: [1, 'b'] });
  });

  // A stored day must survive a load, or each reload would move the merchant's visit.
  it('keeps the stored merchant visit day and only draws one for a default', () => {
    expect(repair({ day: 20, merchant: { nextVisitDay: 23 } }).merchant.nextVisitDay).toBe(23);
    expect(repair({}).merchant.nextVisitDay).toBeGreaterThanOrEqual(5);
  });

  it('never changes the loaded value and shares none of its records', () => {
    // Frozen at every level, so a write during the repair throws. The changes made to the result
    // afterwards cover the other direction: they must not show up in the stored records.
    const stored = deepFreeze({
      stats: { health: 10 },
      vehicle: { garage: [{ name: 'Vélo' }] },
      colony: { colonists: [{ name: 'Ada' }] },
      log: [{ title: 'a', text: 'b', tag: 'c', time: 'd' }],
      meta: { crates: { rare: 1 } },
    });
    const out = repair(stored);
    out.stats.health = 99;
    out.log.push({ title: '', text: '', tag: '', time: '' });
    expect(stored.stats.health).toBe(10);
    expect(out.meta).not.toBe(stored.meta);
    expect(out.vehicle.garage[0]).not.toBe(stored.vehicle.garage[0]);
  });

  it('runs the colony’s derived figures on the result and survives a failing one with a diagnostic line', () => {
    const ops = makeOps();
    const out = repair({ colony: { colonists: [{ name: 'A' }, { name: 'B' }] } }, ops);
    expect(ops.derived).toHaveBeenCalledWith(out);
    expect(out.colony.capacity).toBe(4);
    expect(ops.log.lines).toEqual([]);
    const failure = new Error('boom');
    // The slices come after the spread, so the throwing step replaces the spy. The failure costs
    // the run only its recomputed figures: the stored capacity of 7 stays, the run is returned and
    // the error goes to the log as a warning.
    const broken = {
      ...makeOps(),
      slices: withColonyAfter(() => {
        throw failure;
      }),
    };
    const kept = normalizeState({ day: 3, colony: { capacity: 7 } }, broken);
    expect(kept.day).toBe(3);
    expect(kept.colony.capacity).toBe(7);
    expect(broken.log.lines).toEqual([
      { level: 'warn', message: 'Impossible de recalculer les chiffres de la colonie :', error: failure },
    ]);
  });
});

describe('normalizeState: vehicles', () => {
  it('gives a garage vehicle without condition one from 24 to 58 and keeps a stored 0', () => {
    // The first scripted value goes to the merchant's day and the second to vehicle A, where 0
    // gives the lowest condition, 24. B draws nothing because a stored 0 is a real condition, not
    // a missing one.
    const low = repair(
      { vehicle: { garage: [{ name: 'A' }, { name: 'B', condition: 0 }] } },
      makeOps(createScriptedRandom([0, 0])),
    );
    expect(low.vehicle.garage.map((v) => v.condition)).toEqual([24, 0]);
    const high = repair(
      { vehicle: { garage: [{ name: 'A' }] } },
      makeOps(createScriptedRandom([0.5, 0.9999])),
    );
    expect(high.vehicle.garage[0].condition).toBe(58);
  });

  it('gives missing uids by position and makes the flags yes/no', () => {
    // The position in a uid is that of the stored list, counted before the 7 is dropped, hence 1
    // and 3 and not 1 and 2. An empty uid counts as missing. The flags here go by truthiness, so 1
    // and "oui" become true, unlike a building's built flag, where the text "yes" gives false.
    const out = repair({
      vehicle: {
        garage: [{ uid: 'keep-me', repaired: 1 }, { name: 'B' }, 7, { uid: '', operational: 'oui' }],
        pendingFound: { name: 'C' },
      },
    });
    expect(out.vehicle.garage.map((v) => [v.uid, v.repaired, v.operational])).toEqual([
      ['keep-me', true, false],
      [`veh_restore_1_${NOW}`, false, false],
      [`veh_restore_3_${NOW}`, false, true],
    ]);
    // There is a single pending vehicle, so its uid needs no position.
    expect(out.vehicle.pendingFound?.uid).toBe(`veh_pending_${NOW}`);
  });

  it.each([
    ['a list', []],
    ['a text', 'vehicle'],
    ['a number', 4],
  ])('gives no pending vehicle for %s', (_, pendingFound) => {
    expect(repair({ vehicle: { pendingFound } }).vehicle.pendingFound).toBeNull();
  });

  it('moves an old single vehicle under current into the empty garage and makes it active', () => {
    // The migrated vehicle must also become the active one, since this save has no activeId that
    // could point to it.
    const out = repair({ vehicle: { current: { name: 'Moto', condition: 70 } } });
    expect(out.vehicle.garage).toHaveLength(1);
    expect(out.vehicle.garage[0]).toMatchObject({ name: 'Moto', uid: `veh_legacy_${NOW}`, condition: 70 });
    expect(out.vehicle.activeId).toBe(`veh_legacy_${NOW}`);
  });

  it('ignores current when the garage already holds vehicles', () => {
    const garage = [{ uid: 'g1', name: 'Van', condition: 50, repaired: true, operational: true }];
    // The garage is the newer layout, so it wins; adding current as well would bring a second
    // vehicle into a save that already has its own.
    const out = repair({ vehicle: { garage, activeId: 'g1', current: { name: 'Moto' } } });
    expect(out.vehicle.garage.map((v) => v.uid)).toEqual(['g1']);
    expect(out.vehicle.activeId).toBe('g1');
  });

  it('builds the vehicle of the oldest saves from found and type', () => {
    // With nothing stored beyond found and type, the remaining figures are fixed defaults and
    // nothing is drawn for the condition, which is 40.
    const out = repair({ vehicle: { found: true, type: 'Pick-up rouillé' } });
    expect(out.vehicle.garage).toEqual([
      {
        id: 'legacy',
        uid: `veh_legacy_${NOW}`,
        rarity: 'rare',
        name: 'Pick-up rouillé',
        desc: 'Véhicule issu d’une ancienne sauvegarde.',
        searchText: '',
        noise: 5,
        cargo: 4,
        fuelUse: 2,
        riskMod: 0,
        bonusLoot: 2,
        dangerousBonusLoot: 4,
        upkeep: { fuel: 2 },
        repairCost: { materials: 8, fuel: 4 },
        condition: 40,
        repaired: false,
        operational: false,
      },
    ]);
    expect(out.vehicle.activeId).toBe(`veh_legacy_${NOW}`);
    // The old names map onto the new ones: storageBonus 7 becomes the cargo and durability 65 the
    // condition. In both vehicles dangerousBonusLoot equals the cargo and bonusLoot is half of it
    // rounded down, 4 giving 2 and 7 giving 3. The stored fuelUse also sets the upkeep, and a
    // repaired vehicle comes out operational.
    const tuned = repair({
      vehicle: { found: 1, type: 'Van', storageBonus: 7, fuelUse: 3, durability: 65, repaired: true },
    });
    expect(tuned.vehicle.garage[0]).toMatchObject({
      cargo: 7,
      bonusLoot: 3,
      dangerousBonusLoot: 7,
      upkeep: { fuel: 3 },
      condition: 65,
      repaired: true,
      operational: true,
    });
  });

  it('migrates an old vehicle once: removed from the garage, it stays gone at the next load', () => {
    // If the first repair left found and type in the run, the second would meet an empty garage
    // and build the van again, so a vehicle the player had lost would come back at each load.
    const first = repair({ vehicle: { found: true, type: 'Van' } });
    first.vehicle.garage = [];
    first.vehicle.activeId = null;
    const again = repair(JSON.parse(JSON.stringify(first)));
    expect(again.vehicle.garage).toEqual([]);
  });

  // A fraction is rounded to the nearest whole number, 2.6 to 3, while a text is not parsed and
  // counts as no cooldown.
  it.each([
    ['a text', 'abc', 0],
    ['a number', 2.6, 3],
    ['missing', undefined, 0],
  ])('reads a search cooldown given as %s', (_, searchCooldown, expected) => {
    expect(repair({ vehicle: { searchCooldown } }).vehicle.searchCooldown).toBe(expected);
  });
});

describe('normalizeState: colony', () => {
  it('rebuilds a colonist stored with only a name', () => {
    // The first draw, 0.5, serves the merchant's day. The zeros after it give the low ends of the
    // colonist's ranges: age 24, health 70 and morale 55.
    const out = repair(
      { colony: { founded: true, colonists: [{ name: 'Nora' }] } },
      makeOps(createScriptedRandom([0.5, 0, 0, 0])),
    );
    expect(out.colony.colonists[0]).toEqual({
      id: 'colon_restore_0',
      name: 'Nora',
      age: 24,
      rarity: 'common',
      trait: 'Survivant',
      role: 'rest',
      status: 'idle',
      health: 70,
      morale: 55,
      fatigue: 8,
      skills: { exploration: 4, defense: 4, medicine: 4, construction: 4, production: 4 },
      consumption: { food: 2, water: 1, medicine: 0 },
    });
  });

  it('counts empty texts and age 0 as missing, drops unknown fields and merges skills and upgrades', () => {
    // Upgrade levels are clamped, not reset: 99 becomes 5 and -1 becomes 0, and the levels not
    // stored are filled in with 0.
    const out = repair({
      colony: {
        // Levels held to 0..5.
        upgrades: { walls: 2, dormitory: 99, tower: -1 },
        colonists: [
          'x',
          {
            id: '',
            name: '',
            age: 0,
            health: 0,
            skills: { defense: 9 },
            consumption: { food: 3 },
            secret: '<b>',
          },
        ],
      },
    });
    const c = out.colony.colonists[0];
    // The text "x" is dropped but still counts for the numbering, so the colonist after it gets
    // the id colon_restore_1 and the name "Colon 2". Its health of 0 is kept, while an age of 0 is
    // read as missing and drawn anew.
    expect(out.colony.colonists).toHaveLength(1);
    expect([c.id, c.name, c.health]).toEqual(['colon_restore_1', 'Colon 2', 0]);
    expect(c.age).toBeGreaterThanOrEqual(24);
    expect(c.skills.defense).toBe(9);
    expect(c.consumption).toEqual({ food: 3, water: 1, medicine: 0 });
    // A colonist keeps known fields only, whereas the colony record around it carries extras over,
    // like the banner in the merge test.
    expect('secret' in c).toBe(false);
    expect(out.colony.upgrades).toEqual({
      walls: 2,
      dormitory: 5,
      clinic: 0,
      workshop: 0,
      garden: 0,
      waterStation: 0,
      tower: 0,
    });
  });
});

describe('normalizeState: damaged values', () => {
  it.each([null, 42, 'save', [1, 2], true, undefined])('repairs %j to a default run', (loaded) => {
    // Leaves out the derived step, since the spy would write its own capacity into the colony and
    // the run would no longer be the plain default.
    const out = repair(loaded, { ...makeOps(), slices: withColonyAfter() });
    // The merchant is compared apart because its visit day is drawn. Setting it to 5, the value
    // the constant source gives, lets the other merchant fields be compared exactly.
    const { merchant, ...rest } = out;
    const { merchant: baseMerchant, ...baseRest } = initialState(() => 5);
    expect(rest).toEqual(baseRest);
    expect({ ...merchant, nextVisitDay: 5 }).toEqual(baseMerchant);
  });

  // Each row gives a stored fragment, the part of the run to read and the expected value. A number
  // out of range is usually clamped (shelter 140 to 100, stress -4.6 to 0), while a wrong type
  // takes the default (noise null to 18). timeIndex is the exception: 4 and 1.5 both fall back to
  // 0, since neither names a slot. Fractions differ by field: days and battery charge go down (8.7
  // to 8, 5.5 to 5), stocks go to the nearest (2.6 to 3).
  it.each<[string, Record<string, unknown>, (s: RunState) => unknown, unknown]>([
    ['day as a text', { day: '7' }, (s) => s.day, 1],
    ['day 0', { day: 0 }, (s) => s.day, 1],
    ['a fractional day', { day: 8.7 }, (s) => s.day, 8],
    ['timeIndex out of range', { timeIndex: 4 }, (s) => s.timeIndex, 0],
    ['a fractional timeIndex', { timeIndex: 1.5 }, (s) => s.timeIndex, 0],
    ['shelter above 100', { shelter: 140 }, (s) => s.shelter, 100],
    ['noise as null', { noise: null }, (s) => s.noise, 18],
    ['a huge danger', { danger: 1e308 }, (s) => s.danger, 100],
    ['nightGuard above 40', { nightGuard: 55 }, (s) => s.nightGuard, 40],
    ['location as a number', { location: 3 }, (s) => s.location, 'Abri'],
    ['weather as a record', { weather: { key: 'rain' } }, (s) => s.weather, 'clear'],
    ['an unknown weather text', { weather: 'acid' }, (s) => s.weather, 'clear'],
    ['a known weather', { weather: 'fog' }, (s) => s.weather, 'fog'],
    [
      'an unknown colonist rarity and role',
      {
        colony: {
          colonists: [
            { rarity: 'mythic', role: 'pilot' },
            { rarity: 'elite', role: 'defense' },
          ],
        },
      },
      (s) => s.colony.colonists.map((c) => [c.rarity, c.role]),
      [
        ['common', 'rest'],
        ['elite', 'defense'],
      ],
    ],
    [
      'an unknown vehicle rarity',
      {
        vehicle: {
          garage: [
            { uid: 'a', rarity: 'mythic' },
            { uid: 'b', rarity: 'legendary' },
          ],
        },
      },
      (s) => s.vehicle.garage.map((v) => v.rarity),
      ['common', 'legendary'],
    ],
    ['deathReason as true', { deathReason: true }, (s) => s.deathReason, null],
    ['a fractional battery charge', { power: { stored: 5.5, capacity: 12 } }, (s) => s.power.stored, 5],
    [
      'a stored cause of death (the run could never be saved again)',
      { deathReason: 'famine' },
      (s) => s.deathReason,
      null,
    ],
    ['lastSavedAt as a number', { lastSavedAt: 5 }, (s) => s.lastSavedAt, null],
    ['historyRecorded as a text', { historyRecorded: 'yes' }, (s) => s.historyRecorded, false],
    ['stats as a number', { stats: 12 }, (s) => s.stats.health, 84],
    [
      'a fractional, negative vital',
      { stats: { stress: -4.6, energy: 33.4 } },
      (s) => [s.stats.stress, s.stats.energy],
      [0, 33],
    ],
    ['a counter as a text', { stats: { radioCrates: 'beaucoup' } }, (s) => s.stats.radioCrates, 0],
    ['inventory as null', { inventory: null }, (s) => s.inventory.food, 4],
    [
      'a stock below 0 and a fraction',
      { inventory: { water: -3, ammo: 2.6 } },
      (s) => [s.inventory.water, s.inventory.ammo],
      [0, 3],
    ],
    [
      'an extra stock that is not a number',
      { inventory: { gold: 'x' } },
      (s) => 'gold' in s.inventory,
      false,
    ],
    ['a building entry as a number', { buildings: { bed: 1 } }, (s) => s.buildings.bed, { built: false }],
    ['built as a text', { buildings: { bed: { built: 'yes' } } }, (s) => s.buildings.bed.built, false],
    [
      'a non-record building named like a prototype field',
      { buildings: { constructor: 1, toString: 'x' } },
      (s) => Object.keys(s.buildings).filter((k) => k === 'constructor' || k === 'toString'),
      [],
    ],
    [
      'dayEventsSeen with non-texts',
      { dayEventsSeen: ['a', 3, null, 'b'] },
      (s) => s.dayEventsSeen,
      ['a', 'b'],
    ],
    ['codes with non-texts', { rewardCodes: { used: ['ASH', {}] } }, (s) => s.rewardCodes.used, ['ASH']],
    ['garage as a record', { vehicle: { garage: { a: 1 } } }, (s) => s.vehicle.garage, []],
    ['colonists as a text', { colony: { colonists: 'many' } }, (s) => s.colony.colonists, []],
    ['objectives as a number', { objectives: 5 }, (s) => 'objectives' in s, false],
    [
      'objectives without records',
      { objectives: { completed: 1 } },
      (s) => s.objectives,
      { completed: {}, rewardsClaimed: {} },
    ],
    ['crates as a list', { meta: { crates: [1] } }, (s) => s.meta?.crates, {}],
    [
      'power flags as texts',
      { power: { generatorOn: 'on', stored: -2 } },
      (s) => [s.power.generatorOn, s.power.stored],
      [false, 0],
    ],
    [
      'merchant market with a text',
      { merchant: { market: { food: 1.2, water: 'cher' } } },
      (s) => s.merchant.market,
      { food: 1.2 },
    ],
  ])('falls back safely for %s', (_, stored, read, expected) => {
    // Every row passes through the whole repair, so a bad field must also leave the other steps
    // able to finish.
    expect(read(repair(stored))).toEqual(expected);
  });

  it('keeps what reads of each journal entry, at most 24', () => {
    const good = (i: number) => ({ title: `T${i}`, text: 'x', tag: 'Système', time: 'Jour 1 • Matin' });
    // The first two elements aren't records and the fifth ends with neither title nor text, so all
    // three go. Two repaired entries remain, and 22 of the 30 good ones fill the list up to 24.
    const log = [
      null,
      'texte',
      { title: 1, text: 'x', tag: { a: 1 }, time: 'Jour 2 • Soir' },
      { title: null, text: 'Tu tiens.', tag: 'Système', time: 7 },
      { title: [], text: false, tag: 'Système', time: 'Jour 1 • Matin' },
      ...Array.from({ length: 30 }, (_, i) => good(i)),
    ];
    const out = repair({ log });
    expect(out.log).toHaveLength(24);
    // Numbers become their figure (1 and 7), while a record or null empties that field alone and
    // the entry stays.
    expect(out.log.slice(0, 3)).toEqual([
      { title: '1', text: 'x', tag: '', time: 'Jour 2 • Soir' },
      { title: '', text: 'Tu tiens.', tag: 'Système', time: '7' },
      good(0),
    ]);
    expect(repair({ log: 'Jour 1' }).log).toEqual([]);
  });

  it('drops values nested too deep to save again and never lets "__proto__" reach a prototype', () => {
    let deep: unknown = 'fond';
    // Built in a loop, 5000 levels deep. The repair must drop this field and still keep the day
    // stored next to it.
    for (let i = 0; i < 5000; i++) deep = { next: deep };
    // The save is parsed from text because JSON.parse makes "__proto__" an ordinary own key, as a
    // real stored run would have it. In an object literal the same key would set the prototype
    // instead.
    const out = repair(
      JSON.parse('{"day":3,"stats":{"__proto__":{"polluted":true}},"__proto__":{"polluted":true}}'),
    );
    expect(out.day).toBe(3);
    expect((out as unknown as Record<string, unknown>).polluted).toBeUndefined();
    expect((out.stats as unknown as Record<string, unknown>).polluted).toBeUndefined();
    // A fresh object shows whether the shared Object.prototype itself was changed, which the two
    // checks above could not tell apart from a change to the run alone.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    const withDeep = repair({ day: 2, deep });
    expect(() => JSON.stringify(withDeep)).not.toThrow();
    expect(withDeep.day).toBe(2);
  });
});

describe('normalizeState: order of draws', () => {
  it('draws the merchant, then the pending and old vehicles, then each colonist’s figures', () => {
    // The seven values are used in turn: 0.9999 gives visit day 7, 0 the pending condition 24,
    // 0.9999 the old vehicle's 58, then 0.5, 0, 0.9999 and 0.5 give age 35, health 70, morale 78
    // and fatigue 18. Moving a draw in the repair shifts every later figure, here and in the other
    // scripted tests.
    const out = repair(
      {
        vehicle: { pendingFound: { name: 'P' }, current: { name: 'C' } },
        colony: { colonists: [{ name: 'N' }] },
      },
      makeOps(createScriptedRandom([0.9999, 0, 0.9999, 0.5, 0, 0.9999, 0.5])),
    );
    const n = out.colony.colonists[0];
    expect([
      out.merchant.nextVisitDay,
      out.vehicle.pendingFound?.condition,
      out.vehicle.garage[0].condition,
      n.age,
      n.health,
      n.morale,
      n.fatigue,
    ]).toEqual([7, 24, 58, 35, 70, 78, 18]);
  });
});

describe('normalizeState: round trip', () => {
  it('gives back the same run after a save and a load, drawing nothing for fields present', () => {
    // Full of gaps on purpose: vehicles without a condition or uid, colonists without figures and
    // old fields beside a filled garage, so the first repair has much to fill in.
    const stored = {
      day: 19,
      timeIndex: 2,
      stats: { health: 40.4 },
      vehicle: { garage: [{ name: 'Vélo' }], pendingFound: { name: 'Moto' }, found: true, type: 'Van' },
      colony: { founded: true, colonists: [{ name: 'A' }, {}] },
      log: [{ title: 'a', text: 'b', tag: 'c', time: 'd' }],
      extra: [1, { x: null }],
    };
    // The two repairs use different seeds. Whatever the first one drew must be stored in the run,
    // because a field drawn again from seed 99 would most likely differ.
    const once = repair(stored, makeOps(createSeededRandom(1)));
    const twice = repair(JSON.parse(JSON.stringify(once)), makeOps(createSeededRandom(99)));
    expect(twice).toEqual(once);
  });
});

describe('normalizeState: sizes and numbers play can reach', () => {
  // Large but finite, so a test for finite numbers lets it through and only an upper bound can
  // stop it.
  const HUGE = 1e308;
  // Repaired once, while the tests are being collected, and then shared. The tests that use it
  // must only read it.
  const out = repair({
    day: HUGE,
    inventory: { food: HUGE, scrap: HUGE },
    stats: { radioCrates: HUGE },
    statsSummary: { explorations: HUGE },
    power: { stored: HUGE, capacity: HUGE },
    merchant: { nextVisitDay: HUGE, active: true, leaveDay: HUGE },
    vehicle: {
      unlockDay: HUGE,
      garage: Array.from({ length: 20_000 }, (_, i) => ({ id: 'moto', uid: `v${i}`, cargo: HUGE })),
    },
    colony: {
      unlockDay: HUGE,
      upgrades: { dormitory: 1 },
      colonists: Array.from({ length: 500 }, (_, i) => ({ name: `C${i}` })),
    },
    dayEventsSeen: Array.from({ length: 5000 }, (_, i) => `e${i % 3000}`),
    meta: { crates: { rare: HUGE } },
  });

  it('keeps every number within what a run can show', () => {
    expect(out.day).toBe(100_000);
    expect(out.inventory.food).toBe(1_000_000);
    expect((out.inventory as Record<string, number>).scrap).toBe(1_000_000);
    expect(out.stats.radioCrates).toBe(1_000_000);
    expect(out.statsSummary.explorations).toBe(1_000_000);
    // Capacity and charge are both held to 12.
    expect(out.power).toMatchObject({ stored: 12, capacity: 12 });
    expect(out.merchant.nextVisitDay).toBe(100_000); // no further than the last day a run reaches
    // The leave day is tied to the run's own day, so its limit follows the bounded day above.
    expect(out.merchant.leaveDay).toBe(out.day);
    expect(out.vehicle.unlockDay).toBe(100_000);
    expect(out.vehicle.garage[0].cargo).toBe(99);
    expect(out.colony.unlockDay).toBe(100_000);
    expect((out.meta as { crates: Record<string, number> }).crates.rare).toBe(1_000_000);
  });

  it('cuts lists to what the game holds, so the next save stays small', () => {
    // 200 of the 20,000 stored vehicles remain.
    expect(out.vehicle.garage).toHaveLength(200);
    // the colony wing fits the list to its dormitories (its own test); the core bounds it first
    expect(out.colony.colonists.length).toBeLessThanOrEqual(100);
    // The names repeat after 3000, so the stored list holds duplicates. A list without them needs
    // no more entries than there are day events.
    expect(out.dayEventsSeen.length).toBeLessThanOrEqual(dayEvents.length);
    expect(new Set(out.dayEventsSeen).size).toBe(out.dayEventsSeen.length);
    expect(JSON.stringify(out).length).toBeLessThan(200_000);
  });

  it('leaves values within bounds as they were', () => {
    // The counterpart of the tests above: bounds must not touch ordinary values, such as a visit
    // due three days after day 41.
    const sound = repair({ day: 41, power: { stored: 3, capacity: 12 }, merchant: { nextVisitDay: 44 } });
    expect([sound.day, sound.power.stored, sound.merchant.nextVisitDay]).toEqual([41, 3, 44]);
  });
});
