// The current situation: gauges, place, power and, once founded, the colony's figures.
import type { RunState } from '../../core/types';
import { html, type SafeHtml } from '../html';
import { isInDanger } from '../danger';

export function renderOverviewMarkup(state: RunState): SafeHtml {
  const { power, colony } = state;
  const cards: [string, string | number][] = [
    ['Protection abri', `${state.shelter}%`],
    ['Niveau de bruit', `${state.noise}%`],
    ['Danger extérieur', `${state.danger}%`],
    ['Lieu actuel', state.location],
    ['Électricité stockée', `${power.stored}/${power.capacity}`],
    ['Source active', power.lastSource],
  ];
  if (colony.founded) {
    cards.push(
      ['Population colonie', `${colony.colonists.length}/${colony.capacity}`],
      ['Défense colonie', colony.defense],
    );
  }
  const weak = isInDanger(state, 'shelter');
  return html`${cards.map(
    ([label, value], i) =>
      html`<div class="info-card${i === 0 && weak ? ' is-danger' : ''}">
        <span>${label}</span><strong>${value}</strong>
      </div>`,
  )}`;
}
