// Portraits of recruits, presets, merchants: one face builder, a look per person so each reads apart
// at avatar size (hair shape and colour, beard, glasses, headwear, scars, clothing colour).
import { P, defs, ellipse, line, path, rect } from './svg';

/**
 * 'bald' and 'none' have no case in hairBack or hairStyle, so both draw nothing. A new style needs
 * a case in hairStyle, one in hairBack if it hangs behind the head, and a place in hairFront's
 * covered list if no scalp should show. Forgetting one raises no error; the portrait just has less
 * hair.
 */
type Hair =
  | 'short'
  | 'messy'
  | 'ponytail'
  | 'bob'
  | 'bald'
  | 'sidepart'
  | 'receding'
  | 'braid'
  | 'mohawk'
  | 'curly'
  | 'buzz'
  | 'long'
  | 'tied'
  | 'undercut'
  | 'bun'
  | 'slick'
  | 'none';
type Beard = 'none' | 'stubble' | 'full' | 'goatee' | 'moustache' | 'thin';
type Top =
  | 'hood'
  | 'cap'
  | 'beanie'
  | 'headband'
  | 'helmet'
  | 'flatcap'
  | 'balaclava'
  | 'headlamp'
  | 'headphones'
  | 'none';

/**
 * Optional parts fall back quietly: a missing mouth is drawn flat, missing brows are level like
 * 'calm', and a missing trim gives a thin soot collar.
 */
interface Look {
  skin: string;
  hair: Hair;
  hairColor: string;
  beard?: Beard;
  top?: Top;
  topColor?: string;
  glasses?: 'round' | 'square' | 'sun';
  scar?: 'cheek' | 'brow';
  eyepatch?: boolean;
  freckles?: boolean;
  wrinkles?: boolean;
  mouth?: 'smile' | 'flat' | 'frown' | 'smirk';
  brows?: 'calm' | 'angry' | 'raised';
  wide?: boolean;
  clothes: string;
  trim?: string;
  neck?: 'scarf' | 'mask' | 'tags' | 'chain' | 'bandolier' | 'fur' | 'stethoscope' | 'straps' | 'apron';
  neckColor?: string;
  paint?: boolean;
  earring?: boolean;
  glow: string; // colour of the back light, by role
}

const SKIN = { pale: '#f0cfb0', light: '#e0b896', tan: '#c8946c', brown: '#a8704a', deep: '#7a4e32' };
/**
 * Green doubles as a marker: beard and eyes compare hairColor with this value and switch to black,
 * so facial hair stays natural under dyed hair. White is tested the same way for the brows. The
 * strings must match exactly, so a near shade gets no such treatment.
 */
const HAIR = {
  black: '#221812',
  brown: '#5a3a22',
  blond: '#c9a25a',
  auburn: '#8a3a1e',
  grey: '#9c9d98',
  white: '#e3e1da',
  green: P.toxic,
};

/**
 * Keys are the names portraitSvg accepts. It answers 'default-colonist' before looking here, so an
 * entry under that key would have no effect.
 */
