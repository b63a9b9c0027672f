// App icon and favicon: an ember flame over a soot ground, readable from 16 px up.
import { flame } from './shapes';
import { P } from './svg';

export const appIconSvg = () =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 64 64">` +
  `<rect width="64" height="64" rx="14" fill="${P.soot2}"/>` +
  `<ellipse cx="32" cy="52" rx="22" ry="6" fill="${P.ember}" fill-opacity="0.35"/>` +
  `${flame(32, 36, 1.05)}<path d="M14 56 H50" stroke="${P.ash}" stroke-width="3" stroke-linecap="round"/></svg>`;
