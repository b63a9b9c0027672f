/*
 * Runs the garage module on a plain run state, with real payment and drawing rules but recorders
 * in place of the journal, notices, clock, objectives and saving. The setup helper wires these
 * together and returns the recordings, which the tests compare whole, so an extra or missing
 * effect fails as well. Scripted draws pin exact results, while seeded ones serve for frequencies
 * and uids. The tests follow a vehicle from the search through the decision, repair and choice of
 * active vehicle to the bonus it gives an outing and the upkeep taken for it.
 */
import { describe, expect, it } from 'vitest';
import { makeRandomInt, payCost } from '../../core/rules';
import { initialState } from '../../testing/runState';
import type { ResourceKey, RunState } from '../../core/types';
import type { VehicleRecord } from './vehicleShape';
import { resourceLabels } from '../../data/config';
import { createScriptedRandom, createSeededRandom } from '../../platform/random';
import { createVehiclesModule } from './vehicles';
import { vehicleDefById, vehicleDefs } from './vehicleDefs';

/**
 * A fixed clock makes the time part of a uid known, so that a whole uid can be written out in an
 * expectation.
 */
const NOW = 1_767_000_000_000;

// Day 15, rested, with enough of everything for a repair or two.
function makeState(fields: Partial<RunState> = {}): RunState {
  const state = initialState(() => 0);
  state.day = 15;
  state.stats.energy = 80;
  // Spreads the starting stocks first, so that the resources not named here keep their initial
  // amounts.
  state.inventory = { ...state.inventory, materials: 20, fuel: 10 };
  // Replaces whole top-level entries without merging them: passing stats, for instance, would drop
  // the energy of 80 set above. Tests that need one nested value change it on the returned state.
  return Object.assign(state, fields);
}

/**
 * The same random source feeds the module's own draws and its whole-number draws, so a scripted
 * source governs both. The default state is built anew at each call, so tests share nothing
 * through it.
 */
function setup(state = makeState(), random: () => number = createSeededRandom(7)) {
  // Saving, the clock and objectives write to one list, so that their order can be checked and not
  // just their presence.
  const calls: string[] = [];
  const toasts: [string, string, string | undefined][] = [];
  const logs: [string, string, string | undefined][] = [];
  const mod = createVehiclesModule({
    state,
    random,
    randomInt: makeRandomInt(random),
    // Pays from the very state the test holds, so a payment shows in its inventory.
    payCost: (cost) => payCost(state.inventory, cost),
    addLog: (title, text, tag) => logs.push([title, text, tag]),
    resourceLabels,
    toast: (title, message, kind) => toasts.push([title, message, kind]),
    save: () => calls.push('save'),
    // The clock is only recorded and no day passes, so the delay a search sets is seen here before
    // a rollover lowers it.
    advanceTime: () => calls.push('advanceTime'),
    checkObjectives: () => calls.push('checkObjectives'),
    now: () => NOW,
  });
  return { state, mod, calls, toasts, logs };
}

/** A kept vehicle of the table, as a find would make it. */
function kept(id: string, fields: Partial<VehicleRecord> = {}): VehicleRecord {
  // The id must be in the table. Both costs are copied below because a spread alone would share
  // them with the row, and a test changing one would alter the table for the tests after it. The
  // given fields come last, so they override the defaults.
  const row = vehicleDefById(id)!;
  return {
    ...row,
    upkeep: { ...row.upkeep },
    repairCost: { ...row.repairCost },
    uid: `uid-${id}`,
    condition: 40,
    repaired: false,
    operational: false,
    ...fields,
  };
}
const ready = (id: string) => kept(id, { repaired: true, operational: true });
/**
 * Without a second argument the first vehicle is active, or none in an empty garage. Passing null
 * is different from leaving it out: it gives a garage that has vehicles but no active one.
 */
const withGarage = (vehicles: VehicleRecord[], activeId: string | null = vehicles[0]?.uid ?? null) => {
  const state = makeState();
  state.vehicle.garage = vehicles;
  state.vehicle.activeId = activeId;
  return state;
};