const looks: Record<string, Look> = {
  'remi-castel': {
    skin: SKIN.light,
    hair: 'messy',
    hairColor: HAIR.brown,
    beard: 'stubble',
    clothes: P.olive,
    neck: 'scarf',
    neckColor: P.toxicDark,
    mouth: 'smirk',
    glow: P.cold,
  },
  'salome-vidal': {
    skin: SKIN.tan,
    hair: 'ponytail',
    hairColor: HAIR.black,
    top: 'headband',
    topColor: P.danger,
    scar: 'cheek',
    clothes: P.rust,
    brows: 'angry',
    mouth: 'flat',
    glow: P.ember,
  },
  'jade-pelletier': {
    skin: SKIN.pale,
    hair: 'bob',
    hairColor: HAIR.black,
    glasses: 'round',
    clothes: P.ember,
    trim: P.amber,
    mouth: 'smile',
    glow: P.amber,
  },
  'gros-tonio': {
    skin: SKIN.brown,
    hair: 'bald',
    hairColor: HAIR.black,
    beard: 'full',
    wide: true,
    clothes: '#6b5a3a',
    neck: 'apron',
    neckColor: P.bone,
    mouth: 'smile',
    glow: P.success,
  },
  'dylan-roche': {
    skin: SKIN.pale,
    hair: 'sidepart',
    hairColor: HAIR.blond,
    top: 'hood',
    topColor: P.steel,
    clothes: P.steel,
    mouth: 'flat',
    brows: 'calm',
    glow: P.cold,
  },
  'gaston-riviere': {
    skin: SKIN.light,
    hair: 'receding',
    hairColor: HAIR.grey,
    beard: 'moustache',
    top: 'cap',
    topColor: P.coldDark,
    wrinkles: true,
    clothes: '#4f5a66',
    mouth: 'smile',
    glow: P.amber,
  },
  'yvan-marchal': {
    skin: SKIN.tan,
    hair: 'short',
    hairColor: HAIR.black,
    beard: 'goatee',
    glasses: 'square',
    clothes: '#6f9fb8',
    neck: 'mask',
    neckColor: '#cfe3ee',
    mouth: 'flat',
    glow: P.danger,
  },
  'lea-brunet': {
    skin: SKIN.pale,
    hair: 'braid',
    hairColor: HAIR.auburn,
    freckles: true,
    clothes: '#3f6b48',
    neck: 'straps',
    neckColor: P.wood,
    mouth: 'smile',
    glow: P.cold,
  },
  'petit-loup': {
    skin: SKIN.light,
    hair: 'mohawk',
    hairColor: HAIR.green,
    top: 'headphones',
    topColor: P.panel2,
    earring: true,
    clothes: P.panel2,
    trim: P.toxic,
    mouth: 'smirk',
    glow: P.toxic,
  },
  'mathis-girard': {
    skin: SKIN.light,
    hair: 'curly',
    hairColor: HAIR.brown,
    beard: 'full',
    clothes: P.blood,
    trim: P.soot2,
    wrinkles: true,
    mouth: 'flat',
    glow: P.success,
  },
  'karim-fontaine': {
    skin: SKIN.brown,
    hair: 'buzz',
    hairColor: HAIR.black,
    beard: 'stubble',
    scar: 'brow',
    clothes: P.olive,
    neck: 'tags',
    neckColor: P.ash,
    brows: 'angry',
    mouth: 'flat',
    glow: P.ember,
  },
  'zoe-lambert': {
    skin: SKIN.deep,
    hair: 'long',
    hairColor: HAIR.black,
    clothes: '#b8a27e',
    neck: 'scarf',
    neckColor: P.cold,
    mouth: 'smile',
    brows: 'calm',
    glow: P.cold,
  },
  'victor-delorme': {
    skin: SKIN.tan,
    hair: 'tied',
    hairColor: HAIR.black,
    beard: 'full',
    eyepatch: true,
    paint: true,
    clothes: P.soot2,
    neck: 'fur',
    neckColor: '#6b5a4a',
    brows: 'angry',
    mouth: 'frown',
    glow: P.amber,
  },
  'agathe-renaud': {
    skin: SKIN.pale,
    hair: 'undercut',
    hairColor: HAIR.white,
    clothes: '#5b3a5e',
    neck: 'scarf',
    neckColor: P.ember,
    brows: 'angry',
    mouth: 'frown',
    earring: true,
    glow: P.danger,
  },
  'male-survivor-01': {
    skin: SKIN.light,
    hair: 'short',
    hairColor: HAIR.brown,
    beard: 'stubble',
    clothes: '#3d4650',
    neck: 'straps',
    neckColor: P.olive,
    mouth: 'flat',
    glow: P.ember,
  },
  'female-survivor-01': {
    skin: SKIN.tan,
    hair: 'long',
    hairColor: HAIR.auburn,
    clothes: '#3d4650',
    neck: 'straps',
    neckColor: P.olive,
    mouth: 'flat',
    glow: P.ember,
  },
  honest: {
    skin: SKIN.light,
    hair: 'short',
    hairColor: HAIR.white,
    beard: 'full',
    top: 'flatcap',
    topColor: '#6b5a3a',
    wrinkles: true,
    clothes: '#4f5a66',
    neck: 'apron',
    neckColor: '#9a7a4c',
    mouth: 'smile',
    brows: 'raised',
    glow: P.success,
  },
  opportunist: {
    skin: SKIN.tan,
    hair: 'slick',
    hairColor: HAIR.black,
    beard: 'thin',
    glasses: 'sun',
    clothes: '#5b3a5e',
    trim: P.amber,
    neck: 'chain',
    neckColor: P.amber,
    mouth: 'smirk',
    glow: P.amber,
  },
  arms: {
    skin: SKIN.brown,
    hair: 'none',
    hairColor: HAIR.black,
    top: 'balaclava',
    topColor: P.soot2,
    clothes: P.olive,
    neck: 'bandolier',
    neckColor: P.wood,
    brows: 'angry',
    glow: P.danger,
  },
  doctor: {
    skin: SKIN.light,
    hair: 'bun',
    hairColor: HAIR.brown,
    glasses: 'round',
    top: 'headlamp',
    topColor: P.panel2,
    clothes: P.bone,
    neck: 'stethoscope',
    neckColor: P.steel,
    mouth: 'flat',
    glow: P.cold,
  },
};

