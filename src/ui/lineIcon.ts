// The frame of our own line icons (24-unit grid, stroked in the text's colour, hidden from assistive
// technology); each caller gives the figure's paths, which are markup of ours.
import { html, raw, type SafeHtml } from './html';

export function lineIcon(figure: string, size: number, className: string): SafeHtml {
  return html`<svg
    class="${className}"
    viewBox="0 0 24 24"
    width="${size}"
    height="${size}"
    aria-hidden="true"
    focusable="false"
    fill="none"
    stroke="currentColor"
    stroke-width="1.8"
    stroke-linecap="round"
    stroke-linejoin="round"
  >
    ${raw(figure)}
  </svg>`;
}