describe('weighted draw by rarity', () => {
  // Weights belong to rows, not to rarities as groups: both common rows weigh 60 each. The six add
  // up to 185, so 37,000 draws give 200 per unit of weight, about 12,000 bikes and 1,000 vans. The
  // tolerance of 0.008 leaves room for chance.
  it('draws each row about as often as its weight over many seeded draws', () => {
    const { mod } = setup(makeState(), createSeededRandom(2024));
    const DRAWS = 37_000;
    const seen = new Map<string, number>();
    for (let i = 0; i < DRAWS; i++) {
      const id = mod.pickWeightedByRarity(vehicleDefs)!.id;
      seen.set(id, (seen.get(id) ?? 0) + 1);
    }
    const expected = { bike: 60, scooter: 60, motorbike: 25, compact: 25, pickup: 10, van: 5 };
    for (const [id, weight] of Object.entries(expected)) {
      expect(Math.abs((seen.get(id) ?? 0) / DRAWS - weight / 185), id).toBeLessThan(0.008);
    }
  });

  // An unknown rarity weighs 1 against 60 for a common one, so about 100 of 6,100 draws should
  // pick it. The lower bound rules out a weight of zero, and the upper one a weight of 2, which
  // would give about 0.032.
  it('gives nothing for an empty list and counts an unknown rarity once', () => {
    const { mod } = setup(makeState(), createSeededRandom(5));
    expect(mod.pickWeightedByRarity([])).toBeUndefined();
    const rows = [{ rarity: 'mythic' }, { rarity: 'common' }];
    let odd = 0;
    for (let i = 0; i < 6100; i++) if (mod.pickWeightedByRarity(rows) === rows[0]) odd++;
    expect(odd / 6100).toBeGreaterThan(0.008); // 1 in 61
    expect(odd / 6100).toBeLessThan(0.025);
  });
});

