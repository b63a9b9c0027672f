// Status chips: alarms, comforts and the two state labels, as the read-out lists them.
import { html, type SafeHtml } from '../html';
import type { Chip } from './types';

export function renderChipsMarkup(chips: readonly Chip[]): SafeHtml {
  return html`${chips.map((chip) => {
    const tone = chip.type === 'alert' || chip.type === 'good' ? ` chip-${chip.type}` : '';
    return html`<span class="chip${tone}">${chip.text}</span>`;
  })}`;
}
