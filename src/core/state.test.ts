/*
 * Checks the record a new run starts from and the in-place replacement of the shared one.
 * initialState composes the survival fields with the slices and takes a whole-number draw for the
 * merchant's first visit, so tests hand it a seeded or scripted source. The syncState tests then
 * pass such records as target and source, and look at both content and object identity, because
 * other modules hold on to the target.
 */
import { describe, expect, it } from 'vitest';
import { coreState, syncState } from './state';
import { initialState } from '../testing/runState';
import { makeRandomInt } from './rules';
import { createScriptedRandom, createSeededRandom } from '../platform/random';

/**
 * Seeded so that runs of the suite repeat. The source is shared, so successive records take
 * successive draws and may differ in nextVisitDay.
 */
const randomInt = makeRandomInt(createSeededRandom(7));

describe('initialState', () => {
  it('lists the survival fields, then the wings’ parts in the order the game attaches them', () => {
    const core = [
      'day',
      'timeIndex',
      'location',
      'weather',
      'shelter',
      'noise',
      'danger',
      'lastSavedAt',
      'tutorialSeen',
      'nightGuard',
      'deathReason',
      'historyRecorded',
      'statsSummary',
      'buildings',
      'power',
      'inventory',
      'stats',
      'log',
      'dayEventsSeen',
      'pendingEvent',
      'randomState',
    ];
    // Comparing key lists checks order as well as presence: a field moved within coreState fails
    // here.
    expect(Object.keys(coreState())).toEqual(core);
    // the objectives tracker's parts are made on first use, so a new run has none
    expect(Object.keys(initialState(randomInt))).toEqual([
      ...core,
      'merchant',
      'vehicle',
      'colony',
      'rewardAds',
      'rewardCodes',
      'runStory',
    ]);
  });

  it('holds the starting values of a run', () => {
    const s = initialState(randomInt);
    expect([s.day, s.timeIndex, s.location, s.weather, s.shelter, s.noise, s.danger]).toEqual([
      1,
      0,
      'Abri',
      'clear',
      58,
      18,
      22,
    ]);
    expect(s.inventory).toEqual({
      food: 4,
      water: 4,
      bandage: 2,
      medicine: 1,
      ammo: 3,
      materials: 5,
      fuel: 1,
    });
    expect(Object.keys(s.inventory)).toEqual([
      'food',
      'water',
      'bandage',
      'medicine',
      'ammo',
      'materials',
      'fuel',
    ]);
    // The rest pattern gathers whatever is not one of the seven vitals, so a new counter changes
    // the length of 14 checked below.
    const { health, hunger, thirst, energy, morale, infection, stress, ...counters } = s.stats;
    expect([health, hunger, thirst, energy, morale, infection, stress]).toEqual([84, 68, 70, 76, 61, 8, 34]);
    expect(Object.values(counters)).toEqual(new Array(14).fill(0));
    expect(Object.keys(s.buildings)).toEqual([
      'rainCollector',
      'garden',
      'medicalCorner',
      'bed',
      'generator',
      'batteryBank',
      'solarPanels',
      'lighting',
      'radio',
    ]);
    expect(s.buildings.garden).toEqual({ built: false, lastHarvestDay: 1 });
    expect(s.power.lastSource).toBe('Aucun');
    expect(s.vehicle).toMatchObject({ unlockDay: 15, garage: [], activeId: null, pendingFound: null });
    expect(s.colony).toMatchObject({
      name: 'Colonie du Dernier Feu',
      morale: 58,
      unlockDay: 30,
      colonists: [],
    });
    expect(s.merchant).toMatchObject({ active: false, leaveDay: null, market: {}, profile: 'honest' });
    // A Date, Map or function in the record would not survive the trip through JSON, and the run
    // could not be saved and read back as it was.
    expect(JSON.parse(JSON.stringify(s))).toEqual(s); // plain data only
  });

  it('draws the merchant’s first visit from 5 to 7 on every call, both bounds reachable', () => {
    // For 5 to 7 the draw is floor(r * 3) + 5: 0 gives 5, 0.999 gives 2 + 5 = 7, and 0.5 gives 1 +
    // 5 = 6. The script lines up with the three runs at one draw for each.
    const draw = makeRandomInt(createScriptedRandom([0, 0.999, 0.5]));
    expect(
      [initialState(draw), initialState(draw), initialState(draw)].map((s) => s.merchant.nextVisitDay),
    ).toEqual([5, 7, 6]);
  });

  it('shares nothing between two default records', () => {
    const a = initialState(randomInt);
    const b = initialState(randomInt);
    // Writes at several depths, since a constant shared at any of these levels would leak into the
    // second record.
    a.inventory.food = 99;
    a.log.push({ title: 't', text: 'x', tag: 'y', time: 'z' });
    a.buildings.garden.built = true;
    expect(b.inventory.food).toBe(4);
    expect(b.log).toEqual([]);
    expect(b.buildings.garden.built).toBe(false);
  });
});

describe('syncState', () => {
  const base = () => initialState(randomInt);

  it('replaces the content in place and drops fields the new record lacks', () => {
    const shared = base();
    // A new run has no objectives, so this field has to be deleted: assigning the new fields over
    // the old ones would leave it behind.
    shared.objectives = { completed: { a: true }, rewardsClaimed: {} };
    const next = base();
    next.day = 9;
    const out = syncState(shared, next, base);
    // The same object must come back, or modules that kept a reference would go on reading the old
    // run.
    expect(out).toBe(shared);
    expect(shared.day).toBe(9);
    expect('objectives' in shared).toBe(false);
    expect(shared.inventory).toBe(next.inventory); // sub-records are shared, not copied
  });

  it('takes a fresh default when given nothing', () => {
    const shared = base();
    shared.day = 40;
    (shared as unknown as Record<string, unknown>).extra = 'x';
    syncState(shared, undefined, base);
    expect(shared.day).toBe(1);
    expect(Object.keys(shared)).toEqual(Object.keys(base()));
  });

  it('keeps the content when handed the shared record itself', () => {
    const shared = base();
    shared.day = 12;
    // Without the early return for identical records, deleting the target's keys would empty the
    // source too, and there would be nothing left to assign.
    syncState(shared, shared, base);
    expect(shared.day).toBe(12);
    expect(shared.stats.health).toBe(84);
  });
});
