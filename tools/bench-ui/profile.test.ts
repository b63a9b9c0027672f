import { describe, expect, it } from 'vitest';
import { hotSpots, type CpuProfile } from './profile';

const frame = (functionName: string, url = '', lineNumber = 0) => ({
  functionName,
  url,
  lineNumber,
  columnNumber: 0,
});

// (root) → render (app.js:10) → setHtml (html.js:3), render → (recursive) render; plus idle.
const profile: CpuProfile = {
  nodes: [
    { id: 1, callFrame: frame('(root)'), children: [2, 5] },
    { id: 2, callFrame: frame('render', 'http://127.0.0.1:1/_app/app.js', 9), children: [3, 4] },
    { id: 3, callFrame: frame('setHtml', 'http://127.0.0.1:1/_app/html.js', 2) },
    { id: 4, callFrame: frame('render', 'http://127.0.0.1:1/_app/app.js', 9) },
    { id: 5, callFrame: frame('(idle)') },
  ],
  // Sample i lasts until sample i+1; the last one until endTime.
  samples: [3, 3, 2, 4, 5],
  timeDeltas: [0, 1000, 2000, 1000, 1000],
  startTime: 0,
  endTime: 9000,
};

describe('hotSpots', () => {
  const { busyMs, spots } = hotSpots(profile);
  const byName = (n: string) => spots.find((s) => s.name === n)!;

  it('charges each sample the time until the next and leaves idle out', () => {
    // setHtml: 2 ms + 1 ms; render (self, both nodes): 1 ms + 1 ms; idle 4 ms ignored
    expect(busyMs).toBe(5);
    expect(byName('setHtml').selfMs).toBe(3);
    expect(byName('render').selfMs).toBe(2);
  });

  it('merges same function and line, counts recursion once in the total, busiest self first', () => {
    expect(spots.filter((s) => s.name === 'render')).toHaveLength(1);
    expect(byName('render').totalMs).toBe(5);
    expect(byName('render').totalShare).toBe(1);
    expect(byName('setHtml').where).toBe('/_app/html.js:3');
    expect(spots[0].name).toBe('setHtml');
    expect(spots.some((s) => s.name === '(root)' || s.name === '(idle)')).toBe(false);
  });
});
