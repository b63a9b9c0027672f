// Scene kit for 640 x 400 cards: skies, skylines, rooms, figures and props, all in the shared palette.
import { P, circle, g, hash, line, path, rect, seeded } from './svg';

/**
 * Card size in SVG units. room() and the scene bodies have their coordinates written out for 640
 * by 400, so changing W or H alone leaves them behind.
 */
export const W = 640;
export const H = 400;
const SW = 4; // outline weight at card scale

export const gradients = (top: string, bottom: string, id = 'sky') =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;

/** Night sky with moon and a few stars; `dawn` warms the horizon. */
export const sky = (key: string, dawn = false, moonAt: [number, number] | null = [500, 80]) => {
  // Seeding from the key makes a card come out the same on every run. A star takes four draws, in
  // the order x, y, radius, opacity, so an added or moved draw shifts the stars of existing cards.
  const r = seeded(hash(key));
  const stars = Array.from(
    { length: 26 },
    () =>
      `<circle cx="${(r() * W).toFixed(0)}" cy="${(r() * 180).toFixed(0)}" r="${(r() * 1.4 + 0.5).toFixed(1)}" fill="${P.bone}" fill-opacity="${(0.3 + r() * 0.5).toFixed(2)}"/>`,
  ).join('');
  // The opaque full-card rect means sky() must start a body, or it would cover what came before.
  // The url(#sky) fill needs a gradient with that id, and the glow and haze filters must be in the
  // finished SVG too.
  return (
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    (dawn ? '' : stars) +
    (moonAt
      ? `<circle cx="${moonAt[0]}" cy="${moonAt[1]}" r="34" fill="${P.bone}" fill-opacity="0.18" filter="url(#glow)"/><circle cx="${moonAt[0]}" cy="${moonAt[1]}" r="22" fill="#d9d4c6"/>`
      : '') +
    `<ellipse cx="${W * 0.3}" cy="${H * 0.72}" rx="360" ry="70" fill="${dawn ? P.amber : P.ember}" fill-opacity="${dawn ? 0.45 : 0.22}" filter="url(#haze)"/>`
  );
};

/**
 * Supplies the colours that sky() refers to only by id. The dawn flag has to match the one given
 * to sky(), or a dawn horizon lands on night colours.
 */
export const skyDefs = (dawn = false) =>
  dawn ? gradients('#2a2f3a', '#b8673a') : gradients(P.soot, '#27313a');

/** Ruined skyline along y, deterministic per key. */
export const skyline = (key: string, y = 280, color: string = P.soot2, lit = true) => {
  // The XOR gives the skyline another seed than the stars when both use the same key, as in
  // outdoor().
  const r = seeded(hash(key) ^ 0x9e37);
  let x = -10;
  let out = '';
  // Adds buildings until the next would begin at or past W, so the last one may overhang the right
  // edge.
  while (x < W) {
    const w = 40 + r() * 70;
    const h = 60 + r() * 130;
    // A draw above 0.5 notches the roof: the outline drops at 0.7 of the width, then turns back
    // and up to 0.5 before going on to the far corner.
    const broken =
      r() > 0.5
        ? `L${(x + w * 0.7).toFixed(0)} ${(y - h + 20).toFixed(0)} L${(x + w * 0.5).toFixed(0)} ${(y - h + 4).toFixed(0)}`
        : '';
    out += `<path d="M${x.toFixed(0)} ${y + 10} V${(y - h).toFixed(0)} H${(x + w * 0.4).toFixed(0)} ${broken} L${(x + w).toFixed(0)} ${(y - h + 12).toFixed(0)} V${y + 10} Z" fill="${color}"/>`;
    // With lit false, the && skips the draw as well as the window, so later buildings get other
    // numbers and the same key gives a different skyline.
    if (lit && r() > 0.6)
      out += `<rect x="${(x + w * 0.3).toFixed(0)}" y="${(y - h * 0.6).toFixed(0)}" width="8" height="10" fill="${P.amber}" fill-opacity="0.8"/>`;
    x += w + r() * 8;
  }
  return out;
};

