// The current situation: gauges, place, power and, once founded, the colony's figures.
import type { RunState } from '../../core/types';
import { html, type SafeHtml } from '../html';
import { num } from './types';
import { isInDanger } from '../danger';

export function renderOverviewMarkup(state: RunState): SafeHtml {
  const power = state.power ?? ({} as RunState['power']);
  const cards: [string, string | number][] = [
    ['Protection abri', `${num(state.shelter)}%`],
    ['Niveau de bruit', `${num(state.noise)}%`],
    ['Danger extérieur', `${num(state.danger)}%`],
    ['Lieu actuel', String(state.location ?? '')],
    ['Électricité stockée', `${num(power.stored)}/${num(power.capacity)}`],
    ['Source active', String(power.lastSource ?? '')],
  ];
  const colony = state.colony;
  if (colony?.founded) {
    const count = Array.isArray(colony.colonists) ? colony.colonists.length : 0;
    cards.push(
      ['Population colonie', `${count}/${num(colony.capacity)}`],
      ['Défense colonie', num(colony.defense)],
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
