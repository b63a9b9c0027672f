// Several owners may need the same part of the page out of reach (the intro, the windows, the
// more-actions sheet): each holds it by name, and the part is inert while any hold remains.

// The page makes one record of holds and hands it to every owner; each test makes its own.
export function createInertHolds() {
  const holds = new WeakMap<Element, Set<string>>();
  return function holdInert(el: Element | null | undefined, owner: string, on: boolean): void {
    if (!el) return;
    let names = holds.get(el);
    if (!names) holds.set(el, (names = new Set()));
    if (on) names.add(owner);
    else names.delete(owner);
    const inert = names.size > 0;
    if (el.hasAttribute('inert') !== inert) el.toggleAttribute('inert', inert);
  };
}

export type HoldInert = ReturnType<typeof createInertHolds>;

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls of `root` that Tab may reach, in page order (hidden ones left out). */
export function tabbables(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.closest('.hidden, [inert]'),
  );
}
