/*
 * Runs the buildings module on a real run state with scripted draws, and records its notices,
 * journal entries and callbacks in arrays. The construction cases check which refusal wins, what
 * is paid and the closing calls; the production and power cases check what one day changes. The
 * module alters the state in place, so each case builds its own, and repeated calls within a case
 * stand for successive days that inherit fuel, stocks and the harvest day.
 */
import { describe, expect, it } from 'vitest';
import { createBuildingsModule } from './buildings';
import { clamp, makeRandomInt, payCost } from '../core/rules';
import { createScriptedRandom } from '../platform/random';
import type { BuildingKey, RunState, WeatherKey } from '../core/types';
import { initialState } from '../testing/runState';

// The default run, on the day and in the weather a case needs.
function makeState(over: { day?: number; weather?: string; built?: BuildingKey[] } = {}): RunState {
  const state = initialState(() => 6);
  state.day = over.day ?? 1;
  state.weather = (over.weather ?? 'clear') as WeatherKey; // the tables below list keys as plain text
  // Sets the flag directly, without payment or the power-source rule, so a case can hold a radio
  // or batteries that buildStructure would have refused.
  for (const key of over.built ?? []) state.buildings[key].built = true;
  return state;
}

/**
 * The default draw of 0 gives the low end of a range, which makes harvest amounts predictable.
 * Pass other fractions when a case needs a larger draw.
 */
function setup(state: RunState, randoms: number[] = [0], onRadioOn?: () => void) {
  // Both callbacks write into one list, so a test can check their order as well as their presence.
  const calls: string[] = [];
  const toasts: [string, string, string | undefined][] = [];
  const logs: [string, string, string | undefined][] = [];
  const mod = createBuildingsModule({
    state,
    randomInt: makeRandomInt(createScriptedRandom(randoms)),
    clamp,
    // The real payment rule, bound to this state's inventory, so the cost cases exercise true
    // payments and not a stub's answer.
    payCost: (cost) => payCost(state.inventory, cost),
    addLog: (title, text, tag) => logs.push([title, text, tag]),
    toast: (title, message, kind) => toasts.push([title, message, kind]),
    checkObjectives: () => calls.push('checkObjectives'),
    save: () => calls.push('save'),
    onRadioOn,
  });
  return { mod, calls, toasts, logs };
}

/**
 * Ample stock, so that a refusal under test cannot come from the cost, which is checked last.
 * Spread it into a new object at each use: payments change the inventory in place and would
 * otherwise leak into the next case.
 */
const rich = { food: 9, water: 9, bandage: 9, medicine: 9, ammo: 9, materials: 40, fuel: 20 };

/**
 * In order: the case name, the building tapped, the starting run, then the single notice expected
 * as title, message and kind.
 */
type RefusalCase = [string, BuildingKey, { day?: number; built?: BuildingKey[] }, [string, string, string]];

describe('buildStructure refusals', () => {
  it.each<RefusalCase>([
    [
      'already built (before any other test)',
      'solarPanels',
      { day: 3, built: ['solarPanels'] },
      ['Déjà construit', 'Cette amélioration est déjà en place.', 'info'],
    ],
    [
      'panels on day 11, stocks or not',
      'solarPanels',
      { day: 11 },
      ['Trop tôt', 'Les panneaux solaires se débloquent plutôt vers le jour 12.', 'warning'],
    ],
    [
      'lighting with only the batteries',
      'lighting',
      { built: ['batteryBank'] },
      [
        'Pas de courant',
        'Il faut une source de production électrique avant d’installer cet équipement.',
        'warning',
      ],
    ],
    [
      'radio with nothing',
      'radio',
      {},
      [
        'Pas de courant',
        'Il faut une source de production électrique avant d’installer cet équipement.',
        'warning',
      ],
    ],
    [
      'batteries first',
      'batteryBank',
      {},
      ['Inutile pour le moment', 'Installe d’abord une vraie source d’électricité.', 'warning'],
    ],
  ])('%s', (_name, key, over, notice) => {
    const state = makeState(over);
    state.inventory = { ...rich };
    // A deep copy is needed because buildings and stocks are nested objects; a shallow one would
    // share them and hide a change.
    const before = structuredClone(state);
    const { mod, calls, toasts, logs } = setup(state);
    expect(mod.buildStructure(key)).toBe(false);
    // Comparing the whole list also proves that the first failing rule ends the attempt, with no
    // second notice.
    expect(toasts).toEqual([notice]);
    expect(state).toEqual(before);
    expect(calls).toEqual([]);
    expect(logs).toEqual([]);
  });

  it('refuses what cannot be paid and takes nothing', () => {
    const state = makeState(); // 5 materials, 4 water: the garden needs 5 + 1, the generator 12 + 6
    state.inventory.water = 0;
    const before = structuredClone(state);
    const { mod, toasts, calls } = setup(state);
    // The garden's 5 materials are in stock and only its water is short, so a payment taken item
    // by item would show up as missing materials in the comparison below.
    expect(mod.buildStructure('garden')).toBe(false);
    expect(mod.buildStructure('generator')).toBe(false);
    expect(toasts).toEqual([
      ['Ressources insuffisantes', 'Tu n’as pas ce qu’il faut pour construire ça.', 'warning'],
      ['Ressources insuffisantes', 'Tu n’as pas ce qu’il faut pour construire ça.', 'warning'],
    ]);
    expect(state).toEqual(before);
    expect(calls).toEqual([]);
  });

  it('ignores a key outside the table', () => {
    const state = makeState();
    const before = structuredClone(state);
    const { mod, toasts } = setup(state);
    // Every plain object inherits this name, so a lookup by property would find something. The
    // definitions are searched by their key field instead, and an unknown key is refused without a
    // notice.
    expect(mod.buildStructure('toString')).toBe(false);
    expect(toasts).toEqual([]);
    expect(state).toEqual(before);
  });
});