/**
 * CX and HY place only the skull, and CX the ears. Hair, face and clothes paths use absolute units
 * of the 320 by 320 canvas, so changing either constant would pull the skull away from its
 * features.
 */
const CX = 160;
const HY = 138; // head centre

/**
 * Hair that hangs behind the person. portraitSvg puts this first, so clothes, neck and head are
 * painted over it and only what sticks out past them is seen.
 */
const hairBack = (l: Look) => {
  const c = l.hairColor;
  switch (l.hair) {
    case 'long':
      return path('M92 130 C88 60 232 60 228 130 L238 262 H82 Z', c, 4);
    case 'bob':
      return path('M94 140 C84 60 236 60 226 140 L230 200 H90 Z', c, 4);
    case 'ponytail':
      return path('M206 110 C248 120 250 200 230 236 C222 200 214 160 200 140 Z', c, 4);
    case 'braid':
      return (
        path('M210 120 C236 150 232 210 222 262 L206 262 C212 210 214 160 200 140 Z', c, 4) +
        line('M212 170 L224 180 M212 200 L224 210 M210 230 L222 240', P.soot, 3)
      );
    case 'tied':
      return path(
        'M100 120 C96 70 224 70 220 120 L226 190 C214 180 206 160 206 150 L114 150 C114 160 106 180 94 190 Z',
        c,
        4,
      );
    case 'curly':
      return [100, 124, 150, 176, 202, 220]
        .map(
          (x, i) =>
            `<circle cx="${x}" cy="${92 + (i % 2) * 10}" r="22" fill="${c}" stroke="${P.soot}" stroke-width="4"/>`,
        )
        .join('');
    default:
      return '';
  }
};

/** Crown of the head, under every style that covers the skull. */
const crown = (c: string, low = 132) =>
  path(`M96 ${low} C84 16 236 16 224 ${low} C204 104 116 104 96 ${low}Z`, c, 4);

/**
 * Two layers: a solid crown for the listed styles, then the style's own shape over it. Receding,
 * mohawk, buzz and curly are not listed, so scalp can show around their shapes.
 */
const hairFront = (l: Look) => {
  const c = l.hairColor;
  const covered = [
    'short',
    'messy',
    'ponytail',
    'braid',
    'bob',
    'sidepart',
    'long',
    'tied',
    'undercut',
    'bun',
    'slick',
  ];
  // For short and undercut the crown's corners start at y 118, not 132, leaving 14 more units of
  // temple bare. The middle moves less: the curve puts the hairline at (132 + 3 * 104 + 3 * 104 +
  // 132) / 8 = 111, or at 107.5, both above the brows at 122.
  return (
    (covered.includes(l.hair) ? crown(c, l.hair === 'undercut' || l.hair === 'short' ? 118 : 132) : '') +
    hairStyle(l)
  );
};

