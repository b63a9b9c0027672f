// A stored story is outside input: the page's code keeps a list and a mark; the full repair gives
// sound, bounded rows and a whole daily mark.
import { describe, expect, it } from 'vitest';
import { SAVE_KEY } from '../../data/config';
import { createGame } from '../../game';
import { createFixedClock } from '../../platform/clock';
import { silentLog } from '../../platform/log';
import { createSeededRandom } from '../../platform/random';
import { createMemoryStore } from '../../platform/store';
import { MAX_ROWS } from './rows';
import { repairDaily, repairRows } from './storyShape';

/**
 * Fifteen numbers, the length a row must have. The default 50 lies within the bounds of each
 * column, so a row from day 1 up comes back unchanged.
 */
const row = (day: number, v = 50) => [day, ...Array<number>(14).fill(v)];

describe('repairing a stored story', () => {
  it.each([
    ['not a list', { 0: row(1) }, []],
    ['a row of the wrong length or with text', [[1, 2, 3], [...row(2).slice(0, 14), 'x'], row(3)], [row(3)]],
    ['days out of order or twice', [row(2), row(1), row(2), row(4)], [row(2), row(4)]],
    ['a day below 1', [row(0), row(-3), row(1)], [row(1)]],
    [
      'figures past their bounds, fractions',
      [[1.7, 150, -4, 33.4, 1e9, 50, 50, 2e9, -1, 100, 3.5, 1e12, 0, 1, 1]],
      [[1, 100, 0, 33, 100, 50, 50, 1_000_000, 0, 100, 4, 1_000_000, 0, 1, 1]],
    ],
  ])('rows: %s', (_, stored, rows) => {
    // The first row for a day wins: after day 2, the later 1 and second 2 are dropped and 4 is
    // kept. In the bounds case the day 1.7 is floored to 1 while other figures are rounded, so 3.5
    // attacks become 4. 150 health stops at 100, but 2e9 food stops at 1,000,000.
    expect(repairRows(stored)).toEqual(rows);
  });

  it('keeps no day past the run’s own, and bounds a huge list', () => {
    expect(repairRows([row(1), row(2), row(9)], 5).map((r) => r[0])).toEqual([1, 2]);
    const huge = Array.from({ length: MAX_ROWS + 500 }, (_, i) => row(i + 1));
    // The cut takes the end of the list, so days 501 onward remain.
    expect(repairRows(huge)).toHaveLength(MAX_ROWS);
  });

  it.each([
    ['a date of another form', { date: '2027-1-3', seed: 1, attempt: 1 }, null],
    ['markup for a date', { date: '<img src=x onerror=alert(1)>', seed: 1 }, null],
    ['no seed', { date: '2027-01-03' }, null],
    [
      'a try below 1',
      { date: '2027-01-03', seed: 20270103, attempt: 0 },
      { date: '2027-01-03', seed: 20270103, attempt: 1 },
    ],
  ])('daily mark: %s', (_, stored, mark) => {
    // A bad date or seed refuses the whole mark, while a bad try is only raised to 1.
    expect(repairDaily(stored)).toEqual(mark);
  });

  it('a loaded run keeps a list and a record whatever was stored, and plays on', () => {
    const store = createMemoryStore();
    store.setItem(
      SAVE_KEY,
      JSON.stringify({ day: 5, tutorialSeen: true, runStory: { rows: 'many', daily: 7 } }),
    );
    const game = createGame({
      random: createSeededRandom(3),
      clock: createFixedClock(),
      store,
      log: silentLog,
    });
    // The text and the number become an empty list and null, so the next append has a real array
    // to push onto.
    expect(game.engine.state.runStory).toEqual({ rows: [], daily: null });
    game.engine.lifecycle.continueGame();
    game.engine.turn.advanceTime();
    expect(game.engine.state.runStory.rows.map((r) => r[0])).toEqual([5]);
  });
});