describe('buildStructure', () => {
  it('pays, builds, records and ends with objectives and save', () => {
    const state = makeState({ day: 4 });
    state.inventory = { ...rich };
    const { mod, calls, toasts, logs } = setup(state);
    expect(mod.buildStructure('generator')).toBe(true);
    expect(state.buildings.generator.built).toBe(true);
    // 40 materials less 12 leave 28, and 20 fuel less 6 leave 14.
    expect(state.inventory).toMatchObject({ materials: 28, fuel: 14 });
    expect(state.stats.shelterUpgrades).toBe(1);
    expect(logs).toEqual([['Construction', 'Générateur installé dans l’abri.', 'Abri']]);
    expect(toasts).toEqual([['Construction terminée', 'Générateur', 'success']]);
    // Objectives are checked before saving, so whatever that check changes is in the save.
    expect(calls).toEqual(['checkObjectives', 'save']);
    // A source now exists: the consumers and the batteries are allowed.
    expect(['lighting', 'radio', 'batteryBank'].map((k) => mod.buildStructure(k))).toEqual([
      true,
      true,
      true,
    ]);
    // One upgrade is counted per completed building: the generator, then the three built after it.
    expect(state.stats.shelterUpgrades).toBe(4);
    // Each journal line agrees with the building it names.
    expect(logs.slice(1).map((l) => l[1])).toEqual([
      'Éclairage installé dans l’abri.',
      'Radio installée dans l’abri.',
      'Batteries installées dans l’abri.',
    ]);
  });

  it('starts the garden’s harvest count on the day it is built', () => {
    const state = makeState({ day: 4 });
    setup(state).mod.buildStructure('garden');
    // Starting from day 4 puts the first harvest on day 7. Without the stored day the count would
    // run from day 1, and the garden could yield on the very day it is built.
    expect(state.buildings.garden).toEqual({ built: true, lastHarvestDay: 4 });
    expect(state.inventory).toMatchObject({ materials: 0, water: 3 });
  });

  it('unlocks the panels on day 12, which then count as a source', () => {
    const state = makeState({ day: 12 });
    state.inventory = { ...rich };
    const { mod } = setup(state);
    // Day 12 itself is allowed, since the lock applies only while the day is below 12.
    expect(mod.getBuildingStatus('solarPanels')).toBe('available');
    expect(mod.buildStructure('solarPanels')).toBe(true);
    expect(mod.getBuildingStatus('solarPanels')).toBe('built');
    expect(mod.buildStructure('lighting')).toBe(true);
  });

  it('shows the panels locked before day 12', () => {
    const { mod } = setup(makeState({ day: 11 }));
    expect(mod.getBuildingStatus('solarPanels')).toBe('locked');
    // The status looks only at what is built and at the panels' day. Lighting without a power
    // source therefore still reads as available, and buildStructure is what refuses it.
    expect(mod.getBuildingStatus('lighting')).toBe('available');
  });
});

