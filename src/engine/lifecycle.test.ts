/*
 * Exercises a run from start-up through new game, continue, game over and retirement, mostly by
 * the order of its side effects. The fakes for the page and the joined steps push short names to
 * one `calls` array, and the tests compare that array, the state and the stored text. The save
 * slot, the journal and the lifecycle share one state record, so a run is replaced by changing
 * that record in place. The last group uses the assembled survival engine instead, over a store
 * that holds damaged text or refuses writes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RunState, SurvivorProfile } from '../core/types';
import { clamp, makeRandomInt } from '../core/rules';
import { syncState } from '../core/state';
import { initialState } from '../testing/runState';
import { normalizeState } from '../core/normalize';
import { createStorage } from '../core/storage';
import { createSaveSlot } from '../core/saveSlot';
import { writeLog } from '../core/journal';
import { createMemoryStore } from '../platform/store';
import { createFixedClock } from '../platform/clock';
import { createMemoryLog, silentLog } from '../platform/log';
import { createSeededRandom } from '../platform/random';
import { RUN_HISTORY_KEY, SAVE_KEY } from '../data/config';
import { createLifecycle, PROLOGUE_TEXT, type LifecycleDeps } from './lifecycle';
import { createTurnEngine } from './turn';
import { zeroProfileBonuses as zeroBonuses } from './host';
import { openDeviceRecords } from '../game';
import { createSurvivalEngine } from './survivalEngine';

/** The real core (state, repair, storage, save slot) over an in-memory store; the page is a call log. */
interface StartupHooks {
  /**
   * Stands in for the first start-up step. A test passes a pending or rejected promise to see
   * whether the first drawing waits and still comes.
   */
  waitForAds: () => void | Promise<void>;
  runIntroStep: () => void | Promise<void>;
}

/**
 * `saved` goes into the store as raw text, so it may be damaged JSON. Leaving it out gives a store
 * without the key, which is a different case from a key with unreadable text.
 */
