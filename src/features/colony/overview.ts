// The colony's lines in the shelter's overview: none until it is founded.
import type { OverviewCard } from '../../ui/sections/overview';
import type { ColonyState } from './colonyShape';

export function colonyOverviewCards(colony: ColonyState): OverviewCard[] {
  if (!colony.founded) return [];
  return [
    ['Population colonie', `${colony.colonists.length}/${colony.capacity}`],
    ['Défense colonie', colony.defense],
  ];
}
