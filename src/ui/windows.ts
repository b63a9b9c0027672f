// The window manager: open and close with the `hidden` class, the focus given back, the closers
// Escape and a backdrop tap share, the switch between the start screen and the dashboard. The page
// lock behind the windows is its own part (pageLock.ts); the manager keeps it in step.
import { tabbables, type HoldInert } from './inert';
import { createPageLock, HIDDEN, isShown, MODAL_SELECTOR, type LockSheet } from './pageLock';
import { afterShown, type FrameClock, type WindowShowTiming } from './windowTiming';

export interface WindowManagerDeps {
  startScreen: HTMLElement | null;
  gameApp: HTMLElement | null;
  stickyActions: HTMLElement | null;
  /**
   * When an opening's inert page, scroll reset and focus (and a closing's focus given back) apply:
   * at once, or after the frame that shows the change. The page waits; a test chooses.
   */
  showTiming: WindowShowTiming;
  /** The page holding the windows; the browser's document by default. */
  doc?: Document;
  /** The page's one record of inert holds, shared with the intro. */
  holdInert?: HoldInert;
}

/** A window, or its identifier. */
export type ModalRef = HTMLElement | string | null | undefined;

/** Backdrop handlers by window id; a window without one ignores taps on its backdrop. */
type BackdropHandlers = Partial<Record<string, () => void>>;

// They leave only through their own buttons: no backdrop or Escape closes them.
const NO_CLOSER = ['eventModal', 'gameOverScreen'];

