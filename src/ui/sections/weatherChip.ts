// The weather as a picture followed by its label, used by the header and the status bar.
import type { WeatherKey } from '../../core/types';
import { html, type SafeHtml } from '../html';

export interface WeatherReadOuts {
  getWeatherLabel: (key: string) => string;
  getWeatherIcon: (key: string) => string;
}

export function weatherChip(key: WeatherKey, read: WeatherReadOuts): SafeHtml {
  const label = read.getWeatherLabel(key);
  const icon = read.getWeatherIcon(key);
  return html`${
      icon
        ? html`<img
            class="icon-weather"
            src="${icon}"
            alt="${label}"
            width="20"
            height="20"
            decoding="async"
          />`
        : ''
    }<span>${label}</span>`;
}
