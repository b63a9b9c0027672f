// What a tap cost as the browser saw it: Event Timing entries grouped by interaction (as INP is measured
// in the field), and the kind of tap, told from what the page showed before and after it.

export interface EventEntry {
  name: string;
  interactionId: number;
  startTime: number;
  duration: number;
  processingStart?: number;
  processingEnd?: number;
}

/** Where the longest event of a tap spent its time: waiting for the thread, in handlers, until the frame. */
export interface TapPhases {
  delay: number;
  processing: number;
  presentation: number;
}

/**
 * The latency of each interaction in the entries: the longest duration among its events (pointerdown,
 * pointerup, click…), in order of first appearance. Entries without an interaction id are not taps.
 */
export function interactionLatencies(entries: readonly EventEntry[]): number[] {
  const byId = new Map<number, number>();
  for (const e of entries) {
    if (!e.interactionId) continue;
    byId.set(e.interactionId, Math.max(byId.get(e.interactionId) ?? 0, e.duration));
  }
  return [...byId.values()];
}

/**
 * The phases of the longest event of the longest interaction in the entries (null without timings):
 * input delay (until the handlers start), processing (the handlers), presentation (until the frame).
 */
export function longestPhases(entries: readonly EventEntry[]): TapPhases | null {
  let longest: EventEntry | null = null;
  for (const e of entries)
    if (e.interactionId && e.processingStart !== undefined && (!longest || e.duration > longest.duration))
      longest = e;
  if (!longest || longest.processingStart === undefined || longest.processingEnd === undefined) return null;
  return {
    delay: longest.processingStart - longest.startTime,
    processing: longest.processingEnd - longest.processingStart,
    presentation: longest.startTime + longest.duration - longest.processingEnd,
  };
}

/** The page as the player sees it around a tap. */
export interface PageView {
  day: string;
  slot: string;
  windows: string[];
  sheet: boolean;
}

export type StepKind = 'bar' | 'outing' | 'tab' | 'section' | 'screen' | 'window' | 'choice' | 'close';
export type TapKind = 'outing' | 'newDay' | 'window' | 'tab' | 'bar' | 'screen' | 'close';

/**
 * An outing stays an outing whatever it opens; otherwise a new day comes first, then a window (or the
 * more-actions panel) that was not open before; a page or section switch is a tab; the rest is what the
 * step said (a card's choice and a window closing count together as closing).
 */
export function tapKind(step: StepKind, before: PageView, after: PageView): TapKind {
  if (step === 'outing') return 'outing';
  if (after.day !== before.day) return 'newDay';
  const opened = after.windows.some((w) => !before.windows.includes(w)) || (after.sheet && !before.sheet);
  if (opened) return 'window';
  if (step === 'tab' || step === 'section') return 'tab';
  if (step === 'choice' || step === 'close' || step === 'window') return 'close';
  return step;
}

export const TAP_KINDS: readonly TapKind[] = ['bar', 'outing', 'newDay', 'window', 'tab', 'screen', 'close'];

/** Samples grouped by kind, in the order of TAP_KINDS, leaving out kinds with none. */
export function groupByKind<T extends { kind: TapKind }>(samples: readonly T[]): [TapKind, T[]][] {
  return TAP_KINDS.map((k): [TapKind, T[]] => [k, samples.filter((s) => s.kind === k)]).filter(
    ([, list]) => list.length > 0,
  );
}