export const ground = (y = 300, color: string = P.panel) =>
  `<rect x="0" y="${y}" width="${W}" height="${H - y}" fill="${color}"/>` + line(`M0 ${y} H${W}`, P.line, 2);

/** A room seen from inside: back wall, floor and perspective edges. */
export const room = (wall: string = '#262b2f', floor: string = '#1b1f22') =>
  `<rect width="${W}" height="${H}" fill="${wall}"/>` +
  path(`M0 300 L120 260 H520 L640 300 V400 H0 Z`, floor, 0) +
  line('M120 260 V0 M520 260 V0 M0 300 L120 260 H520 L640 300', P.soot, 3) +
  [40, 90, 150, 210].map((yy) => line(`M130 ${yy} H510`, '#2c3236', 1.5)).join('');

export const lightPool = (x: number, y: number, rx: number, ry: number, color: string = P.amber, o = 0.35) =>
  `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="${color}" fill-opacity="${o}" filter="url(#haze)"/>`;

export const fogBand = (y: number, color: string = P.ash, o = 0.25) =>
  `<rect x="-40" y="${y}" width="${W + 80}" height="60" rx="30" fill="${color}" fill-opacity="${o}" filter="url(#haze)"/>`;

/**
 * Two strokes make an outline: the soot one is 6 wider and drawn first, so 3 shows on each side of
 * the coloured one.
 */
const limb = (d: string, color: string, w: number) => line(d, P.soot, w + 6) + line(d, color, w);

/** Walking dead: upright but leaning, both arms reaching forward, two green eyes. Scale 1 is ~120 px tall. */
export const zombie = (x: number, y: number, s = 1, flip = false, color: string = '#3a4a30') =>
  g(
    limb('M4 -52 L16 -26 L24 0', '#28331f', 12) +
      limb('M10 -82 L50 -70', '#28331f', 9) +
      path('M-10 -96 C2 -102 22 -98 22 -90 L14 -50 H-10 Z', color, SW) +
      line('M-6 -60 L0 -54 L6 -60 L12 -54', P.soot, 2) +
      limb('M-4 -52 L-14 -26 L-20 0', color, 12) +
      limb('M16 -90 L58 -84', color, 9) +
      circle(12, -108, 13, '#4a5a3a', SW) +
      circle(16, -110, 2.8, P.toxic, 0) +
      circle(23, -109, 2.3, P.toxic, 0) +
      line('M4 -118 L10 -112', P.blood, 2.5),
    `translate(${x} ${y}) scale(${flip ? -s : s} ${s})`,
  );

/** Survivor seen from behind or side: hood, backpack. */
export const survivor = (x: number, y: number, s = 1, color: string = '#1c2226') =>
  g(
    circle(0, -104, 14, color, SW) +
      path(
        'M-16 -88 C-20 -60 -18 -40 -14 -30 L-14 0 H-2 L0 -26 L4 0 H16 L14 -32 C20 -50 20 -70 14 -88 Z',
        color,
        SW,
      ) +
      rect(-28, -84, 16, 34, P.olive, 4, SW) +
      line('M-14 -100 C-10 -118 10 -118 14 -100', P.ember, 2),
    `translate(${x} ${y}) scale(${s})`,
  );

/**
 * x and y are the corner of the leaf, not of the frame, which sticks out 6 at the top and sides.
 * Ajar fills the opening with amber and paints a leaf 0.55 as wide over it, so w = 100 leaves 45
 * lit.
 */
export const door = (x: number, y: number, w = 90, h = 170, ajar = false, color: string = P.wood) =>
  rect(x - 6, y - 6, w + 12, h + 6, P.soot2, 2, SW) +
  (ajar
    ? `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${P.amber}" fill-opacity="0.7"/>` +
      path(`M${x} ${y} L${x + w * 0.55} ${y + 12} V${y + h - 6} L${x} ${y + h} Z`, color, SW)
    : rect(x, y, w, h, color, 2, SW) +
      circle(x + w - 14, y + h / 2, 5, P.ash, 2) +
      line(`M${x + 10} ${y + 20} H${x + w - 10} M${x + 10} ${y + h - 30} H${x + w - 10}`, P.soot, 2));