describe('searching for a vehicle', () => {
  const pending = kept('bike');
  // The checks run in a fixed order: day, pending find, delay, then energy. Several cases break
  // two conditions at once, so the single notice expected shows which check comes first. Energy 13
  // is one below the least a search needs.
  it.each([
    [
      'before day 15',
      { day: 14 },
      ['Garage fermé', 'La recherche de véhicule se débloque au jour 15.', 'warning'],
    ],
    [
      'before day 15, even with a find pending',
      { day: 14, pendingFound: pending },
      ['Garage fermé', 'La recherche de véhicule se débloque au jour 15.', 'warning'],
    ],
    [
      'with a find pending and a cooldown',
      { pendingFound: pending, searchCooldown: 1 },
      ['Décision en attente', 'Choisis d’abord quoi faire du véhicule que tu viens de trouver.', 'info'],
    ],
    [
      'during the cooldown, even when tired',
      { searchCooldown: 2, energy: 5 },
      ['Recherche impossible', 'Il faut attendre encore 2 jours.', 'warning'],
    ],
    [
      'with energy 13',
      { energy: 13 },
      [
        'Trop fatigué',
        'Tu es trop fatigué pour fouiller toute une zone à la recherche d’un véhicule.',
        'warning',
      ],
    ],
  ] as const)('is refused %s and changes nothing', (_name, o, notice) => {
    // Each case names just the values it changes, and the rest stay those of a run that could
    // search.
    const state = makeState();
    if ('day' in o) state.day = o.day;
    if ('pendingFound' in o) state.vehicle.pendingFound = o.pendingFound;
    if ('searchCooldown' in o) state.vehicle.searchCooldown = o.searchCooldown;
    if ('energy' in o) state.stats.energy = o.energy;
    // A text copy of the whole state is compared afterwards, so a refused search that cost energy,
    // moved the player or set a delay would be noticed.
    const before = JSON.stringify(state);
    const { mod, calls, toasts, logs } = setup(state);
    mod.searchVehicle();
    expect(toasts).toEqual([notice]);
    expect(JSON.stringify(state)).toBe(before);
    expect(calls).toEqual([]);
    expect(logs).toEqual([]);
  });

  it('allows a search exactly from day 15, with nothing pending and no cooldown', () => {
    const { mod, state } = setup();
    expect(mod.canSearchVehicle()).toBe(true);
    state.stats.energy = 0; // energy is the search's own check, not the button's
    expect(mod.canSearchVehicle()).toBe(true);
    state.vehicle.searchCooldown = 1;
    expect(mod.canSearchVehicle()).toBe(false);
    // The delay is cleared before the day is set back, so that the day alone is what refuses the
    // last check.
    state.vehicle.searchCooldown = 0;
    state.day = 14;
    expect(mod.canSearchVehicle()).toBe(false);
  });

  it('finds a vehicle: wear, Périphérie, a pending record, cooldown 1, then one slot', () => {
    // Every draw at its low end: the lightest wear, a success, the first copy (the bike), condition 28.
    const { mod, state, calls, toasts, logs } = setup(makeState(), createScriptedRandom([0]));
    const { stats } = state;
    // The search changes the stats object in place, so its values are copied beforehand; keeping
    // the reference would compare the new figures with themselves.
    const before = { ...stats, noise: state.noise, danger: state.danger };
    mod.searchVehicle();
    expect(state.location).toBe('Périphérie');
    expect([stats.energy, stats.thirst, stats.hunger, stats.stress, state.noise, state.danger]).toEqual([
      before.energy - 9,
      before.thirst - 5,
      before.hunger - 4,
      before.stress + 3,
      before.noise + 2,
      before.danger + 3,
    ]);
    const found = state.vehicle.pendingFound!;
    // The roll of 0 is under the success chance of 0.65. The five zeros ending the uid come from
    // the same low draws, and 28 is the bottom of the range for a found vehicle's condition.
    expect(found).toMatchObject({
      ...vehicleDefById('bike'),
      uid: `veh_${NOW}_00000`,
      condition: 28,
      repaired: false,
      operational: false,
    });
    // A find doesn't enter the garage by itself: it waits as pending until the player decides,
    // while the delay already counts.
    expect(state.vehicle).toMatchObject({ searchCooldown: 1, lastSearchDay: 15, garage: [] });
    expect(logs).toEqual([
      [
        'Véhicule repéré',
        'Un vélo rafistolé est caché derrière un grillage. Peu impressionnant, mais utile pour de petites sorties. Tu dois maintenant décider quoi en faire.',
        'Garage',
      ],
    ]);
    expect(toasts).toEqual([['Véhicule trouvé', 'Vélo rafistolé', 'success']]);
    // Time advances before the save, so what is stored includes the slot the search spent.
    expect(calls).toEqual(['advanceTime', 'save']);
  });

  // A roll of 0.999 is above the 0.65 chance, and it also drives the wear to its top: energy loses
  // 13 here against 9 with the lowest draws. Hunger starts at 3, less than even the lightest loss
  // of 4, so it must stop at zero.
  it('misses with a roll of 0.65 or more: the heaviest wear, cooldown 2, nothing pending', () => {
    const { mod, state, calls, toasts, logs } = setup(makeState(), createScriptedRandom([0.999]));
    state.stats.hunger = 3; // the wear stops at 0
    mod.searchVehicle();
    expect(state.stats.hunger).toBe(0);
    expect(state.stats.energy).toBe(80 - 13);
    expect(state.vehicle.pendingFound).toBeNull();
    expect(state.vehicle.searchCooldown).toBe(2);
    expect(logs).toEqual([
      [
        'Recherche de véhicule',
        'Tu fouilles des rues désertes sans trouver de machine récupérable.',
        'Garage',
      ],
    ]);
    expect(toasts).toEqual([
      ['Aucun véhicule', 'Rien d’exploitable cette fois. Nouvelle tentative dans 2 jours.', 'warning'],
    ]);
    // A miss spends its slot and saves just as a find does.
    expect(calls).toEqual(['advanceTime', 'save']);
  });

  // The clock stands still, so the 200 uids can differ only in their random ending. Five base-36
  // characters allow about 60 million endings, and the seed makes the outcome the same at each
  // run.
  it('gives every new vehicle its own uid of the time and five base-36 characters', () => {
    const { mod } = setup(makeState(), createSeededRandom(11));
    const uids = new Set(Array.from({ length: 200 }, () => mod.createVehicleInstance(vehicleDefs[5]).uid));
    expect(uids.size).toBe(200);
    for (const uid of uids) expect(uid).toMatch(new RegExp(`^veh_${NOW}_[0-9a-z]{5}$`));
  });
});

