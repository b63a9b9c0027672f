// The colony's part of a loaded run, after the core repair: no more colonists than its dormitories
// house. The rules never recruit past the capacity, so only a damaged or edited save holds more.
import type { RunState } from '../../core/types';
import { getColonyCapacity } from './figures';

export function fitColonistsToCapacity(state: RunState): void {
  const colony = state.colony;
  const room = getColonyCapacity(colony);
  if (Array.isArray(colony.colonists) && colony.colonists.length > room)
    colony.colonists = colony.colonists.slice(0, room);
}