const hairStyle = (l: Look) => {
  const c = l.hairColor;
  switch (l.hair) {
    case 'short':
      return path('M102 122 C100 70 220 70 218 122 C200 100 150 96 102 122Z', c, 4);
    case 'messy':
      return path(
        'M100 124 C96 72 142 62 160 72 C178 60 228 72 220 124 L206 104 L196 118 L184 98 L166 112 L150 96 L136 114 L122 100 L112 118 Z',
        c,
        4,
      );
    // These two share a fringe and differ only behind the head, in hairBack.
    case 'ponytail':
    case 'braid':
      return path('M100 128 C96 66 224 66 220 128 C206 100 170 92 150 98 C130 100 112 110 100 128Z', c, 4);
    case 'bob':
      return path('M100 132 C98 74 222 74 220 132 C200 104 132 96 120 120 C112 124 104 128 100 132Z', c, 4);
    case 'sidepart':
      return path('M102 120 C100 70 220 70 218 120 C206 98 176 90 140 104 C124 110 110 114 102 120Z', c, 4);
    case 'receding':
      return path('M98 140 C94 96 104 84 116 88 L116 124 Z M222 140 C226 96 216 84 204 88 L204 124 Z', c, 3);
    case 'mohawk':
      return (
        path('M146 70 L140 20 L156 40 L162 10 L170 40 L184 22 L178 70 C170 84 152 84 146 70Z', c, 4) +
        path('M146 60 L150 28 L160 46 L166 24 L172 46 L180 30 L176 62 C170 80 150 80 146 60Z', c, 4) +
        line('M112 100 L118 120 M208 100 L202 120', '#b9a58a', 2)
      );
    case 'buzz':
      return path('M100 118 C90 40 230 40 220 118 C196 100 124 100 100 118Z', c, 3);
    case 'long':
    case 'tied':
      return path('M100 128 C96 66 224 66 220 128 C210 96 176 90 160 90 C144 90 110 96 100 128Z', c, 4);
    case 'undercut':
      return (
        path('M100 118 C98 60 230 56 222 122 C212 96 190 86 170 90 C150 92 118 96 100 118Z', c, 4) +
        line('M104 124 L112 150 M216 124 L208 150', '#b9b2a6', 3)
      );
    // The bun is painted over the crown, which hairFront adds earlier. It spans y 40 to 84 while
    // the crown peaks at 45, so little of it rises above the head and its outline is what sets it
    // apart.
    case 'bun':
      return (
        `<circle cx="160" cy="62" r="22" fill="${c}" stroke="${P.soot}" stroke-width="4"/>` +
        path('M102 124 C100 72 220 72 218 124 C200 98 120 98 102 124Z', c, 4)
      );
    case 'slick':
      return (
        path('M100 126 C94 70 226 66 220 124 C200 92 150 86 100 126Z', c, 4) +
        line('M130 88 C160 80 190 84 210 100', '#4a4a4a', 2)
      );
    case 'curly':
      return [104, 128, 152, 176, 200, 218]
        .map(
          (x, i) =>
            `<circle cx="${x}" cy="${i % 2 ? 72 : 84}" r="20" fill="${c}" stroke="${P.soot}" stroke-width="3"/>`,
        )
        .join('');
    default:
      return '';
  }
};

