// A stored story is outside input: rows, turning points and the daily mark come back sound and bounded.
import { describe, expect, it } from 'vitest';
import { PROFILE_KEY, SAVE_KEY } from '../../data/config';
import { createGame } from '../../game';
import { createFixedClock } from '../../platform/clock';
import { silentLog } from '../../platform/log';
import { createSeededRandom } from '../../platform/random';
import { createMemoryStore } from '../../platform/store';
import { MAX_ROWS, repairStory } from './storyShape';

const row = (day: number, v = 50) => [day, v, v, v, v, v, v, v, v, v];

describe('repairing a stored story', () => {
  it.each([
    ['not a record', 'abc', []],
    ['rows not a list', { rows: { 0: row(1) } }, []],
    [
      'a row of the wrong length or with text',
      { rows: [[1, 2, 3], [2, ...row(2).slice(1, 9), 'x'], row(3)] },
      [row(3)],
    ],
    ['days out of order or twice', { rows: [row(2), row(1), row(2), row(4)] }, [row(2), row(4)]],
    ['a day below 1', { rows: [row(0), row(-3), row(1)] }, [row(1)]],
    [
      'figures past their bounds, fractions',
      { rows: [[1.7, 150, -4, 33.4, 1e9, 50, 50, 2e9, -1, 100]] },
      [[1, 100, 0, 33, 100, 50, 50, 1_000_000, 0, 100]],
    ],
  ])('rows: %s', (_, stored, rows) => {
    expect(repairStory(stored).rows).toEqual(rows);
  });

  it('keeps known turning points once each, and a daily mark only whole', () => {
    const repaired = repairStory({
      turns: [
        { kind: 'attack', day: 3 },
        { kind: 'attack', day: 9 },
        { kind: '<img src=x onerror=alert(1)>', day: 2 },
        { kind: 'colony', day: 'x' },
        { kind: 'merchant', day: 4.6 },
      ],
      zombies: -5,
      daily: { date: '2027-1-3', seed: 1, attempt: 1 },
    });
    expect(repaired.turns).toEqual([
      { kind: 'attack', day: 3 },
      { kind: 'merchant', day: 4 },
    ]);
    expect(repaired.zombies).toBe(0);
    expect(repaired.daily).toBeNull();
    expect(repairStory({ daily: { date: '2027-01-03', seed: 20270103, attempt: 0 } }).daily).toEqual({
      date: '2027-01-03',
      seed: 20270103,
      attempt: 1,
    });
  });

  it('bounds a huge list; a loaded run, once its rules come, keeps no day past its own', async () => {
    const huge = Array.from({ length: MAX_ROWS + 500 }, (_, i) => row(i + 1));
    expect(repairStory({ rows: huge }).rows).toHaveLength(MAX_ROWS);

    const store = createMemoryStore();
    const turns = [
      { kind: 'attack', day: 2 },
      { kind: 'vehicle', day: 40 },
    ];
    store.setItem(SAVE_KEY, JSON.stringify({ day: 5, runStory: { rows: huge.slice(0, 30), turns } }));
    store.setItem(PROFILE_KEY, JSON.stringify({ records: { longestRun: -4, recent: 'x' } }));
    const game = createGame({
      random: createSeededRandom(3),
      clock: createFixedClock(),
      store,
      log: silentLog,
    });
    await game.story.rules();
    expect(game.engine.profile.records).toMatchObject({ longestRun: 0, recent: [] });
    expect(game.engine.state.runStory.rows.map((r) => r[0])).toEqual([1, 2, 3, 4, 5]);
    expect(game.engine.state.runStory.turns).toEqual([{ kind: 'attack', day: 2 }]);
  });
});
