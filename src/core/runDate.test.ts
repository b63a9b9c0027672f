/*
 * Pins the text formatRunDate gives: local moments pass through their UTC text and come back as
 * the same local day and hour, and unusable input gives the fixed label.
 */
import { describe, expect, it } from 'vitest';
import { formatRunDate } from './runDate';

describe('formatRunDate', () => {
  it('writes the local moment as dd/mm/yyyy hh:mm', () => {
    const moment = new Date(2026, 11, 24, 17, 45); // local time, whatever the machine's zone
    expect(formatRunDate(moment.toISOString())).toBe('24/12/2026 17:45');
    expect(formatRunDate(new Date(2027, 0, 3, 7, 5).toISOString())).toBe('03/01/2027 07:05');
  });

  it.each([undefined, null, '', 'pas une date', 42])('gives "Date inconnue" for %j', (v) => {
    expect(formatRunDate(v)).toBe('Date inconnue');
  });
});
