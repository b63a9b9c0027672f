// Makes the vehicles module from the parts of the run the engine holds and plugs its outing bonus in,
// the same way for the page and for the headless tools.
import { payCost } from '../../core/rules';
import type { AddLog, RunState, Toast, VehicleExplorationBonus } from '../../core/types';
import { resourceLabels } from '../../data/config';
import { createVehiclesModule, type VehiclesModule } from './vehicles';

/** What the vehicles need from the engine (the game engine has all of it). */
export interface VehicleEngineParts {
  state: RunState;
  random: () => number;
  randomInt: (low: number, high: number) => number;
  addLog: AddLog;
  toast: Toast;
  save: () => void;
  turn: { advanceTime: () => unknown };
  features: { checkObjectives: () => void };
  attachFeatures: (ports: {
    getVehicleExplorationBonus: (kind: 'simple' | 'dangerous') => VehicleExplorationBonus;
  }) => void;
}

export function attachVehicles(
  engine: VehicleEngineParts,
  page: { render: () => void; now: () => number },
): VehiclesModule {
  const { state } = engine;
  const vehicles = createVehiclesModule({
    state,
    random: engine.random,
    randomInt: engine.randomInt,
    payCost: (cost) => payCost(state.inventory, cost),
    addLog: engine.addLog,
    resourceLabels,
    toast: engine.toast,
    save: engine.save,
    render: page.render,
    advanceTime: () => engine.turn.advanceTime(),
    // Read when called: the objectives tracker may be attached after the vehicles.
    checkObjectives: () => engine.features.checkObjectives(),
    now: page.now,
  });
  engine.attachFeatures({ getVehicleExplorationBonus: vehicles.getVehicleExplorationBonus });
  return vehicles;
}
