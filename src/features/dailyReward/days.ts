// Calendar days on the device's local midnights. A day of 23 or 25 hours (a daylight-saving change)
// still counts as one: the gap between two midnights is rounded to whole days.

export const DAY_MS = 86_400_000;

export function startOfLocalDay(ms: number): number {
  const date = new Date(ms);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

/** Whole days from a stored moment's day to today's; null when the moment is missing or unreadable. */
export function dayDifference(stored: string | null, nowMs: number): number | null {
  if (stored === null) return null;
  const then = Date.parse(stored);
  if (!Number.isFinite(then)) return null;
  return Math.round((startOfLocalDay(nowMs) - startOfLocalDay(then)) / DAY_MS);
}
