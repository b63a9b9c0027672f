/*
 * Checks the outing rules by running the real exploration module on a run state, with scripted
 * draws and recorded collaborators around it. The setup helper answers random draws from a queue,
 * so a test's numbers must follow the module's own order: loot, the bonus chance if there is one,
 * energy, stress, noise, danger, thirst, hunger. The recorded calls, toasts, logs and cards show
 * what happened and in which order, while the state, changed in place, shows the amounts. The last
 * test swaps the scripts for a seeded generator and checks ranges over 300 outings.
 */
import { describe, expect, it } from 'vitest';
import { createExplorationModule, type VehicleBonus } from './exploration';
import { clamp, makePick, makeRandomInt, payCost } from '../core/rules';
import { createSeededRandom } from '../platform/random';
import { dangerousLocations, simpleLocations } from '../data/locations';
import type { DayEvent, EventCard, Gender, ProfileBonuses, RunState } from '../core/types';
import { initialState } from '../testing/runState';
import { zeroProfileBonuses } from './host';

// The default run on day 3.
function makeState(): RunState {
  // The expected totals below count from this state: energy 76, stress 34, thirst 70, hunger 68,
  // noise 18, danger 22, with 4 food, 4 water, 2 bandages, 5 materials and 3 ammo. Changing a
  // starting value shifts those totals.
  return { ...initialState(() => 6), day: 3 };
}

const noBonus = zeroProfileBonuses();
/**
 * The null name is what marks an outing on foot: the module counts a vehicle expedition and
 * mentions the vehicle in the journal only when a name is present.
 */
const noVehicle: VehicleBonus = { extraLoot: 0, riskMod: 0, noise: 0, fuelUse: 0, vehicleName: null };

/**
 * A card with just enough to be told apart by id; no test here plays its choices.
 */
const card = (id: string): EventCard => ({ id, title: id, text: '', choices: [] });
const simpleEvents = [card('s1'), card('s2')];
const dangerousEvents = [card('d1'), card('d2')];

interface Options {
  /** Values answered by randomInt in order; once spent, every draw gives its low bound. */
  ints?: number[];
  /** Indexes answered by pick in order; once spent, the first element. */
  picks?: number[];
  /** The event chance roll in [0, 1); by default no card. */
  roll?: number;
  /**
   * Laid over the zero bonuses, so a test names only the ones it changes.
   */
  bonuses?: Partial<ProfileBonuses>;
  vehicle?: Partial<VehicleBonus>;
  /**
   * What the advanceTime stub answers; a card here stands for a day event fired by the rollover.
   */
  dayEvent?: DayEvent | null;
  /** A real random source instead of the scripted draws. */
  rng?: () => number;
  /**
   * When absent, the module gets no survivorGender at all and falls back to the masculine wording.
   */
  gender?: Gender;
}

/**
 * Builds the module around the given state and returns it with its recorders. The arrays are
 * filled by reference while the module runs, so they can be destructured before the outing and
 * read afterwards.
 */
function setup(state: RunState, o: Options = {}) {
  const calls: string[] = [];
  // Holds the bounds asked for, in order. It stays empty when a real random source is used,
  // because only the scripted randomInt writes to it.
  const draws: [number, number][] = [];
  const toasts: [string, string, string | undefined][] = [];
  const logs: [string, string, string | undefined][] = [];
  const opened: EventCard[] = [];
  // Copied because the scripted draws consume the queue with shift, which would otherwise empty
  // the caller's array.
  const ints = [...(o.ints ?? [])];
  const picks = [...(o.picks ?? [])];
  const mod = createExplorationModule({
    state,
    random: o.rng ?? (() => o.roll ?? 0.99),
    randomInt: o.rng
      ? makeRandomInt(o.rng)
      : (low, high) => {
          draws.push([low, high]);
          // Scripted values are handed back without a check against the bounds, so a test can
          // force an extreme such as an energy cost of 40.
          return ints.length ? (ints.shift() as number) : low;
        },
    pick: o.rng
      ? makePick(o.rng)
      : <T>(list: readonly T[]) => list[picks.length ? (picks.shift() as number) : 0],
    clamp,
    // The real payment rule works on the state's own inventory, so the tests see actual stock
    // leave or stay.
    payCost: (cost) => payCost(state.inventory, cost),
    addLog: (title, text, tag) => logs.push([title, text, tag]),
    toast: (title, message, kind) => toasts.push([title, message, kind]),
    checkObjectives: () => calls.push('checkObjectives'),
    save: () => calls.push('save'),
    // Only records the call and answers the day event; timeIndex does not move, so a slot set by a
    // test still holds after the outing.
    advanceTime: () => {
      calls.push('advanceTime');
      return o.dayEvent ?? null;
    },
    openEvent: (c) => {
      calls.push('openEvent');
      opened.push(c);
    },
    simpleEvents,
    dangerousEvents,
    // Recorded because asking for the bonus is also where upkeep is paid: a refused outing must
    // never get this far.
    getVehicleExplorationBonus: () => {
      calls.push('vehicle');
      return { ...noVehicle, ...o.vehicle };
    },
    getProfileBonuses: () => ({ ...noBonus, ...o.bonuses }),
    survivorGender: o.gender ? () => o.gender as Gender : undefined,
  });
  return { mod, calls, draws, toasts, logs, opened };
}