function setup(opts: { saved?: string; hooks?: Partial<StartupHooks> } = {}) {
  const store = createMemoryStore(opts.saved === undefined ? {} : { [SAVE_KEY]: opts.saved });
  const clock = createFixedClock();
  const randomInt = makeRandomInt(createSeededRandom('lifecycle'));
  const createBaseState = () => initialState(randomInt);
  const state = createBaseState();
  const calls: string[] = [];
  const toasts: [string, string, string | undefined][] = [];
  const summaries: unknown[] = [];
  // Null means nothing has set it yet, which is not the same as disabled. It has two writers: the
  // slot's onSaved and the screen's setContinueEnabled.
  let continueEnabled: boolean | null = null;
  const toast: LifecycleDeps['toast'] = (title, message, kind) => {
    toasts.push([title, message, kind]);
    calls.push(`toast:${title}`);
  };
  const storage = createStorage({
    store,
    clock,
    log: silentLog,
    // Profiles pass through unchanged, so only the repair of the run is exercised with this setup.
    repairProfile: (p) => p as SurvivorProfile,
    defaultProfile: () => ({}) as SurvivorProfile,
  });
  // onSaved sets the flag without logging it, so a 'continue:' entry in `calls` can only come from
  // setContinueEnabled.
  const slot = createSaveSlot({ state, storage, toast, onSaved: () => (continueEnabled = true) });
  const diag = createMemoryLog();
  const deps: LifecycleDeps<RunState> = {
    state,
    createBaseState,
    normalizeState: (value) =>
      normalizeState(value, {
        createBaseState,
        randomInt,

        now: clock.now,
        log: silentLog,
      }),
    syncState: (record) => syncState(state, record, createBaseState),
    saveSlot: {
      // The name is logged before the slot is asked, so 'save' in `calls` means a save was
      // requested, not that something was written. After a game over the request is logged and the
      // slot stays empty.
      save: () => void (calls.push('save'), slot.save()),
      load: slot.load,
      clear: () => {
        calls.push('clear');
        slot.clear();
      },
    },
    addFinishedRun: slot.recordRun,
    saveProfile: vi.fn(() => void calls.push('saveProfile')),
    clock,
    // Writes to the real journal as well as to `calls`, so a test can check both the order of the
    // entry and its content in `state.log`.
    addLog: (title, text, tag) => {
      writeLog(state, title, text, tag);
      calls.push(`log:${title}`);
    },
    toast,
    joins: {
      newRun: [],
      runBegins: [() => void calls.push('merchant')],
      runShown: [() => void calls.push('startAds'), () => void calls.push('dailyReward')],
      home: [() => void calls.push('clearCode'), () => void calls.push('closeMore')],
      start: [
        { label: 'publicités', run: () => (opts.hooks?.waitForAds ?? (() => void calls.push('waitAds')))() },
        { label: 'caisse', run: () => void calls.push('crate') },
        { label: 'intro', run: () => (opts.hooks?.runIntroStep ?? (() => void calls.push('intro')))() },
      ],
      started: [{ label: 'colonie', run: () => void calls.push('colonyTabs') }],
    },
    screens: {
      // The step that asked for the closing becomes part of the entry, as in 'close:newRun' or
      // 'close:home'.
      closeWindows: (step) => void calls.push(`close:${step}`),
      showModal: (name) => void calls.push(`show:${name}`),
      hideModal: (name) => void calls.push(`hideOne:${name}`),
      toggleGame: (show) => void calls.push(`game:${show}`),
      openTutorial: ({ markOnClose }) => void calls.push(`tutorial:${markOnClose}`),
      setContinueEnabled: (enabled) => {
        continueEnabled = enabled;
        calls.push(`continue:${enabled}`);
      },
      showGameOverScreen: (summary) => {
        summaries.push(summary);
        calls.push('gameOverScreen');
      },
      askAbandonRun: (day) => void calls.push(`askAbandon:${day}`),
    },
    log: diag,
  };
  const life = createLifecycle(deps);
  return {
    life,
    render: () => void calls.push('render'),
    deps,
    state,
    store,
    clock,
    calls,
    toasts,
    summaries,
    diag,
    continueEnabled: () => continueEnabled,
    // Reads the store, not the state in memory, so null means that no run is kept. It throws on
    // damaged text, so it is called once a good run has been written or the slot emptied.
    savedRun: () => {
      const text = store.getItem(SAVE_KEY);
      return text === null ? null : (JSON.parse(text) as RunState);
    },
    // A missing key reads as an empty history.
    history: () => JSON.parse(store.getItem(RUN_HISTORY_KEY) ?? '[]') as Record<string, unknown>[],
    // Empties the array in place because the fakes and the returned object hold the same
    // reference; a new array would not receive their later entries.
    reset: () => void calls.splice(0),
  };
}

/**
 * Starts from a complete initial run, so a test patches only what it cares about. The patch's
 * return value is ignored, which is why `s.day = 9` can be used as an expression.
 */
const savedRunText = (patch: (s: RunState) => void) => {
  const s = initialState(makeRandomInt(createSeededRandom(3)));
  patch(s);
  return JSON.stringify(s);
};

