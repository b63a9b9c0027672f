// The shared part of what the engine modules are handed: each adds its own ports to these.
import type { RandomInt } from '../core/rules';
import type { AddLog, Cost, Gender, CoreRunState, Toast } from '../core/types';

/** Every module that changes the run: the run, its draws, the bound clamp, the journal and notices. */
export interface RunDeps {
  state: CoreRunState;
  randomInt: RandomInt;
  clamp: (value: number, low?: number, high?: number) => number;
  addLog: AddLog;
  toast: Toast;
  /** The survivor's gender, for the words that agree with "tu" (masculine when unknown). */
  survivorGender?: () => Gender;
}

/** A player operation that pays, then checks objectives and saves; the page redraws after it. */
export interface PlayerOpDeps extends RunDeps {
  /** All-or-nothing payment from the run's inventory (bound to it by the caller). */
  payCost: (cost: Cost) => boolean;
  checkObjectives: () => void;
  save: () => void;
}
