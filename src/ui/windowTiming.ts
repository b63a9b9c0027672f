// When an opening window's (or the sheet's) `inert` page, scroll reset and focus, and the focus a
// closing one gives back, are applied: at once, or just after the frame that shows the change (the
// page lock itself is always at once). `inert` and a focus move restyle the page behind, so on a
// phone the tap shows its frame sooner when they wait. Whoever makes the window manager (or the
// action bar) says which: the page waits, a unit test chooses.

export type WindowShowTiming = 'now' | 'afterPaint';

/** What waiting for a frame needs: the page's frame callback and its timer, and whether to wait. */
export interface FrameClock {
  requestFrame: (fn: () => void) => unknown;
  setTimeout: (fn: () => void, ms: number) => unknown;
  /** Without it, nothing waits. */
  showTiming?: WindowShowTiming;
}

/**
 * Runs `fn` at once, or, when the clock waits, once the next frame has been drawn (a task queued from
 * that frame's callbacks): focus moves and `inert` restyle the page, so they wait behind the tap's frame.
 */
export function afterShown(clock: FrameClock | null, fn: () => void): void {
  if (!clock || clock.showTiming !== 'afterPaint') return fn();
  clock.requestFrame(() => clock.setTimeout(fn, 0));
}
