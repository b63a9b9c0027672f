// The clock: the only place that reads the real time.

export interface Clock {
  /** Milliseconds since 1 January 1970. */
  now: () => number;
  /** The current moment as ISO 8601 text (UTC). */
  nowIso: () => string;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  nowIso: () => new Date().toISOString(),
};

/** A clock that only moves when told; for tests and tools. */
export function createFixedClock(
  startMs = Date.UTC(2026, 11, 24, 16, 45),
): Clock & { advance(ms: number): void; set(ms: number): void } {
  let t = startMs;
  return {
    now: () => t,
    nowIso: () => new Date(t).toISOString(),
    advance(ms) {
      t += ms;
    },
    set(ms) {
      t = ms;
    },
  };
}

interface IdleWindow {
  requestIdleCallback?: (fn: (deadline: { timeRemaining: () => number }) => void) => unknown;
  setTimeout: (fn: () => void, ms: number) => unknown;
  performance: { now: () => number };
}

// Without the browser's idle callback (Safari), a short slice a little after the frame stands in.
const FALLBACK_DELAY_MS = 120;
const FALLBACK_SLICE_MS = 8;

/** Runs work when the page has nothing else to do, with the time left in that idle period. */
export function idleScheduler(win: IdleWindow) {
  return (fn: (deadline: { timeRemaining: () => number }) => void) => {
    if (typeof win.requestIdleCallback === 'function') return win.requestIdleCallback(fn);
    return win.setTimeout(() => {
      const end = win.performance.now() + FALLBACK_SLICE_MS;
      fn({ timeRemaining: () => Math.max(0, end - win.performance.now()) });
    }, FALLBACK_DELAY_MS);
  };
}