describe('applyPassiveProduction', () => {
  it('fills water only on rainy days', () => {
    const rainy = makeState({ weather: 'rain', built: ['rainCollector'] });
    const { mod, toasts, logs } = setup(rainy, [0.9]); // draws 3
    mod.applyPassiveProduction();
    // The default run holds 4 water, and the draw of 3 brings it to 7.
    expect(rainy.inventory.water).toBe(7);
    expect(rainy.statsSummary.resourcesFound).toBe(3);
    expect(logs).toEqual([['Récupération d’eau', 'Le récupérateur d’eau te fournit 3 bouteilles.', 'Abri']]);
    expect(toasts).toEqual([['Pluie utile', '+3 eau grâce au récupérateur.', 'success']]);

    // Each weather gets a fresh state, so the untouched 4 water cannot be the leftover of an
    // earlier pass.
    for (const weather of ['clear', 'fog', 'cold']) {
      const dry = makeState({ weather, built: ['rainCollector'] });
      setup(dry).mod.applyPassiveProduction();
      expect(dry.inventory.water).toBe(4);
    }
  });

  it('harvests a garden built on day 4 on days 7 and 10 only', () => {
    const state = makeState({ day: 4, weather: 'rain' }); // rain without a collector gives nothing
    const { mod, toasts, logs } = setup(state, [0]); // every harvest draws 2
    mod.buildStructure('garden');
    // Drops the construction entries so that index 0 below is the first harvest. The arrays are
    // emptied in place because the recorders keep pushing to these same ones.
    toasts.length = 0;
    logs.length = 0;
    const harvests: number[] = [];
    // Calls production once a day, as the rollover would. Day 7 is 3 days after planting and
    // harvests, which moves the count to 7; day 10 is next, and day 11 is only 1 day later.
    for (let day = 5; day <= 11; day++) {
      state.day = day;
      const food = state.inventory.food;
      mod.applyPassiveProduction();
      if (state.inventory.food > food) harvests.push(day);
    }
    expect(harvests).toEqual([7, 10]);
    expect(state.inventory.food).toBe(8);
    // The garden's own cost took 1 of the 4 water, and the rain gave none back.
    expect(state.inventory.water).toBe(3);
    expect(state.statsSummary.resourcesFound).toBe(4);
    expect(state.buildings.garden.lastHarvestDay).toBe(10);
    expect(logs[0]).toEqual(['Récolte', 'Le potager fournit 2 rations.', 'Abri']);
    expect(toasts[0]).toEqual(['Potager', '+2 nourriture récoltée.', 'success']);
  });

  it('still harvests a built garden whose stored harvest day is lost', () => {
    const state = makeState({ day: 5, built: ['garden'] });
    // With the day gone, the count falls back to day 1, and 5 - 1 = 4 reaches the 3 days needed.
    // Subtracting undefined would give NaN, which passes no comparison, so the garden would never
    // yield again.
    delete state.buildings.garden.lastHarvestDay;
    setup(state).mod.applyPassiveProduction();
    expect(state.inventory.food).toBe(6);
    expect(state.buildings.garden.lastHarvestDay).toBe(5);
  });
});

