// Wires the survival engine: one run state, the turn engine, buildings, exploration, event cards, the
// day-event timeline, the status read-outs and the run lifecycle. The page, the later features and the
// outside world come in through the ports; the headless tools and the app use the same wiring.
import { makePick, makeRandomInt, clamp, payCost, type Pick, type RandomInt } from '../core/rules';
import { initialState, syncState } from '../core/state';
import { normalizeState } from '../core/normalize';
import { writeLog } from '../core/journal';
import { createStorage, setAsideNotice } from '../core/storage';
import { createSaveSlot } from '../core/saveSlot';
import type {
  AddLog,
  DayEvent,
  EventCard,
  ProfileBonuses,
  RunState,
  SurvivorProfile,
  Toast,
} from '../core/types';
import { PROFILE_KEY, resourceLabels } from '../data/config';
import { simpleEvents, dangerousEvents } from '../data/events';
import { zeroProfileBonuses } from '../features/unattached';
import type { Clock } from '../platform/clock';
import type { DiagnosticLog } from '../platform/log';
import type { RandomSource } from '../platform/random';
import type { KeyValueStore } from '../platform/store';
import { createBuildingsModule } from './buildings';
import { createDayEventModule } from './dayEvents';
import { createEventModule } from './events';
import { createExplorationModule, type VehicleBonus } from './exploration';
import { createLifecycle, type LifecycleScreens, type StartupHooks } from './lifecycle';
import { createStatusModule } from './status';
import { createTurnEngine } from './turn';

/** The later features' operations the engine calls; each defaults to its not-in-play stand-in. */
export interface FeaturePorts {
  getProfileBonuses: () => ProfileBonuses;
  updateMerchantForNewDay: () => void;
  processColonyDay: () => void;
  updateColonyDerivedStats: (state: RunState) => void;
  getVehicleExplorationBonus: (kind: 'simple' | 'dangerous') => VehicleBonus;
  checkObjectives: () => void;
}

/** What the page supplies; the headless defaults draw nothing. */
export interface PagePorts {
  toast: Toast;
  render: () => void;
  presentEvent: (card: EventCard) => void;
  closeEvent: () => void;
  screens: LifecycleScreens;
  setMoreActionsStickyOpen: (open: boolean) => void;
  isMoreActionsOpen: () => boolean;
  /** After every successful save: the last-save label and Continue. */
  onSaved: (state: RunState) => void;
  /** The run in play stopped (true) or started again (false) being kept on the device. */
  onUnsavedChange?: (unsaved: boolean) => void;
  startAds: () => void;
  offerDailyReward: () => void;
  hooks: StartupHooks;
}

/** What the profile module is made from; the engine reads its bonuses back. */
export interface ProfileWiring {
  profile: SurvivorProfile;
  saveProfile: () => void;
  profileKey: string;
}

/** What the merchant module is made from; the engine calls its new-day step back. */
export interface MerchantWiring {
  state: RunState;
  pick: Pick;
  randomInt: RandomInt;
  addLog: AddLog;
  resourceLabels: Readonly<Record<string, string>>;
  toast: Toast;
  save: () => void;
  render: () => void;
}

/** What the vehicles module is made from; the engine reads its outing bonus back. */
export interface VehiclesWiring {
  state: RunState;
  random: () => number;
  randomInt: RandomInt;
  /** All or nothing, from the run's inventory. */
  payCost: (cost: Partial<Record<string, number>>) => boolean;
  addLog: AddLog;
  resourceLabels: Readonly<Record<string, string>>;
  toast: Toast;
  save: () => void;
  render: () => void;
  /** Passes one slot, with everything a new day brings. */
  advanceTime: () => unknown;
  checkObjectives: () => void;
  /** Milliseconds since 1 January 1970, for the ids of new vehicles. */
  now: () => number;
}

export interface GameEngineDeps {
  random: RandomSource;
  clock: Clock;
  store: KeyValueStore;
  log: DiagnosticLog;
  /** The survivor profile record, shared with every module; loaded from the store when absent. */
  profile?: SurvivorProfile;
  repairProfile: (stored: unknown) => SurvivorProfile;
  defaultProfile: () => SurvivorProfile;
  features?: Partial<FeaturePorts>;
  page?: Partial<PagePorts>;
  /** false: run, history and profile saves write nothing (the engine benchmark measures the rules alone). */
  persist?: boolean;
}

const noop = () => {};

export const headlessScreens: LifecycleScreens = {
  hideModals: noop,
  showModal: noop,
  hideModal: noop,
  toggleGame: noop,
  openTutorial: noop,
  setContinueEnabled: noop,
  showGameOverScreen: noop,
  closeMoreActions: noop,
  clearRewardCodeError: noop,
  askAbandonRun: noop,
};

