// The records across runs are read from a stored profile: outside input, repaired to what play reaches.
import { describe, expect, it } from 'vitest';
import { emptyRunRecords, RECENT_RUNS, repairRunRecords } from './runRecords';

// Each row pairs a stored value with its repaired form. A figure of the wrong kind or below 0
// becomes 0, 4.6 rounds to 5 and 1e12 stops at 1_000_000, while a daily best whose date fails the
// pattern is dropped whole.
describe('repairing the records across runs', () => {
  it.each([
    ['not a record', 'x', emptyRunRecords()],
    [
      'figures of the wrong kind',
      { longestRun: '12', mostNights: -3, mostZombies: 4.6, largestColony: null, totalDays: 1e12 },
      { ...emptyRunRecords(), mostZombies: 5, totalDays: 1_000_000 },
    ],
    [
      'a daily best with a damaged date',
      { daily: { date: '<b>3 janvier</b>', tries: 2, bestDays: 9 } },
      emptyRunRecords(),
    ],
    [
      'a daily best with damaged figures',
      { daily: { date: '2027-01-03', tries: 'deux', bestDays: -1, bestZombies: 3 } },
      { ...emptyRunRecords(), daily: { date: '2027-01-03', tries: 0, bestDays: 0, bestZombies: 3 } },
    ],
  ])('%s', (_, stored, repaired) => {
    expect(repairRunRecords(stored)).toEqual(repaired);
  });

  it('keeps the last runs only, and never fewer total days than they add up to', () => {
    // With RECENT_RUNS at 30 this lists 1 to 40. The 'x' added below repairs to 0 instead of being
    // dropped, so the last thirty entries are twenty-nine runs and that 0.
    const recent = Array.from({ length: RECENT_RUNS + 10 }, (_, i) => i + 1);
    const repaired = repairRunRecords({ recent: [...recent, 'x'], totalDays: 3 });
    expect(repaired.recent).toHaveLength(RECENT_RUNS);
    expect(repaired.recent.at(-1)).toBe(0);
    expect(repaired.totalDays).toBe(repaired.recent.reduce((a, b) => a + b, 0));
  });
});
