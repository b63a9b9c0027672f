// Plugs the colony into a game: its part of the run, its day after the shelter's production, a
// loaded run's colony repaired and given its derived figures, and its lines for the page's overview.
import type { GameHost } from '../../engine/host';
import { createColonistFromTemplate } from './colonist';
import { createColonyModule } from './colony';
import { fitColonistsToCapacity, newColony } from './colonyShape';
import { normalizeColony } from './normalizeColony';
import { colonyOverviewCards } from './overview';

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
  host.slice({
    key: 'colony',
    label: 'la colonie',
    initial: newColony,
    repair: (base, stored, ops) => normalizeColony(base, stored, ops.randomInt),
    after: (state) => {
      fitColonistsToCapacity(state);
      colony.updateColonyDerivedStats(state);
    },
  });
  return { ...colony, overviewCards: () => colonyOverviewCards(host.state.colony) };
}