const beard = (l: Look) => {
  const c = l.hairColor === HAIR.green ? HAIR.black : l.hairColor;
  switch (l.beard) {
    // Written as a raw path to get 0.35 opacity and no outline, so skin shows through like a
    // shadow.
    case 'stubble':
      return `<path d="M108 160 C112 206 140 218 160 218 C180 218 208 206 212 160 C204 186 190 196 160 196 C130 196 116 186 108 160Z" fill="${c}" fill-opacity="0.35"/>`;
    // The second shape is a dark opening around y 188, where mouth later draws its line; without
    // it the line would lie straight on the beard colour.
    case 'full':
      return (
        path(
          'M102 150 C104 220 140 236 160 236 C180 236 216 220 218 150 C206 176 196 180 188 176 C178 168 142 168 132 176 C124 180 114 176 102 150Z',
          c,
          4,
        ) + path('M140 188 C150 182 170 182 180 188 C172 196 148 196 140 188Z', '#3a2a22', 2)
      );
    case 'goatee':
      return (
        path('M146 194 C146 220 174 220 174 194 C166 200 154 200 146 194Z', c, 3) +
        line('M140 182 C150 176 170 176 180 182', c, 5)
      );
    case 'moustache':
      return path('M132 184 C146 172 174 172 188 184 C174 182 146 182 132 184Z', c, 4);
    case 'thin':
      return line('M140 180 C150 176 170 176 180 180', c, 3) + line('M160 204 V214', c, 3);
    default:
      return '';
  }
};

const eyes = (l: Look) => {
  const ey = 140;
  const eye = (x: number) =>
    ellipse(x, ey, 9, 6, '#efe9de', 2) + `<circle cx="${x + 1}" cy="${ey}" r="4" fill="#2a1d14"/>`;
  // With an eyepatch the right eye and brow are left out, not painted and covered: the patch
  // starts at y 128 and would not hide a brow at 122.
  let out = eye(136) + (l.eyepatch ? '' : eye(184));
  const browY = ey - 18;
  // Tilt is added to the inner end of each brow and taken from the outer one, and y grows
  // downward. Angry gives 128 inside and 116 outside, a V; raised gives 117 inside and 127
  // outside, the reverse slope.
  const tilt = l.brows === 'angry' ? 6 : l.brows === 'raised' ? -5 : 0;
  // Brows don't follow the hair in general: green turns black, white a grey, and other colours,
  // blond included, one dark brown.
  out += line(
    `M122 ${browY - tilt} L150 ${browY + tilt}`,
    l.hairColor === HAIR.green ? HAIR.black : l.hairColor === HAIR.white ? '#bdbab2' : '#2a1d14',
    5,
  );
  if (!l.eyepatch)
    out += line(
      `M170 ${browY + tilt} L198 ${browY - tilt}`,
      l.hairColor === HAIR.green ? HAIR.black : l.hairColor === HAIR.white ? '#bdbab2' : '#2a1d14',
      5,
    );
  if (l.eyepatch) out += line('M104 110 L214 156', P.soot, 4) + ellipse(186, 140, 15, 12, P.soot, 3);
  return out;
};

const mouth = (l: Look) => {
  switch (l.mouth) {
    case 'smile':
      return line('M142 186 C150 196 170 196 178 186', '#5a2a22', 4);
    case 'frown':
      return line('M142 192 C150 184 170 184 178 192', '#5a2a22', 4);
    case 'smirk':
      return line('M144 188 C156 190 168 190 178 182', '#5a2a22', 4);
    default:
      return line('M144 188 H176', '#5a2a22', 4);
  }
};

/**
 * portraitSvg adds these marks after the hair and before the headwear. Each test stands alone, so
 * marks can combine, and glasses come last so that scars, paint and freckles lie beneath the
 * frames.
 */
