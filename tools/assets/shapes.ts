// Reusable silhouettes in the 64-unit icon box, shared by icons, item cards and scenes.
import { P, circle, ellipse, g, line, path, rect } from './svg';

/**
 * The shape is drawn around the origin and then moved, so `s` scales it about its own centre and
 * `x`, `y` stay put whatever the scale. With the defaults the tip lands at y 34 - 22 = 12 and the
 * round bottom at 34 + 21 = 55.
 */
export const drop = (fill: string = P.cold, x = 32, y = 34, s = 1) =>
  g(
    path('M0 -22 C8 -10 15 -3 15 6 A15 15 0 0 1 -15 6 C-15 -3 -8 -10 0 -22Z', fill) +
      line('M-7 6 a7 7 0 0 0 5 7', '#ffffff', 2.5),
    `translate(${x} ${y}) scale(${s})`,
  );

/**
 * Uses absolute box coordinates, so a caller that wants it elsewhere or smaller has to wrap it in
 * `g` with a transform.
 */
export const heart = (fill: string = P.danger) =>
  path('M32 54 C14 42 6 32 6 22 A12 12 0 0 1 32 16 A12 12 0 0 1 58 22 C58 32 50 42 32 54Z', fill);

export const bolt = (fill: string = P.amber) => path('M36 4 L14 36 H29 L24 60 L50 24 H34 Z', fill);

export const shield = (fill: string = P.steel) =>
  path('M32 5 L54 13 V30 C54 44 44 53 32 59 C20 53 10 44 10 30 V13 Z', fill);

/**
 * Arms are 12 wide and 36 long around the origin, which at the defaults fills 14 to 50 on both
 * axes.
 */
export const cross = (fill: string = P.danger, x = 32, y = 32, s = 1) =>
  g(path('M-6 -18 H6 V-6 H18 V6 H6 V18 H-6 V6 H-18 V-6 H-6 Z', fill), `translate(${x} ${y}) scale(${s})`);

/**
 * Two arcs share the same end points and bulge the same way, leaving the crescent between them.
 * Moving an end point reshapes both arcs, so change them together.
 */
export const moon = (fill: string = P.bone) => path('M40 6 A26 26 0 1 0 58 44 A20 20 0 1 1 40 6Z', fill);

/**
 * The commands are absolute, so `dy` has to be added to each y for the outline to shift without
 * distortion: `dy` = 4 moves the flat base from 44 to 48.
 */
export const cloud = (fill: string = P.ash, dy = 0) =>
  path(
    `M16 ${44 + dy} A10 10 0 0 1 14 ${24 + dy} A14 14 0 0 1 40 ${16 + dy} A11 11 0 0 1 52 ${44 + dy} Z`,
    fill,
  );

export const jerrycan = (fill: string = P.danger) =>
  path('M14 14 H40 L52 24 V56 H14 Z', fill) +
  path('M20 8 H32 V14 H20 Z', P.steel) +
  line('M20 26 L44 50 M44 26 L20 50', P.blood, 4) +
  rect(42, 8, 8, 8, P.amber, 2);

export const crate = (fill: string = P.wood) =>
  rect(8, 14, 48, 40, fill, 3) + line('M8 27 H56 M8 41 H56', P.soot, 3) + line('M14 17 L50 51', '#8a6644', 4);

/**
 * Order matters: the label band covers the middle of the body, and the lid ellipse comes last to
 * hide the body's straight top edge.
 */
export const can = (label: string = P.ember) =>
  rect(16, 12, 32, 44, P.ash, 4) + rect(16, 22, 32, 22, label, 0) + ellipse(32, 12, 16, 4, P.bone);

/**
 * The water is opaque and inset one unit from the glass (19 to 45 inside 18 to 46). It has no
 * outline of its own, so the glass outline stays visible around it.
 */
export const bottle = (water: string = P.cold) =>
  path(
    'M26 4 H38 V12 C46 16 46 20 46 26 V56 A4 4 0 0 1 42 60 H22 A4 4 0 0 1 18 56 V26 C18 20 18 16 26 12Z',
    '#cfe3ee',
  ) +
  path('M19 32 H45 V56 A3 3 0 0 1 42 59 H22 A3 3 0 0 1 19 56Z', water, 0) +
  rect(25, 2, 14, 6, P.coldDark, 2);

/**
 * The origin sits inside the casing, not at mid-height: the shape runs from 22 above `y` to 12
 * below it at scale 1.
 */
export const bullet = (x: number, y: number, s = 1) =>
  g(
    path('M-5 -10 C-5 -18 0 -22 0 -22 C0 -22 5 -18 5 -10Z', P.amber, 2.5) +
      rect(-5, -10, 10, 22, '#c98a2e', 1, 2.5),
    `translate(${x} ${y}) scale(${s})`,
  );