/**
 * can and bottleAt are declared further down, which works because they are read only when
 * cupboard() is called, after the module has loaded. The open door stretches the drawing to x +
 * 210.
 */
export const cupboard = (x: number, y: number) =>
  rect(x, y, 160, 150, '#5b4330', 4, SW) +
  rect(x + 10, y + 10, 140, 60, '#2a1f17', 2, 3) +
  rect(x + 10, y + 80, 140, 60, '#2a1f17', 2, 3) +
  can(x + 30, y + 66) +
  can(x + 60, y + 66, P.success) +
  bottleAt(x + 110, y + 66) +
  path(`M${x + 160} ${y} L${x + 210} ${y + 16} V${y + 140} L${x + 160} ${y + 150} Z`, '#6b4a33', SW);

/**
 * x is the middle and y the base, so passing the y of a board's top stands the can on it.
 */
export const can = (x: number, y: number, label: string = P.ember) =>
  rect(x - 11, y - 30, 22, 30, P.ash, 3, 3) + rect(x - 11, y - 22, 22, 14, label, 0, 2);
export const bottleAt = (x: number, y: number, water: string = P.cold) =>
  path(
    `M${x - 4} ${y - 44} H${x + 4} V${y - 36} C${x + 10} ${y - 32} ${x + 10} ${y - 28} ${x + 10} ${y - 24} V${y} H${x - 10} V${y - 24} C${x - 10} ${y - 30} ${x - 10} ${y - 32} ${x - 4} ${y - 36} Z`,
    '#cfe3ee',
    3,
  ) + rect(x - 8, y - 20, 16, 18, water, 1, 0);

/**
 * Board tops are at y + 40, y + 100 and y + 160, with goods on the first two. Their offsets are
 * fixed, the crate ending at x + 200, so they don't follow w.
 */
export const shelf = (x: number, y: number, w = 260, full = true) =>
  rect(x, y, 10, 180, P.steel, 1, 3) +
  rect(x + w - 10, y, 10, 180, P.steel, 1, 3) +
  [0, 60, 120].map((dy) => rect(x, y + dy + 40, w, 8, P.steel, 1, 3)).join('') +
  (full
    ? [0, 60]
        .map(
          (dy) =>
            can(x + 40, y + dy + 40) + can(x + 70, y + dy + 40, P.success) + crateSmall(x + 150, y + dy + 40),
        )
        .join('')
    : '');

/**
 * x is the left edge here, unlike in can(), and y the base. Scaling happens around that corner, so
 * a crate's top is 34 * s above y, which is the y to pass for one stacked on it.
 */
export const crateSmall = (x: number, y: number, s = 1) =>
  g(
    rect(0, -34, 50, 34, P.wood, 2, 3) + line('M0 -17 H50 M4 -30 L46 -4', '#8a6644', 3),
    `translate(${x} ${y}) scale(${s})`,
  );

/**
 * Only the building is in the scaled group. The stakes and rails use card coordinates, so s
 * doesn't affect them.
 */
export const house = (x: number, y: number, s = 1) =>
  g(
    path('M0 0 V-110 L90 -180 L180 -110 V0 Z', '#3a3f44', SW) +
      path('M-12 -106 L90 -190 L192 -106', 'none', 6) +
      rect(20, -90, 44, 40, P.soot2, 2, 3) +
      line('M18 -86 L66 -56 M18 -60 L66 -84', P.wood, 6) +
      rect(110, -70, 44, 70, P.wood, 2, 3) +
      rect(70, -150, 30, 26, P.amber, 2, 3),
    `translate(${x} ${y}) scale(${s})`,
  ) +
  line(
    `M${x - 40} ${y} V${y - 30} M${x - 20} ${y} V${y - 30} M${x + 200} ${y} V${y - 30} M${x + 220} ${y} V${y - 30} M${x - 50} ${y - 20} H${x - 10} M${x + 190} ${y - 20} H${x + 230}`,
    '#54493e',
    4,
  );