const extras = (l: Look) => {
  let out = '';
  if (l.freckles)
    out += [128, 136, 144, 176, 184, 192]
      .map((x, i) => `<circle cx="${x}" cy="${160 + (i % 2) * 4}" r="2" fill="#a0603a"/>`)
      .join('');
  if (l.wrinkles)
    out += line(
      'M120 126 L128 128 M192 128 L200 126 M138 168 C134 176 134 182 136 186 M182 168 C186 176 186 182 184 186',
      '#8a5a3a',
      2,
    );
  if (l.scar === 'cheek')
    out += line('M176 156 L196 180', P.blood, 4) + line('M180 164 L186 160 M186 172 L192 168', P.blood, 2);
  if (l.scar === 'brow') out += line('M180 110 L190 150', P.blood, 4);
  if (l.paint) out += line('M114 152 L148 160', P.ember, 6) + line('M206 152 L172 160', P.ember, 6);
  // Follows the left ear, centred at 160 - 58 = 102, or 160 - 68 = 92 when wide; the ring hangs 2
  // units further out in both cases. Another head width needs another value here.
  if (l.earring)
    out += `<circle cx="${l.wide ? 90 : 100}" cy="170" r="5" fill="none" stroke="${P.amber}" stroke-width="3"/>`;
  // Lenses are centred on the eyes, x 136 and 184 at y 140, and must move if those do. The low
  // fill opacity lets the eyes show through.
  if (l.glasses === 'round')
    out +=
      `<circle cx="136" cy="140" r="17" fill="#cfe3ee" fill-opacity="0.18" stroke="${P.soot}" stroke-width="4"/><circle cx="184" cy="140" r="17" fill="#cfe3ee" fill-opacity="0.18" stroke="${P.soot}" stroke-width="4"/>` +
      line('M153 140 H167', P.soot, 4);
  if (l.glasses === 'square')
    out +=
      `<rect x="116" y="128" width="38" height="24" rx="4" fill="#cfe3ee" fill-opacity="0.18" stroke="${P.soot}" stroke-width="4"/><rect x="166" y="128" width="38" height="24" rx="4" fill="#cfe3ee" fill-opacity="0.18" stroke="${P.soot}" stroke-width="4"/>` +
      line('M154 138 H166', P.soot, 4);
  if (l.glasses === 'sun')
    out +=
      path(
        'M112 128 H154 L150 152 C140 158 120 158 116 150 Z M166 128 H208 L204 150 C200 158 180 158 170 152 Z',
        P.soot2,
        3,
      ) +
      line('M154 132 H166', P.soot, 4) +
      line('M122 134 L132 134 M172 134 L182 134', P.amber, 2);
  return out;
};

const headwear = (l: Look) => {
  const c = l.topColor ?? P.panel2;
  switch (l.top) {
    // One closed outline that goes up the outside to y 50 and back along the inside at y 96,
    // leaving an arch through which the face shows.
    case 'hood':
      return path(
        'M86 250 C70 150 90 54 160 50 C230 54 250 150 234 250 L214 250 C222 170 206 96 160 96 C114 96 98 170 106 250 Z',
        c,
        4,
      );
    case 'cap':
      return (
        path('M100 110 C100 60 220 60 220 110 Z', c, 4) +
        path('M196 104 C220 100 246 106 252 116 L210 116 Z', c, 4)
      );
    case 'flatcap':
      return path('M96 112 C96 66 224 62 226 104 C240 108 240 118 224 120 L100 120 Z', c, 4);
    case 'beanie':
      return path('M100 116 C100 50 220 50 220 116 Z', c, 4) + rect(98, 104, 124, 18, c, 6, 4);
    case 'headband':
      return rect(100, 100, 120, 16, c, 6, 4) + path('M212 104 L240 92 L236 116 Z', c, 3);
    case 'helmet':
      return path('M94 126 C90 50 230 50 226 126 Z', c, 4);
    // The cloth covers the finished face, so a slit of skin and a second pair of eyes and brows
    // are painted on top. They repeat the positions used in eyes and must be changed together with
    // it. The brows here are a fixed frown and don't read l.brows.
    case 'balaclava':
      return (
        path('M98 150 C90 60 230 60 222 150 C226 200 204 236 160 236 C116 236 94 200 98 150Z', c, 4) +
        path('M114 124 H206 C210 138 206 156 200 158 H120 C114 156 110 138 114 124Z', l.skin, 3) +
        ellipse(136, 140, 9, 6, '#efe9de', 2) +
        ellipse(184, 140, 9, 6, '#efe9de', 2) +
        `<circle cx="137" cy="140" r="4" fill="#2a1d14"/><circle cx="185" cy="140" r="4" fill="#2a1d14"/>` +
        line('M120 122 L150 130 M170 130 L200 122', '#2a1d14', 5)
      );
    // The lamp's middle is 146 + 28 / 2 = 160 across and 88 + 22 / 2 = 99 down, where the bulb is
    // centred.
    case 'headlamp':
      return (
        rect(100, 98, 120, 12, c, 5, 3) +
        rect(146, 88, 28, 22, P.steel, 5, 3) +
        `<circle cx="160" cy="99" r="7" fill="${P.amber}"/>`
      );
    // Worn around the neck: the cups sit at y 236, below the chin at 138 + 74 = 212, so the top of
    // the hair stays clear.
    case 'headphones':
      return (
        rect(122, 224, 76, 16, c, 8, 4) +
        ellipse(114, 236, 16, 14, c, 4) +
        ellipse(206, 236, 16, 14, c, 4) +
        `<circle cx="114" cy="236" r="6" fill="${P.toxic}"/><circle cx="206" cy="236" r="6" fill="${P.toxic}"/>`
      );
    default:
      return '';
  }
};

