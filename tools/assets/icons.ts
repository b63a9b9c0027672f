// Icons (24-48 px on screen): bold silhouettes, one idea each, in the 64-unit box.
import {
  arrowDown,
  backpack,
  bolt,
  bottle,
  bullet,
  can,
  clover,
  cloud,
  crate,
  cross,
  drop,
  eye,
  gear,
  hammer,
  heart,
  jerrycan,
  moon,
  plus,
  question,
  radio,
  shield,
  zombieHead,
  zzz,
} from './shapes';
import { P, circle, ellipse, g, line, path, rect } from './svg';

/**
 * Each value is bare inner markup with no svg element; the manifest passes it through icon() and
 * names the file after the key, so renaming a key moves the picture to another path. Within a
 * value, later pieces paint over earlier ones, which is why the bandage's pad and dots follow its
 * strip. That strip spans 8 to 56 by 22 to 42, so its middle is 32, 32 and the tilt about that
 * point keeps it centred.
 */
export const resourceIcons: Record<string, string> = {
  food: can(P.ember) + line('M22 30 H42 M22 36 H36', P.amber, 3),
  water: bottle(),
  bandage: g(
    rect(8, 22, 48, 20, P.bone, 10) +
      rect(24, 22, 16, 20, '#d8c9b0', 0) +
      circle(28, 28, 1.5, P.ashDark, 0) +
      circle(36, 28, 1.5, P.ashDark, 0) +
      circle(28, 36, 1.5, P.ashDark, 0) +
      circle(36, 36, 1.5, P.ashDark, 0),
    'rotate(-35 32 32)',
  ),
  medicine:
    rect(16, 18, 32, 40, P.bone, 5) + rect(14, 8, 36, 12, P.danger, 3) + cross(P.danger, 32, 39, 0.55),
  ammo: bullet(20, 38) + bullet(32, 36) + bullet(44, 38),
  materials:
    g(rect(6, 38, 52, 10, P.wood, 2) + rect(6, 26, 52, 10, '#80593a', 2), 'rotate(-8 32 32)') +
    gear(P.ash, 44, 20, 8),
  fuel: jerrycan(),
  power: bolt(),
  default: crate() + question(P.amber),
};

/**
 * Must stay above statsBonusIcons, which reads the stress drawing while the module loads. In
 * energy, the scale applies before the translate: the middle of the bolt's box goes from 32 to 32
 * * 0.55 + 14 = 31.6 on both axes, close to the middle of the icon. The battery's body, its
 * terminal and the charge block come first so that the bolt lies on top.
 */
export const vitalIcons: Record<string, string> = {
  health: heart() + line('M12 30 H22 L26 22 L32 40 L36 28 H52', P.bone, 3.5),
  shelter:
    path('M8 30 L32 8 L56 30 V58 H8 Z', P.ashDark) +
    rect(24, 38, 16, 20, P.wood, 1) +
    line('M12 30 L32 12 L52 30', P.ember, 3) +
    line('M14 46 L22 42 M44 44 L52 48', P.wood, 4),
  hunger:
    g(line('M20 8 V56', P.ash, 5) + line('M14 8 V22 C14 28 26 28 26 22 V8', P.ash, 3.5), '') +
    path('M42 8 C52 14 52 30 44 34 V56 H40 V8Z', P.ash),
  thirst: drop(P.cold),
  energy:
    rect(10, 18, 40, 30, P.panel2, 5) +
    rect(50, 26, 6, 14, P.ash, 2) +
    rect(14, 22, 22, 22, P.success, 2, 0) +
    g(bolt(P.amber), 'translate(14 14) scale(0.55)'),
  morale:
    circle(32, 32, 24, P.amber) +
    circle(24, 27, 3, P.soot, 0) +
    circle(40, 27, 3, P.soot, 0) +
    line('M21 38 C26 46 38 46 43 38', P.soot, 3.5),
  stress:
    path(
      'M32 4 L38 18 L54 12 L46 26 L60 34 L45 38 L50 54 L36 46 L30 60 L26 46 L10 52 L18 38 L4 30 L18 24 L12 10 L26 18 Z',
      P.danger,
    ) + line('M26 24 L34 32 L28 36 L36 44', P.soot, 3),
  default: circle(32, 32, 24, P.panel2) + question(P.ash),
};

