/*
 * Drives the turn engine through handleAction and a few direct calls, and checks state, texts,
 * draws and step order. Each test builds its own run with setup, arranges the state by hand, then
 * reads back what the engine changed or reported. Randomness comes from scripted reals, so a test
 * knows both which bounds were asked for and which value came out. Collaborators such as
 * production, power and saving are replaced by functions that push a name into one shared calls
 * list, and that list is what proves ordering. The last block swaps the script for seeded
 * randomness and checks ranges over many turns.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DayEvent, RunState } from '../core/types';
import { clamp, makeRandomInt } from '../core/rules';
import { createScriptedRandom, createSeededRandom } from '../platform/random';
import { createMemoryLog } from '../platform/log';
import { timeSlots } from '../data/config';
import { ACTION_ADVANCES_TIME, ACTION_KEYS } from './actions';
import { createTurnEngine, type TurnEngineDeps } from './turn';
import { initialState } from '../testing/runState';
import { zeroProfileBonuses as zeroBonuses } from './host';

// The default run, with the merchant's first visit drawn as day 6.
const makeState = (): RunState => initialState(() => 6);

/** Records every draw's bounds and result, over scripted reals (the last one repeats). */
function recordingRandomInt(reals: number[]) {
  // A real r picks a whole number between lo and hi: 0 gives lo, 0.999 gives hi for the small
  // ranges used here, and 0.5 over 5..9 gives 7.
  const inner = makeRandomInt(createScriptedRandom(reals));
  const draws: { lo: number; hi: number; value: number }[] = [];
  const randomInt = (lo: number, hi: number) => {
    const value = inner(lo, hi);
    draws.push({ lo, hi, value });
    return value;
  };
  // bounds is a function so that it reads the draws made so far at the moment a test asks, not
  // those present when the recorder was built.
  return { randomInt, draws, bounds: () => draws.map((d) => [d.lo, d.hi]) };
}

/**
 * The seven draws of one slot, in the order advanceTime makes them: hunger, thirst, energy,
 * morale, stress, noise, danger. The low-state effects and the health loss use fixed amounts, so a
 * slot without a rollover draws exactly this list. Reordering the calls in advanceTime changes
 * what a seeded run produces and fails the tests that compare against it.
 */
const WEAR_BOUNDS = [
  [5, 9],
  [6, 10],
  [4, 7],
  [1, 3],
  [1, 3],
  [1, 3],
  [1, 4],
];

/**
 * With no options every draw lands on its low bound, because the script is a single 0 that
 * repeats. Entries in opts.deps are spread last and so replace the recording defaults.
 */
function setup(opts: { reals?: number[]; state?: RunState; deps?: Partial<TurnEngineDeps> } = {}) {
  const state = opts.state ?? makeState();
  const rng = recordingRandomInt(opts.reals ?? [0]);
  // Shared by the journal, the save, the game over and the daily steps, so the relative order of
  // different collaborators can be read from one array. Toasts are kept apart and do not show up
  // in it.
  const calls: string[] = [];
  const logs: { title: string; text: string; tag?: string; time: string }[] = [];
  const toasts: [string, string, string | undefined][] = [];
  const diag = createMemoryLog();
  const deps: TurnEngineDeps = {
    state,
    randomInt: rng.randomInt,
    clamp,
    addLog: (title, text, tag) => {
      // The time label is computed when the entry is written. An entry made during the rollover
      // therefore shows whether day and timeIndex had already been moved on.
      logs.push({ title, text, tag, time: `Jour ${state.day} • ${timeSlots[state.timeIndex]}` });
      calls.push(`log:${title}`);
    },
    toast: (title, message, kind) => void toasts.push([title, message, kind]),
    log: diag,
    save: vi.fn(() => void calls.push('save')),
    checkObjectives: vi.fn(() => void calls.push('objectives')),
    getProfileBonuses: zeroBonuses,
    onDayBegins: () => void calls.push('merchant'),
    applyPassiveProduction: () => void calls.push('production'),
    onDayWork: () => void calls.push('colony'),
    updatePowerState: () => void calls.push('power'),
    triggerCurrentDayEvent: vi.fn(() => {
      // Returning null means no event fired; the rollover test supplies its own function when it
      // needs one.
      calls.push('dayEvent');
      return null;
    }),
    showGameOver: vi.fn((cause: string) => void calls.push(`gameOver:${cause}`)),
    ...opts.deps,
  };
  // The engine and the test share the same state object, so a test may change t.state after setup
  // and the engine sees it on its next call.
  const engine = createTurnEngine(deps);
  return {
    state,
    engine,
    deps,
    rng,
    calls,
    logs,
    toasts,
    diag,
  };
}

// Each pair of rows sits on both sides of a boundary: 75, 50 and 25 belong to the better energy
// label, while for stress the same numbers belong to the worse one.
describe('state labels', () => {
  it.each([
    [100, 'En forme'],
    [75, 'En forme'],
    [74, 'Fatigué'],
    [50, 'Fatigué'],
    [49, 'Très fatigué'],
    [25, 'Très fatigué'],
    [24, 'Épuisé'],
    [0, 'Épuisé'],
  ])('energy %i reads %s', (v, label) => expect(setup().engine.getEnergyState(v)).toBe(label));

  it.each([
    [0, 'Calme'],
    [24, 'Calme'],
    [25, 'Sous tension'],
    [49, 'Sous tension'],
    [50, 'Stress élevé'],
    [74, 'Stress élevé'],
    [75, 'Au bord de la panique'],
  ])('stress %i reads %s', (v, label) => expect(setup().engine.getStressState(v)).toBe(label));

  // The state is changed after the engine is built, so this also shows that the defaults are read
  // on each call and not captured at creation.
  it('defaults to the current values', () => {
    const { engine, state } = setup();
    state.stats.energy = 60;
    state.stats.stress = 80;
    expect([engine.getEnergyState(), engine.getStressState()]).toEqual(['Fatigué', 'Au bord de la panique']);
  });
});

