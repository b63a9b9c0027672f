// Wires the survival engine: one run state, the turn engine, buildings, exploration, event cards, the
// day-event timeline, the status read-outs and the run lifecycle. The page and the outside world come in
// through the ports, the wings through the host; the headless tools and the app use the same wiring.
import { makePick, makeRandomInt, clamp, payCost } from '../core/rules';
import { composeRunState, syncState } from '../core/state';
import { normalizeState, type AnySlice } from '../core/normalize';
import { writeLog } from '../core/journal';
import { restoredNotice, setAsideNotice, type DailyLoginRecord, type GameStorage } from '../core/storage';
import { createSaveSlot } from '../core/saveSlot';
import type { CoreRunState, EventCard, RunState, SurvivorProfile, Toast } from '../core/types';
import { simpleEvents, dangerousEvents } from '../data/events';
import { createJoins, onFoot, runAll, zeroProfileBonuses, type GameHost, type Provided } from './host';
import type { Clock } from '../platform/clock';
import type { DiagnosticLog } from '../platform/log';
import {
  generatorState,
  holdsState,
  isGeneratorState,
  type RandomSource,
  type SeededRandom,
} from '../platform/random';
import { createBuildingsModule } from './buildings';
import { createDeathCheck } from './death';
import { createDayEventModule } from './dayEvents';
import { createEventModule } from './events';
import { createExplorationModule } from './exploration';
import { createLifecycle, type LifecycleScreens } from './lifecycle';
import { createStatusModule } from './status';
import { createTurnEngine } from './turn';

/** What the page supplies, whole at creation; the headless defaults draw nothing. */
export interface PagePorts {
  toast: Toast;
  presentEvent: (card: EventCard) => void;
  closeEvent: () => void;
  screens: LifecycleScreens;
  /** After every successful save: the last-save label and Continue. */
  onSaved: (state: CoreRunState) => void;
  /** The run in play stopped (true) or started again (false) being kept on the device. */
  onUnsavedChange?: (unsaved: boolean) => void;
}

export interface SurvivalEngineDeps {
  random: RandomSource;
  clock: Clock;
  log: DiagnosticLog;
  /** The device's records beside the run: the store's records and the survivor profile. */
  records: DeviceRecords;
  page?: Partial<PagePorts>;
  /** false: run, history and profile saves write nothing (the engine benchmark measures the rules alone). */
  persist?: boolean;
}

/** The storage of the device's records and the survivor profile, shared with every module. */
export interface DeviceRecords {
  storage: GameStorage;
  profile: SurvivorProfile;
}

const noop = () => {};

export const headlessScreens: LifecycleScreens = {
  closeWindows: noop,
  showModal: noop,
  hideModal: noop,
  toggleGame: noop,
  openTutorial: noop,
  setContinueEnabled: noop,
  showGameOverScreen: noop,
  askAbandonRun: noop,
};

