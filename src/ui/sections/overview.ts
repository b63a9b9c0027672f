// The current situation: gauges, place, power, then what the wings add (the colony's figures once founded).
import type { CoreRunState } from '../../core/types';
import { html, type SafeHtml } from '../html';
import { isInDanger } from '../danger';

/** One card of the overview: its label and its figure. */
export type OverviewCard = readonly [label: string, value: string | number];

export function renderOverviewMarkup(state: CoreRunState, wingCards: readonly OverviewCard[] = []): SafeHtml {
  const { power } = state;
  const cards: OverviewCard[] = [
    ['Protection abri', `${state.shelter}%`],
    ['Niveau de bruit', `${state.noise}%`],
    ['Danger extérieur', `${state.danger}%`],
    ['Lieu actuel', state.location],
    ['Électricité stockée', `${power.stored}/${power.capacity}`],
    ['Source active', power.lastSource],
    ...wingCards,
  ];
  const weak = isInDanger(state, 'shelter');
  return html`${cards.map(
    ([label, value], i) =>
      html`<div class="info-card${i === 0 && weak ? ' is-danger' : ''}">
        <span>${label}</span><strong>${value}</strong>
      </div>`,
  )}`;
}