describe('action table', () => {
  // The expected list is in the order of ACTION_KEYS, so moving these keys around in the table
  // fails this test as well.
  it('only eat, drink and heal are free', () => {
    expect(ACTION_KEYS.filter((k) => !ACTION_ADVANCES_TIME[k])).toEqual(['eat', 'drink', 'heal']);
  });
});

describe('self-care test', () => {
  type Case = [string, (s: RunState) => void, boolean];
  // Eating and drinking are disabled by a full vital or an empty stock, and a missing stock entry
  // counts as empty. Healing is likewise disabled at full health, even with 9 bandages. A vital of
  // 99 still allows the action. Patrol at energy 0 is not disabled here: tiredness is answered by
  // a refusal with a warning instead.
  it.each<Case>([
    ['sleep', (s) => (s.stats.energy = 100), true],
    ['sleep', (s) => (s.stats.energy = 99), false],
    ['eat', (s) => ((s.stats.hunger = 10), (s.inventory.food = 0)), true],
    ['eat', (s) => delete (s.inventory as Record<string, number>).food, true],
    ['eat', (s) => (s.stats.hunger = 100), true],
    ['eat', (s) => (s.stats.hunger = 99), false],
    ['drink', (s) => (s.inventory.water = 0), true],
    ['drink', (s) => (s.stats.thirst = 100), true],
    ['heal', (s) => ((s.stats.health = 100), (s.inventory.bandage = 9)), true],
    ['heal', (s) => (s.inventory.bandage = 0), true],
    ['heal', () => {}, false],
    ['patrol', (s) => (s.stats.energy = 0), false],
  ])('%s disabled case %#', (key, arrange, disabled) => {
    const { engine, state } = setup();
    arrange(state);
    expect(engine.isSelfCareActionDisabled(key)).toBe(disabled);
  });

  it('a disabled action does nothing and says nothing', () => {
    const t = setup();
    t.state.stats.energy = 100;
    // The engine changes the state in place, so a deep copy is needed; a plain reference would
    // compare the object with itself and pass whatever happened.
    const before = structuredClone(t.state);
    t.engine.handleAction('sleep');
    expect(t.state).toEqual(before);
    expect(t.toasts).toEqual([]);
    expect(t.calls).toEqual([]);
  });
});

describe('eat, drink and heal', () => {
  // Both actions add 24 and stop at 100, so 90 becomes 100. The stress relief of 2 has a
  // threshold: drinking from 26 reaches 50 and leaves stress at 34, while drinking from 27 reaches
  // 51 and brings it to 32.
  it.each([
    // key, vital, before, after, stress after (from 34)
    ['eat', 'hunger', 20, 44, 34],
    ['eat', 'hunger', 30, 54, 32],
    ['eat', 'hunger', 90, 100, 32],
    ['drink', 'thirst', 26, 50, 34],
    ['drink', 'thirst', 27, 51, 32],
  ] as const)('%s from %s %i', (key, vital, before, after, stress) => {
    const t = setup();
    t.state.stats[vital] = before;
    t.engine.handleAction(key);
    expect(t.state.stats[vital]).toBe(after);
    expect(t.state.stats.stress).toBe(stress);
    // The default run holds 4 of each, and one unit is used whether or not the vital was capped.
    expect(t.state.inventory[key === 'eat' ? 'food' : 'water']).toBe(3);
  });

  // Healing adds 14 health, or 20 with the corner built: 60 becomes 74 or 80. Infection starts at
  // 5, less than what the treatment removes, so the result shows the floor at 0.
  it.each([
    [true, 80],
    [false, 74],
  ])('heal with medical corner %s gives health %i; infection never below 0', (corner, health) => {
    const t = setup();
    t.state.buildings.medicalCorner.built = corner;
    t.state.stats.health = 60;
    t.state.stats.infection = 5;
    t.engine.handleAction('heal');
    expect(t.state.stats).toMatchObject({ health, infection: 0, stress: 32 });
    expect(t.state.inventory.bandage).toBe(1);
  });

  it.each([
    ['eat', ['Repas', '1 ration consommée.', 'success']],
    ['drink', ['Hydratation', '1 eau consommée.', 'success']],
    ['heal', ['Soins', 'Tu stabilises ton état.', 'success']],
  ])('%s spends no time, writes no journal, then checks and saves', (key, notice) => {
    const t = setup();
    t.engine.handleAction(key);
    expect(t.toasts).toEqual([notice]);
    expect(t.logs).toEqual([]);
    expect(t.state.timeIndex).toBe(0);
    // No draw at all: eating, drinking or healing leaves the random sequence where it was, so the
    // outcomes of later turns in a seeded run do not shift.
    expect(t.rng.draws).toEqual([]);
    expect(t.calls).toEqual(['objectives', 'save']);
  });
});