export function createSurvivalEngine(deps: SurvivalEngineDeps) {
  const { random, clock, log } = deps;
  const randomInt = makeRandomInt(random);
  const pick = makePick(random);
  const joins = createJoins();
  const provided: Provided = {
    getProfileBonuses: zeroProfileBonuses,
    getSurvivorGender: () => 'm',
    getOutingBonus: onFoot,
    markFinishedRun: (run) => run,
  };
  const survivorGender = () => provided.getSurvivorGender();
  const slices: AnySlice[] = [];
  const page: PagePorts = {
    toast: noop,
    presentEvent: noop,
    closeEvent: noop,
    screens: headlessScreens,
    onSaved: noop,
    ...deps.page,
  };
  const { toast } = page;
  const checkProgress = () => runAll(joins.progress);

  const createBaseState = () => composeRunState(slices, randomInt);
  const state: RunState = createBaseState();
  const repair = (value: unknown) =>
    normalizeState(value, { createBaseState, randomInt, now: () => clock.now(), log, slices });
  /**
   * Installs a run. A loaded run that kept its generator state goes on with its stream from there; a
   * new run, or one without a sound state, goes on with the page's stream and keeps it from now.
   */
  const sync = (record?: RunState) => {
    syncState(state, record, createBaseState);
    if (isGeneratorState(state.randomState) && holdsState(random))
      (random as SeededRandom).state = state.randomState;
    else state.randomState = generatorState(random);
    return state;
  };
  const slice = (declared: AnySlice) => {
    slices.push(declared);
    const value = declared.initial({ randomInt });
    if (value !== undefined) (state as unknown as Record<string, unknown>)[declared.key] = value;
  };
  const addLog = (title: string, text: string, tag?: string) => void writeLog(state, title, text, tag);
  const pay = (cost: Record<string, number | undefined>) => payCost(state.inventory, cost);

  const { storage, profile } = deps.records;
  const saveSlot = createSaveSlot({
    state,
    storage,
    toast,
    onSaved: page.onSaved,
    onUnsavedChange: page.onUnsavedChange,
    // Every save holds where the seeded stream is, so a reload draws on from there.
    beforeSave: () => void (state.randomState = generatorState(random)),
    // A gain paid to the profile is written with the run's record of it, never apart.
    beside: () => ({ profile }),
  });
  // Once the start screen is drawn: the records that could not be read were kept aside; say which.
  // A store that refused to be read is said at once: nothing of this page life will be kept.
  joins.started.push({
    label: 'données illisibles',
    run: () => {
      const notice = setAsideNotice(storage.setAsideKeys());
      if (notice) toast(notice.title, notice.message, 'warning', 8000);
      if (storage.isBlocked()) saveSlot.reportWriteFailure();
    },
  });
  storage.onRestored((keys) => {
    const notice = restoredNotice(keys);
    toast(notice.title, notice.message, 'warning', 8000);
  });
  // Without persistence (the engine benchmark) nothing reaches the store: no run save, no history.
  const slot =
    deps.persist === false
      ? { ...saveSlot, save: () => false, clear: noop, recordRun: () => true }
      : saveSlot;
  /** Writes the run, with the profile when it changed and the daily record when given, as one. */
  const save = (beside?: { daily?: DailyLoginRecord }) => void slot.save(beside);
  const saveProfile = deps.persist === false ? noop : () => void storage.saveProfile(profile);

  const buildings = createBuildingsModule({
    state,
    randomInt,
    clamp,
    payCost: pay,
    addLog,
    toast,
    checkObjectives: checkProgress,
    save,
    onRadioOn: () => runAll(joins.radioOn),
  });

  const lifecycle = createLifecycle({
    state,
    createBaseState,
    normalizeState: repair,
    syncState: sync,
    saveSlot: slot,
    addFinishedRun: (run) => {
      runAll(joins.runEnds);
      slot.recordRun(provided.markFinishedRun(run));
    },
    saveProfile,
    clock,
    addLog,
    toast,
    joins,
    screens: page.screens,
    log,
  });

  // A rollover opens a card and a choice may kill: the death check is made first, so the event cards
  // are made before the turn, which then takes their opening through the day events.
  const checkDeath = createDeathCheck({ state, showGameOver: lifecycle.showGameOver });
  const events = createEventModule({
    state,
    profile,
    addLog,
    checkObjectives: checkProgress,
    // The card's closing save carries the profile with the run: its gain and the answer land together.
    saveProfile: noop,
    save,
    checkDeath,
    presentEvent: page.presentEvent,
    closeEvent: page.closeEvent,
    retireAfterYear: lifecycle.retireAfterYear,
  });
  const dayEvents = createDayEventModule({ state, openEvent: events.openEvent, addLog });
  // A run on screen shows again the card it was left on (a new run has none).
  joins.runShown.push(events.resumePendingEvent);

  const turn = createTurnEngine({
    state,
    randomInt,
    clamp,
    addLog,
    toast,
    log,
    save,
    checkObjectives: checkProgress,
    getProfileBonuses: () => provided.getProfileBonuses(),
    survivorGender,
    onDayBegins: () => runAll(joins.dayBegins),
    applyPassiveProduction: buildings.applyPassiveProduction,
    onDayWork: () => runAll(joins.dayWork),
    updatePowerState: buildings.updatePowerState,
    triggerCurrentDayEvent: dayEvents.triggerCurrentDayEvent,
    showGameOver: lifecycle.showGameOver,
  });

  const exploration = createExplorationModule({
    state,
    random,
    randomInt,
    pick,
    clamp,
    payCost: pay,
    addLog,
    toast,
    checkObjectives: checkProgress,
    save,
    advanceTime: turn.advanceTime,
    openEvent: events.openEvent,
    simpleEvents,
    dangerousEvents,
    getVehicleExplorationBonus: (kind) => provided.getOutingBonus(kind),
    survivorGender,
    getProfileBonuses: () => provided.getProfileBonuses(),
  });

  const status = createStatusModule({
    state,
    getEnergyState: turn.getEnergyState,
    getStressState: turn.getStressState,
  });

  const host: GameHost = {
    state,
    profile,
    random,
    randomInt,
    pick,
    clock,
    log,
    storage,
    addLog,
    toast,
    save,
    saveProfile,
    payCost: pay,
    advanceTime: turn.advanceTime,
    survivorGender,
    checkProgress,
    joins,
    provide: (answers) => void Object.assign(provided, answers),
    slice: slice as GameHost['slice'],
  };

  return {
    state,
    profile,
    random,
    randomInt,
    pick,
    storage,
    saveSlot,
    save,
    saveProfile,
    addLog,
    toast,
    createBaseState,
    normalizeState: repair,
    syncState: sync,
    turn,
    buildings,
    exploration,
    events,
    dayEvents,
    status,
    lifecycle,
    joins,
    checkProgress,
    /** The profile bonuses the rules apply now. */
    getProfileBonuses: () => provided.getProfileBonuses(),
    /** What every wing is attached with. */
    host,
    /** The wings' parts of the run, in the order they were declared. */
    slices: slices as readonly AnySlice[],
    /** Installs the saved run, once every wing's repair is registered. */
    installSavedRun() {
      sync(repair(saveSlot.load() ?? createBaseState()));
    },
  };
}

export type SurvivalEngine = ReturnType<typeof createSurvivalEngine>;