/**
 * Overwrites chosen vitals and stocks on a new default state and leaves the others at their
 * starting values. Leaving out the inventory is fine, since Object.assign ignores undefined.
 */
function withStats(over: Partial<RunState['stats']>, inventory?: Partial<RunState['inventory']>) {
  const state = makeState();
  Object.assign(state.stats, over);
  Object.assign(state.inventory, inventory);
  return state;
}

// Each row breaks one condition by the smallest step where it can, such as energy 9 for a simple
// outing or stress 86 for an expedition. The row with energy 24 and stress 90 breaks two, and
// expects only the energy message because that check comes first. The hospital row has enough ammo
// but is one fuel short, so the unchanged state also shows that a partial payment is not taken.
describe('refusals take nothing and no time', () => {
  it.each([
    [
      'a simple outing at energy 9',
      'simple',
      'house',
      { energy: 9 },
      {},
      ['Trop épuisé', 'Tu n’as même plus la force pour une sortie simple.'],
    ],
    [
      'energy before stress',
      'dangerous',
      'station',
      { energy: 24, stress: 90 },
      {},
      ['Trop épuisé', 'Impossible de lancer une expédition dangereuse avec une énergie aussi basse.'],
    ],
    [
      'stress 86',
      'dangerous',
      'station',
      { stress: 86 },
      {},
      ['Panique', 'Tu es trop stressé pour tenter une expédition dangereuse.'],
    ],
    [
      'health 19',
      'dangerous',
      'station',
      { health: 19 },
      {},
      ['Trop affaibli', 'Ton état physique ne permet pas une expédition dangereuse.'],
    ],
    [
      'the hospital with 3 ammo and 2 fuel',
      'dangerous',
      'hospital',
      {},
      { ammo: 3, fuel: 2 },
      ['Expédition impossible', '3 munitions + 3 carburant requis.'],
    ],
    [
      'the warehouse with 2 ammo',
      'dangerous',
      'warehouse',
      {},
      { ammo: 2 },
      ['Expédition impossible', '3 munitions requis.'],
    ],
  ] as const)('%s', (_name, kind, key, stats, inventory, [title, message]) => {
    const state = withStats(stats, inventory);
    // A deep copy is needed because the module writes into the state it was given; comparing with
    // the same object would pass whatever happened.
    const before = structuredClone(state);
    const { mod, calls, toasts, logs } = setup(state);
    expect(kind === 'simple' ? mod.exploreSimple(key) : mod.exploreDangerous(key)).toBe(false);
    expect(toasts).toEqual([[title, message, 'warning']]);
    expect(state).toEqual(before);
    expect(calls).toEqual([]); // no vehicle upkeep, no time, no save
    expect(logs).toEqual([]);
  });

  // The adjective that agrees with the survivor sits in the title for exhaustion and weakness but
  // in the message for stress, so both strings are compared.
  it.each([
    [
      'a simple outing at energy 9',
      'simple',
      'house',
      { energy: 9 },
      'Trop épuisée',
      'Tu n’as même plus la force pour une sortie simple.',
    ],
    [
      'an expedition at energy 24',
      'dangerous',
      'station',
      { energy: 24 },
      'Trop épuisée',
      'Impossible de lancer une expédition dangereuse avec une énergie aussi basse.',
    ],
    [
      'an expedition at stress 86',
      'dangerous',
      'station',
      { stress: 86 },
      'Panique',
      'Tu es trop stressée pour tenter une expédition dangereuse.',
    ],
    [
      'an expedition at health 10',
      'dangerous',
      'station',
      { health: 10 },
      'Trop affaiblie',
      'Ton état physique ne permet pas une expédition dangereuse.',
    ],
  ] as const)('a woman is told in her own words: %s', (_name, kind, key, stats, title, message) => {
    const { mod, toasts } = setup(withStats(stats), { gender: 'f' });
    expect(kind === 'simple' ? mod.exploreSimple(key) : mod.exploreDangerous(key)).toBe(false);
    expect(toasts).toEqual([[title, message, 'warning']]);
  });

  it('answers the expedition checks', () => {
    // All three vitals sit exactly on their limits here, and the expedition is still allowed: 25
    // energy, 85 stress and 20 health pass, and one health less does not.
    expect(setup(withStats({ energy: 25, stress: 85, health: 20 })).mod.canDoDangerousExploration()).toBe(
      true,
    );
    expect(setup(withStats({ health: 19 })).mod.canDoDangerousExploration()).toBe(false);
  });

  it('ignores keys outside the tables', () => {
    const state = makeState();
    const { mod, toasts, calls } = setup(state);
    // Each key exists, but in the other table. The two entry points do not look into each other's
    // locations, and a miss is silent: no toast, just false.
    expect(mod.exploreSimple('station')).toBe(false);
    expect(mod.exploreDangerous('house')).toBe(false);
    expect([toasts, calls]).toEqual([[], []]);
  });
});