export const block = (
  x: number,
  y: number,
  w: number,
  h: number,
  color = '#343a40',
  windows = 4,
  lit = 1,
) => {
  let out = rect(x, y - h, w, h, color, 0, SW);
  const cols = windows;
  // Rounding down keeps the lowest window at least 6 above the base; h = 290 gives 6 rows.
  const rows = Math.floor(h / 44);
  for (let rI = 0; rI < rows; rI++)
    for (let c = 0; c < cols; c++) {
      // lit is a threshold on a remainder from 0 to 10, not a count of windows. With lit = 1, row
      // 0 column 0 gives 0 and is lit, row 0 column 1 gives 3 and is dark, and row 5 column 3
      // gives 44 % 11 = 0 and is lit.
      const on = (rI * 7 + c * 3) % 11 < lit;
      // With w = 240 and 4 windows the step is 53 and a pane is 39 wide. w has to exceed 28 + 14 *
      // windows for a pane to have any width.
      out += rect(
        x + 14 + c * ((w - 28) / cols),
        y - h + 14 + rI * 44,
        (w - 28) / cols - 14,
        24,
        on ? P.amber : P.soot2,
        1,
        2,
      );
    }
  return out;
};

export const car = (
  x: number,
  y: number,
  s = 1,
  color = '#4f5a66',
  kind: 'compact' | 'pickup' | 'van' = 'compact',
) => {
  // The three bodies share a sill at -20 and wheel centres at 46 and 164, so the wheels and front
  // lamp added below fit them all. A new outline has to keep to those positions.
  const bodyPath =
    kind === 'van'
      ? 'M0 -20 V-110 H150 C170 -110 190 -90 200 -60 L210 -56 V-20 Z'
      : kind === 'pickup'
        ? 'M0 -20 V-56 H90 L110 -92 H160 L180 -56 H210 V-20 Z'
        : 'M0 -20 V-54 L40 -60 L64 -92 H140 L170 -58 L200 -52 V-20 Z';
  const glass =
    kind === 'van'
      ? 'M156 -100 C170 -100 184 -86 190 -64 H156 Z'
      : kind === 'pickup'
        ? 'M116 -86 H156 L170 -58 H104 Z'
        : 'M72 -86 H100 V-60 H52 Z M108 -86 H136 L160 -60 H108 Z';
  return g(
    path(bodyPath, color, SW) +
      path(glass, '#3a6b7d', 3) +
      circle(46, -18, 20, P.soot, SW) +
      circle(164, -18, 20, P.soot, SW) +
      circle(46, -18, 8, P.ash, 0) +
      circle(164, -18, 8, P.ash, 0) +
      rect(196, -50, 12, 8, P.amber, 2, 2) +
      (kind === 'van' ? rect(20, -96, 110, 46, '#5b6570', 3, 3) + line('M20 -74 H130', P.soot, 2) : ''),
    `translate(${x} ${y}) scale(${s})`,
  );
};

/**
 * x is the centre of the left wheel and y the ground; the right wheel is 130 * s further on,
 * whichever frame is chosen.
 */
export const bike = (x: number, y: number, s = 1, motor: 'none' | 'scooter' | 'moto' = 'none') => {
  const wheels =
    circle(0, -30, 30, 'none', 6) +
    circle(130, -30, 30, 'none', 6) +
    circle(0, -30, 4, P.ash, 0) +
    circle(130, -30, 4, P.ash, 0);
  const frame =
    motor === 'none'
      ? line(
          'M0 -30 L40 -80 H100 L130 -30 M40 -80 L60 -30 L100 -80 M60 -30 H0 M100 -80 L96 -100 H112 M40 -80 L34 -94 M24 -96 H46',
          P.rust,
          6,
        )
      : motor === 'scooter'
        ? path('M-10 -40 C0 -60 70 -60 80 -40 L100 -40 L110 -110 H124 L130 -40 Z', P.cold, SW) +
          rect(30, -76, 50, 12, P.soot2, 5, 3) +
          line('M104 -112 H132', P.ash, 5)
        : path('M-6 -44 L30 -80 H70 L90 -100 L120 -96 L128 -40 H70 L50 -40 Z', P.danger, SW) +
          rect(40, -92, 44, 14, P.soot2, 5, 3) +
          rect(48, -56, 34, 20, P.steel, 3, 3) +
          line('M112 -104 L126 -112', P.ash, 5);
  return g(wheels + frame, `translate(${x} ${y}) scale(${s})`);
};

