// Shared drawing kit for every picture: one palette (the screens' tokens), one outline weight,
// one light (warm rim from the lower left, cold sky from above) and one vignette for cards.

export const P = {
  soot: '#0c0e0f',
  soot2: '#131618',
  panel: '#1a1e21',
  panel2: '#22272b',
  line: '#2e353a',
  steel: '#4a545b',
  ash: '#a3a7a6',
  ashDark: '#6f7573',
  bone: '#ece6da',
  ember: '#e2672c',
  amber: '#f3a845',
  toxic: '#9bc24a',
  toxicDark: '#5d7a2a',
  success: '#6cbf76',
  warning: '#e8b53b',
  danger: '#dc4a3c',
  blood: '#8e2a22',
  cold: '#5ea9d6',
  coldDark: '#2f5f7d',
  rust: '#8a4a2a',
  wood: '#6b4a30',
  olive: '#55603a',
} as const;

/** Outline used by every icon and prop: soot, round joins, one weight per scale. */
export const OUTLINE = 3; // px in a 64-unit icon box
export const ol = (w = OUTLINE) =>
  `stroke="${P.soot}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;

/** A filled shape with the shared outline. */
export const path = (d: string, fill: string, w = OUTLINE) => `<path d="${d}" fill="${fill}" ${ol(w)}/>`;
export const circle = (cx: number, cy: number, r: number, fill: string, w = OUTLINE) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${ol(w)}/>`;
export const rect = (x: number, y: number, w: number, h: number, fill: string, rx = 0, sw = OUTLINE) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}" ${ol(sw)}/>`;
export const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, w = OUTLINE) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}" ${ol(w)}/>`;
/** A stroke-only line in a colour (details, rain, bars). */
export const line = (d: string, color: string, w = OUTLINE) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
export const g = (inner: string, transform = '', extra = '') =>
  `<g${transform ? ` transform="${transform}"` : ''}${extra ? ` ${extra}` : ''}>${inner}</g>`;

/**
 * Filters shared by every picture. `rim` adds the warm edge on the lower-left side of whatever it wraps
 * (the shape minus itself shifted up-right), `lift` a soft drop shadow so icons hold on dark panels.
 */
export const defs = (extra = '') => `<defs>
<filter id="rim" x="-20%" y="-20%" width="140%" height="140%">
<feOffset in="SourceAlpha" dx="2.2" dy="-2.2" result="off"/>
<feComposite in="SourceAlpha" in2="off" operator="out" result="edge"/>
<feFlood flood-color="${P.amber}" flood-opacity="0.85"/>
<feComposite in2="edge" operator="in" result="rim"/>
<feMerge><feMergeNode in="SourceGraphic"/><feMergeNode in="rim"/></feMerge>
</filter>
<filter id="lift" x="-20%" y="-20%" width="140%" height="150%">
<feGaussianBlur in="SourceAlpha" stdDeviation="1.6"/>
<feOffset dx="0" dy="2" result="b"/>
<feFlood flood-color="#000" flood-opacity="0.55"/>
<feComposite in2="b" operator="in" result="s"/>
<feMerge><feMergeNode in="s"/><feMergeNode in="SourceGraphic"/></feMerge>
</filter>
<filter id="glow" x="-50%" y="-50%" width="200%" height="200%">
<feGaussianBlur stdDeviation="4"/>
</filter>
<filter id="haze" x="-10%" y="-10%" width="120%" height="120%">
<feGaussianBlur stdDeviation="10"/>
</filter>
<radialGradient id="vignette" cx="50%" cy="48%" r="70%">
<stop offset="55%" stop-color="#000" stop-opacity="0"/>
<stop offset="100%" stop-color="#000" stop-opacity="0.78"/>
</radialGradient>
<linearGradient id="warmLight" x1="0" y1="1" x2="0.7" y2="0.2">
<stop offset="0" stop-color="${P.ember}" stop-opacity="0.38"/>
<stop offset="0.6" stop-color="${P.ember}" stop-opacity="0"/>
</linearGradient>
${extra}
</defs>`;

/** An icon: a 64-unit box, drawn with the rim light and a lift shadow, transparent around. */
export const icon = (inner: string, size = 128) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 64 64">${defs()}` +
  `<g filter="url(#lift)"><g filter="url(#rim)">${inner}</g></g></svg>`;

/** A card: a scene in a w x h box, then the warm lower-left light and the dark vignette. */
export const card = (inner: string, w = 640, h = 400, extraDefs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs(extraDefs)}` +
  `${inner}<rect width="${w}" height="${h}" fill="url(#warmLight)"/><rect width="${w}" height="${h}" fill="url(#vignette)"/></svg>`;

/** Small deterministic generator so every build draws the same skyline, stars and rubble. */
export const seeded = (seed: number) => {
  let s = seed >>> 0 || 1;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
};

/** Deterministic seed from a text key. */
export const hash = (text: string) => {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
};
