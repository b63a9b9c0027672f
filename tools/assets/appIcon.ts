// App icon and favicon: an ember flame over a soot ground, readable from 16 px up.
import { flame } from './shapes';
import { P } from './svg';

const mark = () =>
  `<ellipse cx="32" cy="52" rx="22" ry="6" fill="${P.ember}" fill-opacity="0.35"/>` +
  `${flame(32, 36, 1.05)}<path d="M14 56 H50" stroke="${P.ash}" stroke-width="3" stroke-linecap="round"/>`;

export const appIconSvg = () =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 64 64">` +
  `<rect width="64" height="64" rx="14" fill="${P.soot2}"/>${mark()}</svg>`;

// Launchers crop a maskable icon to their own shape (circle, squircle…): the ground fills the square
// and the mark shrinks into the central circle every shape keeps (80 % of the side).
export const MASKABLE_MARK_SCALE = 0.7;
export const maskableIconSvg = () =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 64 64">` +
  `<rect width="64" height="64" fill="${P.soot2}"/>` +
  `<g transform="translate(32 32) scale(${MASKABLE_MARK_SCALE}) translate(-32 -32)">${mark()}</g></svg>`;
