// Card scenes (locations, events, tutorial, vehicles, shelter, colony...) and the start-screen background.
import { itemArt, tile } from './items';
import { dailyLoginRewards } from '../../src/features/dailyReward/calendar';
import { actionIcons, resourceIcons, rewardIcons } from './icons';
import {
  H,
  W,
  barrel,
  bed,
  bigRadio,
  bike,
  block,
  bottleAt,
  bullets,
  can,
  candle,
  car,
  crateSmall,
  cupboard,
  door,
  fence,
  fire,
  fogBand,
  grave,
  ground,
  hands,
  hourglass,
  house,
  lightPool,
  plank,
  room,
  shelf,
  sign,
  sky,
  skyDefs,
  skyline,
  snow,
  survivor,
  tent,
  waves,
  zombie,
} from './props';
import { P, card, circle, defs, g, line, path, rect } from './svg';

/**
 * A function rather than a string, so a scene is drawn only when sceneSvg() asks for it. Leaving
 * out dawn gives the night gradient; defs is extra markup for the card's definitions.
 */
type Scene = () => { body: string; dawn?: boolean; defs?: string };

/**
 * Passing null leaves the moon out, which tuto-2 does because it draws its own; omitting the
 * argument gives the one at (500, 80).
 */
const night = (key: string, body: string, moon: [number, number] | null = [500, 80]) =>
  sky(key, false, moon) + body;
/**
 * A scene built on this must also set dawn: true, because the background colours come from
 * skyDefs() in sceneSvg(), not from here. The sun is centred at y = 300 and comes before the body,
 * so a ground starting at 300 hides its lower half.
 */
const dawnSky = (key: string, body: string) =>
  sky(key, true, null) + `<circle cx="320" cy="300" r="60" fill="${P.amber}" fill-opacity="0.85"/>` + body;
/**
 * The middle band is the strongest: o = 0.35 gives 0.35 at y = 200, 0.28 at 290 and 0.175 at 120.
 * Figures added after the haze stay clear of it, and those added before are tinted.
 */
const toxicHaze = (o = 0.35) =>
  fogBand(200, P.toxic, o) + fogBand(290, P.toxic, o * 0.8) + fogBand(120, P.toxic, o * 0.5);
/**
 * x and y are the centre, with arms reaching 24 each way before scaling, so the midpoint of a sign
 * can be passed straight in.
 */
const redCross = (x: number, y: number, s = 1) =>
  g(
    path('M-8 -24 H8 V-8 H24 V8 H8 V24 H-8 V8 H-24 V-8 H-8 Z', P.danger, 4),
    `translate(${x} ${y}) scale(${s})`,
  );

/**
 * Layers run from back to front: sky, skyline, ground, body. The one key seeds both stars and
 * buildings, so a new key changes the whole backdrop. With skyY at 290 the buildings end at 300,
 * exactly where the ground starts; a smaller value would leave a strip of sky beneath them.
 */
const outdoor = (key: string, body: string, skyY = 290) =>
  night(key, skyline(key, skyY, '#161a1d') + ground(300) + body);

/**
 * The property name is what sceneSvg() looks up. Bodies built on night(), dawnSky() or outdoor()
 * repeat it as their seed, but as a separate string, so renaming the property alone leaves the
 * picture unchanged. The order of the joined pieces is the paint order, so moving one can hide it
 * or uncover another.
 */
