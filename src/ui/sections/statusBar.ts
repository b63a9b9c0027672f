// The sticky status bar: seven vital pills over the time, weather and stock pills.
import type { RunState } from '../../core/types';
import { vitalIcons } from '../../data/config';
import { html, type SafeHtml } from '../html';
import { num, type IconRenderer } from './types';
import { weatherChip, type WeatherReadOuts } from './weatherChip';

const vitalPills = vitalIcons;

// Medicines are left to the inventory.
const stockPills: readonly { key: string; label: string }[] = [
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
  state: RunState;
  slotName: string;
  renderVitalIcon: IconRenderer;
  renderResourceIcon: IconRenderer;
}

export function renderStickyVitalsMarkup({ state, renderVitalIcon }: StatusBarContext): SafeHtml {
  return html`${vitalPills.map((p) => {
    const value =
      p.key === 'shelter' ? state.shelter : (state.stats as unknown as Record<string, unknown>)?.[p.key];
    return html`<div class="pill pill-vital" data-key="${p.key}">
      ${renderVitalIcon(p.key, 'icon-pill')}
      <span class="pill-body"><strong>${num(value)}%</strong><small>${p.label}</small></span>
    </div>`;
  })}`;
}

export function renderStickyResourcesMarkup(ctx: StatusBarContext): SafeHtml {
  const { state } = ctx;
  const stocks = (state.inventory ?? {}) as Record<string, unknown>;
  return html`<div class="pill pill-res" data-key="clock">
      ${CALENDAR}<span class="pill-body"
        ><strong>Jour ${num(state.day)}</strong><strong>${ctx.slotName}</strong></span
      >
    </div>
    <div class="pill pill-res pill-narrow" data-key="weather">
      <span class="pill-body"
        ><strong>Météo</strong><strong class="weather-chip">${weatherChip(state.weather, ctx)}</strong></span
      >
    </div>
    ${stockPills.map(
      (p) =>
        html`<div class="pill pill-res" data-key="${p.key}">
          ${ctx.renderResourceIcon(p.key, 'icon-pill')}
          <span class="pill-body"><strong>${p.label}</strong><strong>${num(stocks[p.key])}</strong></span>
        </div>`,
    )}`;
}
