// The daily challenge's day and seed come from the device's local date alone.
import { describe, expect, it } from 'vitest';
import { dailySeed, localDateKey } from './daily';

describe('the daily challenge’s date and seed', () => {
  it.each([
    [new Date(2027, 0, 3, 0, 0, 0), '2027-01-03', 20270103],
    [new Date(2027, 0, 3, 23, 59, 59, 999), '2027-01-03', 20270103],
    [new Date(2027, 0, 4, 0, 0, 0), '2027-01-04', 20270104],
    [new Date(2026, 11, 31, 12), '2026-12-31', 20261231],
    [new Date(2028, 1, 29, 8), '2028-02-29', 20280229],
  ])('%s is %s, seed %i', (date, key, seed) => {
    expect(localDateKey(date)).toBe(key);
    expect(dailySeed(key)).toBe(seed);
  });
});
