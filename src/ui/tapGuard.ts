// Taps meant for something else are refused when a button has just come under the finger:
// - a spending or removing button (marked `data-guard`) that a list redraw slid into place after a
//   purchase or a removal, while the finger is still tapping there;
// - any button of a window that has just opened: a press that began before the window showed, and
//   for a moment a press where the one that opened it was (the same finger again, as on a bar button
//   whose window puts its own button there). A press elsewhere is deliberate and counts at once.
// A held key's repeats likewise never answer a window that opened while it was held.

/** How long a guarded button must have been under the finger before a tap on it counts. */
export const TAP_GUARD_MS = 400; // ms
/** Margin around a button within which an earlier tap still counts as "at the same place". */
const SLOP_PX = 12; // CSS px

const GUARDED = '[data-guard]';

export interface TapGuardDeps {
  /** Milliseconds from any fixed origin; the page's monotonic clock unless a test hands one. */
  now?: () => number;
}

export interface TapGuard {
  /** Called as a closed window opens: its buttons are guarded from then on. */
  windowShown: (modal: Element) => void;
  uninstall: () => void;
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

interface Shown {
  at: number;
  /** Its place among presses and openings: the clock may not tell apart what one dispatch did. */
  order: number;
  /** The press that opened the window: the last one, if it had only just been made. */
  opener: Press | null;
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

/** Listens on the whole document before any screen's own listener. */
export function installTapGuard(doc: Document, deps: TapGuardDeps = {}): TapGuard {
  const now = deps.now ?? (() => performance.now());
  let last: Press | null = null;
  let down: { guarded: Element | null; identity: string; refused: boolean; order: number } | null = null;
  const shown = new WeakMap<Element, Shown>();
  // Counts presses, key presses and openings, to tell which came first.
  let order = 0;
  // The key last pressed and its press's order (0 when only its repeats were seen); `keyNow` holds
  // that order while the key is down (-1 once it is let go, or a finger is used).
  let keyCode = '';
  let keyOrder = 0;
  let keyNow = -1;

  /** The window button hit, and when its window opened. */
  function windowButtonOf(hit: Element | null) {
    const button = hit?.closest('button');
    // A button outside any window looks up null, which a WeakMap holds nothing for.
    const opened = button && shown.get(button.closest('.modal')!);
    return opened ? { button, opened } : null;
  }

  function onPointerDown(event: PointerEvent): void {
    if (!event.isPrimary) return;
    keyNow = -1;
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
    // A window's button counts from the opening, so a refused tap never holds it up any longer.
    const w = windowButtonOf(hit);
    const opener = w?.opened.opener;
    const refused =
      (!!guarded && at - since < TAP_GUARD_MS) ||
      (!!opener && at - w.opened.at < TAP_GUARD_MS && covers(w.button, opener.x, opener.y));
    // Cancelling the press also keeps the refused button from taking the focus (its mousedown is not sent).
    if (refused) event.preventDefault();
    down = { guarded, identity, refused, order: ++order };
    last = { x: event.clientX, y: event.clientY, target, identity, since, changed: at };
  }

  function onClick(event: MouseEvent): void {
    const hit = event.target instanceof Element ? event.target : null;
    const w = windowButtonOf(hit);
    const guarded = hit?.closest(GUARDED);
    const press = down;
    let refused: unknown;
    if (event.detail === 0 || !press) {
      // No finger (a key, assistive tools, a script): only a key held since before the window opened
      // is refused, so a held Enter's repeats do not answer it and a fresh press does at once.
      refused = w && keyNow >= 0 && keyNow < w.opened.order;
    } else {
      down = null;
      if (last) last.changed = now();
      refused =
        press.refused ||
        // The finger was down before the window showed: it was meant for what stood there.
        (w && w.opened.order > press.order) ||
        // The button under the finger changed between the press and the release.
        (guarded && (press.guarded !== guarded || press.identity !== identityOf(guarded)));
    }
    const button = guarded ?? w?.button;
    if (!refused || !button) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    if (doc.activeElement === button) (button as HTMLElement).blur();
  }

  function onKeyDown(event: KeyboardEvent): void {
    if (!event.repeat || event.code !== keyCode) {
      keyCode = event.code;
      keyOrder = event.repeat ? 0 : ++order;
    }
    keyNow = keyOrder;
  }
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.code === keyCode) keyNow = -1;
  };

  const listeners = [
    ['pointerdown', onPointerDown],
    ['click', onClick],
    ['keydown', onKeyDown],
    ['keyup', onKeyUp],
  ] as const;
  for (const [type, fn] of listeners) doc.addEventListener(type, fn as EventListener, true);
  return {
    windowShown(modal) {
      const at = now();
      // A window opened long after the last press (a timer, a key, a file chosen) has no finger on it.
      shown.set(modal, {
        at,
        order: ++order,
        opener: last && at - last.changed < TAP_GUARD_MS ? last : null,
      });
    },
    uninstall() {
      for (const [type, fn] of listeners) doc.removeEventListener(type, fn as EventListener, true);
    },
  };
}
