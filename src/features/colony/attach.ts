// Plugs the colony into a game: its day runs after the shelter's production, and a loaded run gets the
// colony's derived figures once repaired.
import type { GameHost } from '../../engine/host';
import { createColonistFromTemplate } from './colonist';
import { createColonyModule } from './colony';
import { fitColonistsToCapacity } from './colonyShape';

export function attachColony(host: GameHost) {
  const colony = createColonyModule({
    state: host.state,
    randomInt: host.randomInt,
    payCost: host.payCost,
    addLog: host.addLog,
    toast: host.toast,
    save: host.save,
    checkObjectives: host.checkProgress,
    createColonist: (template, index) =>
      createColonistFromTemplate(template, index, { randomInt: host.randomInt, now: () => host.clock.now() }),
  });
  host.joins.dayWork.push(colony.processColonyDay);
  host.repairs.push({ key: 'colony', label: 'la colonie', after: fitColonistsToCapacity });
  host.repairs.push({ key: 'colony', label: 'la colonie', after: colony.updateColonyDerivedStats });
  return colony;
}