describe('refusals', () => {
  // Both the title and the sentence have to agree. The cases further down pass no survivorGender
  // and expect the masculine wording, which is the default.
  it.each([
    ['m', 'Trop fatigué', 'Tu es trop fatigué pour patrouiller autour de l’abri.'],
    ['f', 'Trop fatiguée', 'Tu es trop fatiguée pour patrouiller autour de l’abri.'],
  ] as const)('agree with the survivor (%s)', (gender, title, message) => {
    const t = setup({ deps: { survivorGender: () => gender } });
    t.state.stats.energy = 5;
    t.engine.handleAction('patrol');
    expect(t.toasts).toEqual([[title, message, 'warning']]);
  });

  type Case = [string, (s: RunState) => void, string, string];
  // Rows that lack both the resource and the energy expect the resource message, which fixes the
  // order of the two tests. The energy rows sit one point below the limit: 14 for fortify, 17 for
  // patrol, 19 for secure-zone, 21 for clear-threat.
  it.each<Case>([
    [
      'fortify',
      (s) => ((s.inventory.materials = 1), (s.stats.energy = 5)),
      'Abri',
      'Pas assez de matériaux.',
    ],
    [
      'fortify',
      (s) => (s.stats.energy = 14),
      'Trop fatigué',
      'Tu es trop épuisé pour renforcer l’abri maintenant.',
    ],
    [
      'patrol',
      (s) => (s.stats.energy = 17),
      'Trop fatigué',
      'Tu es trop fatigué pour patrouiller autour de l’abri.',
    ],
    [
      'secure-zone',
      (s) => ((s.inventory.materials = 2), (s.stats.energy = 5)),
      'Matériaux insuffisants',
      'Il faut 3 matériaux pour sécuriser le périmètre.',
    ],
    [
      'secure-zone',
      (s) => (s.stats.energy = 19),
      'Trop fatigué',
      'Tu es trop fatigué pour sécuriser le périmètre.',
    ],
    [
      'clear-threat',
      (s) => ((s.inventory.ammo = 1), (s.stats.energy = 5)),
      'Munitions insuffisantes',
      'Il faut 2 munitions pour une élimination ciblée.',
    ],
    [
      'clear-threat',
      (s) => (s.stats.energy = 21),
      'Trop fatigué',
      'Tu es trop fatigué pour sortir neutraliser une menace.',
    ],
  ])('%s refused (%#): warning, nothing paid, no time, no save', (key, arrange, title, message) => {
    const t = setup();
    arrange(t.state);
    const before = structuredClone(t.state);
    t.engine.handleAction(key);
    expect(t.toasts).toEqual([[title, message, 'warning']]);
    // Compared as a whole, so a cost taken before the refusal would show up in whichever field it
    // touched.
    expect(t.state).toEqual(before);
    expect(t.rng.draws).toEqual([]);
    expect(t.calls).toEqual([]);
  });

  // The counterpart of the refusals: the same limits, met exactly, let the action through. Patrol
  // is given 0 materials because it needs none.
  it.each([
    ['fortify', 'materials', 2, 15],
    ['patrol', 'materials', 0, 18],
    ['secure-zone', 'materials', 3, 20],
    ['clear-threat', 'ammo', 2, 22],
  ] as const)('%s goes ahead at the exact thresholds', (key, res, amount, energy) => {
    const t = setup();
    t.state.inventory[res] = amount;
    t.state.stats.energy = energy;
    t.engine.handleAction(key);
    // A refused action leaves timeIndex at 0, so a value of 1 is enough to show that the action
    // ran.
    expect(t.state.timeIndex).toBe(1);
  });
});

