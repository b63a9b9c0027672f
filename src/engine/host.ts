// What a wing plugs into: the one host interface the engine hands every `attach`. The engine names no
// wing; a wing joins the steps it takes part in by adding itself to their lists, and offers the
// answers the rules ask for (bonuses) through `provide`, and declares its own part of the run (its
// key, initial value and repair) through `slice`.
import type { Pick, RandomInt } from '../core/rules';
import type { Slice, SliceKey } from '../core/normalize';
import type {
  AddLog,
  Cost,
  FinishedRun,
  Gender,
  ProfileBonuses,
  RunState,
  SurvivorProfile,
  Toast,
} from '../core/types';
import type { Clock } from '../platform/clock';
import type { DiagnosticLog } from '../platform/log';
import type { RandomSource } from '../platform/random';
import type { DailyLoginRecord, GameStorage } from '../core/storage';
import type { VehicleBonus } from './exploration';

export type Step = () => void;
/** A start-up step: may be async, may fail; start-up goes on either way. */
export type StartStep = { label: string; run: () => void | Promise<void> };

/** The steps of the game a wing may join, each a list run in the order the wings were attached. */
export interface Joins {
  /** First thing of a new day, before the shelter produces (a visitor arrives or leaves, a delay runs down). */
  dayBegins: Step[];
  /** After the shelter's own production of a new day. */
  dayWork: Step[];
  /** In a new day's power balance, when the radio is on (a visitor hears the call). */
  radioOn: Step[];
  /** After every operation that changed the run (goals reached are checked here). */
  progress: Step[];
  /** A new run is about to be made, before its first draw (a daily challenge sets its seed here). */
  newRun: Step[];
  /** A run has ended, once, just before its entry is written to the history. */
  runEnds: Step[];
  /** A run is installed: a new one or a continued one, before it is shown. */
  runBegins: Step[];
  /** A run is on screen (new or continued): what waits for the player is offered. */
  runShown: Step[];
  /** Back to the start screen: what a window left behind is cleared. */
  home: Step[];
  /** Start-up, in order, after the saved run is installed and before the first drawing. */
  start: StartStep[];
  /** After the first drawing of start-up. */
  started: StartStep[];
}

export const createJoins = (): Joins => ({
  dayBegins: [],
  dayWork: [],
  radioOn: [],
  newRun: [],
  runEnds: [],
  progress: [],
  runBegins: [],
  runShown: [],
  home: [],
  start: [],
  started: [],
});

export const runAll = (steps: readonly Step[]) => {
  for (const step of steps) step();
};

/** The answers the rules ask of the wings; each has a neutral default until a wing provides it. */
export interface Provided {
  getProfileBonuses: () => ProfileBonuses;
  /** The survivor's gender, for the words that agree with "tu". */
  getSurvivorGender: () => Gender;
  getOutingBonus: (kind: 'simple' | 'dangerous') => VehicleBonus;
  /** The history entry of a finished run, with what a wing marks on it (a daily challenge). */
  markFinishedRun: (run: FinishedRun) => FinishedRun;
}

export const zeroProfileBonuses = (): ProfileBonuses => ({
  expeditionSafety: 0,
  damageReduction: 0,
  lootBonus: 0,
  bonusLootChance: 0,
  dangerStressReduction: 0,
  passiveStressReduction: 0,
  nightExplorationBonus: 0,
});

export const onFoot = (): VehicleBonus => ({
  extraLoot: 0,
  riskMod: 0,
  noise: 0,
  fuelUse: 0,
  vehicleName: null,
});

/** Everything a wing is attached with. */
export interface GameHost {
  state: RunState;
  profile: SurvivorProfile;
  random: RandomSource;
  randomInt: RandomInt;
  pick: Pick;
  clock: Clock;
  log: DiagnosticLog;
  storage: GameStorage;
  addLog: AddLog;
  toast: Toast;
  /**
   * Writes the run (nothing once it has ended) with what changed beside it: the profile, and the daily
   * record when given. They are written as one, so a reload finds the gain and its mark together.
   */
  save: (beside?: { daily?: DailyLoginRecord }) => void;
  saveProfile: () => void;
  /** All or nothing, from the run's inventory. */
  payCost: (cost: Cost) => boolean;
  /** Passes one slot, with everything a new day brings. */
  advanceTime: () => unknown;
  /** The survivor's gender as the profile gives it (masculine until a profile says otherwise). */
  survivorGender: () => Gender;
  /** Runs the `progress` steps: what an operation calls once it has changed the run. */
  checkProgress: Step;
  joins: Joins;
  provide: (answers: Partial<Provided>) => void;
  /**
   * Declares the wing's part of the run: it is put in the run in play at once (the wing's module may read
   * it), in every new run, and repaired in every loaded one.
   */
  slice: <K extends SliceKey>(slice: Slice<K>) => void;
}