/**
 * The sun is one ray turned in eight steps of 45 degrees; the ray ends at y 12 and the disc, of
 * radius 14, starts at y 18, which leaves a gap between them. The snowflake needs just three turns
 * of 60 degrees, because its stroke crosses the centre from y 6 to y 58 and so draws two opposite
 * arms each time.
 */
export const weatherIcons: Record<string, string> = {
  clear:
    Array.from({ length: 8 }, (_, i) => g(line('M32 4 V12', P.amber, 4), `rotate(${i * 45} 32 32)`)).join(
      '',
    ) + circle(32, 32, 14, P.amber),
  rain: cloud(P.ash, -6) + line('M20 46 L16 56 M32 46 L28 58 M44 46 L40 56', P.cold, 4),
  fog: cloud(P.ashDark, -10) + line('M8 40 H48 M16 48 H56 M8 56 H40', P.ash, 4),
  cold: Array.from({ length: 3 }, (_, i) =>
    g(
      line('M32 6 V58 M32 14 L25 8 M32 14 L39 8 M32 50 L25 56 M32 50 L39 56', P.cold, 4.5),
      `rotate(${i * 60} 32 32)`,
    ),
  ).join(''),
};

/**
 * The manifest lists this family from these very keys, so a new entry here is enough to get it
 * drawn and listed. reducstress borrows the stress icon and tones its burst down: replace with a
 * string swaps the first match only and returns a new string, leaving vitalIcons untouched. If the
 * burst stopped using P.danger, the swap would quietly do nothing. In bonusnuit the half-size eye
 * is moved so that the middle of its box lands at 38, 46, low and to the right over the moon.
 */
export const statsBonusIcons: Record<string, string> = {
  bonusloot: backpack() + plus(P.success, 48, 48),
  reducdeg: shield() + drop(P.danger, 30, 34, 0.55) + arrowDown(P.success, 48, 46),
  bonusnuit: moon(P.bone) + g(eye(P.toxic), 'translate(22 30) scale(0.5)'),
  reducstress: vitalIcons.stress.replace(P.danger, '#b9574a') + arrowDown(P.success, 48, 48),
  reducstresspassive:
    path('M32 6 C52 16 54 42 32 58 C10 42 12 16 32 6Z', P.success) +
    line('M32 14 V54 M32 28 L24 22 M32 38 L42 30', '#3f7a48', 3) +
    arrowDown(P.cold, 50, 48),
  chancelootbonus: clover(),
  secuexpedition:
    circle(32, 32, 26, P.panel2) +
    circle(32, 32, 20, '#2c3338', 2) +
    path('M32 12 L38 32 H26 Z', P.danger, 2.5) +
    path('M32 52 L26 32 H38 Z', P.bone, 2.5),
};

/**
 * Pieces drawn around their own origin are placed by the transform, which works from right to
 * left. The fork in eat is turned 20 degrees about 0, 0 and then moved to 50, 22; swapping the two
 * steps would swing it elsewhere. In patrol both prints share one shape, and the second starts at
 * y 4 against 30 for the first, so it stands a step ahead. The shield in secure-zone shrinks to
 * 0.38, which puts the middle of its box at about 32, 14, above the wire.
 */