describe('turn-spending actions', () => {
  // Every draw at its low bound (r = 0) makes the texts predictable.
  type Expect = { log?: [string, string, string]; notice: [string, string, string] };
  // The state label in a notice is taken after the action's own effect: sleep from 50 gains 16 and
  // reads 66 as Fatigué, and relax from 50 loses 18 and reads 32 as Sous tension. The announced
  // gain is the computed one, not the part that fitted: sleeping from 95 still says +16 although
  // energy stops at 100. Fortify and night-watch give a notice but write no journal entry.
  it.each<[string, (s: RunState) => void, Expect]>([
    [
      'sleep',
      (s) => (s.stats.energy = 50),
      {
        log: ['Repos', 'Tu dors quelques heures. Récupération d’énergie : +16.', 'Abri'],
        notice: ['Sommeil', 'Énergie +16. (Fatigué)', 'info'],
      },
    ],
    [
      'sleep',
      (s) => (s.stats.energy = 95),
      {
        log: ['Repos', 'Tu dors quelques heures. Récupération d’énergie : +16.', 'Abri'],
        notice: ['Sommeil', 'Énergie +16. (En forme)', 'info'],
      },
    ],
    ['fortify', () => {}, { notice: ['Protection', 'L’abri est renforcé.', 'success'] }],
    [
      'night-watch',
      () => {},
      { notice: ['Veille préparée', 'Le risque nocturne baisse, mais la fatigue augmente.', 'success'] },
    ],
    [
      'relax',
      (s) => (s.stats.stress = 50),
      {
        log: [
          'Moment de calme',
          'Tu prends quelques minutes pour souffler et laisser la tension redescendre.',
          'Mental',
        ],
        notice: ['Se détendre', 'Stress : Sous tension.', 'success'],
      },
    ],
    [
      'patrol',
      () => {},
      {
        log: [
          'Patrouille',
          'Tu inspectes les abords de l’abri. Danger extérieur -6, énergie -8, stress +2.',
          'Abri',
        ],
        notice: ['Patrouille', 'Danger extérieur -6.', 'success'],
      },
    ],
    [
      'secure-zone',
      () => {},
      {
        log: [
          'Sécurisation',
          'Tu renforces les abords de l’abri. Danger extérieur -8, protection +15.',
          'Abri',
        ],
        notice: ['Périmètre sécurisé', 'Danger -8, abri +15.', 'success'],
      },
    ],
    [
      'clear-threat',
      () => {},
      {
        log: [
          'Élimination ciblée',
          'Tu neutralises une menace près de l’abri. Danger extérieur -10, bruit +5.',
          'Combat',
        ],
        notice: ['Menace réduite', 'Danger -10, mais bruit +5.', 'warning'],
      },
    ],
    [
      'next',
      () => {},
      {
        log: ['Temps qui passe', 'Tu laisses filer quelques heures dans l’abri.', 'Temps'],
        notice: ['Temps', 'Quelques heures passent.', 'info'],
      },
    ],
  ])('%s (%#): texts, one slot spent, then objectives and save', (key, arrange, want) => {
    const t = setup();
    arrange(t.state);
    t.engine.handleAction(key);
    expect(t.logs.map((l) => [l.title, l.text, l.tag])).toEqual(want.log ? [want.log] : []);
    expect(t.toasts).toEqual([want.notice]);
    expect(t.state.timeIndex).toBe(1);
    // Only the tail is compared, because the journal entry, when there is one, comes earlier in
    // the same list.
    expect(t.calls.slice(-2)).toEqual(['objectives', 'save']);
  });

  it('draws in the named order and puts each value where it belongs', () => {
    // Each row holds a key, the bounds of the action's own draws in order, and a check that maps
    // each drawn value to its field. An empty bounds list, as for night-watch, states that the
    // effects are fixed: guard 18, energy -8, stress +4.
    const cases: [string, number[][], (s: RunState, v: number[]) => void][] = [
      [
        'sleep',
        [
          [16, 24],
          [5, 9],
        ],
        (s, [r, st]) => expect([s.stats.energy, s.stats.stress]).toEqual([70 + r, 40 - st]),
      ],
      [
        'night-watch',
        [],
        (s) => expect([s.nightGuard, s.stats.energy, s.stats.stress]).toEqual([18, 62, 44]),
      ],
      [
        'patrol',
        [
          [6, 10],
          [8, 12],
          [2, 5],
        ],
        (s, [d, e, st]) =>
          expect([s.danger, s.stats.energy, s.stats.stress]).toEqual([50 - d, 70 - e, 40 + st]),
      ],
      [
        'secure-zone',
        [
          [8, 14],
          [15, 20],
          [8, 12],
          [1, 3],
        ],
        (s, [d, p, e, st]) =>
          expect([s.danger, s.shelter, s.stats.energy, s.stats.stress, s.inventory.materials]).toEqual([
            50 - d,
            40 + p,
            70 - e,
            40 - st,
            2,
          ]),
      ],
      [
        'clear-threat',
        [
          [10, 18],
          [5, 10],
          [10, 14],
          [3, 6],
        ],
        (s, [d, n, e, st]) =>
          expect([s.danger, s.noise, s.stats.energy, s.stats.stress, s.inventory.ammo]).toEqual([
            50 - d,
            30 + n,
            70 - e,
            40 + st,
            1,
          ]),
      ],
      [
        'fortify',
        [
          [6, 10],
          [2, 5],
        ],
        (s, [e, st]) =>
          expect([s.shelter, s.stats.energy, s.stats.stress, s.inventory.materials]).toEqual([
            62,
            70 - e,
            40 - st,
            3,
          ]),
      ],
      [
        'relax',
        [
          [18, 30],
          [12, 17],
        ],
        (s, [st, m]) =>
          expect([s.stats.stress, s.stats.morale, s.stats.energy]).toEqual([40 - st, 50 + m, 74]),
      ],
    ];
    for (const [key, bounds, check] of cases) {
      // Distinct reals so that a swapped draw lands a different value in the wrong field.
      const t = setup({ reals: [0.95, 0.1, 0.6, 0.35] });
      // Mid-scale values leave room in both directions, so no change here is cut off at 0 or 100.
      // The largest gain, sleep, takes energy from 70 to at most 94.
      Object.assign(t.state, { danger: 50, noise: 30, shelter: 40 });
      Object.assign(t.state.stats, { energy: 70, stress: 40, morale: 50 });
      // The slot's wear is not under test here: freeze it by checking before time moves.
      const deps = t.deps;
      let snapshot: RunState | null = null;
      // advanceTime asks for the bonuses before it touches timeIndex or draws any wear, so a copy
      // taken here holds the action's own effects and nothing else. If that call moved below the
      // wear, these checks would fail. The ??= keeps the first copy should the bonuses be asked
      // for again.
      deps.getProfileBonuses = () => {
        snapshot ??= structuredClone(t.state);
        return zeroBonuses();
      };
      t.engine.handleAction(key);
      expect(t.rng.bounds().slice(0, bounds.length), key).toEqual(bounds);
      // Everything after the action's own draws must be exactly one slot of wear, so an extra or
      // missing draw is caught even when the final values happen to agree.
      expect(t.rng.bounds().slice(bounds.length), key).toEqual(WEAR_BOUNDS);
      check(
        snapshot!,
        t.rng.draws.slice(0, bounds.length).map((d) => d.value),
      );
    }
  });
});

