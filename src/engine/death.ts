// The death check: the survivor's state names the cause, and the run ends on it. Made before the turn and
// the event cards, which both ask it (a night, a choice), so neither needs the other to exist first.
import type { CoreRunState } from '../core/types';

export interface DeathDeps {
  state: CoreRunState;
  showGameOver: (cause: string) => void;
}

export function createDeathCheck(deps: DeathDeps) {
  const { state } = deps;
  return function checkDeath(): void {
    if (state.shelter <= 0) {
      deps.showGameOver("l'abri a cédé");
      return;
    }
    const s = state.stats;
    if (s.health > 0) return;
    if (s.infection >= 75) deps.showGameOver('infection avancée');
    else if (s.thirst <= 0) deps.showGameOver('déshydratation');
    else if (s.hunger <= 0) deps.showGameOver('famine');
    else deps.showGameOver('blessures trop graves');
  };
}
