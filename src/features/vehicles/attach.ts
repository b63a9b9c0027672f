// Plugs the garage into a game: its outing bonus goes into every exploration, its search spends time
// through the turn engine and waits out its delay day by day, and it repairs its own part of a loaded run.
import { resourceLabels } from '../../data/config';
import type { GameHost } from '../../engine/host';
import { vehicleSlice } from './normalizeVehicle';
import { createVehiclesModule } from './vehicles';

export function attachVehicles(host: GameHost) {
  const vehicles = createVehiclesModule({
    state: host.state,
    random: host.random,
    randomInt: host.randomInt,
    payCost: host.payCost,
    addLog: host.addLog,
    resourceLabels,
    toast: host.toast,
    save: host.save,
    advanceTime: host.advanceTime,
    checkObjectives: host.checkProgress,
    now: () => host.clock.now(),
    survivorGender: host.survivorGender,
  });
  // Nothing else a new day does reads the delay, so its place among the first steps changes no draw.
  host.joins.dayBegins.push(vehicles.lowerSearchCooldown);
  host.provide({ getOutingBonus: (kind) => vehicles.getVehicleExplorationBonus(kind) });
  host.slice(vehicleSlice);
  return vehicles;
}