describe('sleep', () => {
  // Relief shrinks when stress is high: above 70 it is drawn from 3..6 instead of 5..9. The
  // recovery must be drawn first, since swapping the two would change both results for the same
  // seed.
  it.each([
    [80, [3, 6]],
    [70, [5, 9]],
  ])('stress %i: relief drawn from %j, after the recovery draw', (stress, reliefBounds) => {
    const t = setup();
    t.state.stats.stress = stress;
    t.state.location = 'Zone industrielle';
    t.engine.handleAction('sleep');
    expect(t.rng.bounds().slice(0, 2)).toEqual([[16, 24], reliefBounds]);
    // Sleeping brings the survivor back to the shelter even when no day rollover takes place.
    expect(t.state.location).toBe('Abri');
  });

  // Penalties add up and the result never goes below 6. With a bed and the top draw, the worst row
  // computes 32 - 6 - 8 - 10 - 8 - 4 = -4 and returns 6. Stress and infection have two tiers of
  // which one applies: stress 71 costs 10, not 10 + 5. The rows at stress 50 and infection 20 show
  // that those limits themselves cost nothing.
  it.each([
    // bed, hunger, thirst, stress, infection, health, real, recovery
    [false, 60, 60, 30, 10, 80, 0, 16],
    [true, 60, 60, 30, 10, 80, 0.999, 32],
    [true, 24, 60, 30, 10, 80, 0, 18],
    [true, 60, 24, 30, 10, 80, 0, 16],
    [true, 60, 60, 71, 10, 80, 0, 14],
    [true, 60, 60, 51, 10, 80, 0, 19],
    [true, 60, 60, 50, 41, 80, 0, 16],
    [true, 60, 60, 50, 21, 80, 0, 20],
    [true, 60, 60, 50, 20, 34, 0, 20],
    [true, 20, 20, 80, 50, 30, 0.999, 6],
    [false, 20, 20, 30, 10, 80, 0, 6],
  ])(
    'bed %s, hunger %i, thirst %i, stress %i, infection %i, health %i → %#',
    (bed, hunger, thirst, stress, infection, health, real, want) => {
      const t = setup({ reals: [real] });
      t.state.buildings.bed.built = bed;
      Object.assign(t.state.stats, { hunger, thirst, stress, infection, health });
      expect(t.engine.getSleepRecovery()).toBe(want);
    },
  );
});

describe('night watch', () => {
  // Each watch adds 18 and the total stops at 40, so the third brings 54 down to 40. Three is the
  // most this loop can do: each watch spends a slot, and a fourth would roll the day over, whose
  // night sets the guard back to 0.
  it.each([
    [1, 18],
    [2, 36],
    [3, 40],
  ])('%i watches in a day give a guard of %i', (n, guard) => {
    const t = setup();
    for (let i = 0; i < n; i++) t.engine.handleAction('night-watch');
    expect(t.state.nightGuard).toBe(guard);
  });
});

describe('passing one slot', () => {
  it('wears every vital once, in order, at the drawn amounts', () => {
    // High and low reals alternate so that two neighbouring draws swapped by mistake give
    // different amounts. Hunger loses 9, thirst 6, energy 7 and morale 1, stress gains 3, noise
    // loses 1 and danger gains 4.
    const t = setup({ reals: [0.99, 0, 0.99, 0, 0.99, 0, 0.99] });
    t.engine.advanceTime();
    expect(t.rng.bounds()).toEqual(WEAR_BOUNDS);
    expect(t.state.stats).toMatchObject({
      hunger: 68 - 9,
      thirst: 70 - 6,
      energy: 76 - 7,
      morale: 60,
      stress: 37,
    });
    expect([t.state.noise, t.state.danger, t.state.timeIndex]).toEqual([17, 26, 1]);
  });

  it('takes the passive stress reduction after the wear', () => {
    const t = setup({ deps: { getProfileBonuses: () => ({ ...zeroBonuses(), passiveStressReduction: 3 }) } });
    t.engine.advanceTime();
    expect(t.state.stats.stress).toBe(34 + 1 - 3);
  });

  // The tests run in the order energy, hunger, thirst, infection, then stress above 70 and above
  // 85, each on live values. From energy 29, stress 83 and thirst 10, stress goes to 86 and then
  // 89, which costs 2 energy and 3 morale in the same call. Moving the stress tests to the top
  // would delay those costs by a slot.
  it.each([
    // each test sees what the tests before it left
    [{ energy: 29 }, { energy: 29, stress: 37 }],
    [{ hunger: 24 }, { stress: 36 }],
    [{ thirst: 24 }, { stress: 37 }],
    // infection drops energy below 30 only after the energy test has passed
    [
      { energy: 31, infection: 36 },
      { energy: 29, stress: 36 },
    ],
    // stress pushed over 70 by the earlier tests costs energy; over 85 costs morale
    [
      { energy: 29, stress: 68 },
      { energy: 27, stress: 71, morale: 61 },
    ],
    [
      { energy: 29, stress: 83, thirst: 10 },
      { energy: 27, stress: 89, morale: 58 },
    ],
    [{ stress: 86 }, { energy: 74, morale: 58 }],
  ])('low-state effects of %j', (start, want) => {
    const t = setup();
    Object.assign(t.state.stats, start);
    t.engine.applyLowStateEffects();
    expect(t.state.stats).toMatchObject(want);
  });

  // Losses are judged on the values after wear and add up: 4 for hunger, 6 for thirst, 3 for
  // energy and 5 for infection make 18. The last row lands exactly on 25, 25 and 20, and loses
  // nothing because the comparisons are strict.
  it.each([
    // after the minimal wear: hunger −5, thirst −6, energy −4
    [{ hunger: 29 }, 4],
    [{ thirst: 30 }, 6],
    [{ energy: 23 }, 3],
    [{ infection: 41 }, 5],
    [{ hunger: 10, thirst: 10, energy: 10, infection: 50 }, 18],
    [{ hunger: 30, thirst: 31, energy: 24, infection: 35 }, 0],
  ])('health loss for %j is %i', (start, loss) => {
    const t = setup();
    Object.assign(t.state.stats, start, { health: 50 });
    t.engine.advanceTime();
    expect(t.state.stats.health).toBe(50 - loss);
  });

  // The loss of 18 takes health from 10 to 0. Wear leaves thirst at 4 and hunger at 5, so neither
  // is empty and the cause falls through to wounds.
  it('a slot that empties health ends the run through the death check, with no rollover', () => {
    const t = setup();
    Object.assign(t.state.stats, { health: 10, hunger: 10, thirst: 10, energy: 10, infection: 50 });
    expect(t.engine.advanceTime()).toBeNull();
    expect(t.deps.showGameOver).toHaveBeenCalledWith('blessures trop graves');
    expect(t.calls).not.toContain('merchant');
  });
});