describe('deciding on a find', () => {
  // The find gets a uid of its own form, so it can be told from the garage vehicles even when it
  // has the same table id.
  const withPending = (id: string, garage: VehicleRecord[] = []) => {
    const state = withGarage(garage);
    state.vehicle.pendingFound = kept(id, { uid: 'found' });
    return setup(state);
  };

  it('keeps the first find as the active vehicle, and a second one leaves the first active', () => {
    const { mod, state, calls, toasts, logs } = withPending('scooter');
    // Kept before the call, because accepting clears the pending slot and the record could no
    // longer be reached from there.
    const found = state.vehicle.pendingFound;
    mod.acceptPendingVehicle();
    expect(state.vehicle.garage).toEqual([found]);
    expect(state.vehicle.garage[0]).not.toBe(found); // a copy
    expect(state.vehicle.activeId).toBe('found');
    expect(state.vehicle.pendingFound).toBeNull();
    expect(logs).toEqual([['Garage', 'Scooter usé entre dans le garage improvisé.', 'Garage']]);
    expect(toasts).toEqual([['Garage', 'Scooter usé conservé.', 'success']]);
    expect(calls).toEqual(['save']); // no time, no objectives

    // Puts a second find directly in the pending slot, so that no search or delay is involved. It
    // joins the end of the garage without taking over as active.
    state.vehicle.pendingFound = kept('van', { uid: 'second' });
    mod.acceptPendingVehicle();
    expect(state.vehicle.garage.map((v) => v.uid)).toEqual(['found', 'second']);
    expect(state.vehicle.activeId).toBe('found');
  });

  // The active id is not null here, yet it matches no vehicle. What counts is whether it can be
  // found in the garage, so a stale id doesn't keep the new vehicle from becoming active.
  it('makes a kept find active when the stored active id names no garage vehicle', () => {
    const { mod, state } = withPending('bike', [kept('van')]);
    state.vehicle.activeId = 'gone';
    mod.acceptPendingVehicle();
    expect(state.vehicle.activeId).toBe('found');
  });

  it('refuses a find: it is left behind and nothing is gained', () => {
    const { mod, state, calls, toasts, logs } = withPending('motorbike');
    // Copied before the call, so that scrap given by mistake on a refusal would show as a
    // difference.
    const stocks = { ...state.inventory };
    mod.refusePendingVehicle();
    expect(state.vehicle.pendingFound).toBeNull();
    expect(state.vehicle.garage).toEqual([]);
    expect(state.inventory).toEqual(stocks);
    expect(logs).toEqual([['Occasion laissée', 'Moto nerveuse est abandonnée sur place.', 'Garage']]);
    expect(toasts).toEqual([['Véhicule refusé', 'Tu pourras chercher autre chose plus tard.', 'info']]);
    expect(calls).toEqual(['save']);
  });

  it('takes a find apart for its parts', () => {
    const { mod, state, calls, toasts, logs } = withPending('pickup');
    mod.scrapPendingVehicle();
    // The pickup yields 5 materials and 2 fuel, so the starting 20 and 10 become 25 and 12.
    expect(state.inventory).toMatchObject({ materials: 25, fuel: 12 });
    expect(state.vehicle.pendingFound).toBeNull();
    expect(logs).toEqual([
      ['Démontage', 'Pick-up fatigué est démonté pour récupérer 5 matériaux, 2 carburant.', 'Garage'],
    ]);
    expect(toasts).toEqual([['Démontage', 'Tu récupères quelques pièces utiles.', 'info']]);
    expect(calls).toEqual(['save']);
  });

  // The last row has an id outside the table and gets the default of 2 materials, so a vehicle
  // from an older save can be taken apart too.
  it.each([
    ['bike', { materials: 2 }],
    ['scooter', { materials: 2, fuel: 1 }],
    ['motorbike', { materials: 3, fuel: 1 }],
    ['compact', { materials: 4, fuel: 1 }],
    ['pickup', { materials: 5, fuel: 2 }],
    ['van', { materials: 6, fuel: 2 }],
    ['legacy', { materials: 2 }],
  ])('scrap yield of %s', (id, yieldOf) => {
    expect(setup().mod.getScrapYield({ id })).toEqual(yieldOf);
  });

  // With nothing pending, the three decisions return without even a notice or a save, so a
  // repeated tap has no effect.
  it('does nothing at all without a pending vehicle', () => {
    const { mod, state, calls, toasts, logs } = setup();
    const before = JSON.stringify(state);
    mod.acceptPendingVehicle();
    mod.refusePendingVehicle();
    mod.scrapPendingVehicle();
    expect(JSON.stringify(state)).toBe(before);
    expect([calls, toasts, logs]).toEqual([[], [], []]);
  });
});

