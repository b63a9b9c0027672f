// When an opening window's `inert` page, scroll reset and focus are applied: at once, or just after
// the frame that first shows it (the page lock itself is always at once). `inert` restyles every
// element behind, so on a phone the window shows a frame sooner when they wait. The page sets this
// once, at load; without it (the unit tests) everything happens at once.

export type WindowShowTiming = 'now' | 'afterPaint';

let timing: WindowShowTiming = 'now';

export const windowShowTiming = (): WindowShowTiming => timing;

export function setWindowShowTiming(next: WindowShowTiming): void {
  timing = next;
}
