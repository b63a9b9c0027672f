// Draws a block only while it is in view: a block inside a hidden page, map pane or accordion is
// drawn when it comes into view, from the state of that moment.
export const HIDDEN_BLOCK = '.dashboard-page.hidden, .map-pane.hidden, .accordion-content.hidden';

export function createDeferredDraw(onReveal?: (fn: () => void) => void) {
  const pending = new Map<Element, (el: HTMLElement) => void>();
  // Without a reveal signal every block draws at once (screen tests, pages without navigation).
  const canDefer = !!onReveal;
  onReveal?.(() => {
    for (const [el, run] of pending) {
      if (el.closest(HIDDEN_BLOCK)) continue;
      pending.delete(el);
      run(el as HTMLElement);
    }
  });
  return function draw(el: HTMLElement | null, run: (el: HTMLElement) => void): void {
    if (!el) return;
    if (canDefer && el.closest(HIDDEN_BLOCK)) {
      pending.set(el, run);
      return;
    }
    pending.delete(el);
    run(el);
  };
}