describe('cost and stress bounds', () => {
  // The rows sit on both sides of the limits. Simple outings start from 10 to 16 and expeditions
  // from 14 to 22; energy below 40 adds 3 and 5, stress above 60 adds 2 and 4. Energy 39 with
  // stress 61 takes both, so an expedition asks for 14+3+2 = 19 to 22+5+4 = 31, while energy 40
  // with stress 60 takes neither.
  it.each([
    ['simple', 76, 34, [10, 16]],
    ['simple', 10, 60, [13, 21]], // energy 10 is allowed out, tired
    ['simple', 40, 61, [12, 20]],
    ['dangerous', 39, 61, [19, 31]],
    ['dangerous', 40, 60, [14, 22]],
  ] as const)('%s outing, energy %i, stress %i: energy cost %j', (kind, energy, stress, bounds) => {
    // The scripted 7 lies outside each pair of bounds, which shows that the drawn value is
    // returned as it is.
    const { mod, draws } = setup(withStats({ energy, stress }), { ints: [7] });
    expect(mod.getExplorationEnergyCost(kind)).toBe(7);
    expect(draws).toEqual([bounds]);
  });

  // Same idea for stress: bases of 2 to 6 and 6 to 12, plus 2 and 4 below energy 35, plus 1 and 3
  // above infection 25. Energy 34 with infection 26 gives a simple outing 2+2+1 = 5 to 6+4+3 = 13.
  it.each([
    ['simple', 35, 25, [2, 6]],
    ['simple', 34, 26, [5, 13]],
    ['dangerous', 34, 8, [8, 16]],
    ['dangerous', 50, 26, [7, 15]],
  ] as const)('%s outing, energy %i, infection %i: stress gain %j', (kind, energy, infection, bounds) => {
    const { mod, draws } = setup(withStats({ energy, infection }));
    mod.getExplorationStressGain(kind);
    expect(draws).toEqual([bounds]);
  });
});