const scenes: Record<string, Scene> = {
  // locations
  house: () => ({ body: outdoor('house', house(230, 310, 1) + zombie(520, 330, 0.8, true)) }),
  // The block spans 30 to 320 and holds six window rows. The two steel lines at 120 and 208 fall
  // in the gaps below the second and fourth rows, whose panes end at 112 and 200, so another
  // height would put them across the glass.
  apartment: () => ({
    body: outdoor(
      'apartment',
      block(200, 320, 240, 290, '#30363c', 4, 2) +
        rect(300, 260, 40, 60, P.soot2, 0, 4) +
        line('M200 120 H440 M200 208 H440', P.steel, 6) +
        survivor(120, 340, 0.7),
    ),
  }),
  // Four slats of 18 close the opening from 170 to 242 and leave the rest dark. The car, 92 high
  // before its scale of 0.9, stands at 330, so its roof is at about 247, just under the slats.
  garage: () => ({
    body: outdoor(
      'garage',
      rect(150, 130, 340, 190, '#3b4046', 2, 4) +
        rect(180, 170, 280, 150, P.soot2, 0, 4) +
        [0, 1, 2, 3].map((i) => rect(180, 170 + i * 18, 280, 18, '#5b6570', 0, 3)).join('') +
        car(220, 330, 0.9, '#6b4a3a') +
        sign(230, 140, 180, P.amber, line('M250 157 H390', P.soot, 6)) +
        `<circle cx="110" cy="320" r="22" fill="${P.soot}" stroke="${P.steel}" stroke-width="8"/>`,
    ),
  }),
  // The stripes taper from 40 wide to 32 because the awning narrows downwards too. They are 80
  // apart from x = 150, so the last ends at 510, inside the awning's 530. The pale lines on the
  // window come before the shelf, so the goods are painted over them.
  shop: () => ({
    body: outdoor(
      'shop',
      rect(120, 120, 400, 200, '#3b4046', 0, 4) +
        path('M110 120 H530 L510 160 H130 Z', P.danger, 4) +
        [0, 1, 2, 3, 4]
          .map((i) =>
            path(`M${150 + i * 80} 120 H${190 + i * 80} L${186 + i * 80} 160 H${154 + i * 80} Z`, P.bone, 0),
          )
          .join('') +
        rect(150, 180, 160, 120, '#1f3440', 0, 4) +
        line('M170 190 L220 260 L200 300 M250 186 L290 240', '#cfe3ee', 2) +
        shelf(160, 200, 140, true) +
        rect(340, 180, 80, 140, P.soot2, 0, 4) +
        g(line('M0 0 H60 L52 36 H10 Z M10 36 L6 50 M52 36 L56 50', P.ash, 4), 'translate(440 270)'),
    ),
  }),
  // The posts start at 150, the canopy's lower edge, and end at 320. The light comes after both,
  // so it tints them where it overlaps.
  station: () => ({
    body: outdoor(
      'station',
      path('M90 120 H550 V150 H90 Z', P.ember, 4) +
        rect(140, 150, 16, 170, P.steel, 0, 4) +
        rect(480, 150, 16, 170, P.steel, 0, 4) +
        rect(250, 210, 60, 110, P.danger, 6, 4) +
        rect(262, 224, 36, 24, P.soot2, 2, 3) +
        rect(350, 210, 60, 110, P.danger, 6, 4) +
        rect(362, 224, 36, 24, P.soot2, 2, 3) +
        lightPool(320, 170, 240, 40, P.amber, 0.4) +
        zombie(540, 330, 0.7, true),
    ),
  }),
  // The second crate stands on the first: 34 * 1.3 is about 44, which puts the lower one's top at
  // 276, the y passed for the next. Changing the lower scale means working out that y again.
  warehouse: () => ({
    body: outdoor(
      'warehouse',
      path('M80 320 V170 C200 100 440 100 560 170 V320 Z', '#3b4046', 4) +
        rect(250, 200, 140, 120, P.soot2, 0, 4) +
        crateSmall(120, 320, 1.3) +
        crateSmall(150, 276, 1.1) +
        crateSmall(460, 320, 1.3) +
        zombie(300, 320, 0.6) +
        zombie(350, 322, 0.55, true),
    ),
  }),
  // The block is 220 high, so its roof is at 100 and the pale sign, 60 to 110, overlaps it by 10.
  // The sign's centre is (320, 85), the point given to redCross(). The haze comes before the
  // zombies, so the building is tinted and they are not.
  hospital: () => ({
    body: outdoor(
      'hospital',
      block(150, 320, 340, 220, '#3e464c', 6, 1) +
        rect(280, 60, 80, 50, P.bone, 4, 4) +
        redCross(320, 85, 0.8) +
        toxicHaze(0.25) +
        zombie(140, 340, 0.7) +
        zombie(520, 340, 0.75, true),
    ),
  }),
  // The block's roof is at 120, so the sign from 100 to 130 straddles it, and the line at 115 runs
  // through the sign's middle. The glows come after the two lamps, with the danger colour on top
  // where they overlap.
  police: () => ({
    body: outdoor(
      'police',
      block(140, 320, 360, 200, '#2f3a48', 6, 1) +
        rect(230, 100, 180, 30, P.coldDark, 3, 4) +
        line('M250 115 H390', P.bone, 5) +
        car(60, 340, 0.8, P.bone) +
        rect(100, 250, 40, 12, P.cold, 3, 3) +
        rect(140, 250, 40, 12, P.danger, 3, 3) +
        lightPool(140, 250, 90, 40, P.cold, 0.5) +
        lightPool(170, 250, 60, 30, P.danger, 0.4) +
        g(line('M0 0 L60 -40 M0 -40 L60 0', P.warning, 8), 'translate(470 340)'),
    ),
  }),

  // exploration events
  'forgotten-cupboard': () => ({
    body:
      room() +
      lightPool(300, 300, 240, 80) +
      g(cupboard(0, 0), 'translate(150 60) scale(1.55)') +
      can(520, 360, P.success),
  }),
  'service-door': () => ({
    body: outdoor(
      'service-door',
      rect(100, 60, 440, 260, '#33383d', 0, 4) +
        door(270, 150, 100, 170, true) +
        lightPool(320, 320, 140, 30, P.amber, 0.6) +
        barrel(170, 320) +
        crateSmall(420, 320),
    ),
  }),
  'dirty-cut': () => ({
    body:
      room('#2a2522', '#1d1917') +
      path(
        'M0 250 C120 230 300 220 420 236 C470 242 520 260 560 280 L540 330 C480 310 420 300 300 304 C200 306 100 320 0 330 Z',
        '#c8946c',
        4,
      ) +
      line('M220 262 C250 270 300 270 330 262', P.blood, 8) +
      line('M226 262 C256 268 296 268 326 262', P.danger, 3) +
      `<ellipse cx="280" cy="266" rx="90" ry="28" fill="${P.toxic}" fill-opacity="0.25" filter="url(#glow)"/>` +
      g(resourceIcons.bandage, 'translate(440 40) scale(2.4)'),
  }),
  'dragging-noise': () => ({
    body:
      room('#1d2124', '#15181a') +
      line('M320 400 C318 340 322 300 320 262 M300 400 C300 350 310 300 314 262', P.blood, 6) +
      lightPool(320, 200, 90, 120, P.toxic, 0.3) +
      zombie(320, 270, 0.9, true) +
      line('M250 60 C260 40 280 40 290 60 M350 60 C360 40 380 40 390 60', P.ash, 3),
  }),
  'shuffling-shadow': () => ({
    body: outdoor(
      'shuffling-shadow',
      `<path d="M300 330 L560 392 L640 392 L640 360 Z" fill="#000" fill-opacity="0.55"/>` +
        lightPool(160, 140, 80, 200, P.amber, 0.3) +
        rect(150, 80, 8, 240, P.steel, 0, 3) +
        rect(140, 76, 40, 12, P.amber, 3, 3) +
        zombie(320, 332, 1.2),
    ),
  }),
  'stray-sounds': () => ({
    body:
      room('#23282c', '#181b1e') +
      door(150, 110, 70, 150) +
      door(420, 110, 70, 150) +
      door(290, 160, 60, 100, false, '#4a3626') +
      waves(380, 150, P.amber) +
      waves(190, 150, P.amber) +
      survivor(320, 390, 0.9),
  }),
  'contaminated-air': () => ({
    body:
      room('#232a22', '#161b14') +
      barrel(200, 300, P.toxicDark) +
      barrel(270, 306, P.olive) +
      `<ellipse cx="230" cy="300" rx="80" ry="14" fill="${P.toxic}" fill-opacity="0.6"/>` +
      toxicHaze(0.45) +
      survivor(470, 380, 0.95) +
      g(
        path('M-12 -6 C-12 -20 12 -20 12 -6 C12 6 0 12 0 12 C0 12 -12 6 -12 -6Z', P.olive, 3) +
          circle(0, 4, 5, P.steel, 2),
        'translate(470 282) scale(1.3)',
      ),
  }),
  'infested-room': () => ({
    body:
      room('#24221f', '#191715') +
      lightPool(320, 300, 260, 60, P.toxic, 0.2) +
      zombie(180, 330, 1) +
      zombie(300, 320, 1.1, true) +
      zombie(420, 334, 0.95) +
      zombie(520, 326, 0.85, true) +
      zombie(90, 320, 0.8, true),
  }),
  'crowd-behind-door': () => ({
    body:
      room('#262b2f', '#1b1f22') +
      door(240, 90, 160, 210) +
      plank(220, 140, 420, 190) +
      plank(220, 250, 420, 210) +
      hands(212, 108, 2, 0.9) +
      hands(418, 110, 1, 0.9) +
      line('M230 300 L250 290 M380 296 L400 302 M320 92 L330 70', P.bone, 3) +
      `<rect x="236" y="296" width="168" height="8" fill="${P.toxic}" fill-opacity="0.6"/>`,
  }),
  'sudden-grab': () => ({
    body:
      room('#23282c', '#181b1e') +
      rect(40, 240, 180, 70, P.soot, 4, 4) +
      hands(120, 300, 1, 2.6) +
      path('M360 400 L380 260 L420 260 L430 400 Z', '#2b3136', 4) +
      rect(370, 360, 70, 30, P.soot2, 6, 4) +
      line('M200 230 L230 210 M210 260 L250 256', P.amber, 4),
  }),
  'desperate-survivor': () => ({
    body: outdoor(
      'desperate-survivor',
      g(
        circle(0, -70, 14, '#3a342e', 4) +
          path('M-20 -54 C-30 -30 -26 -10 -30 0 H30 C26 -14 24 -36 16 -54 Z', '#4a4038', 4) +
          line('M14 -46 L56 -66', '#c8946c', 8),
        'translate(260 330) scale(1.5)',
      ) +
        g(bottleAt(0, 0), 'translate(420 300) scale(1.4)') +
        lightPool(380, 260, 80, 60, P.cold, 0.35),
    ),
  }),
  'crawler-under-shelf': () => ({
    body:
      room('#23282c', '#181b1e') +
      shelf(160, 80, 320, true) +
      `<rect x="160" y="270" width="320" height="50" fill="#000" fill-opacity="0.6"/>` +
      circle(300, 294, 4, P.toxic, 0) +
      circle(314, 294, 4, P.toxic, 0) +
      hands(340, 330, 1, 0.8).replace('rotate(-14)', 'rotate(70)') +
      line('M180 320 H460', P.steel, 4),
  }),

  // day events
  'shelter-leak': () => ({
    body:
      room('#252a2e', '#1a1e21') +
      line('M250 0 L270 40 L260 70 M270 40 L300 52', P.soot, 4) +
      [80, 140, 200]
        .map((y) =>
          path(
            `M262 ${y} C270 ${y + 12} 270 ${y + 18} 262 ${y + 20} C254 ${y + 18} 254 ${y + 12} 262 ${y}Z`,
            P.cold,
            2,
          ),
        )
        .join('') +
      path('M220 300 L230 250 H296 L306 300 Z', P.steel, 4) +
      `<ellipse cx="263" cy="252" rx="33" ry="6" fill="${P.cold}"/>` +
      `<ellipse cx="400" cy="318" rx="90" ry="12" fill="${P.cold}" fill-opacity="0.4"/>`,
  }),
  'cold-night': () => ({
    body: night(
      'cold-night',
      skyline('cold-night', 290, '#1a2430') +
        ground(300, '#d8e2e8') +
        house(230, 310, 1).replace(/#3a3f44/g, '#2f3944') +
        snow('cold-night') +
        lightPool(320, 160, 60, 40, P.amber, 0.6),
    ),
    defs: '',
  }),
  'spoiled-water': () => ({
    body:
      room('#252a2e', '#1a1e21') +
      rect(100, 250, 440, 20, P.wood, 2, 4) +
      [170, 260, 350, 440]
        .map((x, i) => g(bottleAt(0, 0, i % 2 ? '#6f8a3a' : '#8aa040'), `translate(${x} 252) scale(2.6)`))
        .join('') +
      [0, 1, 2, 3, 4].map((i) => circle(190 + i * 60, 180 - (i % 2) * 14, 5, P.toxic, 2)).join(''),
  }),
  'radio-signal': () => ({
    body:
      room('#23282c', '#181b1e') +
      rect(120, 280, 400, 20, P.wood, 2, 4) +
      bigRadio(220, 282, 1.2) +
      waves(440, 170, P.amber) +
      lightPool(300, 230, 160, 60, P.toxic, 0.25),
  }),
  'vehicle-rumor': () => ({
    body: night(
      'vehicle-rumor',
      skyline('vehicle-rumor', 250, '#161a1d') +
        ground(250, '#1d2124') +
        path('M290 250 H350 L520 400 H120 Z', '#2b3034', 0) +
        line('M320 260 V290 M320 310 V350 M320 370 V400', P.amber, 4) +
        car(270, 258, 0.45, '#6b4a3a') +
        lightPool(320, 240, 60, 20, P.amber, 0.6) +
        survivor(120, 390, 1),
    ),
  }),
  'ammo-cache-loss': () => ({
    body:
      room('#252a2e', '#1a1e21') +
      rect(200, 230, 240, 90, P.olive, 4, 4) +
      path('M200 230 L230 170 H470 L440 230 Z', '#6f7b4a', 4) +
      rect(214, 240, 212, 20, P.soot2, 2, 2) +
      bullets(470, 330, 2) +
      bullets(140, 340, 1),
  }),
  'sick-morning': () => ({
    body:
      room('#2b2e2a', '#1c1f1b') +
      rect(440, 40, 120, 110, '#d8c07a', 2, 4) +
      line('M500 40 V150 M440 95 H560', P.soot, 4) +
      lightPool(420, 230, 200, 80, P.amber, 0.3) +
      bed(120, 320, 1.2) +
      circle(190, 230, 18, '#b7c49a', 4) +
      g(resourceIcons.medicine, 'translate(470 240) scale(1.2)'),
  }),
  'colony-whispers': () => ({
    body: outdoor(
      'colony-whispers',
      fire(320, 340, 1.3) +
        survivor(210, 350, 1.2) +
        survivor(440, 350, 1.2) +
        survivor(330, 300, 0.8) +
        line('M160 200 C180 170 200 170 210 190 M430 190 C440 170 460 170 480 200', P.bone, 3),
    ),
  }),
  'colony-begins': () => ({
    body: dawnSky(
      'colony-begins',
      ground(300, '#2a2a24') +
        fence(40, 600, 330) +
        tent(150, 300, 1) +
        tent(380, 300, 1.2, '#6b5a3a') +
        line('M300 300 V150', P.wood, 5) +
        path('M302 150 L360 166 L302 182 Z', P.ember, 3) +
        survivor(520, 330, 0.7),
    ),
    dawn: true,
  }),
  'hidden-supply-cache': () => ({
    body:
      room('#2a2622', '#1e1a17') +
      rect(180, 300, 280, 80, P.soot, 0, 4) +
      path('M180 300 L220 240 H500 L460 300 Z', '#6b4a33', 4) +
      lightPool(320, 340, 160, 40, P.amber, 0.5) +
      can(240, 370) +
      can(280, 372, P.success) +
      bottleAt(330, 372) +
      can(380, 370) +
      crateSmall(400, 372),
  }),
  'injured-survivor': () => ({
    body:
      room('#262b2f', '#1b1f22') +
      g(
        circle(0, -80, 16, '#3a342e', 4) +
          path('M-22 -62 C-28 -40 -24 -20 -20 0 H24 C28 -20 26 -46 18 -62 Z', '#4a4038', 4) +
          path('M20 -6 H120 V10 H20 Z', '#3d4650', 4) +
          rect(70, -8, 26, 20, P.bone, 3, 3) +
          line('M74 2 H92', P.danger, 4),
        'translate(230 330) scale(1.4)',
      ) +
      `<ellipse cx="380" cy="344" rx="40" ry="8" fill="${P.blood}" fill-opacity="0.8"/>`,
  }),
  'outer-wall-damage': () => ({
    body: night(
      'outer-wall-damage',
      ground(320) +
        Array.from({ length: 8 }, (_, r) =>
          Array.from({ length: 9 }, (_, c) =>
            r > 2 && r < 6 && c > 2 && c < 6
              ? ''
              : rect(20 + c * 68 + (r % 2) * 30, 100 + r * 28, 64, 24, '#6a5144', 2, 3),
          ).join(''),
        ).join('') +
        line('M230 100 L260 160 L240 200 L290 240 L270 320', P.soot, 5) +
        crateSmall(300, 340) +
        rect(240, 190, 150, 80, P.soot, 6, 0),
    ),
  }),
  'raider-signs': () => ({
    body: outdoor(
      'raider-signs',
      rect(60, 120, 520, 200, '#3b4046', 0, 4) +
        circle(320, 200, 50, 'none', 0) +
        g(
          path('M-40 -10 C-40 -50 40 -50 40 -10 C40 10 26 16 20 30 H-20 C-26 16 -40 10 -40 -10Z', 'none', 0) +
            `<path d="M-40 -10 C-40 -50 40 -50 40 -10 C40 10 26 16 20 30 H-20 C-26 16 -40 10 -40 -10Z" fill="none" stroke="${P.danger}" stroke-width="7"/><circle cx="-14" cy="-8" r="9" fill="${P.danger}"/><circle cx="14" cy="-8" r="9" fill="${P.danger}"/>` +
            line('M-60 50 L60 90 M60 50 L-60 90', P.danger, 7),
          'translate(320 190)',
        ) +
        line('M80 360 L600 330 M90 380 L610 350', '#3a3026', 8),
    ),
  }),
  'unexpected-harvest': () => ({
    body: dawnSky(
      'unexpected-harvest',
      ground(280, '#3a2e22') +
        [0, 1, 2, 3, 4, 5]
          .map((i) =>
            g(
              line('M0 0 V-40', P.success, 4) +
                path('M0 -20 C-16 -22 -20 -34 -20 -44 C-6 -42 0 -32 0 -20Z', P.success, 3) +
                path('M0 -28 C14 -30 20 -42 20 -52 C6 -50 0 -40 0 -28Z', P.success, 3) +
                circle(0, 4, 9, P.ember, 3),
              `translate(${90 + i * 90} 320)`,
            ),
          )
          .join('') +
        path('M400 360 H540 L520 400 H420 Z', P.wood, 4) +
        circle(440, 354, 12, P.danger, 3) +
        circle(470, 350, 12, P.amber, 3) +
        circle(500, 354, 12, P.success, 3),
    ),
    dawn: true,
  }),
  'heavy-silence': () => ({
    body: night(
      'heavy-silence',
      skyline('heavy-silence', 300, '#15191c', false) +
        ground(310) +
        fogBand(260, P.ash, 0.3) +
        path('M280 310 H360 L480 400 H160 Z', '#24292d', 0) +
        rect(160, 200, 8, 110, P.steel, 0, 3),
    ),
    defs: '',
  }),
  'half-year-mark': () => ({
    body:
      room('#2b2825', '#1e1c1a') +
      rect(160, 60, 320, 220, P.bone, 4, 4) +
      rect(160, 60, 320, 36, P.danger, 4, 4) +
      Array.from({ length: 6 }, (_, i) =>
        line(
          `M${190 + i * 48} 120 V180 M${200 + i * 48} 120 V180 M${210 + i * 48} 120 V180 M${220 + i * 48} 120 V180 M${184 + i * 48} 170 L${228 + i * 48} 128`,
          P.soot,
          3,
        ),
      ).join('') +
      candle(540, 340),
  }),
  'equipment-worn': () => ({
    body:
      room('#2b2825', '#1e1c1a') +
      rect(80, 290, 480, 20, P.wood, 2, 4) +
      g(actionIcons.fortify, 'translate(120 170) scale(2)') +
      line('M190 230 L210 250 L200 262', P.soot, 4) +
      path('M340 290 C340 200 460 200 460 290 Z', '#6b5a3a', 4) +
      line('M370 250 L390 270 L380 284 M420 230 L440 250', P.soot, 4) +
      rect(480, 250, 50, 40, P.rust, 3, 4),
  }),
  'final-stretch': () => ({
    body: dawnSky(
      'final-stretch',
      skyline('final-stretch', 300, '#2a2220') +
        ground(300, '#2a2622') +
        path('M300 300 H340 L520 400 H120 Z', '#3a3430', 0) +
        survivor(330, 380, 1.2),
    ),
    dawn: true,
  }),
  'weight-of-time': () => ({
    body:
      room('#262321', '#1b1917') +
      hourglass(420, 300, 1.3) +
      candle(540, 300) +
      g(
        circle(0, -120, 16, '#2a2622', 4) +
          path('M-26 -100 C-40 -60 -30 -30 -30 0 H40 C36 -40 30 -80 18 -102 Z', '#2a2622', 4),
        'translate(200 330) scale(1.3)',
      ) +
      rect(80, 300, 520, 14, P.wood, 2, 4),
  }),
  'one-year-survival': () => ({
    body: dawnSky(
      'one-year-survival',
      skyline('one-year-survival', 320, '#2a2220') +
        rect(200, 260, 240, 80, '#302826', 0, 4) +
        survivor(320, 262, 1.1) +
        line('M360 262 V120', P.wood, 5) +
        path('M362 120 L430 138 L362 156 Z', P.amber, 3),
    ),
    dawn: true,
  }),

  // tutorial
  'tuto-1': () => ({
    body: outdoor(
      'tuto-1',
      house(230, 310, 1) +
        plank(240, 230, 300, 250) +
        fire(160, 330, 0.8) +
        survivor(120, 340, 0.8) +
        zombie(540, 320, 0.6, true) +
        zombie(590, 326, 0.55, true),
    ),
  }),
  // the four slots of a day along one arc: dawn, noon, dusk, night
  'tuto-2': () => ({
    body: night(
      'tuto-2',
      skyline('tuto-2', 300, '#15191c') +
        ground(300) +
        line('M80 300 C160 60 480 60 560 300', P.ashDark, 3) +
        `<circle cx="130" cy="200" r="22" fill="${P.amber}" fill-opacity="0.7"/><circle cx="250" cy="118" r="28" fill="${P.amber}"/><circle cx="390" cy="118" r="24" fill="${P.ember}"/>` +
        g(path('M40 6 A26 26 0 1 0 58 44 A20 20 0 1 1 40 6Z', P.bone, 2), 'translate(470 150) scale(1.1)'),
      null,
    ),
  }),
  'tuto-3': () => ({
    body: outdoor(
      'tuto-3',
      survivor(140, 360, 1.4) +
        zombie(440, 300, 0.5) +
        zombie(500, 304, 0.45, true) +
        lightPool(420, 280, 160, 40, P.toxic, 0.2),
    ),
  }),
  'tuto-4': () => ({
    body: outdoor(
      'tuto-4',
      house(120, 310, 0.8) +
        path('M150 180 L230 160 L250 186 L170 206 Z', P.coldDark, 3) +
        line('M380 310 V110 M360 150 L380 110 L400 150', P.steel, 4) +
        waves(380, 110, P.amber, 2) +
        tent(430, 310, 0.8) +
        tent(520, 310, 0.7, '#6b5a3a') +
        fence(420, 620, 330),
    ),
  }),

  // vehicles
  bike: () => ({ body: garageBack() + bike(190, 350, 2) }),
  // The two-wheelers share one placement: wheels centred at x = 190 and 450, as the distance of
  // 130 is doubled, and standing on y = 350. Keeping it equal means the pictures differ only by
  // the frame.
  scooter: () => ({ body: garageBack() + bike(190, 350, 2, 'scooter') }),
  motorbike: () => ({ body: garageBack() + bike(190, 350, 2, 'moto') }),
  // At scale 2 a car body of 200 to 210 fills 400 to 420 of the card. The wheels reach 2 below the
  // origin, so they end at 364 and cover the floor line that garageBack() draws at 360.
  compact: () => ({ body: garageBack() + car(110, 360, 2, '#5e7a8a') }),
  // The load repeats the car's translate and scale, so its numbers are in the car's own units. The
  // base of -56 is the top edge of the pickup's bed in car(), and the crates fill 4 to 84 of a bed
  // that ends at 90. A change to that outline or to the car's position has to be made here too.
  pickup: () => ({
    body:
      garageBack() +
      car(110, 360, 2, P.rust, 'pickup') +
      g(crateSmall(4, -56, 0.9) + crateSmall(44, -56, 0.8), 'translate(110 360) scale(2)'),
  }),
  // The group has to repeat the car's transform, as for the pickup. The pale plate lies inside the
  // side panel that car() adds for a van, and the cross shares its centre, (74, -75).
  van: () => ({
    body:
      garageBack() +
      car(110, 360, 2, '#4f5a66', 'van') +
      g(
        rect(56, -92, 36, 34, P.bone, 3, 3) +
          path('M68 -86 H80 V-80 H86 V-70 H80 V-64 H68 V-70 H62 V-80 H68 Z', P.danger, 0),
        'translate(110 360) scale(2)',
      ),
  }),

  // shelter pages and others
  abri: () => ({
    body: outdoor(
      'abri',
      house(230, 310, 1) +
        path('M280 150 L350 130 L366 156 L296 176 Z', P.coldDark, 3) +
        plank(240, 232, 300, 252) +
        fence(20, 200, 330) +
        fence(440, 620, 330) +
        barrel(470, 320),
    ),
  }),
  // Painted from back to front: the fence first, so the tents partly hide it, then the fire, whose
  // glow falls on the middle tent, and the survivors last.
  colony: () => ({
    body: outdoor(
      'colony',
      fence(20, 620, 340) +
        tent(80, 310, 1) +
        tent(230, 300, 1.2, '#6b5a3a') +
        tent(440, 310, 1) +
        fire(350, 330, 0.7) +
        survivor(300, 340, 0.7) +
        survivor(400, 340, 0.7) +
        survivor(560, 336, 0.6),
    ),
  }),
  'game-over': () => ({
    body: night(
      'game-over',
      `<rect width="${W}" height="${H}" fill="${P.blood}" fill-opacity="0.35"/>` +
        skyline('game-over', 300, '#140c0b', false) +
        ground(310, '#1a1111') +
        grave(320, 330) +
        g(rewardIcons.default ? '' : '', '') +
        rect(340, 300, 40, 30, P.olive, 4, 4) +
        zombie(160, 330, 0.9) +
        zombie(500, 330, 1, true) +
        fogBand(300, P.ash, 0.25),
      [320, 90],
    ),
  }),
  'shop-survivor': () => ({
    body:
      room('#2a2622', '#1e1a17') +
      rect(100, 60, 440, 200, '#3a2e24', 4, 4) +
      g(itemArt('crossbow'), 'translate(120 70) scale(2)') +
      g(itemArt('tactical-vest'), 'translate(260 70) scale(2)') +
      g(itemArt('gas-mask'), 'translate(400 70) scale(2)') +
      rect(80, 270, 480, 40, P.wood, 3, 4) +
      g(resourceIcons.ammo, 'translate(140 220) scale(1)') +
      g(rewardIcons['black-case'], 'translate(430 214) scale(1)') +
      lightPool(320, 60, 200, 40, P.amber, 0.4),
  }),
  // At scale 1.2 the crate fills x = 290 to 350 with its top near 169. The three cords end on that
  // edge, at y = 170 and x = 300, 320 and 340, so they have to follow if the crate moves.
  dropRadio: () => ({
    body: night(
      'dropRadio',
      skyline('dropRadio', 320, '#161a1d') +
        ground(330) +
        path('M220 60 C260 10 380 10 420 60 Z', P.bone, 4) +
        line('M224 60 L300 170 M320 58 L320 170 M416 60 L340 170', P.ash, 2) +
        crateSmall(290, 210, 1.2) +
        lightPool(320, 330, 120, 30, P.danger, 0.6) +
        circle(320, 330, 8, P.danger, 3) +
        waves(440, 120, P.amber),
    ),
  }),
};

/**
 * The vehicle scenes put this first, since room() paints the whole card. As a function declaration
 * it is hoisted, so the scenes above can refer to it.
 */
function garageBack() {
  // Seven slats of 34 cover 20 to 258, stopping just above the floor edge at 260, and hide the
  // four wall lines that room() drew. The light is laid before a vehicle is added, so it falls on
  // the backdrop and not on the paintwork.
  return (
    room('#2a2e31', '#1c1f21') +
    [0, 1, 2, 3, 4, 5, 6].map((i) => rect(130, 20 + i * 34, 380, 34, '#363c41', 0, 2)).join('') +
    lightPool(320, 340, 260, 40, P.amber, 0.35) +
    line('M60 360 H580', P.warning, 3)
  );
}

/**
 * A calendar day's picture shows what that day gives: read from the calendar itself, its first
 * resource alone, or its first two side by side (food and water, bandages and medicine).
 */
export function dayRewardArt(day: number): string {
  const row = dailyLoginRewards.find((r) => r.day === day);
  // A day the calendar doesn't hold becomes an empty list instead of an error. Rewards without a
  // resource icon are dropped before counting, so one resource beside such a reward is still drawn
  // alone at full size. The order is the one written in the calendar, which decides which two are
  // pictured.
  const keys = Object.keys(row?.rewards ?? {}).filter((k) => resourceIcons[k]);
  if (keys.length === 0) return rewardIcons.default;
  if (keys.length === 1) return resourceIcons[keys[0]];
  // The second icon is painted over the first, shifted right and down. For art 64 wide, the first
  // would cover 0 to about 40 and the second 24 to about 64. Further resources are left out.
  return (
    g(resourceIcons[keys[0]], 'translate(0 6) scale(0.62)') +
    g(resourceIcons[keys[1]], 'translate(24 20) scale(0.62)')
  );
}

/**
 * Builds a whole portrait SVG without card(), so it has to bring its own definitions. gradientBg()
 * declares only bg; the haze and vignette ids used here must come from defs().
 */
const background = () => {
  const w = 900;
  const h = 1600;
  // The base line is y = 0, so the groups below decide where the buildings stand. A skyline
  // reaches at least x = 632, which is 948 at scale 1.5, enough to span the 900 width.
  const r = skyline('bg-far', 0, '#1b2126');
  const near = skyline('bg-near', 0, '#0f1214');
  // Stacked from far to near, with the vignette last so that it lies over everything. Figures are
  // drawn at (0, 0), so a group's translate is where their feet go: the survivor's 1290 is 10
  // below the ridge, which passes through (520, 1280).
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs(gradientBg())}` +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<circle cx="640" cy="360" r="120" fill="${P.bone}" fill-opacity="0.12" filter="url(#haze)"/><circle cx="640" cy="360" r="70" fill="#cfc9ba" fill-opacity="0.85"/>` +
    `<ellipse cx="300" cy="1080" rx="700" ry="200" fill="${P.ember}" fill-opacity="0.35" filter="url(#haze)"/>` +
    g(r, `translate(0 1080) scale(1.5)`) +
    g(near, 'translate(-40 1200) scale(1.8)') +
    `<path d="M0 1260 C200 1220 400 1230 520 1280 C640 1330 780 1300 900 1280 V1600 H0 Z" fill="#0a0c0d"/>` +
    g(survivor(0, 0, 1), 'translate(520 1290) scale(1.6)') +
    g(zombie(0, 0, 1, true), 'translate(160 1330) scale(1.1)') +
    g(zombie(0, 0, 1), 'translate(60 1340) scale(0.9)') +
    `<rect x="0" y="1000" width="${w}" height="200" fill="${P.ash}" fill-opacity="0.12" filter="url(#haze)"/>` +
    `<rect width="${w}" height="${h}" fill="url(#vignette)"/></svg>`
  );
};
/**
 * Stops are shares of the height: 0.72 of 1600 is 1152, which puts the warm tone between the
 * skyline bases at about 1080 and 1200.
 */
