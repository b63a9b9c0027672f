// Plugs the objectives tracker into a game engine: the page and the headless tools make it the same
// way, so every operation that ends with an objectives check asks the real tracker.
import type { RandomInt } from '../../core/rules';
import type { AddLog, RunState, SurvivorProfile, Toast } from '../../core/types';
import { createObjectivesModule } from './objectives';

/** What the tracker takes from the engine. */
export interface ObjectivesHost {
  state: RunState;
  profile: SurvivorProfile;
  randomInt: RandomInt;
  addLog: AddLog;
  toast: Toast;
  save: () => void;
  saveProfile: () => void;
  attachFeatures: (ports: { checkObjectives: () => void }) => void;
}

export function attachObjectives(host: ObjectivesHost) {
  const objectives = createObjectivesModule({
    state: host.state,
    profile: host.profile,
    randomInt: host.randomInt,
    toast: host.toast,
    addLog: host.addLog,
    save: host.save,
    saveProfile: host.saveProfile,
  });
  host.attachFeatures({ checkObjectives: objectives.checkObjectives });
  return objectives;
}