describe('the outing', () => {
  it('lets a survivor at energy 10 out on a simple outing, at a tired cost', () => {
    const state = withStats({ energy: 10, stress: 60 });
    const { mod, draws, toasts } = setup(state);
    expect(mod.exploreSimple('house')).toBe(true);
    // Energy 10 is below 40 and adds 3 and 5, but stress 60 is not above 60 and adds nothing, so
    // 10 to 16 becomes 13 to 21.
    expect(draws).toContainEqual([13, 21]);
    // A single success toast also proves that no refusal was shown on the way.
    expect(toasts.map((t) => t[2])).toEqual(['success']);
  });

  it('draws in order and applies each draw where it belongs', () => {
    const state = makeState();
    // loot food, water, bandage; energy, stress, noise, danger, thirst, hunger
    const { mod, draws, logs, toasts, calls } = setup(state, { ints: [3, 2, 1, 16, 6, 14, 10, 12, 8] });
    expect(mod.exploreSimple('apartment')).toBe(true);
    // This pins the draw order itself. Moving a draw in the module would hand scripted or seeded
    // values to the wrong quantity even if the bounds stayed the same.
    expect(draws).toEqual([
      [1, 3],
      [1, 2],
      [0, 1],
      [10, 16],
      [2, 6],
      [6, 14],
      [4, 10],
      [8, 12],
      [5, 8],
    ]);
    expect(state.inventory).toMatchObject({ food: 7, water: 6, bandage: 3 });
    // Each figure is the start plus or minus its scripted draw: energy 76-16, stress 34+6, thirst
    // 70-12, hunger 68-8.
    expect(state.stats).toMatchObject({
      energy: 60,
      stress: 40,
      thirst: 58,
      hunger: 60,
      simpleExplorations: 1,
    });
    // Noise is 18+14 and danger 22+10.
    expect([state.noise, state.danger, state.location]).toEqual([32, 32, 'Appartement vide']);
    expect(state.statsSummary).toMatchObject({ explorations: 1, resourcesFound: 6 });
    expect(logs).toEqual([
      [
        'Exploration',
        'Tu fouilles Appartement vide et récupères 3 rations, 2 eau, 1 bandage. Énergie -16, stress +6.',
        'Exploration',
      ],
    ]);
    expect(toasts).toEqual([['Appartement vide', 'Butin : 3 rations, 2 eau, 1 bandage.', 'success']]);
    // Upkeep comes before the slot passes, and the save comes last so that it includes the new
    // time and the objectives.
    expect(calls).toEqual(['vehicle', 'advanceTime', 'checkObjectives', 'save']);
  });

  // With no scripted values every draw is its low bound. The apartment's bandage then comes to 0
  // and is left out of the text, and a house with nothing in it still counts as a successful
  // outing.
  it.each([
    ['apartment', '1 ration, 1 eau', 2],
    ['house', 'rien d’utile', 0],
  ])('at every minimum, %s brings back %s', (key, loot, found) => {
    const state = makeState();
    const { mod, toasts } = setup(state);
    mod.exploreSimple(key);
    expect(toasts).toEqual([[expect.any(String), `Butin : ${loot}.`, 'success']]);
    expect(state.statsSummary.resourcesFound).toBe(found);
  });

  it('pays the expedition, writes the preparation, then counts a dangerous outing', () => {
    const state = makeState();
    // Exactly the price of the station, so the whole fuel stock is spent before the loot arrives:
    // 2-2+4 = 4.
    state.inventory.fuel = 2;
    const { mod, logs } = setup(state);
    expect(mod.exploreDangerous('station')).toBe(true);
    expect(logs[0]).toEqual([
      'Préparation expédition',
      'Tu dépenses 2 munitions + 2 carburant pour sécuriser la sortie vers Station-service.',
      'Expédition',
    ]);
    expect(logs[1]).toEqual([
      'Expédition dangereuse',
      'Tu fouilles Station-service et récupères 4 carburant, 2 matériaux. Énergie -14, stress +6.',
      'Expédition',
    ]);
    // Ammo goes 3-2 = 1 and materials 5+2 = 7.
    expect(state.inventory).toMatchObject({ ammo: 1, fuel: 4, materials: 7 });
    expect(state.stats).toMatchObject({
      dangerousExplorations: 1,
      simpleExplorations: 0,
      materialsLooted: 2,
    });
  });

  // The four house draws are 0, so the loot is made of the extras alone. The picks run in the
  // module's order: vehicle +2 on food, equipment +1 on water, the chance unit on materials, night
  // +3 on bandages.
  it('spreads every extra line on a freshly picked reward resource', () => {
    const state = makeState();
    state.timeIndex = 3; // an outing made at night
    const { mod, logs } = setup(state, {
      ints: [0, 0, 0, 0, 100], // house loot, then the bonus chance draw
      picks: [0, 1, 2, 3],
      vehicle: { extraLoot: 2, noise: 5, riskMod: 3, vehicleName: 'Pick-up' },
      bonuses: { lootBonus: 1, bonusLootChance: 100, nightExplorationBonus: 3 },
    });
    mod.exploreSimple('house');
    expect(state.inventory).toMatchObject({ food: 6, water: 5, materials: 6, bandage: 5 });
    expect(state.stats).toMatchObject({ vehicleExpeditions: 1, materialsLooted: 1 });
    // Start, then the lowest profile draw, then the vehicle's share.
    expect([state.noise, state.danger]).toEqual([18 + 6 + 5, 22 + 4 + 3]);
    expect(logs[0][1]).toBe(
      'Tu fouilles Maison abandonnée et récupères 2 rations, 1 eau, 1 matériau, 3 bandages. Énergie -10, stress +2.' +
        ' Pick-up apporte un bonus logistique. Bonus équipement : +1 loot.',
    );
  });

  // The chance is a draw from 1 to 100 that succeeds at or below the bonus, so with chance 30 a
  // draw of 30 adds a unit and 31 does not. In the last row a night bonus of 4 is present but the
  // slot is 2, so nothing is added.
  it.each([
    ['chance 0 never draws', 0, 3, 0, 0],
    ['chance 100 always adds', 100, 3, 100, 1],
    ['a draw above the chance adds nothing', 30, 3, 31, 0],
    ['a draw at the chance adds one', 30, 3, 30, 1],
    ['the night bonus needs the night slot', 0, 2, 0, 0],
  ])('%s', (_name, bonusLootChance, timeIndex, chanceDraw, extra) => {
    const state = makeState();
    state.timeIndex = timeIndex;
    // When the chance is 0 there is no chance draw, and the fifth scripted value goes to the
    // energy cost instead. The night bonus is kept at 0 in the night slot so that it cannot blur
    // the count.
    const { mod, draws } = setup(state, {
      ints: [0, 0, 0, 0, chanceDraw],
      bonuses: { bonusLootChance, nightExplorationBonus: timeIndex === 3 ? 0 : 4 },
    });
    mod.exploreSimple('house');
    expect(state.statsSummary.resourcesFound).toBe(extra);
    expect(draws.some(([low, high]) => low === 1 && high === 100)).toBe(bonusLootChance > 0);
  });

  it('lowers stress and danger gains by the profile, never below zero', () => {
    const state = makeState();
    // Both reductions exceed the minimum gains, 2-5 for stress and 4-10 for danger, so both gains
    // stop at 0 and the starting values 34 and 22 stay.
    const { mod, logs } = setup(state, { bonuses: { dangerStressReduction: 5, expeditionSafety: 10 } });
    mod.exploreSimple('apartment');
    expect([state.stats.stress, state.danger]).toEqual([34, 22]);
    expect(logs[0][1]).toMatch(/stress \+0\.$/);
  });

  it('goes on without a vehicle bonus when the upkeep cannot be paid', () => {
    const state = makeState();
    const { mod, logs } = setup(state); // the vehicle module answers zeros
    mod.exploreSimple('garage');
    expect(state.stats.vehicleExpeditions).toBe(0);
    expect(logs[0][1]).not.toMatch(/bonus logistique/);
  });

  it('keeps vitals and gauges within bounds', () => {
    const state = withStats({ energy: 12, thirst: 3, hunger: 2, stress: 99 });
    state.noise = 95;
    state.danger = 98;
    // After four empty loot draws come energy, stress, noise, danger, thirst and hunger, each
    // large enough to overshoot its limit from the values set above.
    setup(state, { ints: [0, 0, 0, 0, 40, 20, 20, 20, 20, 20] }).mod.exploreSimple('house');
    expect(state.stats).toMatchObject({ energy: 0, thirst: 0, hunger: 0, stress: 100 });
    expect([state.noise, state.danger]).toEqual([100, 100]);
  });
});