/**
 * Goes over the clothes but under the head, so the chin overlaps whatever is worn here.
 */
const neckwear = (l: Look) => {
  const c = l.neckColor ?? P.panel2;
  switch (l.neck) {
    case 'scarf':
      return (
        path('M104 226 C130 250 190 250 216 226 L224 250 C190 274 130 274 96 250 Z', c, 4) +
        path('M196 246 L212 300 L192 304 L182 252 Z', c, 4)
      );
    case 'mask':
      return (
        path('M120 226 C140 240 180 240 200 226 L204 246 C180 258 140 258 116 246 Z', c, 3) +
        line('M118 232 L96 210 M202 232 L224 210', c, 2)
      );
    case 'tags':
      return line('M136 240 C144 270 176 270 184 240', P.ash, 2) + rect(152, 264, 14, 20, P.ash, 2, 2);
    case 'chain':
      return (
        `<path d="M130 240 C140 280 180 280 190 240" fill="none" stroke="${c}" stroke-width="5" stroke-dasharray="6 3"/>` +
        `<circle cx="160" cy="274" r="7" fill="${c}" stroke="${P.soot}" stroke-width="2"/>`
      );
    // Rounds step 18 across and 11 down, a slope of 0.61 that matches the strap's 70 down over 114
    // across. The fifth lands at x 126 + 72 = 198, y 250 + 44 = 294.
    case 'bandolier':
      return (
        path('M100 250 L214 320 L236 320 L116 240 Z', c, 4) +
        [0, 1, 2, 3, 4].map((i) => rect(126 + i * 18, 250 + i * 11, 8, 16, P.amber, 2, 2)).join('')
      );
    case 'fur':
      return (
        path('M86 260 C100 220 130 236 160 236 C190 236 220 220 234 260 C210 276 110 276 86 260Z', c, 4) +
        line('M100 250 l8 8 M124 246 l6 10 M190 246 l-6 10 M220 250 l-8 8', '#4a3e34', 3)
      );
    case 'stethoscope':
      return (
        line('M126 236 C116 270 140 300 160 300 C180 300 204 270 194 236', c, 4) +
        `<circle cx="160" cy="300" r="8" fill="${P.ash}" stroke="${P.soot}" stroke-width="3"/>` +
        rect(200, 264, 26, 26, P.bone, 3, 3) +
        path('M208 270 H218 V274 H222 V284 H218 V288 H208 V284 H204 V274 H208 Z', P.danger, 0)
      );
    case 'straps':
      return line('M112 250 L124 320 M208 250 L196 320', c, 10);
    case 'apron':
      return path('M118 260 H202 V320 H118 Z', c, 4) + line('M118 262 L104 236 M202 262 L216 236', c, 4);
    default:
      return '';
  }
};