describe('start-up', () => {
  // The first text does not parse at all; the other two parse, but to a number and a list. A
  // successful JSON.parse is therefore not enough to accept a run.
  it.each([
    ['damaged text', '{"day": 4,'],
    ['JSON that is not a run', '0'],
    ['a list', '[]'],
  ])('%s in the slot: Continue disabled, start screen kept, nothing reported', async (_name, saved) => {
    const t = setup({ saved });
    // A deep copy is needed because the record is changed in place: comparing it with itself would
    // pass whatever happened.
    const before = structuredClone(t.state);
    await t.life.init(t.render);
    // The Continue button is settled first, then the start steps run in list order, then comes the
    // drawing, and the `started` step is last.
    expect(t.calls).toEqual(['continue:false', 'waitAds', 'crate', 'intro', 'render', 'colonyTabs']);
    expect(t.state).toEqual(before);
    expect(t.toasts).toEqual([]);
  });

  it('loads a saved run into the same record but does not resume it', async () => {
    const t = setup({ saved: savedRunText((s) => (s.day = 9)) });
    const record = t.state;
    await t.life.init(t.render);
    expect(t.continueEnabled()).toBe(true);
    // Identity is checked, not just content: modules that were given this record would go on
    // reading the old run if loading swapped in another object.
    expect(t.state).toBe(record);
    expect(t.state.day).toBe(9);
    // Resuming would show the game and run the `runShown` steps, so neither trace may appear after
    // start-up alone.
    expect(t.calls.some((c) => c.startsWith('game:') || c === 'dailyReward')).toBe(false);
  });

  it('waits for the ad runtime before the first redraw, and goes on when it fails', async () => {
    // The resolver is kept outside the promise so that the test decides when the first step ends.
    let finish: (() => void) | undefined;
    const t = setup({
      hooks: {
        waitForAds: () =>
          new Promise<void>((resolve) => {
            finish = resolve;
          }),
      },
    });
    const done = t.life.init(t.render);
    // Lets pending microtasks run, so that a drawing that did not wait for the step has a chance
    // to show up.
    await Promise.resolve();
    expect(t.calls).not.toContain('render');
    finish?.();
    await done;
    expect(t.calls).toContain('render');

    const failing = setup({
      hooks: {
        waitForAds: () => Promise.reject(new Error('pas de service')),
        runIntroStep: () => {
          throw new Error('vidéo');
        },
      },
    });
    await failing.life.init(failing.render);
    expect(failing.calls.slice(-2)).toEqual(['render', 'colonyTabs']);
    // One step fails by a rejected promise and one by a direct throw. Both must be caught and
    // logged, which gives two lines.
    expect(failing.diag.lines).toHaveLength(2);
  });
});

describe('new run from the start menu', () => {
  it.each([
    ['no save', undefined],
    ['damaged text', '{"day": 4,'],
  ])('with %s in the slot, starts at once', (_name, saved) => {
    // `init` is not called here, so requestNewGame has to judge the slot itself: damaged text
    // counts as no run to give up.
    const t = setup({ saved });
    t.life.requestNewGame();
    expect(t.calls[0]).toBe('close:newRun');
    expect(t.savedRun()?.day).toBe(1);
  });

  it('asks before giving up a saved run; cancelling changes nothing, confirming starts over', async () => {
    const saved = savedRunText((s) => {
      s.day = 9;
      s.inventory.water = 1;
    });
    const t = setup({ saved });
    await t.life.init(t.render);
    const before = structuredClone(t.state);
    t.reset();
    t.life.requestNewGame();
    // The question is the whole effect so far: no window is closed and nothing is saved before the
    // player answers.
    expect(t.calls).toEqual(['askAbandon:9']);

    t.life.cancelNewGame();
    expect(t.calls.slice(1)).toEqual(['hideOne:newRunConfirmModal']);
    expect(t.state).toEqual(before);
    // Compares the raw text, so even rewriting the same run in the slot would fail.
    expect(t.store.getItem(SAVE_KEY)).toBe(saved);

    t.life.requestNewGame();
    t.life.confirmNewGame();
    // Entries 0 to 2 are the first question, the hiding on cancel and the second question, so the
    // confirmation's own entries begin at index 3.
    expect(t.calls.slice(3, 5)).toEqual(['hideOne:newRunConfirmModal', 'close:newRun']);
    expect(t.savedRun()?.day).toBe(1);
    // The old run had its water set to 1; another value shows that the inventory was rebuilt and
    // not carried over.
    expect(t.state.inventory.water).not.toBe(1);
  });
});