// A card opens when the roll is strictly below the chance: 0.45 for a simple outing and 0.72 for
// an expedition, so a roll equal to the chance opens nothing.
describe('event card after the outing', () => {
  it.each([
    ['simple', 'house', 0.44, 's2'],
    ['simple', 'house', 0.45, null],
    ['dangerous', 'station', 0.71, 'd2'],
    ['dangerous', 'station', 0.72, null],
  ] as const)('%s outing, roll %s: %s', (kind, key, roll, id) => {
    const state = makeState();
    state.inventory.fuel = 5;
    // No bonus is in play, so the one scripted pick is left for the card and selects the second of
    // the list.
    const { mod, opened, calls } = setup(state, { roll, picks: [1] });
    if (kind === 'simple') mod.exploreSimple(key);
    else mod.exploreDangerous(key);
    expect(opened.map((c) => c.id)).toEqual(id ? [id] : []);
    if (id) expect(calls.slice(-2)).toEqual(['save', 'openEvent']);
  });

  it('gives way to a day event fired by the rollover', () => {
    const state = makeState();
    state.timeIndex = 3;
    const dayEvent: DayEvent = { ...card('day'), triggerDay: 4, once: true };
    // A roll of 0 would certainly choose a card, so its absence can only come from the day event.
    const { mod, opened, calls } = setup(state, { roll: 0, dayEvent });
    mod.exploreSimple('shop');
    expect(opened).toEqual([]);
    expect(calls).toEqual(['vehicle', 'advanceTime', 'checkObjectives', 'save']);
  });
});

