// Profile items (equipment, companions, special cards): one object on a dark tile, glow by category.
import { backpack, clover, drop, eye, radio } from './shapes';
import { P, circle, defs, ellipse, g, line, path, rect } from './svg';

/**
 * Some drawings hold points that must move together. The barbs of barbed-bat are short ticks that
 * start exactly at the six ends of its wires. The beam of flashlight lies outside the rotated
 * group and is drawn already tilted: turning the lens edge at 50, 32 by -20 degrees about the
 * centre gives about 48.9, 25.8, where the beam begins, so another angle means redrawing the beam.
 * That beam also reaches x 64, the edge of the box; the margin around it comes from tile().
 */
const equipment: Record<string, string> = {
  'knife-rusty': g(
    path('M10 54 L40 14 C46 8 52 8 54 10 C50 20 44 28 20 58 Z', '#9a8f86') +
      line('M26 38 L38 24', P.rust, 3) +
      circle(40, 22, 2, P.rust, 0) +
      rect(4, 50, 16, 8, P.wood, 2),
    '',
  ),
  spear:
    line('M8 60 L46 14', P.wood, 6) +
    path('M44 18 L52 4 L60 2 L58 10 L48 20 Z', P.ash) +
    line('M40 22 L46 18 M42 26 L48 22', P.bone, 2.5),
  machete:
    path('M8 52 C20 38 38 18 58 8 C56 22 42 40 18 58 Z', '#b7b2a8') +
    rect(2, 50, 18, 9, P.soot2, 3) +
    line('M18 48 L50 14', P.ash, 1.5),
  'barbed-bat':
    path('M8 60 L4 56 L40 12 C44 6 54 4 58 8 C62 12 58 20 52 24 Z', P.wood) +
    line('M30 22 L42 36 M36 16 L48 30 M24 30 L36 42', P.ash, 2.5) +
    line('M30 22 l-3 -3 M42 36 l3 3 M36 16 l-3 -3 M48 30 l3 3 M24 30 l-3 -3 M36 42 l3 3', P.bone, 2),
  crossbow:
    line('M8 20 C20 8 44 8 56 20', P.wood, 6) +
    line('M8 20 L32 38 L56 20', P.bone, 2) +
    rect(29, 12, 6, 48, P.wood, 2) +
    line('M32 4 V40', P.ash, 3) +
    path('M28 8 L32 0 L36 8Z', P.ash, 2),
  'scout-bag': backpack(P.olive),
  'heavy-backpack':
    path('M12 20 C12 6 52 6 52 20 V58 H12 Z', '#6b5a3a') +
    rect(18, 30, 28, 18, '#7d6a46', 3) +
    rect(6, 30, 8, 22, '#5b4a2e', 3) +
    rect(50, 30, 8, 22, '#5b4a2e', 3) +
    rect(14, 4, 36, 8, P.coldDark, 4) +
    rect(28, 36, 8, 5, P.amber, 1, 2),
  'leather-jacket':
    path('M20 8 L32 16 L44 8 L56 16 L60 40 L50 42 L48 58 H16 L14 42 L4 40 L8 16 Z', P.rust) +
    line('M32 16 V58', P.soot, 3) +
    line('M24 12 L32 30 L40 12', '#5a2e1a', 3) +
    rect(36, 40, 8, 6, P.ash, 1, 2),
  'tactical-vest':
    path('M18 6 H26 L32 14 L38 6 H46 L52 18 V58 H12 V18 Z', P.olive) +
    rect(16, 30, 10, 12, '#6f7b4a', 2) +
    rect(27, 30, 10, 12, '#6f7b4a', 2) +
    rect(38, 30, 10, 12, '#6f7b4a', 2) +
    line('M14 48 H50', P.soot, 3),
  'night-goggles':
    rect(8, 26, 48, 14, P.soot2, 6) +
    circle(20, 33, 10, P.steel) +
    circle(44, 33, 10, P.steel) +
    circle(20, 33, 6, P.toxic) +
    circle(44, 33, 6, P.toxic) +
    line('M4 30 C4 16 60 16 60 30', P.panel2, 4) +
    circle(18, 31, 2, '#e6f5c0', 0) +
    circle(42, 31, 2, '#e6f5c0', 0),
  'gas-mask':
    path('M32 6 C48 6 54 18 54 30 C54 44 46 52 32 54 C18 52 10 44 10 30 C10 18 16 6 32 6Z', P.olive) +
    ellipse(22, 26, 8, 7, '#3a6b7d') +
    ellipse(42, 26, 8, 7, '#3a6b7d') +
    circle(32, 48, 10, P.steel) +
    circle(32, 48, 5, P.soot2, 2) +
    line('M26 44 L38 52 M38 44 L26 52', P.ash, 1.5) +
    line('M19 23 L23 21 M39 23 L43 21', '#cfe3ee', 2),
  'calm-charm':
    line('M32 2 V18', P.wood, 2.5) +
    path('M32 18 L46 36 L32 60 L18 36 Z', P.cold) +
    circle(32, 38, 6, P.bone) +
    line('M18 36 L8 44 M46 36 L56 44', P.wood, 2.5) +
    ellipse(8, 48, 3, 6, P.bone, 2) +
    ellipse(56, 48, 3, 6, P.bone, 2),
  flashlight:
    g(
      rect(4, 26, 36, 12, P.panel2, 3) +
        path('M40 22 H50 V42 H40 Z', P.steel) +
        rect(16, 24, 6, 4, P.danger, 1, 2),
      'rotate(-20 32 32)',
    ) + `<path d="M50 16 L64 4 V40 L52 36 Z" fill="${P.amber}" fill-opacity="0.55"/>`,
  binoculars:
    rect(6, 16, 22, 34, P.steel, 8) +
    rect(36, 16, 22, 34, P.steel, 8) +
    rect(24, 22, 16, 14, P.panel2, 3) +
    circle(17, 48, 10, P.coldDark) +
    circle(47, 48, 10, P.coldDark) +
    circle(14, 45, 3, '#cfe3ee', 0) +
    circle(44, 45, 3, '#cfe3ee', 0),
  radio: radio(P.panel2),
};

