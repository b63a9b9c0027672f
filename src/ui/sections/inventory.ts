// The inventory: every stock the run holds, zeros included, in the record's order.
import type { CoreRunState } from '../../core/types';
import { html, type SafeHtml } from '../html';
import type { IconRenderer } from './types';

const inventoryRows: Readonly<Record<string, { label: string; desc: string }>> = {
  food: { label: 'Nourriture', desc: 'Rations et conserves' },
  water: { label: 'Eau', desc: 'Bouteilles récupérées' },
  bandage: { label: 'Bandages', desc: 'Soins d’urgence' },
  medicine: { label: 'Médicaments', desc: 'Antiseptiques et antibiotiques' },
  ammo: { label: 'Munitions', desc: 'Derniers chargeurs' },
  materials: { label: 'Matériaux', desc: 'Planches, métal, outils' },
  fuel: { label: 'Carburant', desc: 'Réserves rares' },
};

export function renderInventoryMarkup(state: CoreRunState, renderResourceIcon: IconRenderer): SafeHtml {
  // A stored save may hold stocks of other keys (kept by the repair): they are listed too.
  const stocks: Readonly<Record<string, number>> = state.inventory;
  return html`${Object.keys(stocks).map((key) => {
    const row = Object.prototype.hasOwnProperty.call(inventoryRows, key)
      ? inventoryRows[key]
      : { label: key, desc: 'Ressource' };
    return html`<div class="inventory-row" data-key="${key}">
      ${renderResourceIcon(key, 'icon-row')}
      <span class="inventory-text"><strong>${row.label}</strong><small>${row.desc}</small></span>
      <strong class="inventory-amount">x${stocks[key]}</strong>
    </div>`;
  })}`;
}
