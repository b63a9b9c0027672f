// The game draws freely unless a seed is given at start-up, by `?seed=N` in the address or by a
// `window.ASHVEIL_SEED` set before the page runs (the browser tests do this so outcomes are fixed).
import { browserRandom, createSeededRandom, type RandomSource } from './random';

export function readSeed(
  win: { location?: { search?: string }; ASHVEIL_SEED?: unknown } = globalThis,
): string | null {
  const fromWindow = win.ASHVEIL_SEED;
  if (typeof fromWindow === 'number' || (typeof fromWindow === 'string' && fromWindow))
    return String(fromWindow);
  const search = win.location?.search ?? '';
  const fromQuery = new URLSearchParams(search).get('seed');
  return fromQuery ? fromQuery : null;
}

export function randomFromSeed(seed: string | null): RandomSource {
  if (seed === null) return browserRandom;
  return /^\d+$/.test(seed) ? createSeededRandom(Number(seed)) : createSeededRandom(seed);
}