export const gear = (fill: string = P.ash, x = 32, y = 32, r = 14) => {
  // Eight teeth, 45 degrees apart: `i` = 2 gives a quarter turn, written as rotate(90).
  const teeth = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    // Each tooth starts 5 units outside the disc and is 8 high, so 3 units stay hidden under the
    // rim. With `r` = 14 it spans y -19 to -11 before it turns around the hub.
    return `<rect x="-3.5" y="${-r - 5}" width="7" height="8" fill="${fill}" stroke="${P.soot}" stroke-width="2.5" transform="rotate(${(a * 180) / Math.PI})"/>`;
  }).join('');
  // The disc is painted after the teeth to cover their inner ends. The hub hole follows the
  // radius: 14 * 0.38 = 5.32.
  return g(teeth + circle(0, 0, r, fill) + circle(0, 0, r * 0.38, P.soot, 0), `translate(${x} ${y})`);
};

export const hammer = () =>
  g(rect(29, 22, 7, 38, P.wood, 2) + path('M14 10 H44 L50 18 H44 V24 H14 Z', P.steel), 'rotate(-30 32 32)');

export const eye = (iris: string = P.amber) =>
  path('M4 32 C16 14 48 14 60 32 C48 50 16 50 4 32Z', P.bone) +
  circle(32, 32, 10, iris) +
  circle(32, 32, 4, P.soot, 0);

export const question = (color: string = P.bone) =>
  line('M23 22 A9 9 0 1 1 36 30 C33 32 32 34 32 40', color, 6) + circle(32, 50, 3.5, color, 0);

/**
 * The default position puts the arrow in the lower right of the box, leaving room for a main shape
 * under it.
 */
export const arrowDown = (color: string = P.success, x = 48, y = 44) =>
  g(path('M-6 -10 H6 V0 H12 L0 12 L-12 0 H-6 Z', color, 2.5), `translate(${x} ${y})`);

export const plus = (color: string = P.success, x = 48, y = 46) =>
  g(path('M-3 -10 H3 V-3 H10 V3 H3 V10 H-3 V3 H-10 V-3 H-3 Z', color, 2.5), `translate(${x} ${y})`);

/**
 * One leaf with its point at the box centre is turned in quarter steps about that same point, so
 * the four copies meet there. The stem is drawn last, over the join.
 */
export const clover = (fill: string = P.toxic) =>
  [0, 90, 180, 270]
    .map((a) =>
      g(
        path('M32 32 C22 24 20 12 28 10 C32 9 32 14 32 14 C32 14 32 9 36 10 C44 12 42 24 32 32Z', fill),
        `rotate(${a} 32 32)`,
      ),
    )
    .join('') + line('M32 34 C34 46 38 52 44 58', P.toxicDark, 4);

export const backpack = (fill: string = P.olive) =>
  path('M18 18 C18 8 46 8 46 18 V56 H18 Z', fill) +
  rect(22, 34, 20, 14, '#6f7b4a', 3) +
  line('M24 16 C24 6 40 6 40 16', P.soot, 3) +
  rect(28, 38, 8, 4, P.amber, 1, 2);

export const radio = (fill: string = P.panel2) =>
  line('M40 4 V18', P.ash, 3) +
  rect(14, 18, 36, 42, fill, 5) +
  rect(19, 23, 26, 10, P.toxic, 2, 2) +
  circle(25, 45, 5, P.ash, 2.5) +
  line('M36 41 H45 M36 47 H45 M36 53 H45', P.ash, 2.5);

export const zombieHead = (x = 32, y = 32, s = 1) =>
  g(
    path('M-16 -4 C-16 -18 16 -18 16 -4 V8 C16 16 8 20 0 20 C-8 20 -16 16 -16 8Z', P.toxicDark) +
      circle(-6, -2, 3.2, P.toxic, 0) +
      circle(7, -1, 2.4, P.toxic, 0) +
      line('M-7 10 L-3 8 L1 11 L5 8 L8 10', P.soot, 2.2) +
      line('M-12 -12 L-6 -6', P.blood, 2),
    `translate(${x} ${y}) scale(${s})`,
  );

export const zzz = (color: string = P.cold) => line('M38 8 H48 L38 18 H48 M50 22 H56 L50 28 H56', color, 3);

/**
 * Both tongues share one origin, so they move and scale together. The amber one comes second
 * because the ember one would hide it.
 */
export const flame = (x = 32, y = 32, s = 1) =>
  g(
    path('M0 -24 C10 -12 16 -6 16 6 A16 16 0 0 1 -16 6 C-16 -4 -8 -8 -6 -18 C-2 -10 0 -10 0 -24Z', P.ember) +
      path('M0 -6 C6 0 8 4 8 10 A8 8 0 0 1 -8 10 C-8 4 -3 2 0 -6Z', P.amber, 2),
    `translate(${x} ${y}) scale(${s})`,
  );