export function createWindowManager(deps: WindowManagerDeps) {
  const doc = deps.doc ?? document;
  const win = doc.defaultView;
  // What an opening's or a closing's restyling work waits for (see windowTiming).
  const frames: FrameClock | null = win
    ? {
        requestFrame: (fn) => win.requestAnimationFrame(fn),
        setTimeout: (fn, ms) => win.setTimeout(fn, ms),
        showTiming: deps.showTiming,
      }
    : null;
  const waits = deps.showTiming === 'afterPaint';
  const lock = createPageLock({ ...deps, doc, frames });
  // Escape closes exactly the windows a backdrop tap closes.
  const closers: BackdropHandlers = {};
  const returnFocus = new WeakMap<Element, HTMLElement>();
  // What a closed window gave its focus back to, for a window opened by the same tap while the focus,
  // handed back only after the frame, still stands in the closed one.
  const gaveBack = new WeakMap<Element, HTMLElement>();
  // Windows the player has scrolled since they last went back to their top: only those need the reset,
  // which reads the layout (at a close, right after a redraw, that read forces it).
  const scrolled = new WeakSet<Element>();
  const watched = new WeakSet<Element>();
  // Told when a window opens: its sections, out of view while it was closed, want drawing, and the
  // tap guard starts guarding its buttons.
  const shownListeners: ((modal: HTMLElement) => void)[] = [];
  let bound = false;

  const resolve = (ref: ModalRef): HTMLElement | null =>
    typeof ref === 'string' ? doc.getElementById(ref) : (ref ?? null);
  const isOpen = (ref: ModalRef): boolean => isShown(resolve(ref));
  const openModals = () => lock.allModals().filter(isShown);
  const focusCard = (modal: HTMLElement | undefined) =>
    modal?.querySelector<HTMLElement>('.modal__card')?.focus({ preventScroll: true });

  /** The layer that owns the keyboard: the top window, else the last sheet opened. */
  function topLayer(): { el: HTMLElement; close?: () => void } | null {
    const top = openModals().at(-1);
    if (top) return { el: top.querySelector<HTMLElement>('.modal__card') ?? top, close: closers[top.id] };
    return lock.topSheet() ?? null;
  }

  function onKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Escape' && event.key !== 'Tab') return;
    const layer = topLayer();
    if (!layer) return;
    if (event.key === 'Escape') {
      if (!layer.close) return;
      event.preventDefault();
      layer.close();
      return;
    }
    // Tab and Shift+Tab go round the layer's own controls.
    const items = tabbables(layer.el);
    const first = items[0];
    const last = items.at(-1);
    const active = doc.activeElement;
    const inside = active instanceof HTMLElement && layer.el.contains(active);
    let next: HTMLElement | undefined;
    if (!first || !last) next = layer.el;
    else if (!inside) next = event.shiftKey ? last : first;
    else if (event.shiftKey && (active === first || active === layer.el)) next = last;
    else if (!event.shiftKey && active === last) next = first;
    if (!next) return;
    event.preventDefault();
    next.focus({ preventScroll: true });
  }

  function setShown(el: Element | null | undefined, shown: boolean): void {
    if (!el) return;
    el.classList.toggle(HIDDEN, !shown);
    el.setAttribute('aria-hidden', shown ? 'false' : 'true');
  }

  function showModal(ref: ModalRef): void {
    const modal = resolve(ref);
    if (!modal) return;
    // Read before the page behind turns inert, which may drop its focus.
    const active = doc.activeElement;
    const opening = !isShown(modal);
    setShown(modal, true);
    rememberOpener(modal, active);
    if (opening) for (const fn of shownListeners) fn(modal);
    if (!watched.has(modal)) {
      watched.add(modal);
      modal.addEventListener('scroll', () => scrolled.add(modal), { capture: true, passive: true });
    }
    if (opening && waits) {
      if (lock.justLetGo()) lock.sync();
      else lock.syncLockClass();
      // Closed again before then: its closing has already settled the lock and the focus.
      afterShown(frames, () => {
        if (isShown(modal)) settleShown(modal, active, opening);
      });
    } else settleShown(modal, active, opening);
  }

  function scrollToTop(modal: HTMLElement): void {
    scrolled.delete(modal);
    for (const view of modal.querySelectorAll('.modal__card, .modal__scroll'))
      if (view.scrollTop !== 0) view.scrollTop = 0;
  }

  // What the close gives the focus back to, known at the opening: a window closed before its first
  // frame (a quick Escape) still gives it back.
  function rememberOpener(modal: HTMLElement, active: Element | null): void {
    if (modal.contains(active)) return;
    // Focus held by another window goes back, in the end, to what that window would give it to.
    const holder = active?.closest<HTMLElement>(MODAL_SELECTOR);
    const back = holder ? (returnFocus.get(holder) ?? gaveBack.get(holder)) : active;
    if (back instanceof HTMLElement && back !== doc.body) returnFocus.set(modal, back);
  }

  function settleShown(modal: HTMLElement, active: Element | null, opening: boolean): void {
    lock.sync();
    // A window opens at its top, whatever was scrolled the last time it was open, its inner list
    // too; a hidden box keeps its offset, so this waits until the window shows.
    if (opening && (!waits || scrolled.has(modal))) scrollToTop(modal);
    // Put keyboard and screen-reader focus into the window; a window opened beneath another (later
    // in page order) waits for that one to close.
    if (modal.contains(active)) return;
    // A window that put the focus on one of its own fields in the meantime keeps it there.
    if (modal.contains(doc.activeElement)) return;
    if (openModals().at(-1) === modal) focusCard(modal);
  }

  function hideModal(ref: ModalRef): void {
    const modal = resolve(ref);
    if (!modal) return;
    // A new run or a return home closes every window: a closed one only restates the lock.
    if (!isShown(modal)) return lock.sync();
    const hadFocus = modal.contains(doc.activeElement);
    // Back to the top while it still has a box, so that its next opening shows the top from the first
    // frame even when the rest of the opening waits for that frame.
    if (waits && scrolled.has(modal)) scrollToTop(modal);
    setShown(modal, false);
    lock.sync();
    const back = returnFocus.get(modal);
    returnFocus.delete(modal);
    if (back) gaveBack.set(modal, back);
    else gaveBack.delete(modal);
    if (!hadFocus) return;
    const giveBack = () => {
      if (!modal.classList.contains(HIDDEN)) return; // opened again since
      // Something took the focus in the meantime (a window opened by the same tap, a field).
      const now = doc.activeElement;
      if (now && now !== doc.body && !modal.contains(now)) return;
      const beneath = openModals().at(-1);
      if (beneath) focusCard(beneath);
      else if (back?.isConnected && !back.closest(`.${HIDDEN}`)) back.focus({ preventScroll: true });
    };
    // A focus move restyles the page at once: on a phone it waits for the frame that shows the close.
    afterShown(frames, giveBack);
  }

  function hideModals(refs: readonly ModalRef[]): void {
    // The open ones close as one does, each settling the lock; with none open, the lock is restated once.
    let closed = false;
    for (const ref of refs) {
      const modal = resolve(ref);
      if (modal && isShown(modal)) {
        hideModal(modal);
        closed = true;
      }
    }
    if (!closed) lock.sync();
  }

  function toggleGame(show: boolean): void {
    setShown(deps.startScreen, !show);
    setShown(deps.gameApp, show);
    setShown(deps.stickyActions, show);
  }

  /** What a tap on the window's backdrop, or Escape while it is on top, does. */
  function closeBy(id: string, close: () => void): void {
    if (!NO_CLOSER.includes(id)) closers[id] = close;
  }

  /**
   * Binds Escape, Tab and every backdrop, once per page; `handlers` gives closers by window id (the
   * windows that own theirs register them with `closeBy`).
   */
  function bindModalControls(handlers: BackdropHandlers = {}): void {
    if (bound) return;
    bound = true;
    for (const [id, close] of Object.entries(handlers)) if (close) closeBy(id, close);
    doc.addEventListener('keydown', onKeydown);
    // Backdrops are fixed parts of the shell, never redrawn: one listener each.
    for (const modal of lock.allModals()) {
      modal.querySelector('[data-modal-backdrop]')?.addEventListener('click', () => {
        const close = closers[modal.id];
        if (close && isShown(modal)) close();
      });
    }
  }

  return {
    /** Registers a listener called when a closed window opens, before its first frame. */
    onShown: (fn: (modal: HTMLElement) => void) => void shownListeners.push(fn),
    toggleGame,
    syncModalLock: lock.sync,
    setExtraLock: (name: string, on: boolean, sheet?: LockSheet) => lock.setExtraLock(name, on, sheet),
    showModal,
    hideModal,
    hideModals,
    isOpen,
    closeBy,
    bindModalControls,
  };
}

export type WindowManager = ReturnType<typeof createWindowManager>;