export const actionIcons: Record<string, string> = {
  sleep:
    rect(6, 34, 52, 14, P.wood, 2) +
    rect(6, 28, 18, 10, P.bone, 4) +
    rect(22, 30, 36, 8, P.coldDark, 3) +
    line('M8 48 V56 M56 48 V56', P.wood, 4) +
    zzz(),
  eat:
    can(P.ember) +
    g(line('M0 0 V36', P.ash, 5) + ellipse(0, -4, 5, 8, P.ash, 2.5), 'translate(50 22) rotate(20)'),
  drink: g(bottle(), 'rotate(-25 32 32)') + drop(P.cold, 14, 52, 0.4),
  heal: rect(8, 18, 48, 36, P.bone, 6) + rect(24, 10, 16, 10, P.ashDark, 3) + cross(P.danger, 32, 36, 0.7),
  relax:
    path('M14 24 H44 V46 A12 12 0 0 1 32 56 H26 A12 12 0 0 1 14 46 Z', P.ember) +
    line('M44 30 C54 30 54 42 44 42', P.ember, 4) +
    line('M22 18 C18 12 26 10 22 4 M32 18 C28 12 36 10 32 4', P.ash, 3),
  fortify:
    g(rect(6, 22, 52, 10, P.wood, 2) + rect(6, 38, 52, 10, '#80593a', 2), 'rotate(6 32 32)') +
    g(hammer(), 'translate(14 -6) scale(0.7)'),
  'night-watch': moon(P.ashDark) + g(eye(P.amber), 'translate(14 18) scale(0.72)'),
  // two boot prints walking up the box
  patrol: [
    ['translate(14 30) rotate(-12)', P.ash],
    ['translate(32 4) rotate(12)', P.bone],
  ]
    .map(([t, c]) =>
      g(
        path('M4 0 C12 -2 16 6 15 14 C14 20 12 24 9 24 C4 24 2 20 1 14 C0 6 0 1 4 0Z', c) +
          path('M3 27 C7 26 12 27 12 31 C12 34 9 35 7 35 C4 35 2 33 2 30Z', c),
        t,
      ),
    )
    .join(''),
  'secure-zone':
    rect(6, 24, 6, 34, P.wood, 1) +
    rect(52, 24, 6, 34, P.wood, 1) +
    line('M9 30 C20 24 44 36 55 30 M9 42 C20 36 44 48 55 42', P.ash, 3) +
    line('M20 28 l4 4 m0 -4 l-4 4 M40 33 l4 4 m0 -4 l-4 4 M28 40 l4 4 m0 -4 l-4 4', P.bone, 2) +
    g(shield(P.success), 'translate(20 2) scale(0.38)'),
  'clear-threat':
    zombieHead(32, 34, 1.2) +
    circle(32, 32, 22, 'none', 0) +
    line('M32 2 V18 M32 46 V62 M2 32 H18 M46 32 H62', P.danger, 4) +
    `<circle cx="32" cy="32" r="22" fill="none" stroke="${P.danger}" stroke-width="3.5"/>`,
  next:
    path(
      'M16 6 H48 V10 C48 22 38 28 36 32 C38 36 48 42 48 54 V58 H16 V54 C16 42 26 36 28 32 C26 28 16 22 16 10 Z',
      P.ash,
    ) +
    path('M22 14 H42 C40 22 34 26 32 30 C30 26 24 22 22 14Z', P.amber, 2) +
    path('M24 54 C26 46 30 44 32 42 C34 44 38 46 40 54Z', P.amber, 2),
};

/**
 * Unlike the other icon tables, this one is not walked key by key: the manifest looks up the keys
 * of its /assets/colony/ list here. A role added here alone is not drawn, and a listed key with no
 * drawing would hand undefined to icon(), so keep both in step. In defense the ember path covers
 * the right half only, from the centre line at x 32 outward.
 */
export const roleIcons: Record<string, string> = {
  exploration:
    rect(8, 22, 20, 26, P.steel, 6) +
    rect(36, 22, 20, 26, P.steel, 6) +
    rect(24, 26, 16, 10, P.panel2, 2) +
    circle(18, 48, 8, P.coldDark) +
    circle(46, 48, 8, P.coldDark),
  defense: shield(P.steel) + path('M32 12 L47 18 V30 C47 40 40 47 32 51Z', P.ember, 0),
  medicine: circle(32, 32, 26, P.bone) + cross(P.danger, 32, 32, 0.9),
  construction: hammer(),
  production:
    line('M32 58 V22', P.success, 4) +
    path('M32 34 C20 34 14 26 14 18 C24 18 32 24 32 34Z', P.success) +
    path('M32 26 C44 26 50 18 50 10 C40 10 32 16 32 26Z', P.success) +
    rect(14, 52, 36, 8, P.wood, 2),
  rest: moon(P.cold) + line('M30 26 H40 L30 36 H40 M42 40 H48 L42 46 H48', P.bone, 3),
  default: circle(32, 20, 11, P.ash) + path('M12 58 C12 40 52 40 52 58Z', P.ash),
};

