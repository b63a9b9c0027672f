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
