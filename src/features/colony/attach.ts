// Plugs the colony into a game engine: the page and the headless tools make it the same way, so the
// rollover and the run repair use the real colony wherever the game runs.
import { payCost } from '../../core/rules';
import type { AddLog, RunState, Toast } from '../../core/types';
import type { RandomInt } from '../../core/rules';
import { createColonistFromTemplate } from './colonist';
import { createColonyModule } from './colony';

/** What the colony takes from the engine. */
export interface ColonyHost {
  state: RunState;
  randomInt: RandomInt;
  addLog: AddLog;
  toast: Toast;
  save: () => void;
  features: { checkObjectives: () => void };
  attachFeatures: (ports: {
    processColonyDay: () => void;
    updateColonyDerivedStats: (state: RunState) => void;
  }) => void;
}

export function attachColony(host: ColonyHost, options: { now: () => number; render: () => void }) {
  const colony = createColonyModule({
    state: host.state,
    randomInt: host.randomInt,
    payCost: (cost) => payCost(host.state.inventory, cost),
    addLog: host.addLog,
    toast: host.toast,
    save: host.save,
    render: options.render,
    checkObjectives: () => host.features.checkObjectives(),
    createColonist: (template, index) =>
      createColonistFromTemplate(template, index, { randomInt: host.randomInt, now: options.now }),
  });
  host.attachFeatures({
    processColonyDay: colony.processColonyDay,
    updateColonyDerivedStats: colony.updateColonyDerivedStats,
  });
  return colony;
}
