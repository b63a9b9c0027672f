// Shelter improvements: the power card, then one card per building with its one button.
import type { CoreRunState } from '../../core/types';
import { resourceAmount } from '../../core/french';
import { hasPowerSource, needsPowerSource, SOLAR_UNLOCK_DAY } from '../../data/buildings';
import { html, type SafeHtml } from '../html';
import type { BuildingRow, IconRenderer } from './types';

const POWER_NOTE =
  'Le générateur donne un courant stable, mais il brûle du carburant et fait du bruit. ' +
  'Les batteries gardent l’énergie pour la nuit. Les panneaux solaires produisent surtout en journée.';

export interface BuildingsContext {
  state: CoreRunState;
  buildingDefs: readonly BuildingRow[];
  resourceLabels: Readonly<Record<string, string>>;
  renderResourceIcon: IconRenderer;
}

/** `short`: the entries the stocks do not cover are shown in the danger tone. */
function costBadge(row: BuildingRow, ctx: BuildingsContext, short: boolean): SafeHtml {
  const stocks: Partial<Record<string, number>> = ctx.state.inventory;
  const entries = Object.entries(row.cost);
  // Each entry is one piece of the badge, its comma inside it, so the badge's gap is the only space.
  const parts = entries.map(([key, amount], i) => {
    const entry = html`${ctx.renderResourceIcon(key, 'icon-inline')} ${resourceAmount(key, amount ?? 0)}`;
    const missing = short && (stocks[key] ?? 0) < (amount ?? 0);
    return html`${i ? ' ' : ''}<span class="cost-entry"
        >${missing ? html`<span class="cost-missing">${entry}</span>` : entry}${i < entries.length - 1 ? ',' : ''}</span
      >`;
  });
  return html`<span class="badge badge-cost">${parts}</span>`;
}

export function renderBuildingsMarkup(ctx: BuildingsContext): SafeHtml {
  const { state } = ctx;
  const { power } = state;
  const powerCard = html`<article class="card power-card">
    <header class="card-head">
      <strong>Réseau électrique</strong>
      <span class="badge">${power.stored}/${power.capacity} charge</span>
    </header>
    <p>Source : ${power.lastSource}. ${POWER_NOTE}</p>
  </article>`;

  const cards = ctx.buildingDefs.map((row) => {
    const built = state.buildings[row.key].built;
    const locked = row.key === 'solarPanels' && state.day < SOLAR_UNLOCK_DAY;
    // Said before the tap: without a generator or panels the building is refused whatever it costs.
    const unpowered = !built && !locked && needsPowerSource(row.key) && !hasPowerSource(state.buildings);
    const [badge, tone, caption, line] = built
      ? ['Construit', 'good', 'Déjà installé', 'Amélioration active dans l’abri']
      : locked
        ? [`Jour ${SOLAR_UNLOCK_DAY}`, 'danger', 'Encore verrouillé', 'Disponible plus tard']
        : unpowered
          ? [
              'Courant requis',
              'danger',
              'Courant requis',
              'Construis d’abord un générateur ou des panneaux solaires',
            ]
          : ['À construire', 'loot', 'Construire', 'Lancer la construction'];
    const enabled = !built && !locked;
    return html`<article class="card building-card${built ? ' is-built' : ''}" data-key="${row.key}">
      <header class="card-head">
        <strong>${row.name}</strong><span class="badge badge-${tone}">${badge}</span>
      </header>
      <p>${row.desc}</p>
      ${costBadge(row, ctx, !built)}
      <button
        type="button"
        class="btn ${!enabled ? 'btn-plain' : unpowered ? '' : 'btn-primary'}"
        data-build="${row.key}"
        ${enabled ? '' : html` disabled`}
      >
        <strong>${caption}</strong><small>${line}</small>
      </button>
    </article>`;
  });
  return html`${powerCard}${cards}`;
}