/**
 * The facet lines of the fragment start and end on corners of its outline (32, 4; 40, 60; 14, 24;
 * 48, 22). Move a corner in one string and the matching point in the other has to follow, or the
 * facets detach from the edge.
 */
export const currencyIcons: Record<string, string> = {
  badge:
    circle(32, 32, 26, P.amber) +
    path('M32 14 L37 26 L50 27 L40 36 L43 49 L32 42 L21 49 L24 36 L14 27 L27 26 Z', '#c98a2e', 2.5),
  fragment:
    path('M32 4 L48 22 L40 60 L22 56 L14 24 Z', P.toxic) +
    line('M32 4 L30 40 L40 60 M14 24 L30 40 L48 22', P.toxicDark, 2.5) +
    line('M24 22 L28 14', '#e6f5c0', 3),
};

/**
 * The two radio waves share a middle height: 14 to 34 and 8 to 40 both centre on y 24, so they
 * read as rings from one source.
 */
export const uiIcons: Record<string, string> = {
  'radio-quick': radio() + line('M54 14 A12 12 0 0 1 54 34 M58 8 A20 20 0 0 1 58 40', P.amber, 3),
  'merchant-quick':
    path('M12 28 C12 20 18 18 22 18 H42 C46 18 52 20 52 28 L56 58 H8 Z', '#9a7a4c') +
    line('M24 18 C24 8 40 8 40 18', P.wood, 4) +
    circle(32, 40, 9, P.amber) +
    line('M32 35 V45', '#c98a2e', 3),
};

/**
 * Shared shapes come back smaller here. In ration, both cans shrink to 0.6 and slide to 6 and 26,
 * so the middles of their boxes sit at x 25.2 and 45.2 over the box. In convoy the order matters:
 * body, cab and window first, then the dark tyres, then the hubs at the same centres, which the
 * tyres would otherwise hide.
 */
export const rewardIcons: Record<string, string> = {
  ration:
    rect(6, 28, 52, 28, '#7b6a3e', 3) +
    g(can(P.ember), 'translate(6 -6) scale(0.6)') +
    g(can(P.success), 'translate(26 -6) scale(0.6)') +
    line('M10 40 H54', P.soot, 2),
  medical:
    rect(6, 18, 52, 38, P.bone, 6) +
    rect(22, 10, 20, 10, P.ashDark, 3) +
    cross(P.danger, 32, 37, 0.75) +
    line('M6 26 H58', '#cfc6b5', 2),
  scrap:
    path('M6 56 L14 36 L30 40 L40 26 L58 38 L56 56 Z', P.steel) +
    gear(P.ash, 24, 30, 9) +
    rect(38, 16, 18, 6, P.rust, 1, 2),
  ammo:
    rect(8, 22, 48, 34, P.olive, 3) +
    rect(8, 18, 48, 8, '#6f7b4a', 2) +
    bullet(22, 40, 0.6) +
    bullet(32, 40, 0.6) +
    bullet(42, 40, 0.6),
  fuel: jerrycan(),
  'field-kit': backpack('#6b5a3a') + cross(P.danger, 32, 41, 0.35),
  convoy:
    rect(4, 20, 34, 26, P.olive, 2) +
    path('M38 28 H50 L58 38 V46 H38Z', '#6f7b4a') +
    rect(44, 30, 8, 6, P.cold, 1, 2) +
    circle(16, 48, 7, P.soot) +
    circle(48, 48, 7, P.soot) +
    circle(16, 48, 3, P.ash, 0) +
    circle(48, 48, 3, P.ash, 0),
  'black-case':
    rect(6, 20, 52, 36, P.soot2, 4) +
    line('M24 20 V12 H40 V20', P.ash, 4) +
    rect(28, 32, 8, 8, P.amber, 1, 2) +
    line('M6 36 H28 M36 36 H58', P.line, 2),
  default: crate() + question(P.amber),
};

export { eye };
