// The daily challenge's day and seed come from the device's local date alone.
import { describe, expect, it } from 'vitest';
import { dailySeed, seedDate } from './daily';

// Checks that a local date becomes its digits as a number, and that the number gives the date
// back. The first and last milliseconds of a day share a seed, and the next midnight changes it.
describe('the daily challenge’s date and seed', () => {
  it.each([
    [new Date(2027, 0, 3, 0, 0, 0), 20270103, '2027-01-03'],
    [new Date(2027, 0, 3, 23, 59, 59, 999), 20270103, '2027-01-03'],
    [new Date(2027, 0, 4, 0, 0, 0), 20270104, '2027-01-04'],
    [new Date(2026, 11, 31, 12), 20261231, '2026-12-31'],
    [new Date(2028, 1, 29, 8), 20280229, '2028-02-29'],
    [new Date(999, 6, 14, 8), 9990714, '0999-07-14'],
  ])('%s is seed %i, %s', (date, seed, key) => {
    // Year 999 gives the seven digits 9990714, which seedDate pads to eight before splitting.
    expect(dailySeed(date.getTime())).toBe(seed);
    expect(seedDate(seed)).toBe(key);
  });
});
