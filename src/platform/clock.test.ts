/*
 * Covers both ways idleScheduler can run work: through the browser's own idle callback, or through
 * a timer with a simulated deadline.
 */
import { describe, expect, it, vi } from 'vitest';
import { idleScheduler } from './clock';

describe('idle scheduler', () => {
  it("uses the browser's idle callback when there is one", () => {
    const requestIdleCallback = vi.fn();
    const fn = () => {};
    idleScheduler({ requestIdleCallback, setTimeout: vi.fn(), performance: { now: () => 0 } })(fn);
    expect(requestIdleCallback).toHaveBeenCalledWith(fn);
  });

  it('falls back to a later short slice whose time runs out', () => {
    let now = 1000;
    let later: () => void = () => {};
    const seen: number[] = [];
    // The fake timer keeps the callback instead of running it, so the test decides when the slice
    // begins.
    idleScheduler({ setTimeout: (fn) => (later = fn), performance: { now: () => now } })((d) => {
      seen.push(d.timeRemaining());
      now += 5;
      seen.push(d.timeRemaining());
      now += 5;
      seen.push(d.timeRemaining());
    });
    expect(seen).toEqual([]);
    later();
    // The slice opens at 1000 and ends at 1008: 8 ms are left at 1000, 3 at 1005, and at 1010 the
    // -2 is clamped to 0.
    expect(seen).toEqual([8, 3, 0]);
  });
});
