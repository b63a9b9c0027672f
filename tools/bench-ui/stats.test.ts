/*
 * Pins down the order statistics on small samples: which element a percentile picks, how
 * non-finite values are dropped, and what an empty input gives.
 */
import { describe, expect, it } from 'vitest';
import { median, percentile, spread } from './stats';

describe('percentile (nearest rank)', () => {
  const hundred = Array.from({ length: 100 }, (_, i) => 100 - i); // 100..1, unsorted on purpose
  // Nearest rank returns a real sample, without interpolation: p50 of four values is rank 2, and
  // `[1, NaN, 3, Infinity]` shrinks to two values, so rank 1.
  it.each([
    [hundred, 95, 95],
    [hundred, 50, 50],
    [hundred, 100, 100],
    [hundred, 0, 1],
    [[7], 95, 7],
    [[1, 2, 3, 4], 50, 2],
    [[1, NaN, 3, Infinity], 50, 1],
  ])('%#: p%d', (samples, p, expected) => {
    expect(percentile(samples, p)).toBe(expected);
  });
  it('is NaN without samples and leaves its input unsorted', () => {
    expect(percentile([], 50)).toBeNaN();
    const input = [3, 1, 2];
    median(input);
    expect(input).toEqual([3, 1, 2]);
  });
});

describe('spread', () => {
  it('gives min, max and median of the finite values', () => {
    expect(spread([5, 1, NaN, 3])).toEqual({ min: 1, max: 5, median: 3 });
    expect(spread([]).min).toBeNaN();
  });
});
