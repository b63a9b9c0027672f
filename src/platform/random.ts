// Uniform reals in [0, 1). The game draws from Math.random unless a seed is given; tests always seed.

export type RandomSource = () => number;

export const browserRandom: RandomSource = () => Math.random();

/** mulberry32: small, fast, good enough for a game, and reproducible from a 32-bit seed. */
export function createSeededRandom(seed: number | string): RandomSource {
  let a = typeof seed === 'number' ? seed >>> 0 : hashSeed(seed);
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hashSeed(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** Plays back the given values in order (then repeats the last); forces outcomes in rule tests. */
export function createScriptedRandom(values: number[]): RandomSource {
  let i = 0;
  return () => {
    const v = values[Math.min(i, values.length - 1)] ?? 0;
    i++;
    return v;
  };
}