export function createGameEngine(deps: GameEngineDeps) {
  const { random, clock, log } = deps;
  const randomInt = makeRandomInt(random);
  const pick = makePick(random);
  const features: FeaturePorts = {
    getProfileBonuses: zeroProfileBonuses,
    // The merchant and the colony are attached by whoever builds the game (attachMerchant,
    // attachColony); the engine's own tests run without them: no visit, no colony day.
    updateMerchantForNewDay: noop,
    processColonyDay: noop,
    updateColonyDerivedStats: noop,
    // Until the garage is attached (engine tests), outings go on foot.
    getVehicleExplorationBonus: () => ({ extraLoot: 0, riskMod: 0, noise: 0, fuelUse: 0, vehicleName: null }),
    // Until the objectives tracker is attached (the engine's own tests run without it): nothing to check.
    checkObjectives: noop,
    ...deps.features,
  };
  const page: PagePorts = {
    toast: noop,
    render: noop,
    presentEvent: noop,
    closeEvent: noop,
    screens: headlessScreens,
    setMoreActionsStickyOpen: noop,
    isMoreActionsOpen: () => false,
    onSaved: noop,
    startAds: noop,
    offerDailyReward: noop,
    hooks: { waitForAds: noop, bindRewardCrate: noop, runIntroStep: noop, bindColonyTabs: noop },
    ...deps.page,
  };
  // Late-bound so that the page can be attached after the engine exists (the app builds both).
  const toast: Toast = (...args) => page.toast(...args);
  const render = () => page.render();
  const checkObjectives = () => features.checkObjectives();

  const createBaseState = () => initialState(randomInt);
  const state: RunState = createBaseState();
  const repair = (value: unknown) =>
    normalizeState(value, {
      createBaseState,
      randomInt,
      updateColonyDerivedStats: (s) => features.updateColonyDerivedStats(s),
      now: () => clock.now(),
      log,
    });
  const sync = (record?: RunState) => syncState(state, record, createBaseState);
  const addLog = (title: string, text: string, tag?: string) => void writeLog(state, title, text, tag);
  const pay = (cost: Record<string, number | undefined>) => payCost(state.inventory, cost);

  const storage = createStorage({
    store: deps.store,
    clock,
    log,
    repairProfile: deps.repairProfile,
    defaultProfile: deps.defaultProfile,
  });
  const profile: SurvivorProfile = deps.profile ?? storage.loadProfile();
  const saveSlot = createSaveSlot({
    state,
    storage,
    toast,
    onSaved: (s) => page.onSaved(s),
    onUnsavedChange: (unsaved) => page.onUnsavedChange?.(unsaved),
  });
  // Without persistence (the engine benchmark) nothing reaches the store: no run save, no history.
  const slot =
    deps.persist === false
      ? { ...saveSlot, save: () => false, clear: noop, recordRun: () => true }
      : saveSlot;
  const save = () => void slot.save();
  const saveProfile = deps.persist === false ? noop : () => void storage.saveProfile(profile);

  const buildings = createBuildingsModule({
    state,
    randomInt,
    clamp,
    payCost: pay,
    addLog,
    toast,
    checkObjectives,
    save,
    render,
  });

  const lifecycle = createLifecycle({
    state,
    createBaseState,
    normalizeState: repair,
    syncState: sync,
    saveSlot: slot,
    addFinishedRun: (run) => void slot.recordRun(run),
    saveProfile,
    clock,
    addLog,
    toast,
    render,
    updateMerchantForNewDay: () => features.updateMerchantForNewDay(),
    screens: {
      hideModals: (names) => page.screens.hideModals(names),
      showModal: (name) => page.screens.showModal(name),
      hideModal: (name) => page.screens.hideModal(name),
      toggleGame: (show) => page.screens.toggleGame(show),
      openTutorial: (options) => page.screens.openTutorial(options),
      setContinueEnabled: (enabled) => page.screens.setContinueEnabled(enabled),
      showGameOverScreen: (summary) => page.screens.showGameOverScreen(summary),
      closeMoreActions: () => page.screens.closeMoreActions(),
      clearRewardCodeError: () => page.screens.clearRewardCodeError(),
      askAbandonRun: (day) => page.screens.askAbandonRun(day),
    },
    startAds: () => page.startAds(),
    offerDailyReward: () => page.offerDailyReward(),
    hooks: {
      waitForAds: () => page.hooks.waitForAds(),
      bindRewardCrate: () => page.hooks.bindRewardCrate(),
      runIntroStep: () => page.hooks.runIntroStep(),
      bindColonyTabs: () => page.hooks.bindColonyTabs(),
    },
    log,
    announceStoredDamage: () => {
      const notice = setAsideNotice(storage.setAsideKeys());
      if (notice) toast(notice.title, notice.message, 'warning', 8000);
    },
    resumePendingEvent: () => events.resumePendingEvent(),
  });

  // The turn engine and the event cards call each other (a rollover opens a card, a choice may kill).
  let turnRef: ReturnType<typeof createTurnEngine> | null = null;
  const events = createEventModule({
    state,
    profile,
    addLog,
    checkObjectives,
    saveProfile,
    save,
    render,
    checkDeath: () => turnRef?.checkDeath(),
    presentEvent: (card) => page.presentEvent(card),
    closeEvent: () => page.closeEvent(),
    retireAfterYear: () => lifecycle.retireAfterYear(),
  });
  const dayEvents = createDayEventModule({ state, openEvent: events.openEvent, addLog });

  const turn = createTurnEngine({
    state,
    randomInt,
    clamp,
    addLog,
    toast,
    log,
    save,
    render,
    checkObjectives,
    getProfileBonuses: () => features.getProfileBonuses(),
    updateMerchantForNewDay: () => features.updateMerchantForNewDay(),
    applyPassiveProduction: buildings.applyPassiveProduction,
    processColonyDay: () => features.processColonyDay(),
    updatePowerState: buildings.updatePowerState,
    triggerCurrentDayEvent: (): DayEvent | null => dayEvents.triggerCurrentDayEvent(),
    showGameOver: lifecycle.showGameOver,
    setMoreActionsStickyOpen: (open) => page.setMoreActionsStickyOpen(open),
    isMoreActionsOpen: () => page.isMoreActionsOpen(),
  });
  turnRef = turn;

  const exploration = createExplorationModule({
    state,
    random,
    randomInt,
    pick,
    clamp,
    payCost: pay,
    addLog,
    toast,
    checkObjectives,
    save,
    render,
    advanceTime: turn.advanceTime,
    openEvent: events.openEvent,
    simpleEvents,
    dangerousEvents,
    getVehicleExplorationBonus: (kind) => features.getVehicleExplorationBonus(kind),
    getProfileBonuses: () => features.getProfileBonuses(),
  });

  const status = createStatusModule({
    state,
    getEnergyState: turn.getEnergyState,
    getStressState: turn.getStressState,
  });

  // The first install of the saved run, before start-up reads the slot again.
  sync(repair(saveSlot.load() ?? createBaseState()));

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
    features,
    /** Attaches (or replaces) page ports once the page exists. */
    attachPage(ports: Partial<PagePorts>) {
      Object.assign(page, ports);
    },
    /** Replaces stand-ins with real feature modules as they are made. */
    attachFeatures(ports: Partial<FeaturePorts>) {
      Object.assign(features, ports);
      // The run installed at creation was repaired before the colony came: give it its real figures.
      ports.updateColonyDerivedStats?.(state);
    },
    /**
     * Makes the profile module on this engine's profile record and saves, and lets its bonuses into
     * the rules. The page and the headless tools wire the profile this one way.
     */
    attachProfile<M extends { getProfileBonuses: () => ProfileBonuses }>(
      createProfileModule: (wiring: ProfileWiring) => M,
    ): M {
      const module = createProfileModule({ profile, saveProfile, profileKey: PROFILE_KEY });
      features.getProfileBonuses = () => module.getProfileBonuses();
      return module;
    },
    /**
     * Makes the merchant module on this engine's run state and lets its new-day step into the
     * rollover, a new run and Continue. The page and the headless tools wire the merchant this one way.
     */
    attachMerchant<M extends { updateMerchantForNewDay: () => void }>(
      createMerchantModule: (wiring: MerchantWiring) => M,
    ): M {
      const module = createMerchantModule({
        state,
        pick,
        randomInt,
        addLog,
        resourceLabels,
        toast,
        save,
        render,
      });
      features.updateMerchantForNewDay = () => module.updateMerchantForNewDay();
      return module;
    },
    /**
     * Makes the vehicles module on this engine's run state and lets its outing bonus into the
     * explorations. Its search spends time through the turn engine and asks the objectives tracker
     * attached at the time of the repair.
     */
    attachVehicles<M extends { getVehicleExplorationBonus: (kind: 'simple' | 'dangerous') => VehicleBonus }>(
      createVehiclesModule: (wiring: VehiclesWiring) => M,
    ): M {
      const module = createVehiclesModule({
        state,
        random,
        randomInt,
        payCost: pay,
        addLog,
        resourceLabels,
        toast,
        save,
        render,
        advanceTime: () => turn.advanceTime(),
        checkObjectives: () => features.checkObjectives(),
        now: () => clock.now(),
      });
      features.getVehicleExplorationBonus = (kind) => module.getVehicleExplorationBonus(kind);
      return module;
    },
  };
}

export type GameEngine = ReturnType<typeof createGameEngine>;
