// The sticky status bar: seven vital pills over the time, weather and stock pills.
import type { ResourceKey, CoreRunState, Stats } from '../../core/types';
import { vitalIcons } from '../../data/config';
import { html, type SafeHtml } from '../html';
import type { IconRenderer } from './types';
import type { WeatherReadOuts } from './weatherChip';

const vitalPills = vitalIcons;

// Medicines are left to the inventory.
const stockPills: readonly { key: ResourceKey; label: string }[] = [
  { key: 'food', label: 'Nourriture' },
  { key: 'water', label: 'Eau' },
  { key: 'materials', label: 'Matériaux' },
  { key: 'bandage', label: 'Bandages' },
  { key: 'ammo', label: 'Munitions' },
  { key: 'fuel', label: 'Carburant' },
];

const CALENDAR = html`<svg
  class="pill-glyph"
  viewBox="0 0 24 24"
  width="18"
  height="18"
  aria-hidden="true"
  focusable="false"
>
  <path
    d="M4 6h16v14H4zM4 10h16M8 3v5M16 3v5"
    fill="none"
    stroke="currentColor"
    stroke-width="2"
    stroke-linecap="round"
  />
</svg>`;

export interface StatusBarContext extends WeatherReadOuts {
  state: CoreRunState;
  slotName: string;
  renderVitalIcon: IconRenderer;
  renderResourceIcon: IconRenderer;
}

// The pills' frames hardly ever change; their numbers change on almost every tap. So the frames are drawn
// from markup (then skipped by the cached writer) and the numbers are written as text into their
// `data-v` slots, with nothing to re-parse.

const vitalValue = (state: CoreRunState, key: string) =>
  key === 'shelter' ? state.shelter : state.stats[key as keyof Stats];

export function renderStickyVitalsMarkup({ renderVitalIcon }: StatusBarContext): SafeHtml {
  return html`${vitalPills.map(
    (p) =>
      html`<div class="pill pill-vital" data-key="${p.key}">
        ${renderVitalIcon(p.key, 'icon-pill')}
        <span class="pill-body"><strong data-v="${p.key}"></strong><small>${p.label}</small></span>
      </div>`,
  )}`;
}

export const stickyVitalsValues = ({ state }: StatusBarContext): [string, string][] =>
  vitalPills.map((p) => [p.key, `${vitalValue(state, p.key)}%`]);

/** The weather pill's chip is left empty here: it is written apart, from `weatherChip`. */
export function renderStickyResourcesMarkup(ctx: StatusBarContext): SafeHtml {
  return html`<div class="pill pill-res" data-key="clock">
      ${CALENDAR}<span class="pill-body"><strong data-v="day"></strong><strong data-v="slot"></strong></span>
    </div>
    <div class="pill pill-res pill-narrow" data-key="weather">
      <span class="pill-body"><strong>Météo</strong><strong class="weather-chip"></strong></span>
    </div>
    ${stockPills.map(
      (p) =>
        html`<div class="pill pill-res" data-key="${p.key}">
          ${ctx.renderResourceIcon(p.key, 'icon-pill')}
          <span class="pill-body"><strong>${p.label}</strong><strong data-v="${p.key}"></strong></span>
        </div>`,
    )}`;
}

export function stickyResourcesValues({ state, slotName }: StatusBarContext): [string, string][] {
  return [
    ['day', `Jour ${state.day}`],
    ['slot', slotName],
    ...stockPills.map((p): [string, string] => [p.key, String(state.inventory[p.key])]),
  ];
}