describe('repairs', () => {
  // The compact costs 7 materials and 3 fuel, which takes the stocks from 20 and 10 to 13 and 7. A
  // second repair must neither charge again nor raise the counter's calls, hence the check that
  // the list still holds two.
  it('pays the repair once, makes the vehicle operational and raises its condition', () => {
    // The condition gain at its top: 64 + 35 = 99.
    const state = withGarage([kept('compact', { condition: 64 })]);
    const { mod, calls, toasts, logs } = setup(state, createScriptedRandom([0.999]));
    mod.repairGarageVehicle('uid-compact');
    const v = state.vehicle.garage[0];
    expect(v).toMatchObject({ repaired: true, operational: true, condition: 99 });
    expect(state.inventory).toMatchObject({ materials: 13, fuel: 7 });
    expect(state.stats.vehiclesRepaired).toBe(1);
    expect(logs).toEqual([
      ['Réparation véhicule', 'Voiture compacte est maintenant opérationnelle.', 'Garage'],
    ]);
    expect(toasts).toEqual([['Garage', 'Voiture compacte prête pour les sorties.', 'success']]);
    // Objectives are checked before the save, so that what the check changes is stored with the
    // repair.
    expect(calls).toEqual(['checkObjectives', 'save']);

    mod.repairGarageVehicle('uid-compact'); // already repaired: silent
    expect(state.inventory.materials).toBe(13);
    expect(calls).toHaveLength(2);
  });

  // The gain runs from 22 to 35. The lowest roll takes 64 to 86; the highest would take 90 to 125,
  // so the condition is capped at 100.
  it.each([
    [64, 0, 86],
    [90, 0.999, 100],
  ])('takes a condition of %i with a roll of %d to %i', (condition, roll, after) => {
    const state = withGarage([kept('bike', { condition })]);
    setup(state, createScriptedRandom([roll])).mod.repairGarageVehicle('uid-bike');
    expect(state.vehicle.garage[0].condition).toBe(after);
  });

  // The message gives the shortfall of each resource, not its cost, and leaves out those in
  // sufficient supply. With 4 fuel against 5 it names 1 fuel alone; with 1 material and no fuel it
  // names 11 and 5.
  it.each([
    ['fuel', { materials: 30, fuel: 4 }, 'Il manque 1 carburant pour remettre ce véhicule en état.'],
    [
      'both',
      { materials: 1, fuel: 0 },
      'Il manque 11 matériaux, 5 carburant pour remettre ce véhicule en état.',
    ],
  ] as const)(
    'is refused short of %s, says what is missing, and takes nothing',
    (_short, stocks, message) => {
      const state = withGarage([kept('van')]); // the van needs 12 materials and 5 fuel
      Object.assign(state.inventory, stocks);
      const { mod, calls, toasts } = setup(state);
      mod.repairGarageVehicle('uid-van');
      expect(toasts).toEqual([['Réparation impossible', message, 'warning']]);
      // Payment is all or nothing: in the first case the 30 materials would cover their part, yet
      // they stay because fuel is short.
      expect(state.inventory).toMatchObject(stocks);
      expect(state.vehicle.garage[0]).toMatchObject({ repaired: false, operational: false, condition: 40 });
      expect(state.stats.vehiclesRepaired).toBe(0);
      expect(calls).toEqual([]);
    },
  );

  // Repairing, equipping and removing look the vehicle up by uid, and a uid that matches none ends
  // the call silently.
  it('ignores an unknown uid', () => {
    const { mod, calls, toasts } = setup(withGarage([kept('bike')]));
    mod.repairGarageVehicle('nope');
    mod.equipVehicle('nope');
    mod.removeVehicleFromGarage('nope');
    expect([calls, toasts]).toEqual([[], []]);
  });
});

