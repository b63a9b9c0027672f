// What the end of a run shows and what it leaves in the history. Pure: reads the run state only.
import { daysText } from '../core/french';
import type { FinishedRun, CoreRunState } from '../core/types';
import { getWeatherLabel } from '../core/weather';

export const UNKNOWN_CAUSE = 'Inconnue';

export interface GameOverSummary {
  reasonLine: string;
  cards: readonly { label: string; value: string | number }[];
}

/**
 * The default applies only when `cause` is undefined, and `??` replaces only a null or undefined
 * death reason. An empty string is therefore printed as it is here, while makeFinishedRun skips
 * it.
 */
export function getGameOverSummary(
  state: CoreRunState,
  cause: string = state.deathReason ?? UNKNOWN_CAUSE,
): GameOverSummary {
  const sum = state.statsSummary;
  return {
    reasonLine: `Tu as survécu ${daysText(state.day)}. Cause de la mort : ${cause}.`,
    cards: [
      { label: 'Jours survécus', value: String(state.day) },
      { label: 'Explorations', value: String(sum.explorations) },
      { label: 'Ressources trouvées', value: String(sum.resourcesFound) },
      { label: 'Attaques nocturnes', value: String(sum.attacks) },
      { label: 'Abri final', value: `${state.shelter}%` },
      { label: 'Météo finale', value: getWeatherLabel(state.weather) },
    ],
  };
}

/**
 * The time comes from the caller, so no clock is read here. Day and shelter stay numbers, where
 * the summary makes text of them (37 becomes '37%'). The reason is the first non-empty one of
 * `cause`, the state's death reason and UNKNOWN_CAUSE.
 */
export function makeFinishedRun(
  state: CoreRunState,
  cause: string | null | undefined,
  nowIso: string,
): FinishedRun {
  const sum = state.statsSummary;
  return {
    endedAt: nowIso,
    day: state.day,
    shelter: state.shelter,
    explorations: sum.explorations,
    resourcesFound: sum.resourcesFound,
    attacks: sum.attacks,
    weather: getWeatherLabel(state.weather),
    reason: cause || state.deathReason || UNKNOWN_CAUSE,
  };
}