describe('death check', () => {
  // The causes are tried in a fixed order: shelter, infection, thirst, hunger, then wounds. A
  // shelter at 0 ends the run even with health 70, whereas the others need health at 0: the last
  // row survives on health 1 with hunger and thirst both empty. Infection counts as the cause from
  // 75 in these rows, but not at 10.
  it.each([
    [{ shelter: 0 }, { health: 0, infection: 90 }, "l'abri a cédé"],
    [{ shelter: 0 }, { health: 70 }, "l'abri a cédé"],
    [{}, { health: 0, infection: 80, thirst: 0 }, 'infection avancée'],
    [{}, { health: 0, infection: 75 }, 'infection avancée'],
    [{}, { health: 0, infection: 10, thirst: 0, hunger: 0 }, 'déshydratation'],
    [{}, { health: 0, hunger: 0 }, 'famine'],
    [{}, { health: 0 }, 'blessures trop graves'],
    [{}, { health: 1, hunger: 0, thirst: 0 }, null],
  ])('gauges %j, vitals %j → %s', (gauges, vitals, cause) => {
    const t = setup();
    Object.assign(t.state, gauges);
    Object.assign(t.state.stats, vitals);
    t.engine.checkDeath();
    if (cause) expect(t.deps.showGameOver).toHaveBeenCalledExactlyOnceWith(cause);
    else expect(t.deps.showGameOver).not.toHaveBeenCalled();
  });
});