/**
 * The glow is outside the group, so its radii are multiplied by s here, and it comes first to lie
 * behind the flames.
 */
export const fire = (x: number, y: number, s = 1) =>
  lightPool(x, y - 20, 110 * s, 50 * s, P.ember, 0.5) +
  g(
    path(
      'M0 -60 C16 -40 24 -30 22 -12 A22 22 0 0 1 -22 -12 C-22 -30 -8 -36 -6 -52 C0 -42 2 -46 0 -60Z',
      P.ember,
      3,
    ) +
      path('M0 -30 C8 -22 10 -16 10 -10 A10 10 0 0 1 -10 -10 C-10 -18 -4 -22 0 -30Z', P.amber, 2) +
      line('M-28 0 L26 -10 M-26 -10 L28 0', P.wood, 7),
    `translate(${x} ${y}) scale(${s})`,
  );

/**
 * Hand i turns by -14 + 12i degrees, so three hands get -14, -2 and 10. The scale is innermost, so
 * s resizes a hand without changing the spacing of 34. The crawler-under-shelf scene replaces the
 * text rotate(-14), so the first angle and its formatting must stay as they are.
 */
export const hands = (x: number, y: number, n = 3, s = 1) =>
  Array.from({ length: n }, (_, i) =>
    g(
      path(
        'M0 0 L-4 -40 L-10 -62 L-4 -64 L2 -46 L0 -70 L6 -70 L8 -48 L12 -72 L18 -70 L16 -46 L22 -62 L27 -58 L20 -30 L22 0 Z',
        '#5d7a4a',
        3,
      ),
      `translate(${x + i * 34} ${y + (i % 2) * 14}) rotate(${-14 + i * 12}) scale(${s})`,
    ),
  ).join('');

export const bigRadio = (x: number, y: number, s = 1) =>
  g(
    rect(0, -90, 170, 90, P.panel2, 8, SW) +
      rect(14, -76, 90, 30, P.toxic, 3, 3) +
      line('M24 -62 H94', P.toxicDark, 2) +
      circle(136, -50, 20, P.steel, 3) +
      circle(30, -24, 8, P.ash, 3) +
      circle(62, -24, 8, P.ash, 3) +
      line('M150 -90 L176 -150', P.ash, 4),
    `translate(${x} ${y}) scale(${s})`,
  );

/**
 * The arcs bulge to the right. Their radius, 30 + 16i, stays above half the chord, 20 + 10i, so a
 * renderer doesn't have to enlarge it to join the two ends.
 */
export const waves = (x: number, y: number, color: string = P.amber, n = 3) =>
  Array.from({ length: n }, (_, i) =>
    line(
      `M${x + 14 + i * 16} ${y - 20 - i * 10} A${30 + i * 16} ${30 + i * 16} 0 0 1 ${x + 14 + i * 16} ${y + 20 + i * 10}`,
      color,
      4,
    ),
  ).join('');

export const tent = (x: number, y: number, s = 1, color: string = P.olive) =>
  g(
    path('M0 0 L60 -80 L120 0 Z', color, SW) + path('M48 0 L60 -40 L72 0 Z', P.soot2, 3),
    `translate(${x} ${y}) scale(${s})`,
  );

export const fence = (x1: number, x2: number, y: number) => {
  let out = line(`M${x1} ${y - 40} H${x2} M${x1} ${y - 18} H${x2}`, '#54493e', 4);
  // The last post need not land on x2: a fence from 40 to 600 ends with a post at 586.
  for (let x = x1; x <= x2; x += 26) out += rect(x, y - 56, 10, 56, '#5b4330', 1, 3);
  return out;
};

