/*
 * Checks how a start-up seed is found and used: a non-empty window value wins over the address,
 * and an empty one counts as none.
 */
import { describe, expect, it } from 'vitest';
import { browserRandom } from './random';
import { randomFromSeed, readSeed } from './seed';

describe('start-up seed', () => {
  it.each([
    [{ location: { search: '?seed=42' } }, '42'],
    [{ location: { search: '?other=1' } }, null],
    [{ ASHVEIL_SEED: 7, location: { search: '?seed=42' } }, '7'],
    [{ ASHVEIL_SEED: '', location: { search: '' } }, null],
  ])('%j gives %s', (win, seed) => expect(readSeed(win)).toBe(seed));

  it('the same seed draws the same values; no seed draws freely', () => {
    const a = randomFromSeed('42');
    const b = randomFromSeed('42');
    expect([a(), a(), a()]).toEqual([b(), b(), b()]);
    // `toBe` compares identity, so no seed must give the shared source itself.
    expect(randomFromSeed(null)).toBe(browserRandom);
  });
});