describe('the night', () => {
  // The risk is danger + noise - half the shelter rounded down - guard, and an attack needs more
  // than 60. One point of noise separates the first row from the third, and a shelter of 59
  // protects no better than 58.
  it.each([
    // danger, noise, shelter, guard → attacked
    [50, 40, 58, 0, true], // 61
    [50, 40, 58, 18, false], // 43
    [50, 39, 58, 0, false], // exactly 60
    [50, 40, 59, 0, true], // ⌊59 ÷ 2⌋ = 29
  ])(
    'danger %i, noise %i, shelter %i, guard %i: attack %s; the guard is spent',
    (danger, noise, shelter, guard, attacked) => {
      const t = setup();
      Object.assign(t.state, { danger, noise, shelter, nightGuard: guard });
      t.engine.nightEvent();
      expect(t.logs[0].title).toBe(attacked ? 'Attaque nocturne' : 'Nuit calme');
      expect(t.state.statsSummary.attacks).toBe(attacked ? 1 : 0);
      // Checked for attacked and calm rows alike: the guard lasts for one night even when it was
      // not needed.
      expect(t.state.nightGuard).toBe(0);
    },
  );

  it('an attack draws health, shelter and stress in that order and says so', () => {
    // The three reals become 9, 8 and 7 within their own bounds, so each loss is distinct and a
    // swapped pair would show in the state and in both texts.
    const t = setup({ reals: [0.99, 0, 0.5] });
    Object.assign(t.state, { danger: 100, noise: 0, shelter: 40 });
    t.engine.nightEvent();
    expect(t.rng.bounds()).toEqual([
      [6, 9],
      [8, 10],
      [5, 9],
    ]);
    expect([t.state.stats.health, t.state.shelter, t.state.stats.stress]).toEqual([84 - 9, 32, 34 + 7]);
    expect(t.logs).toEqual([
      {
        title: 'Attaque nocturne',
        text: 'Des rôdeurs frappent l’abri pendant la nuit. Santé -9, protection -8, stress +7.',
        tag: 'Nuit',
        time: 'Jour 1 • Matin',
      },
    ]);
    expect(t.toasts).toEqual([['Attaque nocturne', 'Santé -9. Abri -8. Stress +7.', 'danger']]);
  });

  // The reduction is taken off the drawn 9 and held at 0, since a negative hit would heal. The
  // texts quote the reduced value, hence the -0, and the draw is still made so that later draws
  // keep their place.
  it('damage reduction of 10 spares health but not the shelter nor stress', () => {
    const t = setup({
      reals: [0.99],
      deps: { getProfileBonuses: () => ({ ...zeroBonuses(), damageReduction: 10 }) },
    });
    Object.assign(t.state, { danger: 100, noise: 0, shelter: 40 });
    t.engine.nightEvent();
    expect([t.state.stats.health, t.state.shelter, t.state.stats.stress]).toEqual([84, 30, 43]);
    expect(t.toasts[0][1]).toBe('Santé -0. Abri -10. Stress +9.');
  });

  // All losses are applied before death is checked, so shelter and health both reach 0 and the
  // shelter wins. Called directly, nightEvent checks death once; a full rollover checks again
  // afterwards.
  it('shelter 8 hit for 9 falls to 0 and the shelter is the cause even at health 0', () => {
    const t = setup({ reals: [0.99, 0.5, 0] });
    Object.assign(t.state, { danger: 100, noise: 0, shelter: 8 });
    t.state.stats.health = 9;
    t.engine.nightEvent();
    expect([t.state.shelter, t.state.stats.health]).toEqual([0, 0]);
    expect(t.deps.showGameOver).toHaveBeenCalledExactlyOnceWith("l'abri a cédé");
  });

  // Stress above 70 halves the energy regained, and the limit is strict, so exactly 70 still gives
  // 8. The stress is read before the calm night lowers it.
  it.each([
    [80, 4],
    [70, 8],
  ])('calm night at stress %i restores %i energy', (stress, gain) => {
    const t = setup({ reals: [0.99] });
    Object.assign(t.state.stats, { stress, energy: 50 });
    t.engine.nightEvent();
    expect(t.rng.bounds()).toEqual([[2, 5]]);
    expect([t.state.stats.energy, t.state.stats.stress]).toEqual([50 + gain, stress - 5]);
    expect(t.logs[0]).toMatchObject({
      title: 'Nuit calme',
      text: 'La nuit reste tendue mais silencieuse. L’abri tient bon.',
      tag: 'Nuit',
    });
    expect(t.toasts).toEqual([['Nuit calme', `Énergie +${gain}, stress -5.`, 'success']]);
  });
});

describe('day rollover', () => {
  // Slot 3 is the last of the day: spending it makes timeIndex 4, and advanceTime then rolls over
  // instead of returning null.
  const atNight = (t: ReturnType<typeof setup>) => {
    t.state.timeIndex = 3;
    return t;
  };

  it('returns to morning of the next day and draws a new weather', () => {
    // wear at its low bounds, then the weather row 2 of 4 (fog)
    const t = atNight(setup({ reals: [0, 0, 0, 0, 0, 0, 0, 0.5, 0] }));
    t.state.location = 'Supermarché';
    t.engine.handleAction('next');
    // Index 7 is the eighth draw, the first after the seven of wear. The weather is thus drawn
    // before anything the night draws.
    expect(t.rng.bounds()[7]).toEqual([0, 3]);
    expect(t.state).toMatchObject({ day: 2, timeIndex: 0, location: 'Abri', weather: 'fog' });
  });

  it('runs its steps in order, each seeing what the steps before it left', () => {
    const seen: Record<string, unknown> = {};
    const t = atNight(setup({ reals: [0, 0, 0, 0, 0, 0, 0, 0.75, 0] }));
    Object.assign(t.state, { danger: 50, noise: 40, shelter: 58 });
    t.state.stats.health = 61;
    const event = { id: 'first-shelter-leak' } as DayEvent;
    // These replacements change the state as well as recording the call, so the test shows that
    // later steps read what earlier ones wrote.
    Object.assign(t.deps, {
      onDayBegins: () => {
        t.calls.push('merchant');
        seen.merchant = [t.state.day, t.state.timeIndex, t.state.weather];
      },
      applyPassiveProduction: () => {
        t.calls.push('production');
        // a sturdier shelter is what turns an attack (risk 61) into a calm night
        t.state.shelter = 100;
      },
      onDayWork: () => {
        t.calls.push('colony');
        seen.colonyShelter = t.state.shelter;
      },
      updatePowerState: () => void t.calls.push('power'),
      triggerCurrentDayEvent: () => {
        t.calls.push('dayEvent');
        seen.streak = t.state.stats.cleanSurvivalStreak;
        return event;
      },
    });
    // A second engine is built from the changed deps, so the replacements are in use whatever the
    // first engine took from deps when it was created.
    const engine = createTurnEngine(t.deps);
    expect(engine.advanceTime()).toBe(event);
    expect(t.calls).toEqual([
      'merchant',
      'production',
      'colony',
      'power',
      'log:Nuit calme',
      'dayEvent',
      'objectives',
    ]);
    // The first daily step already sees day 2, slot 0 and the new weather. The streak reads 1
    // inside the day event, so it was updated after the night and before the event.
    expect(seen).toEqual({ merchant: [2, 0, 'cold'], colonyShelter: 100, streak: 1 });
    expect(t.logs[0].time).toBe('Jour 2 • Matin');
  });

  // Wear brings danger to 61 and noise to 39, so the risk is 61 + 39 - 29 = 71 and the attack
  // comes. It takes 6 health, leaving 55, and the streak of 4 drops to 0 instead of growing to 5.
  it('the streak is judged after the night', () => {
    // health 61 would grow the streak, but the attack takes it below 60 first
    const t = atNight(setup());
    Object.assign(t.state, { danger: 60, noise: 40, shelter: 58 });
    t.state.stats.health = 61;
    t.state.stats.cleanSurvivalStreak = 4;
    t.engine.advanceTime();
    expect(t.logs[0].title).toBe('Attaque nocturne');
    expect(t.state.stats.cleanSurvivalStreak).toBe(0);
  });

  // Health of at least 60 and infection below 25 are both required. Missing either one resets the
  // streak to 0; it does not just stop growing.
  it.each([
    [60, 24, 3],
    [60, 25, 0],
    [59, 10, 0],
  ])('health %i and infection %i after a calm night: streak %i', (health, infection, streak) => {
    const t = atNight(setup());
    Object.assign(t.state.stats, { health, infection, cleanSurvivalStreak: 2 });
    t.engine.advanceTime();
    expect(t.state.stats.cleanSurvivalStreak).toBe(streak);
  });

  // The attack takes at least 6, so health 5 ends at 0. Death is checked once by the night and
  // once more by the rollover, which means showGameOver must cope with being called twice for a
  // single death.
  it('a night that kills checks death twice and fires no day event; the action still checks objectives and saves', () => {
    const t = atNight(setup());
    Object.assign(t.state, { danger: 100, noise: 40, shelter: 58 });
    t.state.stats.health = 5;
    t.engine.handleAction('next');
    expect(t.deps.triggerCurrentDayEvent).not.toHaveBeenCalled();
    expect(t.calls.filter((c) => c.startsWith('gameOver'))).toEqual([
      'gameOver:blessures trop graves',
      'gameOver:blessures trop graves',
    ]);
    // No dayEvent appears before these. The first objectives call comes from the rollover, the
    // second from the action itself, and the save comes last so that it holds the final state.
    expect(t.calls.slice(-3)).toEqual(['objectives', 'objectives', 'save']);
  });

  it('the day event opens before the action checks objectives and saves', () => {
    const t = atNight(setup());
    t.engine.handleAction('sleep');
    expect(t.calls.slice(-4)).toEqual(['dayEvent', 'objectives', 'objectives', 'save']);
  });
});