describe('updatePowerState', () => {
  it('runs the generator on its last fuel, then falls into outage the next day', () => {
    const state = makeState({ built: ['generator', 'lighting', 'radio'] });
    const { mod } = setup(state);
    mod.updatePowerState();
    expect(state.inventory.fuel).toBe(0);
    // The generator reads as on although the fuel is now 0, because the flag is set before the
    // fuel is burnt. Capacity is 0 without batteries, so surplus output is not kept.
    expect(state.power).toEqual({
      stored: 0,
      capacity: 0,
      generatorOn: true,
      lightingOn: true,
      radioOn: true,
      lastSource: 'Générateur',
    });
    // Lighting adds 1 morale and takes 1 danger, the radio takes 1 stress, and the running
    // generator adds noise.
    expect([state.stats.morale, state.danger, state.stats.stress, state.noise]).toEqual([62, 21, 33, 26]);

    // The second call is the next day: no fuel, no charge and two consumers still asking. With no
    // source named, the label becomes the outage one instead of gaining the shortage suffix.
    mod.updatePowerState();
    expect(state.power).toMatchObject({ generatorOn: false, lastSource: 'Panne' });
    // No lighting bonus, unmet demand costs 1 morale, the radio still calms.
    expect([state.stats.morale, state.danger, state.stats.stress, state.noise]).toEqual([61, 21, 32, 26]);
    expect(state.inventory.fuel).toBe(0);
  });

  // Each consumer draws 1 unit. In the first row 5 stored plus 1 from the rainy panels makes 6,
  // and two consumers leave 4. In the second the charge is capped at 12 before anything is used,
  // so 12 - 2 = 10. The third has 1 unit for a demand of 2, so the shortage suffix appears.
  it.each([
    {
      name: 'batteries at 5, panels in the rain, lighting and radio',
      built: ['batteryBank', 'solarPanels', 'lighting', 'radio'],
      weather: 'rain',
      stored: 5,
      fuel: 1,
      power: { stored: 4, capacity: 12, lastSource: 'Panneaux solaires' },
      morale: 62,
    },
    {
      name: 'batteries at 11, generator and panels in clear weather',
      built: ['batteryBank', 'generator', 'solarPanels', 'lighting', 'radio'],
      weather: 'clear',
      stored: 11,
      fuel: 3,
      power: { stored: 10, capacity: 12, lastSource: 'Générateur + solaire' },
      morale: 62,
    },
    {
      name: 'empty batteries, panels in the rain, two consumers: short by one',
      built: ['batteryBank', 'solarPanels', 'lighting', 'radio'],
      weather: 'rain',
      stored: 0,
      fuel: 0,
      power: { stored: 0, capacity: 12, lastSource: 'Panneaux solaires insuffisant' },
      morale: 61, // lit (something was generated) then short
    },
    {
      name: 'no batteries: a day’s yield is lost, stored charge is dropped',
      built: ['solarPanels'],
      weather: 'fog',
      stored: 7,
      fuel: 0,
      power: { stored: 0, capacity: 0, lastSource: 'Panneaux solaires' },
      morale: 61,
    },
    {
      name: 'batteries without a source keep their charge for the consumers',
      built: ['batteryBank', 'radio'],
      weather: 'clear',
      stored: 3,
      fuel: 0,
      power: { stored: 2, capacity: 12, lastSource: 'Aucun' },
      morale: 61,
    },
    {
      name: 'the batteries’ last unit still lights the shelter',
      built: ['batteryBank', 'lighting'],
      weather: 'clear',
      stored: 1,
      fuel: 0,
      power: { stored: 0, capacity: 12, lastSource: 'Aucun' },
      morale: 62,
    },
    {
      name: 'nothing built at all',
      built: [],
      weather: 'clear',
      stored: 0,
      fuel: 2,
      power: { stored: 0, capacity: 0, generatorOn: false, lastSource: 'Aucun' },
      morale: 61,
    },
  ])('$name', ({ built, weather, stored, fuel, power, morale }) => {
    const state = makeState({ day: 14, weather, built: built as BuildingKey[] });
    // Set whether or not batteries exist, because the row without them must show that a leftover
    // charge is dropped.
    state.power.stored = stored;
    state.inventory.fuel = fuel;
    setup(state).mod.updatePowerState();
    // Partial match: a row checks only the power fields it names.
    expect(state.power).toMatchObject(power);
    // Morale starts at 61; working light adds 1 and unmet demand takes 1, so 61 can also mean that
    // both happened.
    expect(state.stats.morale).toBe(morale);
  });

  it('yields by weather from the panels', () => {
    const yields = ['clear', 'rain', 'fog', 'cold'].map((weather) => {
      const state = makeState({ day: 14, weather, built: ['batteryBank', 'solarPanels'] });
      setup(state).mod.updatePowerState();
      return state.power.stored;
    });
    // With batteries starting empty and no consumer, the stored charge equals the day's yield.
    expect(yields).toEqual([4, 1, 2, 3]);
  });

  it('asks the wings that answer the radio once per balance with the radio on, after its calm', () => {
    const heard = (built: BuildingKey[]) => {
      const state = makeState({ day: 7, built });
      state.stats.stress = 40;
      const stressWhenHeard: number[] = [];
      // Records the stress at the moment of the call, which shows whether the radio's calm came
      // first; void discards the number that push returns.
      const { mod } = setup(state, [0], () => void stressWhenHeard.push(state.stats.stress));
      mod.updatePowerState();
      return stressWhenHeard;
    };
    // A radio with no source still counts as on: stress goes from 40 to 39, then the callback
    // runs, once.
    expect(heard(['radio'])).toEqual([39]);
    expect(heard(['generator', 'lighting'])).toEqual([]);
  });

  it('keeps gauges within bounds', () => {
    const state = makeState({ built: ['generator', 'lighting'] });
    state.noise = 97;
    state.danger = 0;
    state.stats.morale = 100;
    setup(state).mod.updatePowerState();
    // Each gauge starts at or near a limit and is pushed past it: noise by the generator, danger
    // and morale by the light.
    expect([state.noise, state.danger, state.stats.morale]).toEqual([100, 0, 100]);
  });
});