/**
 * Being in this table is what gives an item the amber glow. Keys must not repeat one in equipment,
 * since lookups try that table first and the drawing here would never show. Faces are layered from
 * back to front: the dog's ears come before the head so that it covers their inner edge, and the
 * cat's slit pupils sit at x 24 and 40, the centres of the eyes beneath them.
 */
const pets: Record<string, string> = {
  'combat-cat':
    path('M14 22 L12 4 L26 14 H38 L52 4 L50 22 C56 30 54 50 32 56 C10 50 8 30 14 22Z', P.ashDark) +
    ellipse(24, 32, 5, 4, P.toxic) +
    ellipse(40, 32, 5, 4, P.toxic) +
    line('M24 30 V34 M40 30 V34', P.soot, 2) +
    path('M29 42 H35 L32 45Z', P.danger, 1.5) +
    line('M20 18 L28 30', P.blood, 2.5) +
    line('M6 40 H20 M44 40 H58', P.bone, 1.5),
  'dog-scavenger':
    path('M16 14 C8 12 4 24 8 34 L16 28 Z', '#5a3e26') +
    path('M48 14 C56 12 60 24 56 34 L48 28 Z', '#5a3e26') +
    path('M16 16 C22 6 42 6 48 16 L50 34 C50 46 42 56 32 56 C22 56 14 46 14 34Z', '#9a6c3e') +
    ellipse(32, 46, 12, 9, '#d8b48a') +
    ellipse(32, 40, 5, 4, P.soot, 0) +
    circle(24, 28, 3.5, P.soot, 0) +
    circle(40, 28, 3.5, P.soot, 0) +
    rect(18, 54, 28, 5, P.danger, 2, 2),
  raven:
    path('M8 40 C14 24 28 16 40 18 L56 12 L48 24 C52 36 44 52 24 54 L8 60 L14 48 Z', P.soot2) +
    circle(42, 22, 3, P.amber, 0) +
    path('M48 18 L62 22 L48 26Z', P.ash, 2) +
    line('M18 42 L34 34 M20 48 L36 40', P.steel, 2),
  wolf:
    path('M12 24 L16 2 L28 16 H36 L48 2 L52 24 L56 36 L40 58 H24 L8 36 Z', P.ash) +
    path('M24 40 L32 58 L40 40 Z', P.bone, 2) +
    path('M20 30 L28 32 L20 34Z', P.amber, 1.5) +
    path('M44 30 L36 32 L44 34Z', P.amber, 1.5) +
    ellipse(32, 52, 4, 3, P.soot, 0),
  tiger:
    circle(32, 32, 24, P.ember) +
    circle(14, 12, 7, P.ember) +
    circle(50, 12, 7, P.ember) +
    ellipse(32, 44, 12, 9, P.bone) +
    line('M32 10 V20 M22 12 L26 22 M42 12 L38 22 M8 30 H16 M8 38 H16 M48 30 H56 M48 38 H56', P.soot, 3) +
    ellipse(24, 30, 4, 3, P.toxic, 2) +
    ellipse(40, 30, 4, 3, P.toxic, 2) +
    ellipse(32, 40, 4, 3, P.soot, 0),
};

/**
 * Being in this table brings the toxic glow, the card frame and the smaller scale. card-predator
 * strokes the same path twice, 6 wide and then 2 wide, which leaves 2 units of the first colour on
 * each side of the darker core; both strings have to stay identical. In card-scavenger the handle
 * starts at 40, 40, right at the rim of the lens (28 + 16 * 0.707 is about 39.3).
 */