export const snow = (key: string, n = 60) => {
  // A constant of its own keeps the flakes from reusing the numbers of the stars or skyline under
  // the same key.
  const r = seeded(hash(key) ^ 0x51ed);
  return Array.from(
    { length: n },
    () =>
      `<circle cx="${(r() * W).toFixed(0)}" cy="${(r() * H).toFixed(0)}" r="${(1 + r() * 2.5).toFixed(1)}" fill="#e9f5fb" fill-opacity="0.8"/>`,
  ).join('');
};

/**
 * inner is in card coordinates, not relative to the sign. The garage sign at y = 140 therefore
 * passes a line at 157, half of the height of 34 further down.
 */
export const sign = (x: number, y: number, w: number, color: string, inner = '') =>
  rect(x, y, w, 34, color, 4, SW) + inner;

export const plank = (x1: number, y1: number, x2: number, y2: number) =>
  line(`M${x1} ${y1} L${x2} ${y2}`, P.soot, 20) + line(`M${x1} ${y1} L${x2} ${y2}`, P.wood, 14);

export const barrel = (x: number, y: number, color: string = P.rust) =>
  rect(x - 26, y - 70, 52, 70, color, 6, SW) +
  line(`M${x - 26} ${y - 50} H${x + 26} M${x - 26} ${y - 20} H${x + 26}`, P.soot, 3);

export const bed = (x: number, y: number, s = 1) =>
  g(
    rect(0, -50, 260, 30, P.wood, 3, SW) +
      rect(6, -66, 70, 22, P.bone, 8, 3) +
      rect(70, -64, 186, 22, P.coldDark, 6, 3) +
      line('M6 -20 V0 M254 -20 V0', P.wood, 8),
    `translate(${x} ${y}) scale(${s})`,
  );

export const bullets = (x: number, y: number, n: number) =>
  Array.from({ length: n }, (_, i) =>
    g(
      path('M-5 -10 C-5 -18 0 -22 0 -22 C0 -22 5 -18 5 -10Z', P.amber, 2.5) +
        rect(-5, -10, 10, 22, '#c98a2e', 1, 2.5),
      `translate(${x + i * 30} ${y + (i % 2) * 6}) rotate(${70 + i * 25}) scale(1.4)`,
    ),
  ).join('');

/**
 * The glass becomes see-through by editing what path() returns, which works only while that text
 * holds the exact fill attribute; without a match replace() changes nothing and the glass stays
 * opaque. The sand comes after the glass so that it shows at full strength.
 */
export const hourglass = (x: number, y: number, s = 1) =>
  g(
    rect(-44, -8, 88, 10, P.wood, 2, 3) +
      rect(-44, -150, 88, 10, P.wood, 2, 3) +
      path(
        'M-34 -140 H34 C34 -100 6 -86 4 -74 C6 -62 34 -48 34 -8 H-34 C-34 -48 -6 -62 -4 -74 C-6 -86 -34 -100 -34 -140Z',
        '#cfe3ee',
        3,
      ).replace('fill="#cfe3ee"', 'fill="#cfe3ee" fill-opacity="0.35"') +
      path('M-22 -120 H22 C18 -100 6 -92 0 -80 C-6 -92 -18 -100 -22 -120Z', P.amber, 2) +
      path('M-26 -10 C-20 -30 -6 -38 0 -40 C6 -38 20 -30 26 -10 Z', P.amber, 2),
    `translate(${x} ${y}) scale(${s})`,
  );

export const candle = (x: number, y: number) =>
  lightPool(x, y - 40, 90, 60, P.amber, 0.4) +
  rect(x - 9, y - 40, 18, 40, P.bone, 3, 3) +
  path(
    `M${x} ${y - 62} C${x + 8} ${y - 52} ${x + 6} ${y - 44} ${x} ${y - 42} C${x - 6} ${y - 44} ${x - 8} ${y - 52} ${x} ${y - 62}Z`,
    P.amber,
    2,
  );

export const grave = (x: number, y: number) =>
  g(rect(-8, -120, 16, 120, P.wood, 2, SW) + rect(-40, -96, 80, 16, P.wood, 2, SW), `translate(${x} ${y})`);