describe('new run', () => {
  it('runs its steps in order and overwrites the saved run without asking', () => {
    const t = setup({ saved: savedRunText((s) => (s.day = 9)) });
    const record = t.state;
    t.state.day = 9;
    t.life.startNewGame();
    // `runBegins` ('merchant') and the prologue come before the save, so what they put in the run
    // is in its first saved text. The `runShown` steps come last, once the game is on screen.
    expect(t.calls).toEqual([
      'close:newRun',
      'merchant',
      'log:Début de survie',
      'game:true',
      'save',
      'tutorial:true',
      'toast:Nouvelle partie',
      'startAds',
      'dailyReward',
    ]);
    expect(t.state).toBe(record);
    expect(t.state.day).toBe(1);
    // The journal is compared whole: the prologue is its only entry, dated on the first morning.
    expect(t.state.log).toEqual([
      { title: 'Début de survie', text: PROLOGUE_TEXT, tag: 'Prologue', time: 'Jour 1 • Matin' },
    ]);
    expect(t.toasts).toEqual([['Nouvelle partie', 'Bonne chance', 'success']]);
    expect(t.savedRun()?.day).toBe(1);
    expect(t.continueEnabled()).toBe(true);
  });
});

describe('continue', () => {
  it('without a save warns and leaves the start screen', () => {
    const t = setup();
    t.life.continueGame();
    expect(t.calls).toEqual(['close:continue', 'toast:Aucune sauvegarde']);
    expect(t.toasts).toEqual([['Aucune sauvegarde', 'Commence une nouvelle partie.', 'warning']]);
  });

  it.each([
    [false, ['tutorial:true']],
    [true, []],
  ])('tutorial seen %s: resumes the saved run without saving it', (seen, tutorial) => {
    const saved = savedRunText((s) => ((s.day = 6), (s.tutorialSeen = seen)));
    const t = setup({ saved });
    t.life.continueGame();
    // The slice drops the entry for closing the windows. No 'save' is in the list, and the
    // tutorial opens only when the run has not seen it.
    expect(t.calls.slice(1)).toEqual([
      'merchant',
      'game:true',
      ...tutorial,
      'toast:Continuer',
      'startAds',
      'dailyReward',
    ]);
    expect(t.toasts.at(-1)).toEqual(['Continuer', 'Sauvegarde chargée.', 'info']);
    expect(t.state.day).toBe(6);
    expect(t.store.getItem(SAVE_KEY)).toBe(saved);
  });

  it('leaving for the start screen and continuing gives back the same day, slot and vitals', () => {
    const t = setup();
    t.life.startNewGame();
    // These values differ from those of a new run, so finding them again later proves that they
    // came through the store.
    Object.assign(t.state, { day: 4, timeIndex: 2 });
    Object.assign(t.state.stats, { health: 47, thirst: 12 });
    t.reset();
    t.life.backToHome();
    // The save comes before the game is hidden and before the `home` steps clear up.
    expect(t.calls).toEqual(['close:home', 'save', 'game:false', 'clearCode', 'closeMore']);
    // the page is reloaded in between: nothing survives but the store
    const fresh = setup({ saved: t.store.getItem(SAVE_KEY) ?? undefined });
    fresh.life.continueGame();
    expect(fresh.state).toMatchObject({ day: 4, timeIndex: 2 });
    expect(fresh.state.stats).toMatchObject({ health: 47, thirst: 12 });
  });
});

describe('settings window', () => {
  it('opening saves first; closing only hides', () => {
    const t = setup();
    t.life.openSettingsModal();
    t.life.closeSettingsModal();
    expect(t.calls).toEqual(['save', 'show:settingsModal', 'hideOne:settingsModal']);
    expect(t.savedRun()).not.toBeNull();
  });
});

