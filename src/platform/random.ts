// Uniform reals in [0, 1). The game draws from Math.random unless a seed is given; tests always seed.
// A seeded generator's state is one number the run keeps (`randomState`), so a reload goes on with it.

export type RandomSource = () => number;

export const browserRandom: RandomSource = () => Math.random();

/**
 * A generator whose whole state is one whole number in 0..2^32-1, readable and settable, so that a run
 * can keep it and a reload goes on with the same stream.
 */
export interface SeededRandom extends RandomSource {
  state: number;
}

export const isGeneratorState = (v: unknown): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 0xffffffff;

/** mulberry32: small, fast, good enough for a game, and reproducible from a 32-bit seed. */
export function createSeededRandom(seed: number | string): SeededRandom {
  const next = (() => {
    const a = (next.state + 0x6d2b79f5) >>> 0;
    next.state = a;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }) as SeededRandom;
  next.state = typeof seed === 'number' ? seed >>> 0 : hashSeed(seed);
  return next;
}

/** The state of a generator that has one (a seeded one); none for Math.random. */
export const generatorState = (random: RandomSource): number | null => {
  const state = (random as Partial<SeededRandom>).state;
  return isGeneratorState(state) ? state : null;
};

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

/** Whether a source can be handed a kept state (a seeded one, or one that can switch to a seed). */
export const holdsState = (random: RandomSource): boolean => 'state' in random;

/**
 * The page's stream, which a run may switch to a seed of its own (the daily challenge) and back. Its
 * `state` is the seeded stream's in play, or none while the page's own stream draws from Math.random;
 * handing it a kept state (a reloaded seeded run) goes on with that stream.
 */
export interface SwitchableRandom extends RandomSource {
  state: number | null;
  /** From the next draw: this seed's stream, or (null) the page's own. */
  useSeed(seed: number | null): void;
}

export function createSwitchableRandom(base: RandomSource): SwitchableRandom {
  const own = createSeededRandom(0);
  let current = base;
  const next = (() => current()) as SwitchableRandom;
  Object.defineProperty(next, 'state', {
    get: () => generatorState(current),
    // a kept state goes on with a seeded stream: the page's own if it has one
    set: (value: number) => {
      if (generatorState(current) === null) current = own;
      (current as SeededRandom).state = value;
    },
  });
  next.useSeed = (seed) => {
    own.state = seed ?? 0;
    current = seed === null ? base : own;
  };
  return next;
}
