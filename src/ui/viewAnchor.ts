// Keeps the page still under the finger across a redraw: the element a tap acted on (or, when it is
// gone, its nearest ancestor still shown) stays where it was on screen, and focus that the redraw took
// away comes back to it. A group folding above a button, a card leaving a list or a market closing would
// otherwise slide the page by its height.

const MAX_DEPTH = 12; // ancestors remembered, up to the page's own blocks

interface Mark {
  el: Element;
  top: number;
}

export function createViewAnchor(win: Window) {
  const doc = win.document;
  let marks: Mark[] = [];
  let hadFocus = false;

  // A kept page or window out of view still has boxes: ask whether it is rendered, which reads no layout.
  const shown = (el: Element) =>
    el.isConnected &&
    (typeof el.checkVisibility === 'function'
      ? el.checkVisibility({ visibilityProperty: true })
      : (el as HTMLElement).offsetParent !== null);

  /** Called as a tap begins: remembers where the tapped element and its ancestors stand. */
  function capture(target: EventTarget | null) {
    marks = [];
    const start = (target as Element | null)?.closest?.('button, a, [data-key], section') ?? null;
    // A window or the fixed bars do not move with the page: nothing to hold.
    if (!start || start.closest('.modal, #stickyActions, .dashboard-top')) return;
    hadFocus = doc.activeElement === start || start.contains(doc.activeElement);
    // Each block, then what stands just above it: a card that leaves with its list is replaced by the
    // list's own heading rather than by the far top of the page.
    for (
      let el: Element | null = start;
      el && el !== doc.body && marks.length < MAX_DEPTH;
      el = el.parentElement
    ) {
      marks.push({ el, top: el.getBoundingClientRect().top });
      const above = el.previousElementSibling;
      if (above) marks.push({ el: above, top: above.getBoundingClientRect().top });
    }
  }

  /** Called after the redraw: scrolls back by how far the held element moved. */
  function restore() {
    const mark = marks.find((m) => shown(m.el));
    const first = marks[0];
    marks = [];
    if (!mark || !first) return;
    // The element itself stays where it was; what stands in for it takes the place the finger was on.
    const target = mark === first || first.el.isConnected ? mark.top : first.top;
    const moved = mark.el.getBoundingClientRect().top - target;
    if (Math.abs(moved) >= 1) win.scrollBy({ top: moved, behavior: 'instant' });
    // The tapped control went away with focus on it: focus goes to what now stands in its place.
    if (hadFocus && !first.el.isConnected && (doc.activeElement === doc.body || !doc.activeElement)) {
      const next = mark.el.matches('button, a, [tabindex]')
        ? mark.el
        : mark.el.querySelector('button:not([disabled]), a');
      (next as HTMLElement | null)?.focus({ preventScroll: true });
    }
  }

  return { capture, restore };
}