/**
 * The filter shifts a copy of the figure's alpha 6 right and 5 up, then keeps the part of the
 * figure that copy misses: a thin edge on the lower left, the side where the gradient's glow is
 * centred. The second feComposite names no first input and so takes the flood just before it; keep
 * those two adjacent. Only the backdrop uses glow, while the rim stays amber.
 */
const backdrop = (glow: string) =>
  `<radialGradient id="back" cx="28%" cy="82%" r="80%"><stop offset="0" stop-color="${glow}" stop-opacity="0.55"/><stop offset="0.55" stop-color="${P.panel}" stop-opacity="1"/><stop offset="1" stop-color="${P.soot}"/></radialGradient>` +
  `<filter id="rimP" x="-10%" y="-10%" width="120%" height="120%"><feOffset in="SourceAlpha" dx="6" dy="-5" result="off"/><feComposite in="SourceAlpha" in2="off" operator="out" result="edge"/>` +
  `<feFlood flood-color="${P.amber}" flood-opacity="0.75"/><feComposite in2="edge" operator="in" result="rim"/><feMerge><feMergeNode in="SourceGraphic"/><feMergeNode in="rim"/></feMerge></filter>`;

/**
 * The filter sits on the group, so the rim follows the outline of the whole figure and not of each
 * shape. The vignette is outside the group and darkens figure and backdrop alike. The ids repeat
 * in each portrait, so two of these inlined in one page would clash; keep each SVG a document of
 * its own.
 */
const wrap = (inner: string, glow: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">${defs(backdrop(glow))}` +
  `<rect width="320" height="320" fill="url(#back)"/><g filter="url(#rimP)">${inner}</g><rect width="320" height="320" fill="url(#vignette)"/></svg>`;

/** The faceless survivor shown when a colonist has no picture. */
const silhouette = () =>
  wrap(
    path('M60 320 C60 250 100 232 160 232 C220 232 260 250 260 320 Z', P.steel, 4) +
      path('M96 170 C80 70 240 70 224 170 C220 220 196 240 160 240 C124 240 100 220 96 170Z', P.ashDark, 4) +
      path(
        'M118 150 C118 100 202 100 202 150 C202 196 184 214 160 214 C136 214 118 196 118 150Z',
        P.panel,
        3,
      ),
    P.ash,
  );

export const portraitSvg = (key: string) => {
  if (key === 'default-colonist') return silhouette();
  const l = looks[key];
  // An unknown key gives undefined, and reading l.wide would then throw without saying which
  // portrait was asked for.
  if (!l) throw new Error(`no look for portrait ${key}`);
  // The skull spans x 102 to 218 normally and 92 to 228 when wide. The ears follow, but hair,
  // beard and headwear paths are fixed and don't widen.
  const rx = l.wide ? 68 : 58;
  // The neck comes after the collar line and covers its top. It reaches from y 200 to 244, so it
  // runs up under the chin at 212 and leaves no gap between head and shoulders.
  const body =
    path(`M40 320 C44 262 90 236 160 236 C230 236 276 262 280 320 Z`, l.clothes, 4) +
    (l.trim ? line('M120 244 L160 300 L200 244', l.trim, 5) : line('M130 242 L160 280 L190 242', P.soot, 3)) +
    rect(138, 200, 44, 44, l.skin, 10, 4);
  // Ears go before the skull, which hides their inner halves.
  const head =
    ellipse(CX - rx, 148, 10, 16, l.skin, 4) +
    ellipse(CX + rx, 148, 10, 16, l.skin, 4) +
    ellipse(CX, HY, rx, 74, l.skin, 4) +
    line('M160 146 L152 170 H164', '#8a5a3a', 3);
  // SVG paints in string order, so this sequence decides what covers what. The beard must precede
  // the mouth or a full one would bury the lips, and the headwear must stay last for the balaclava
  // to hide the face and draw its own eyes.
  return wrap(
    hairBack(l) +
      body +
      neckwear(l) +
      head +
      beard(l) +
      mouth(l) +
      eyes(l) +
      hairFront(l) +
      extras(l) +
      headwear(l),
    l.glow,
  );
};