describe('game over', () => {
  // Hunger is set to 0 by hand, but the tests call showGameOver themselves. The reset drops the
  // entries of the new run, so `calls` holds only what follows.
  const starvedOnDay12 = (t: ReturnType<typeof setup>) => {
    t.life.startNewGame();
    Object.assign(t.state, { day: 12, shelter: 30, weather: 'rain' });
    t.state.stats.hunger = 0;
    t.state.statsSummary = { explorations: 4, resourcesFound: 25, attacks: 2 };
    t.reset();
  };

  it('shows the line and cards, records the run, empties the slot and disables Continue', () => {
    const t = setup();
    starvedOnDay12(t);
    t.life.showGameOver('famine');
    // The screen is filled before it is shown. Recording goes straight to the slot and leaves no
    // entry here, so the history is checked separately below.
    expect(t.calls).toEqual(['gameOverScreen', 'clear', 'continue:false', 'show:gameOverScreen']);
    expect(t.state.deathReason).toBe('famine');
    expect(t.summaries[0]).toMatchObject({
      reasonLine: 'Tu as survécu 12 jours. Cause de la mort : famine.',
    });
    expect(t.history()).toEqual([
      {
        endedAt: t.clock.nowIso(),
        day: 12,
        shelter: 30,
        explorations: 4,
        resourcesFound: 25,
        attacks: 2,
        weather: 'Pluie froide',
        reason: 'famine',
      },
    ]);
    expect(t.savedRun()).toBeNull();
    // the action that caused the death still ends with its save
    t.deps.saveSlot.save();
    expect(t.savedRun()).toBeNull();
    expect(t.continueEnabled()).toBe(false);
  });

  it('a second game over in the same run shows the screen again but records once', () => {
    const t = setup();
    starvedOnDay12(t);
    t.life.showGameOver('famine');
    t.life.showGameOver('famine');
    expect(t.calls.filter((c) => c === 'show:gameOverScreen')).toHaveLength(2);
    expect(t.history()).toHaveLength(1);
  });

  it('a night that kills, then the second check of the rollover: one record, the slot stays empty', () => {
    const t = setup();
    t.life.startNewGame();
    // From this last slot of day 1, 'next' passes the night into day 2. With health at 4, the
    // attack that follows is fatal.
    Object.assign(t.state, { timeIndex: 3, danger: 100, noise: 60 });
    t.state.stats.health = 4;
    // The turn engine works on the same state and calls the lifecycle's real showGameOver.
    // Production, events, power and goals do nothing, so they can neither cause nor prevent the
    // death.
    const engine = createTurnEngine({
      state: t.state,
      randomInt: makeRandomInt(createSeededRandom('night')),
      clamp,
      addLog: t.deps.addLog,
      toast: t.deps.toast,
      log: silentLog,
      save: t.deps.saveSlot.save,
      checkObjectives: () => {},
      getProfileBonuses: zeroBonuses,
      onDayBegins: () => {},
      applyPassiveProduction: () => {},
      onDayWork: () => {},
      updatePowerState: () => {},
      triggerCurrentDayEvent: () => null,
      showGameOver: t.life.showGameOver,
    });
    t.reset();
    engine.handleAction('next');
    expect(t.calls.filter((c) => c === 'show:gameOverScreen')).toHaveLength(2);
    expect(t.history()).toHaveLength(1);
    // The day has already moved from 1 to 2 when the death is recorded, and the fatal attack is
    // counted in the entry.
    expect(t.history()[0]).toMatchObject({ day: 2, reason: 'blessures trop graves', attacks: 1 });
    // The action still ends by asking for a save, and the checks below show that this does not
    // bring the dead run back.
    expect(t.calls.at(-1)).toBe('save');
    expect(t.savedRun()).toBeNull();
    expect(t.continueEnabled()).toBe(false);
  });

  it('restart hides the window and starts a fresh run that saves again', () => {
    const t = setup();
    starvedOnDay12(t);
    t.life.showGameOver('famine');
    t.reset();
    t.life.restart();
    expect(t.calls[0]).toBe('hideOne:gameOverScreen');
    // The record is reused, so the marks of the ended run have to be reset along with the day.
    expect(t.state).toMatchObject({ day: 1, deathReason: null, historyRecorded: false });
    expect(t.savedRun()?.day).toBe(1);
    expect(t.continueEnabled()).toBe(true);
  });
});

