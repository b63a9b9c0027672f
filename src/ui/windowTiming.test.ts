/*
 * Drives afterShown with a clock that only stores what it is given, so a test decides when a frame
 * or a task runs. The two queues are kept apart to show the order.
 */
import { describe, expect, it } from 'vitest';
import { afterShown, type FrameClock, type WindowShowTiming } from './windowTiming';

function clock(showTiming?: WindowShowTiming) {
  const frames: (() => void)[] = [];
  const tasks: (() => void)[] = [];
  const c: FrameClock = {
    requestFrame: (fn) => frames.push(fn),
    setTimeout: (fn) => tasks.push(fn),
    showTiming,
  };
  return { c, frames, tasks };
}

describe('afterShown', () => {
  it.each<[WindowShowTiming | undefined]>([[undefined], ['now']])(
    'with timing %s, runs at once',
    (timing) => {
      const { c, frames } = clock(timing);
      const ran: string[] = [];
      afterShown(c, () => ran.push('fn'));
      afterShown(null, () => ran.push('no clock'));
      // Zero queued frames shows that both calls ran directly, not that a frame was drained.
      expect([ran, frames.length]).toEqual([['fn', 'no clock'], 0]);
    },
  );

  it("with 'afterPaint', waits for the next frame, then for a task queued from it", () => {
    const { c, frames, tasks } = clock('afterPaint');
    let ran = false;
    afterShown(c, () => (ran = true));
    expect([ran, frames.length, tasks.length]).toEqual([false, 1, 0]);
    // Running the frame only queues the task, so fn has still not run.
    frames.shift()!();
    expect([ran, tasks.length]).toEqual([false, 1]);
    tasks.shift()!();
    expect(ran).toBe(true);
  });
});