// An unknown key must not reach the save or spend a slot, and it is reported as a warning in the
// diagnostic log, not in the survivor's journal.
describe('unknown action', () => {
  it('goes to the diagnostic log only', () => {
    const t = setup();
    const before = structuredClone(t.state);
    t.engine.handleAction('dance');
    expect(t.diag.lines).toEqual([{ level: 'warn', message: 'Action inconnue : dance', error: undefined }]);
    expect(t.state).toEqual(before);
    expect(t.calls).toEqual([]);
  });
});

describe('the answer of an action', () => {
  // The answer tells whether the action was carried out, not whether time passed: eating answers
  // true without spending a slot. Disabled, refused and unknown keys all answer false.
  it.each<[string, string, (s: RunState) => void, boolean]>([
    ['carried out', 'sleep', () => {}, true],
    [
      'carried out without spending time',
      'eat',
      (s) => ((s.inventory.food = 1), (s.stats.hunger = 40)),
      true,
    ],
    ['disabled', 'eat', (s) => (s.inventory.food = 0), false],
    ['refused', 'fortify', (s) => (s.inventory.materials = 1), false],
    ['unknown', 'dance', () => {}, false],
  ])('%s: %s answers %s', (_label, key, arrange, expected) => {
    const t = setup();
    arrange(t.state);
    expect(t.engine.handleAction(key)).toBe(expected);
    // Saving goes hand in hand with the answer, so a caller that gets true can count on save
    // having been called.
    expect(t.calls.includes('save')).toBe(expected);
  });
});

describe('seeded play', () => {
  it('keeps every vital and gauge whole and within 0..100 over many turns', () => {
    const random = createSeededRandom('turn-bounds');
    // The choice of actions has its own random stream. Sharing one with the engine would let the
    // number of draws in a turn decide which action comes next.
    const pickKey = makeRandomInt(createSeededRandom('turn-keys'));
    const t = setup();
    // Spreading deps copies the references, so this engine works on the same state object that the
    // checks below read through t.state.
    const engine = createTurnEngine({ ...t.deps, randomInt: makeRandomInt(random) });
    // The loop stops early once the state carries a death reason, so the run may be shorter than
    // 400 turns.
    for (let i = 0; i < 400 && !t.state.deathReason; i++) {
      engine.handleAction(ACTION_KEYS[pickKey(0, ACTION_KEYS.length - 1)]);
      const values = [
        ...['health', 'hunger', 'thirst', 'energy', 'morale', 'infection', 'stress'].map(
          (k) => t.state.stats[k as 'health'],
        ),
        t.state.shelter,
        t.state.noise,
        t.state.danger,
      ];
      // The integer test also rejects NaN and fractions, which a range test alone would let
      // through in part: 12.5 lies within 0..100.
      for (const v of values) expect(Number.isInteger(v) && v >= 0 && v <= 100).toBe(true);
      expect(t.state.nightGuard).toBeLessThanOrEqual(40);
      // Checked after each action, when a rollover has already brought the index back to 0; the
      // value 4 exists only inside advanceTime.
      expect(t.state.timeIndex).toBeLessThanOrEqual(3);
    }
  });
});
