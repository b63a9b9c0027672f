// When an opening window's lock, `inert`, scroll reset and focus are applied: at once, or just after
// the frame that first shows it. Each restyles much of the page (the lock and `inert` every element
// behind), so on a phone the window shows a frame sooner when they wait. The page sets this once, at
// load; without it (the unit tests) everything happens at once.

export type WindowShowTiming = 'now' | 'afterPaint';

let timing: WindowShowTiming = 'now';

export const windowShowTiming = (): WindowShowTiming => timing;

export function setWindowShowTiming(next: WindowShowTiming): void {
  timing = next;
}