const gradientBg = () =>
  `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${P.soot}"/><stop offset="0.55" stop-color="#202a32"/><stop offset="0.72" stop-color="#4a2a1c"/><stop offset="1" stop-color="${P.soot}"/></linearGradient>`;

/**
 * Fixed names are tested before the scene table, so an entry there called day-3 would not be
 * reached. The results differ in kind: a 900 by 1600 background, a reward tile or a 640 by 400
 * card.
 */
export const sceneSvg = (key: string) => {
  if (key === 'bgAshveilv2') return background();
  // One digit between anchors: day-3 matches, while day-12 goes on to the scene table, has no
  // entry there and throws.
  const day = /^day-(\d)$/.exec(key);
  if (day) {
    const d = Number(day[1]);
    // Settled before dayRewardArt() is called, so changing the seventh day's rewards in the
    // calendar leaves this picture as it is.
    if (d === 7)
      return tile(
        rewardIcons['black-case'] +
          `<path d="M32 2 L35 10 L44 10 L37 15 L40 24 L32 19 L24 24 L27 15 L20 10 L29 10 Z" fill="${P.amber}" stroke="${P.soot}" stroke-width="2"/>`,
        P.amber,
      );
    // Odd days take the ember colour and even days the cold one, so neighbouring tiles alternate.
    return tile(dayRewardArt(d), d % 2 ? P.ember : P.cold);
  }
  const make = scenes[key];
  // A misspelt key stops with its name in the message instead of yielding an empty card.
  if (!make) throw new Error(`no scene for ${key}`);
  const s = make();
  // The sky gradient is added for indoor scenes too, though room() doesn't refer to it, so a body
  // can change its backdrop without touching this line. A missing dawn arrives as undefined and
  // takes the default, false.
  return card(s.body, W, H, skyDefs(s.dawn) + (s.defs ?? ''));
};
