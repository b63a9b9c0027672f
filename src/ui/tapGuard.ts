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
const WINDOW = '.modal';
const WINDOW_BUTTON = '.modal button';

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
  /** Where the press that opened the window was: the last one, if it had only just been made. */
  opener: { x: number; y: number } | null;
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

const keyOf = (event: KeyboardEvent) => event.code || event.key;

/** Listens on the whole document before any screen's own listener. */
export function installTapGuard(doc: Document, deps: TapGuardDeps = {}): TapGuard {
  const now = deps.now ?? (() => performance.now());
  let last: Press | null = null;
  let down: { guarded: Element | null; identity: string; refused: boolean; order: number } | null = null;
  const shown = new WeakMap<Element, Shown>();
  // Counts presses, key presses and openings, to tell which came first.
  let order = 0;
  // Keys down now, with the order of their press (0 when only its repeats were seen).
  const held = new Map<string, number>();
  let lastKey = '';

  const shownOf = (button: Element) => {
    const modal = button.closest(WINDOW);
    return modal ? shown.get(modal) : undefined;
  };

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
    // A window's button counts from the opening, so a refused tap never holds it up any longer.
    const windowButton = hit?.closest(WINDOW_BUTTON) ?? null;
    const opened = windowButton ? shownOf(windowButton) : undefined;
    const underOpener =
      !!opened?.opener &&
      at - opened.at < TAP_GUARD_MS &&
      covers(windowButton!, opened.opener.x, opened.opener.y);
    const refused = (!!guarded && at - since < TAP_GUARD_MS) || underOpener;
    // Cancelling the press also keeps the refused button from taking the focus (its mousedown is not sent).
    if (refused) event.preventDefault();
    down = { guarded, identity, refused, order: ++order };
    last = { x: event.clientX, y: event.clientY, target, identity, since, changed: at };
  }

  function refuse(event: MouseEvent, button: Element): void {
    event.preventDefault();
    event.stopImmediatePropagation();
    if (button.ownerDocument.activeElement === button) (button as HTMLElement).blur();
  }

  function onClick(event: MouseEvent): void {
    const hit = event.target instanceof Element ? event.target : null;
    const windowButton = hit?.closest(WINDOW_BUTTON) ?? null;
    const opened = windowButton ? shownOf(windowButton) : undefined;
    // A click without a press: a key (Enter repeats while held), assistive tools or a script. Only a
    // key held since before the window opened is refused; a fresh press answers it at once.
    if (event.detail === 0 || !down) {
      const heldSince = held.get(lastKey);
      if (windowButton && opened && heldSince !== undefined && heldSince < opened.order)
        refuse(event, windowButton);
      return;
    }
    const press = down;
    down = null;
    if (last) last.changed = now();
    const guarded = hit?.closest(GUARDED) ?? null;
    const button = guarded ?? windowButton;
    if (!button) return;
    if (
      press.refused ||
      // The finger was down before the window showed: it was meant for what stood there.
      (opened && opened.order > press.order) ||
      // The button under the finger changed between the press and the release.
      (guarded && (press.guarded !== guarded || press.identity !== identityOf(guarded)))
    )
      refuse(event, button);
  }

  function onKeyDown(event: KeyboardEvent): void {
    const key = keyOf(event);
    lastKey = key;
    if (!event.repeat) held.set(key, ++order);
    else if (!held.has(key)) held.set(key, 0);
  }
  const onKeyUp = (event: KeyboardEvent) => void held.delete(keyOf(event));
  // A key let go while the page had no focus sends no keyup here.
  const onBlur = () => held.clear();

  const win = doc.defaultView;
  doc.addEventListener('pointerdown', onPointerDown, true);
  doc.addEventListener('click', onClick, true);
  doc.addEventListener('keydown', onKeyDown, true);
  doc.addEventListener('keyup', onKeyUp, true);
  win?.addEventListener('blur', onBlur);
  return {
    windowShown(modal) {
      const at = now();
      // A window opened long after the last press (a timer, a key, a file chosen) has no finger on it.
      const opener = last && at - last.changed < TAP_GUARD_MS ? { x: last.x, y: last.y } : null;
      shown.set(modal, { at, order: ++order, opener });
    },
    uninstall() {
      doc.removeEventListener('pointerdown', onPointerDown, true);
      doc.removeEventListener('click', onClick, true);
      doc.removeEventListener('keydown', onKeyDown, true);
      doc.removeEventListener('keyup', onKeyUp, true);
      win?.removeEventListener('blur', onBlur);
    },
  };
}
