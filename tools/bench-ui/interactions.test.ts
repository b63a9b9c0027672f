/*
 * Checks the pure functions that turn Event Timing entries and before/after page views into tap
 * figures. The entries and views are built by hand, so no browser runs and each expected number
 * can be worked out from the inputs.
 */
import { describe, expect, it } from 'vitest';
import { groupByKind, interactionLatencies, longestPhases, tapKind, type PageView } from './interactions';

describe('interaction latencies', () => {
  // Interaction 7 has events of 24, 48 and 40 ms and counts once, as 48. The 200 ms pointerover
  // has id 0, so it is skipped despite being the longest.
  it('takes the longest event of each interaction and leaves out events that are not taps', () => {
    const e = (name: string, interactionId: number, duration: number) => ({
      name,
      interactionId,
      duration,
      startTime: 0,
    });
    expect(
      interactionLatencies([
        e('pointerdown', 7, 24),
        e('pointerup', 7, 48),
        e('click', 7, 40),
        e('pointerover', 0, 200),
        e('pointerup', 9, 16),
      ]),
    ).toEqual([48, 16]);
    expect(interactionLatencies([])).toEqual([]);
  });
});

describe('phases of a tap', () => {
  it('splits the longest tap event into delay, handlers and presentation', () => {
    const e = (interactionId: number, startTime: number, duration: number, ps: number, pe: number) => ({
      name: 'pointerup',
      interactionId,
      startTime,
      duration,
      processingStart: ps,
      processingEnd: pe,
    });
    // The 56 ms event wins over the 24 ms one, and the 300 ms entry is out because its id is 0.
    // Delay is 110 - 102 = 8, processing 130 - 110 = 20, presentation 102 + 56 - 130 = 28, which
    // add up to the full 56.
    expect(longestPhases([e(3, 100, 24, 104, 106), e(3, 102, 56, 110, 130), e(0, 0, 300, 1, 2)])).toEqual({
      delay: 8,
      processing: 20,
      presentation: 28,
    });
    expect(longestPhases([])).toBeNull();
  });
});

describe('kind of tap', () => {
  const view = (v: Partial<PageView> = {}): PageView => ({
    day: '40',
    slot: 'Matin',
    windows: [],
    sheet: false,
    ...v,
  });
  // Each row holds a title, the step, the views before and after, and the expected kind. The const
  // assertion keeps the steps as literals, which tapKind's parameter type needs.
  it.each([
    [
      'an outing that opens its card stays an outing',
      'outing',
      view(),
      view({ windows: ['eventModal'] }),
      'outing',
    ],
    [
      'a new day wins over the card it opens',
      'bar',
      view(),
      view({ day: '41', windows: ['eventModal'] }),
      'newDay',
    ],
    [
      'a bar action that opens a card opens a window',
      'bar',
      view(),
      view({ windows: ['eventModal'] }),
      'window',
    ],
    ['the more-actions panel opening', 'window', view(), view({ sheet: true }), 'window'],
    [
      'a window already open is not an opening',
      'screen',
      view({ windows: ['a'] }),
      view({ windows: ['a'] }),
      'screen',
    ],
    ['a section toggle', 'section', view(), view(), 'tab'],
    ['a card choice', 'choice', view({ windows: ['eventModal'] }), view(), 'close'],
    ['a plain bar action', 'bar', view(), view({ slot: 'Midi' }), 'bar'],
  ] as const)('%s', (_, step, before, after, kind) => {
    expect(tapKind(step, before, after)).toBe(kind);
  });

  it('groups samples in a fixed order of kinds, leaving out empty ones', () => {
    // The tab sample comes first here, yet bar leads the result, since the order comes from
    // TAP_KINDS.
    const groups = groupByKind([{ kind: 'tab' }, { kind: 'bar' }, { kind: 'tab' }] as const);
    expect(groups.map(([k, list]) => [k, list.length])).toEqual([
      ['bar', 1],
      ['tab', 2],
    ]);
  });
});
