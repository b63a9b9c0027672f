// Plugs the objectives tracker into a game: its part of the run, and every operation that changed the
// run ends with its check.
import type { GameHost } from '../../engine/host';
import { createObjectivesModule } from './objectives';
import { objectivesSlice, unlocksSlice } from './objectivesShape';

export function attachObjectives(host: GameHost) {
  host.slice(objectivesSlice);
  host.slice(unlocksSlice);
  const objectives = createObjectivesModule({
    state: host.state,
    profile: host.profile,
    randomInt: host.randomInt,
    toast: host.toast,
    addLog: host.addLog,
    save: () => host.save(),
  });
  host.joins.progress.push(objectives.checkObjectives);
  return objectives;
}
