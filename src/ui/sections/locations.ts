// Location cards of the map: simple outings are free, expeditions show their cost.
import { OUTING_KEYS } from '../actionKeys';
import { html, type SafeHtml } from '../html';
import type { LocationRow } from './types';

export interface LocationsOptions {
  /**
   * Chooses the button's words, the first badge, the shortcut row and the card's class suffix.
   */
  kind: 'simple' | 'dangerous';
  /**
   * Called for expeditions only; a row without a cost hands it an empty object.
   */
  costText: (cost: NonNullable<LocationRow['cost']>) => string;
}

export function renderLocationsMarkup(
  rows: readonly LocationRow[],
  { kind, costText }: LocationsOptions,
): SafeHtml {
  // The button's two lines depend on the kind alone, so they are chosen once for the whole list.
  const [caption, line] =
    kind === 'simple'
      ? ['Explorer simplement', 'Sortie sans coût d’entrée']
      : ['Lancer l’expédition', 'Coût élevé, meilleur rendement'];
  // The position in `rows` decides the shortcut: card 0 takes the first character of the kind's
  // key string. Past its end `charAt` gives '', and the button is drawn without shortcut
  // attributes. Reordering the rows therefore moves the keys to other places.
  return html`${rows.map((row, i) => {
    const image = row.image ?? `/assets/locations/${row.id}.webp`;
    const first = kind === 'simple' ? 'Aucun coût' : costText(row.cost ?? {});
    // Its key for keyboard play, shown while the keyboard is in use.
    const key = OUTING_KEYS[kind === 'simple' ? 'simple' : 'danger'].charAt(i);
    return html`<article class="card location-card location-${kind}" data-key="${row.id}">
      <img
        class="location-img"
        src="${image}"
        alt="${row.name}"
        width="320"
        height="160"
        loading="lazy"
        decoding="async"
      />
      <div class="location-body">
        <strong class="location-name">${row.name}</strong>
        <p>${row.desc}</p>
        <div class="badges">
          <span class="badge">${first}</span>
          <span class="badge badge-loot">Butin ${row.loot}</span>
          <span class="badge badge-danger">Danger ${row.risk}%</span>
        </div>
        <button
          type="button"
          class="btn btn-primary"
          data-explore="${row.id}"
          ${key ? html`data-key="${key}" aria-keyshortcuts="${key}"` : ''}
        >
          <strong>${caption}</strong><small>${line}</small>
        </button>
      </div>
    </article>`;
  })}`;
}
