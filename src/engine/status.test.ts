/*
 * Pins the status chips and the ambience line at the edges of their thresholds. Each case builds a
 * small run state, overrides a few fields and wires the status module to the real energy and
 * stress labels. The module reads that state on each call, so a case may change it between two
 * readings. Expected values are whole French strings, which makes a change of wording fail here as
 * well as a change of rule.
 */
import { describe, expect, it } from 'vitest';
import { createStatusModule } from './status';
import { getEnergyLabel, getStressLabel } from './actions';
import type { RunState } from '../core/types';

// Run-start values of what the read-outs read.
function makeState(over: { stats?: Partial<RunState['stats']>; [field: string]: unknown } = {}): RunState {
  // Stats are taken out so that a partial override merges into the defaults: with { stats: {
  // energy: 40 } } stress stays 34. Spreading them with the other fields would replace the whole
  // stats object and leave the rest undefined.
  const { stats, ...top } = over;
  return {
    timeIndex: 0,
    weather: 'clear',
    shelter: 58,
    inventory: { food: 4, water: 4, bandage: 2, medicine: 1, ammo: 3, materials: 5, fuel: 1 },
    buildings: { rainCollector: { built: false }, garden: { built: false, lastHarvestDay: 1 } },
    stats: { health: 84, hunger: 68, thirst: 70, energy: 76, morale: 61, infection: 8, stress: 34, ...stats },
    ...top,
  } as unknown as RunState;
}

// The turn engine's real bands, so the chips' own thresholds are told apart from them.
const status = (state: RunState) =>
  createStatusModule({
    state,
    // The default argument serves a call without a value; getChips passes the current one itself.
    getEnergyState: (v = state.stats.energy) => getEnergyLabel(v),
    getStressState: (v = state.stats.stress) => getStressLabel(v),
  });
/**
 * Keeps good chips as well as alerts; only the neutral energy and stress labels are dropped.
 */
const alarms = (state: RunState) =>
  status(state)
    .getChips()
    .filter((c) => c.type !== '')
    .map((c) => c.text);

describe('getChips', () => {
  // Water at 4 sits exactly on its threshold, while shelter 58, stress 34, infection 8 and energy
  // 76 all miss theirs.
  it('shows a fresh run as enough water and two neutral states', () => {
    expect(status(makeState()).getChips()).toEqual([
      { text: 'Eau suffisante', type: 'good' },
      { text: 'Énergie : En forme', type: '' },
      { text: 'Stress : Sous tension', type: '' },
    ]);
  });

  // Most rows pair a threshold with its neighbour, such as health 35 and 36. The last row trips
  // all four alerts, fixing their order and showing that the severe stress and energy alerts
  // replace the milder ones.
  it.each([
    [{ health: 35 }, ['Blessé']],
    [{ health: 36 }, []],
    [{ infection: 35 }, ['Infection']],
    [{ infection: 34 }, []],
    [{ stress: 75 }, ['Panique proche']],
    [{ stress: 74 }, ['Stress élevé']],
    [{ stress: 55 }, ['Stress élevé']],
    [{ stress: 54 }, []],
    [{ energy: 25 }, ['Épuisé']],
    [{ energy: 45 }, ['Très fatigué']],
    [{ energy: 46 }, []],
    [
      { health: 10, infection: 60, stress: 90, energy: 5 },
      ['Blessé', 'Infection', 'Panique proche', 'Épuisé'],
    ],
  ])('alarms for %j: %j', (stats, expected) => {
    const state = makeState({ stats });
    // The default 4 units of water would add a good chip to every row, even those that expect an
    // empty list.
    state.inventory.water = 0;
    expect(alarms(state)).toEqual(expected);
  });

  // At 40 the alarm and the label both say so. At 48 the alarm, which stops at 45, is silent while
  // the label still reads the same. The array matchers compare whole chip texts, so the longer
  // label never counts as the alarm.
  it('keeps the alarm and the state label apart', () => {
    const texts = (energy: number) =>
      status(makeState({ stats: { energy } }))
        .getChips()
        .map((c) => c.text);
    expect(texts(40)).toEqual(expect.arrayContaining(['Très fatigué', 'Énergie : Très fatigué']));
    expect(texts(48)).not.toContain('Très fatigué');
    expect(texts(48)).toContain('Énergie : Très fatigué');
    expect(texts(24)).toEqual(expect.arrayContaining(['Épuisé', 'Énergie : Épuisé']));
  });

  it('lists the comforts in order', () => {
    const state = makeState({ shelter: 70 });
    state.buildings.rainCollector.built = true;
    state.buildings.garden.built = true;
    expect(alarms(state)).toEqual(['Abri solide', 'Eau suffisante', 'Collecteur actif', 'Potager']);
    // One below each threshold, 70 for shelter and 4 for water, removes those two chips and leaves
    // the building ones.
    state.shelter = 69;
    state.inventory.water = 3;
    expect(alarms(state)).toEqual(['Collecteur actif', 'Potager']);
  });
});

describe('getAmbienceText', () => {
  // Several rows satisfy more than one condition to fix which wins: stress beats night and rain,
  // energy beats hunger, night beats fog. The cold row puts stress, energy and hunger one step
  // outside their limits, so that the weather line is reached.
  it.each([
    [
      'a fresh run',
      {},
      'Le quartier paraît presque vide, mais ce calme n’est jamais rassurant. Matin sous temps clair.',
    ],
    [
      'stress 80 at night in the rain',
      { stats: { stress: 80 }, timeIndex: 3, weather: 'rain' },
      'Tu sursautes au moindre bruit. Nuit sous pluie froide, et tes nerfs sont presque à bout.',
    ],
    [
      'hunger 20 and energy 20',
      { stats: { hunger: 20, energy: 20 }, timeIndex: 1 },
      'Ton corps commence à lâcher. Après-midi, mais chaque geste te coûte un effort énorme.',
    ],
    [
      'energy 25',
      { stats: { energy: 25 } },
      'Ton corps commence à lâcher. Matin, mais chaque geste te coûte un effort énorme.',
    ],
    [
      'hunger 25',
      { stats: { hunger: 25 }, timeIndex: 2 },
      'Ton ventre te serre. Soir dans l’abri, mais sortir sans manger serait risqué.',
    ],
    [
      'night before weather',
      { timeIndex: 3, weather: 'fog' },
      'La nuit étouffe les sons puis les amplifie soudainement. Le moindre choc dehors semble tout proche.',
    ],
    [
      'rain',
      { weather: 'rain' },
      'La pluie tambourine sur le toit. Pour une fois, le mauvais temps peut t’aider à récupérer de l’eau.',
    ],
    [
      'fog',
      { weather: 'fog' },
      'Le brouillard avale les silhouettes. Dehors, tout paraît plus lent et plus inquiétant.',
    ],
    [
      'cold',
      { weather: 'cold', stats: { stress: 79, energy: 26, hunger: 26 } },
      'Le froid sec vide doucement tes forces. Même dans l’abri, l’air reste mordant.',
    ],
    [
      'an unknown stored weather',
      { weather: 'storm', timeIndex: 1 },
      'Le quartier paraît presque vide, mais ce calme n’est jamais rassurant. Après-midi sous inconnu.',
    ],
  ])('%s', (_name, over, line) => {
    expect(status(makeState(over)).getAmbienceText()).toBe(line);
  });
});
