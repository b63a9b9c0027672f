// The turn engine: the action bar's actions and the passing of time, with the day rollover, the night and
// death. Time only moves when the player acts. The actions and the clock live in their own files; this one
// joins them and owns the steps every action ends with.
import type { DiagnosticLog } from '../platform/log';
import { createActions, isActionKey } from './actions';
import { createTimeModule, type TimeDeps } from './time';

/** What the clock needs, plus the steps every action ends with. */
export interface TurnEngineDeps extends TimeDeps {
  log: DiagnosticLog;
  save: () => void;
}

export function createTurnEngine(deps: TurnEngineDeps) {
  // The same record goes down, so the clock reads each port when it runs.
  const time = createTimeModule(deps);
  const { actions, isSelfCareActionDisabled, getEnergyState, getStressState } = createActions({
    state: deps.state,
    randomInt: deps.randomInt,
    clamp: deps.clamp,
    addLog: deps.addLog,
    toast: deps.toast,
    survivorGender: deps.survivorGender,
    advanceTime: time.advanceTime,
    getSleepRecovery: time.getSleepRecovery,
  });

  /** Runs one action key; answers whether it was carried out (false: disabled, unknown or refused). */
  function handleAction(key: string): boolean {
    if (isSelfCareActionDisabled(key)) return false;
    if (!isActionKey(key)) {
      deps.log.warn(`Action inconnue : ${key}`);
      return false;
    }
    if (!actions[key]()) return false;
    // Also after a death mid-action: the save then leaves the ended run out of the slot.
    deps.checkObjectives();
    deps.save();
    return true;
  }

  return {
    handleAction,
    isSelfCareActionDisabled,
    advanceTime: time.advanceTime,
    nightEvent: time.nightEvent,
    checkDeath: time.checkDeath,
    applyLowStateEffects: time.applyLowStateEffects,
    getSleepRecovery: time.getSleepRecovery,
    rollWeather: time.rollWeather,
    getEnergyState,
    getStressState,
  };
}