describe('the active vehicle', () => {
  // Being active and being usable are separate: an unrepaired van may be chosen, but it gives an
  // outing no bonus until it is repaired.
  it('equips any garage vehicle, repaired or not, without a journal entry', () => {
    const state = withGarage([ready('bike'), kept('van')]);
    const { mod, calls, toasts, logs } = setup(state);
    mod.equipVehicle('uid-van');
    expect(state.vehicle.activeId).toBe('uid-van');
    expect(mod.getActiveVehicle()?.name).toBe('Fourgon de ravitaillement');
    expect(toasts).toEqual([
      ['Véhicule actif', 'Fourgon de ravitaillement sera utilisé pour les sorties.', 'info'],
    ]);
    expect(logs).toEqual([]);
    expect(calls).toEqual(['save']);
  });

  // Follows the active id through three removals. Losing the active bike passes it to the scooter,
  // now first; losing the van leaves it alone; losing the last vehicle sets it to null, so it
  // doesn't point at a vehicle that is gone.
  it('removing the active vehicle of three makes the first remaining one active', () => {
    const state = withGarage([kept('bike'), kept('scooter'), kept('van')], 'uid-bike');
    const { mod, toasts, logs } = setup(state);
    mod.removeVehicleFromGarage('uid-bike');
    expect(state.vehicle.garage.map((v) => v.id)).toEqual(['scooter', 'van']);
    expect(state.vehicle.activeId).toBe('uid-scooter');
    expect(logs).toEqual([['Garage', 'Vélo rafistolé est retiré du garage.', 'Garage']]);
    expect(toasts).toEqual([['Garage', 'Vélo rafistolé retiré.', 'warning']]);
    mod.removeVehicleFromGarage('uid-van'); // not the active one
    expect(state.vehicle.activeId).toBe('uid-scooter');
    mod.removeVehicleFromGarage('uid-scooter');
    expect(state.vehicle).toMatchObject({ garage: [], activeId: null });
  });
});

describe('the outing bonus', () => {
  // The answer when no vehicle helps: neutral numbers that can be added as they are, and a null
  // name.
  const zero = { extraLoot: 0, riskMod: 0, noise: 0, fuelUse: 0, vehicleName: null };
  // These states are built with the table and changed by the call, which takes the upkeep from
  // them, so each row needs one of its own. The fuel use reported is not what is paid: the pickup
  // shows 3 but costs 2 fuel.
  it.each([
    ['no active vehicle', withGarage([ready('pickup')], null), 'simple', zero, {}],
    ['an unrepaired active vehicle', withGarage([kept('pickup')]), 'dangerous', zero, {}],
    [
      'a repaired scooter with no fuel (its materials stay)',
      (() => {
        // The scooter needs 1 fuel and 1 material, so without fuel it stays behind and the 20
        // materials are untouched.
        const s = withGarage([ready('scooter')]);
        s.inventory.fuel = 0;
        return s;
      })(),
      'simple',
      zero,
      {},
    ],
    [
      'a repaired pickup on a dangerous expedition',
      withGarage([ready('pickup')]),
      'dangerous',
      { extraLoot: 6, riskMod: 1, noise: 8, fuelUse: 3, vehicleName: 'Pick-up fatigué' },
      { fuel: -2, materials: -2 },
    ],
    [
      'a repaired pickup on a simple outing',
      withGarage([ready('pickup')]),
      'simple',
      { extraLoot: 4, riskMod: 1, noise: 8, fuelUse: 3, vehicleName: 'Pick-up fatigué' },
      { fuel: -2, materials: -2 },
    ],
    [
      'a repaired bike',
      withGarage([ready('bike')]),
      'simple',
      { extraLoot: 1, riskMod: -3, noise: -2, fuelUse: 0, vehicleName: 'Vélo rafistolé' },
      { materials: -1 },
    ],
  ] as const)('with %s', (_name, state, mode, bonus, paid) => {
    // Copied first, since the upkeep is taken from this same inventory.
    const before = { ...state.inventory };
    const { mod } = setup(state);
    // Asking for the bonus is also what pays the upkeep, so it is asked for once and the stocks
    // are compared afterwards.
    expect(mod.getVehicleExplorationBonus(mode)).toEqual(bonus);
    // Keeps only the resources that changed, so an expectation lists just the upkeep and an
    // unexpected charge on another resource would fail it. An empty object means nothing was
    // taken.
    const change = Object.fromEntries(
      Object.entries(state.inventory)
        .map(([k, v]) => [k, v - (before[k as ResourceKey] ?? 0)] as const)
        .filter(([, d]) => d !== 0),
    );
    expect(change).toEqual(paid);
  });
});