const cards: Record<string, string> = {
  'card-cold-blood':
    drop(P.cold, 32, 36, 1.2) + line('M32 24 V48 M22 30 L42 42 M42 30 L22 42', '#e9f5fb', 2.5),
  'card-instinct': eye(P.toxic) + line('M8 14 L16 20 M32 6 V14 M56 14 L48 20', P.amber, 3),
  'card-scavenger':
    `<circle cx="28" cy="28" r="16" fill="#2f5f7d" fill-opacity="0.35" stroke="${P.bone}" stroke-width="5"/>` +
    line('M40 40 L56 56', P.wood, 8) +
    path('M20 30 L26 20 L34 26 L32 36 Z', P.amber, 2),
  'card-lucky': clover(P.toxic),
  'card-predator':
    line('M14 8 C24 24 22 40 14 56 M28 6 C38 24 36 42 28 58 M42 8 C52 24 50 40 42 56', P.danger, 6) +
    line('M14 8 C24 24 22 40 14 56 M28 6 C38 24 36 42 28 58 M42 8 C52 24 50 40 42 56', P.blood, 2),
};

/**
 * The list that decides which items get a picture: a drawing missing from it is never built, and a
 * key with no drawing makes itemCard throw. The order, equipment then companions then cards,
 * carries over to the manifest. "as const" keeps the keys as literal types.
 */
export const itemKeys = [
  'knife-rusty',
  'spear',
  'machete',
  'barbed-bat',
  'crossbow',
  'scout-bag',
  'heavy-backpack',
  'leather-jacket',
  'tactical-vest',
  'night-goggles',
  'gas-mask',
  'calm-charm',
  'flashlight',
  'binoculars',
  'radio',
  'combat-cat',
  'dog-scavenger',
  'raven',
  'wolf',
  'tiger',
  'card-cold-blood',
  'card-instinct',
  'card-scavenger',
  'card-lucky',
  'card-predator',
] as const;

/** The bare drawing of an item in the 64-unit box. */
export const itemArt = (key: string) => equipment[key] ?? pets[key] ?? cards[key] ?? '';

/**
 * Ember is the fallback, so equipment needs no test of its own.
 */
const glowOf = (key: string) => (key in pets ? P.amber : key in cards ? P.toxic : P.ember);

/** A 256 px tile for any 64-unit drawing: dark ground and a glow behind it. */
export const tile = (art: string, glow: string, frame = '', scale = 3.1) => {
  // The glow sits low and left of centre, at about 102, 154 on the 256 px tile, and fades out
  // completely 166 px from there. The filters and the vignette used below are not declared here,
  // unlike this gradient, which goes through defs().
  const extra = `<radialGradient id="tile" cx="40%" cy="60%" r="65%"><stop offset="0" stop-color="${glow}" stop-opacity="0.42"/><stop offset="1" stop-color="${P.soot}" stop-opacity="0"/></radialGradient>`;
  // Centres the scaled 64-unit box: at 3.1 it is 198.4 px wide and starts at 28.8, at 2.5 it is
  // 160 px wide and starts at 48. Above a scale of 4 the offset turns negative and the edges of
  // the box fall outside the tile.
  const offset = (256 - 64 * scale) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">${defs(extra)}` +
    `<rect width="256" height="256" fill="${P.soot2}"/><rect width="256" height="256" fill="url(#tile)"/>${frame}` +
    `<g transform="translate(${offset} ${offset}) scale(${scale})"><g filter="url(#lift)"><g filter="url(#rim)">${art}</g></g></g>` +
    `<rect width="256" height="256" fill="url(#vignette)"/></svg>`
  );
};

/** A 256 px tile: dark ground, a glow behind the object, the object with the shared rim light. */
export const itemCard = (key: string) => {
  // Same lookup order as itemArt, but without its empty fallback, so that a missing drawing can be
  // caught on the next line.
  const art = equipment[key] ?? pets[key] ?? cards[key];
  // Raised when the picture is drawn, not when the manifest is put together, so a build stops at
  // this item with the earlier files already written.
  if (!art) throw new Error(`no drawing for profile item ${key}`);
  // Both outlines are centred on 128, 128, the inner one 12 px inside the outer. tile() paints
  // them before the object, which therefore lies over the frame.
  const frame =
    key in cards
      ? rect(26, 12, 204, 232, P.panel2, 14, 4) +
        `<rect x="38" y="24" width="180" height="208" rx="10" fill="none" stroke="${P.toxic}" stroke-opacity="0.6" stroke-width="2"/>`
      : '';
  // 2.5 keeps a card's art within 48 to 208, inside the inner outline that runs from 38 to 218
  // across; at 3.1 it would reach from 28.8 to 227.2 and cross that line.
  return tile(art, glowOf(key), frame, key in cards ? 2.5 : 3.1);
};
