// A spending or removing button (marked `data-guard`) that has just come under the finger ignores the
// tap: after a purchase or a removal the list redraws and the next row's button slides into the place
// the finger is still tapping. Taps on anything that stayed put go through at once.

/** How long a guarded button must have been under the finger before a tap on it counts. */
export const TAP_GUARD_MS = 400; // ms
/** Margin around a button within which an earlier tap still counts as "at the same place". */
const SLOP_PX = 12; // CSS px

const GUARDED = '[data-guard]';

export interface TapGuardDeps {
  /** Milliseconds from any fixed origin; the page's monotonic clock unless a test hands one. */
  now?: () => number;
}

interface Press {
  x: number;
  y: number;
  /** What the finger came down on: the guarded button, else the element itself. */
  target: Element | null;
  identity: string;
  /** Since when that target has been under this place, as far as the taps tell. */
  since: number;
  /** When the content under the finger may last have changed: the press, then its click. */
  changed: number;
}

/**
 * What a guarded button stands for: its row's key and its own data attributes. A node patched in
 * place for another row keeps its identity as a node but not this.
 */
function identityOf(el: Element): string {
  const row = el.closest('[data-key]')?.getAttribute('data-key') ?? '';
  const own = el
    .getAttributeNames()
    .filter((name) => name.startsWith('data-') && name !== 'data-guard')
    .map((name) => `${name}=${el.getAttribute(name)}`);
  return [row, ...own].join('\n');
}

function covers(el: Element, x: number, y: number): boolean {
  const box = el.getBoundingClientRect();
  return (
    x >= box.left - SLOP_PX && x <= box.right + SLOP_PX && y >= box.top - SLOP_PX && y <= box.bottom + SLOP_PX
  );
}

/** Listens on the whole document before any screen's own listener; returns the uninstaller. */
export function installTapGuard(doc: Document, deps: TapGuardDeps = {}): () => void {
  const now = deps.now ?? (() => performance.now());
  let last: Press | null = null;
  let down: { guarded: Element | null; identity: string; refused: boolean } | null = null;

  function onPointerDown(event: PointerEvent): void {
    if (!event.isPrimary) return;
    const at = now();
    const hit = event.target instanceof Element ? event.target : null;
    const guarded = hit?.closest(GUARDED) ?? null;
    const target = guarded ?? hit;
    const identity = guarded ? identityOf(guarded) : '';
    let since = -Infinity;
    if (guarded && last && covers(guarded, last.x, last.y)) {
      // Tapped here before: the same thing carries its time on, anything else came in since the last change.
      since = last.target === target && last.identity === identity ? last.since : last.changed;
    }
    const refused = !!guarded && at - since < TAP_GUARD_MS;
    // Cancelling the press also keeps the refused button from taking the focus (its mousedown is not sent).
    if (refused) event.preventDefault();
    down = { guarded, identity, refused };
    last = { x: event.clientX, y: event.clientY, target, identity, since, changed: at };
  }

  function onClick(event: MouseEvent): void {
    // A click without a press (keyboard, assistive tools, scripts) has no finger to guard.
    if (event.detail === 0 || !down) return;
    const press = down;
    down = null;
    if (last) last.changed = now();
    const guarded = event.target instanceof Element ? event.target.closest(GUARDED) : null;
    if (!guarded) return;
    // Refused, or the button under the finger changed between the press and the release.
    if (press.refused || press.guarded !== guarded || press.identity !== identityOf(guarded)) {
      event.preventDefault();
      event.stopImmediatePropagation();
      if (guarded.ownerDocument.activeElement === guarded) (guarded as HTMLElement).blur();
    }
  }

  doc.addEventListener('pointerdown', onPointerDown, true);
  doc.addEventListener('click', onClick, true);
  return () => {
    doc.removeEventListener('pointerdown', onPointerDown, true);
    doc.removeEventListener('click', onClick, true);
  };
}