describe('voluntary end after a year', () => {
  it('records the run, saves the profile, hides the card and starts a new run with the tutorial', () => {
    const t = setup();
    t.life.startNewGame();
    // The retirement marks are set by hand, so no year has to be played before calling
    // retireAfterYear.
    Object.assign(t.state, { day: 366, meta: { retireRun: true, yearCompleted: true } });
    t.reset();
    t.life.retireAfterYear();
    expect(t.history()).toEqual([
      expect.objectContaining({ day: 366, reason: 'survie volontairement terminée après 1 an' }),
    ]);
    // The retired run leaves the slot before the new run's first save.
    expect(t.calls.slice(0, 4)).toEqual(['saveProfile', 'hideOne:eventModal', 'clear', 'close:newRun']);
    expect(t.calls).toContain('tutorial:true');
    expect(t.calls).not.toContain('show:gameOverScreen');
    // The new run gives its usual toast first, and retirement adds its own after it.
    expect(t.toasts.slice(-2)).toEqual([
      ['Nouvelle partie', 'Bonne chance', 'success'],
      ['Nouvelle boucle', 'Tu recommences avec les récompenses de ton année de survie.', 'success'],
    ]);
    expect(t.state.day).toBe(1);
    // Since the record is reused, a key that the new run lacks must be removed from it; otherwise
    // `retireRun` would still be set in the new run.
    expect(t.state.meta).toBeUndefined();
    expect(t.savedRun()?.day).toBe(1);
  });
});

describe('start-up and Continue over damaged or refusing storage', () => {
  // Builds the assembled engine with its device records over the given store. Only the toast is a
  // spy, so the tests judge by the messages and the engine's state.
  function engineOver(store: ReturnType<typeof createMemoryStore>) {
    const toast = vi.fn();
    const engine = createSurvivalEngine({
      random: createSeededRandom(1),
      clock: createFixedClock(),
      log: silentLog,
      records: openDeviceRecords({ store, clock: createFixedClock(), log: silentLog }),
      page: { toast },
    });
    return { engine, toast };
  }

  it('names at start the records that could not be read, once', async () => {
    // Two records are damaged, the profile and the saved run, and a single warning has to name
    // both.
    const { engine, toast } = engineOver(
      createMemoryStore({ ashveil_profile: '{"badges": 57', [SAVE_KEY]: 'pas du JSON' }),
    );
    await engine.lifecycle.init();
    const warnings = toast.mock.calls.filter(([title]) => title === 'Données illisibles');
    expect(warnings).toHaveLength(1);
    expect(warnings[0][1]).toContain('le profil du survivant, la partie sauvegardée');
  });

  it('continues the run in memory, and says it is not kept, when the store refuses to write', () => {
    const store = createMemoryStore();
    const { engine, toast } = engineOver(store);
    engine.lifecycle.startNewGame();
    // Writes fail only from here on, so the new run's first save is already in the store when time
    // moves on.
    store.failWrites = true;
    engine.turn.advanceTime();
    engine.lifecycle.backToHome();
    engine.lifecycle.continueGame();
    // The stored text still has the run before the slot passed, so a timeIndex of 1 shows that the
    // run in memory was continued and not the older saved one.
    expect(engine.state.timeIndex).toBe(1);
    expect(toast).toHaveBeenCalledWith(
      'Continuer',
      'Partie reprise, sans sauvegarde sur l’appareil.',
      'warning',
    );
  });
});