it('keeps every vital, gauge and stock in range over seeded outings', () => {
  const state = makeState();
  // Enough ammo and fuel for the expeditions of the whole loop; the other stocks start at 0, right
  // on the lower limit being checked.
  state.inventory = { food: 0, water: 0, bandage: 0, medicine: 0, ammo: 400, materials: 0, fuel: 400 };
  const { mod } = setup(state, {
    rng: createSeededRandom(2024),
    bonuses: { lootBonus: 1, bonusLootChance: 50, nightExplorationBonus: 2, dangerStressReduction: 1 },
  });
  const places = [
    ...simpleLocations.map((l) => ['simple', l.id]),
    ...dangerousLocations.map((l) => ['dangerous', l.id]),
  ];
  for (let i = 0; i < 300; i++) {
    const [kind, key] = places[i % places.length];
    // Energy runs from 30 to 99 and stress from 0 to 79, both inside the expedition limits.
    // Thirst, hunger, noise and danger are not reset, so they run into their limits and stay under
    // test there.
    state.stats.energy = 30 + (i % 70); // keep the survivor able to go out
    state.stats.stress = i % 80;
    state.timeIndex = i % 4;
    // The counter is cumulative, so the outing's own loot is the difference from this value.
    const found = state.statsSummary.resourcesFound;
    if (kind === 'simple') mod.exploreSimple(key);
    else mod.exploreDangerous(key);
    const location = [...simpleLocations, ...dangerousLocations].find((l) => l.id === key)!;
    const bounds = Object.values(location.rewards) as [number, number][];
    const gained = state.statsSummary.resourcesFound - found;
    // Base draws plus at most 1 + 1 + 2 extra units.
    expect(gained).toBeGreaterThanOrEqual(bounds.reduce((n, [lo]) => n + lo, 0) + 1);
    expect(gained).toBeLessThanOrEqual(bounds.reduce((n, [, hi]) => n + hi, 0) + 4);
    for (const v of [
      state.stats.energy,
      state.stats.stress,
      state.stats.hunger,
      state.stats.thirst,
      state.noise,
      state.danger,
    ]) {
      expect(Number.isInteger(v)).toBe(true);
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThanOrEqual(100);
    }
    for (const v of Object.values(state.inventory)) expect(Number.isInteger(v) && v >= 0).toBe(true);
  }
  // A refused outing would not be counted, so 300 shows that each pass of the loop really went
  // out.
  expect(state.statsSummary.explorations).toBe(300);
});
