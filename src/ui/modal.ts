import type { TutorialSlide } from '../data/tutorial';
import { html, setHtml } from './html';
import { holdInert, tabbables } from './inert';
import { afterShown, windowShowTiming, type FrameClock } from './windowTiming';

// One manager for every window: open/close with the `hidden` class, the page lock, the switch
// between the start screen and the dashboard, the tutorial and the past-runs window. While a window
// (or a sheet holding the lock) is open, the page behind it is inert and the keyboard stays inside.

const HIDDEN = 'hidden';
const LOCK_CLASS = 'is-locked'; // on <html> and <body> while the page behind must not scroll
const MODAL_SELECTOR = '.modal';

export interface TutorialEls {
  modal: HTMLElement | null;
  progress: HTMLElement | null;
  title: HTMLElement | null;
  image: HTMLImageElement | null;
  text: HTMLElement | null;
  points: HTMLElement | null;
  prev: HTMLButtonElement | null;
  next: HTMLButtonElement | null;
  skip: HTMLButtonElement | null;
}

export interface ModalDeps {
  startScreen: HTMLElement | null;
  gameApp: HTMLElement | null;
  stickyActions: HTMLElement | null;
  tutorialSlides: readonly TutorialSlide[];
  tutorialEls: TutorialEls;
  tutorialState: { index: number };
  /** Draws the past-runs list afresh. */
  showRunHistory: () => void;
  /**
   * Whether the tutorial was finished or skipped once on this device. The mark lives outside the run
   * (a new run starts afresh), and setting it writes no run.
   */
  tutorialMark: { isSeen: () => boolean; markSeen: () => void };
  /** The page holding the windows; the browser's document by default. */
  doc?: Document;
}

/** A window, or its identifier. */
export type ModalRef = HTMLElement | string | null | undefined;

/** Backdrop handlers by window id; a window without one ignores taps on its backdrop. */
export type BackdropHandlers = Partial<Record<string, () => void>>;

/** A layer other than a window that holds the page lock and owns the keyboard while open. */
export interface LockSheet {
  el: HTMLElement;
  /** What Escape does: the same as a tap on the sheet's own backdrop. */
  close: () => void;
}

export function createModalModule(deps: ModalDeps) {
  const doc = deps.doc ?? document;
  const { tutorialEls: els, tutorialState, tutorialSlides: slides } = deps;
  const extraLocks = new Set<string>();
  const sheets = new Map<string, LockSheet>();
  // Escape closes exactly the windows a backdrop tap closes; filled when the controls are bound.
  let closers: BackdropHandlers = {};
  const returnFocus = new WeakMap<Element, HTMLElement>();
  // What a closed window gave its focus back to, for a window opened by the same tap while the focus,
  // handed back only after the frame, still stands in the closed one.
  const gaveBack = new WeakMap<Element, HTMLElement>();
  // What an opening's or a closing's restyling work waits for (see windowTiming).
  const win = doc.defaultView;
  const frames: FrameClock | null = win
    ? { requestFrame: (fn) => win.requestAnimationFrame(fn), setTimeout: (fn, ms) => win.setTimeout(fn, ms) }
    : null;
  // Windows the player has scrolled since they last went back to their top: only those need the reset,
  // which reads the layout (at a close, right after a redraw, that read forces it).
  const scrolled = new WeakSet<Element>();
  const watched = new WeakSet<Element>();
  // Told when a window opens: its sections, out of view while it was closed, want drawing.
  const shownListeners: (() => void)[] = [];
  let bound = false;

  const isOpen = (ref: Element | string | null | undefined): boolean => {
    const modal = typeof ref === 'string' ? doc.getElementById(ref) : ref;
    return !!modal && !modal.classList.contains(HIDDEN);
  };

  // Every window of the page, in page order. A query walks the whole document (some two thousand
  // elements), so a sync reads it once and hands it on.
  const allModals = () => Array.from(doc.querySelectorAll<HTMLElement>(MODAL_SELECTOR));

  function syncModalLock(): void {
    const modals = allModals();
    syncLockClass(modals);
    syncInert(modals);
  }

  /** The page stops scrolling behind a window at once: only <html> and <body> restyle for it. */
  function syncLockClass(modals = allModals()): void {
    const locked = modals.some(isOpen) || extraLocks.size > 0;
    doc.documentElement.classList.toggle(LOCK_CLASS, locked);
    doc.body?.classList.toggle(LOCK_CLASS, locked);
  }

  // The page was let go by a close in the script now running (a new run after the game over, a card
  // followed by the next): a window or sheet opened by the same script takes it back at once rather
  // than after its frame. Let go and taken back in one go, `inert` costs nothing; taken back a frame
  // later, it restyles and repaints the whole page twice.
  let letGoNow = false;

  /**
   * What lies behind the top layer takes no focus, taps or keys: behind a window, the start screen,
   * the dashboard, the action bar and every window it covers; behind a sheet, the start screen and
   * the dashboard (the bar around the sheet stays live: its toggle and navigation close the sheet).
   */
  function syncInert(modals = allModals()): void {
    const wasHeld = !!deps.gameApp?.hasAttribute('inert');
    syncHolds(modals);
    if (wasHeld && !deps.gameApp?.hasAttribute('inert') && !letGoNow) {
      letGoNow = true;
      queueMicrotask(() => (letGoNow = false));
    }
  }

  function syncHolds(modals: HTMLElement[]): void {
    const open = modals.filter(isOpen);
    const top = open.at(-1);
    const windows = open.length > 0;
    const sheet = extraLocks.size > 0;
    holdInert(deps.startScreen, 'windows', windows);
    holdInert(deps.gameApp, 'windows', windows);
    holdInert(deps.stickyActions, 'windows', windows);
    holdInert(deps.startScreen, 'sheet', sheet);
    holdInert(deps.gameApp, 'sheet', sheet);
    for (const modal of modals) holdInert(modal, 'covered', isOpen(modal) && modal !== top);
  }

  /** A lock held by something other than a window (the more-actions panel), by name. */
  function setExtraLock(name: string, on: boolean, sheet?: LockSheet): void {
    if (on) extraLocks.add(name);
    else extraLocks.delete(name);
    if (on && sheet) sheets.set(name, sheet);
    else sheets.delete(name);
    // Like a window's, a sheet's `inert` page waits for its first frame; its backdrop takes the taps.
    // It is let go at once: the page must take a tap or a focus the moment the sheet is gone.
    if (on && windowShowTiming() === 'afterPaint' && !letGoNow) {
      syncLockClass();
      afterShown(frames, () => {
        if (extraLocks.has(name)) syncInert();
      });
    } else syncModalLock();
  }

  /** The layer that owns the keyboard: the top window, else the last sheet opened. */
  function topLayer(): { el: HTMLElement; close?: () => void } | null {
    const top = openModals().at(-1);
    if (top) return { el: top.querySelector<HTMLElement>('.modal__card') ?? top, close: closers[top.id] };
    return Array.from(sheets.values()).at(-1) ?? null;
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

  const resolve = (ref: ModalRef): HTMLElement | null =>
    typeof ref === 'string' ? doc.getElementById(ref) : (ref ?? null);

  const openModals = () => allModals().filter(isOpen);
  const focusCard = (modal: HTMLElement | undefined) =>
    modal?.querySelector<HTMLElement>('.modal__card')?.focus({ preventScroll: true });

  function showModal(ref: ModalRef): void {
    const modal = resolve(ref);
    if (!modal) return;
    // Read before the page behind turns inert, which may drop its focus.
    const active = doc.activeElement;
    const opening = !isOpen(modal);
    setShown(modal, true);
    rememberOpener(modal, active);
    if (opening) for (const fn of shownListeners) fn();
    if (!watched.has(modal)) {
      watched.add(modal);
      modal.addEventListener('scroll', () => scrolled.add(modal), { capture: true, passive: true });
    }
    if (opening && windowShowTiming() === 'afterPaint') {
      if (letGoNow) syncModalLock();
      else syncLockClass();
      // Closed again before then: its closing has already settled the lock and the focus.
      afterShown(frames, () => {
        if (isOpen(modal)) settleShown(modal, active, opening);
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
    syncModalLock();
    // A window opens at its top, whatever was scrolled the last time it was open, its inner list
    // too; a hidden box keeps its offset, so this waits until the window shows.
    if (opening && (windowShowTiming() === 'now' || scrolled.has(modal))) scrollToTop(modal);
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
    if (!isOpen(modal)) return syncModalLock();
    const hadFocus = modal.contains(doc.activeElement);
    // Back to the top while it still has a box, so that its next opening shows the top from the first
    // frame even when the rest of the opening waits for that frame.
    if (windowShowTiming() === 'afterPaint' && scrolled.has(modal)) scrollToTop(modal);
    setShown(modal, false);
    syncModalLock();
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
      if (modal && isOpen(modal)) {
        hideModal(modal);
        closed = true;
      }
    }
    if (!closed) syncModalLock();
  }

  function toggleGame(show: boolean): void {
    setShown(deps.startScreen, !show);
    setShown(deps.gameApp, show);
    setShown(deps.stickyActions, show);
  }

  function setButtonText(btn: HTMLElement | null, label: string, sub: string): void {
    if (!btn) return;
    const labelEl = btn.querySelector('.modal-btn__label');
    const subEl = btn.querySelector('.modal-btn__sub');
    if (labelEl) labelEl.textContent = label;
    if (subEl) subEl.textContent = sub;
  }

  function renderTutorial(): void {
    const slide = slides[tutorialState.index];
    if (!slide) return;
    const total = slides.length;
    const last = tutorialState.index === total - 1;
    if (els.progress) els.progress.textContent = `Étape ${tutorialState.index + 1} / ${total}`;
    if (els.title) els.title.textContent = slide.title;
    if (els.text) els.text.textContent = slide.text;
    if (els.image) {
      if (slide.image) els.image.src = slide.image;
      else els.image.removeAttribute('src');
      els.image.classList.toggle(HIDDEN, !slide.image);
    }
    setHtml(
      els.points,
      html`${slide.points.map(
        (p) =>
          html`<li class="tutorial__point">
            <strong class="tutorial__point-title">${p.title}</strong>
            <span class="tutorial__point-text">${p.text}</span>
          </li>`,
      )}`,
    );
    if (els.prev) els.prev.disabled = tutorialState.index === 0;
    if (last) setButtonText(els.next, 'Commencer', 'Fermer le tutoriel et jouer');
    else setButtonText(els.next, 'Suivant', 'Voir l’étape suivante');
  }

  // What the last slide's "Commencer" does beyond closing: from the start menu, it starts a run.
  let onFinish: (() => void) | null = null;

  /**
   * Opens at slide 1; `markOnClose` decides whether a backdrop close counts as seen. `unlessSeen`
   * offers it only to a device that never finished or skipped it; `onFinish` runs after "Commencer".
   */
  function openTutorial(
    markOnClose: boolean | { markOnClose?: boolean; unlessSeen?: boolean; onFinish?: () => void } = true,
  ): void {
    const options = typeof markOnClose === 'boolean' ? { markOnClose } : markOnClose;
    if (options.unlessSeen && deps.tutorialMark.isSeen()) return;
    const mark = options.markOnClose !== false;
    onFinish = options.onFinish ?? null;
    tutorialState.index = 0;
    if (els.modal) els.modal.dataset.markSeen = mark ? 'true' : 'false';
    showModal(els.modal);
    renderTutorial();
  }

  function closeTutorial(mark = false): void {
    hideModal(els.modal);
    onFinish = null;
    const due = mark || els.modal?.dataset.markSeen === 'true';
    if (due && !deps.tutorialMark.isSeen()) deps.tutorialMark.markSeen();
  }

  function changeTutorialStep(step: number): void {
    const target = tutorialState.index + step;
    if (target < 0) return;
    if (target >= slides.length) {
      const finish = onFinish;
      closeTutorial(true);
      finish?.();
      return;
    }
    tutorialState.index = target;
    renderTutorial();
  }

  function openPastRunsModal(modal: ModalRef = 'pastRunsModal'): void {
    deps.showRunHistory();
    showModal(modal);
  }

  function closePastRunsModal(modal: ModalRef = 'pastRunsModal'): void {
    hideModal(modal);
  }

  /**
   * Binds the tutorial buttons, the past-runs close button and every backdrop, once per page.
   * The tutorial and past-runs backdrops are handled here; `handlers` gives the others by window id.
   * The event card and the game over get none: they leave only through their own buttons.
   */
  function bindModalControls(handlers: BackdropHandlers = {}): void {
    if (bound) return;
    bound = true;
    const pastRuns = doc.getElementById('pastRunsModal');
    const backdrop: BackdropHandlers = {
      ...handlers,
      tutorialModal: () => closeTutorial(false),
      pastRunsModal: () => closePastRunsModal(pastRuns),
      eventModal: undefined,
      gameOverScreen: undefined,
    };
    closers = backdrop;
    doc.addEventListener('keydown', onKeydown);
    els.prev?.addEventListener('click', () => changeTutorialStep(-1));
    els.next?.addEventListener('click', () => changeTutorialStep(1));
    els.skip?.addEventListener('click', () => closeTutorial(true));
    doc.getElementById('closePastRunsBtn')?.addEventListener('click', () => closePastRunsModal(pastRuns));
    // Backdrops are fixed parts of the shell, never redrawn: one listener each.
    for (const modal of doc.querySelectorAll<HTMLElement>(MODAL_SELECTOR)) {
      const close = backdrop[modal.id];
      modal.querySelector('[data-modal-backdrop]')?.addEventListener('click', () => {
        if (close && isOpen(modal)) close();
      });
    }
  }

  return {
    /** Registers a listener called when a closed window opens, before its first frame. */
    onShown: (fn: () => void) => void shownListeners.push(fn),
    toggleGame,
    syncModalLock,
    setExtraLock,
    showModal,
    hideModal,
    hideModals,
    isOpen,
    renderTutorial,
    openTutorial,
    changeTutorialStep,
    closeTutorial,
    openPastRunsModal,
    closePastRunsModal,
    bindModalControls,
  };
}

/** Looks up the tutorial window's parts in the page shell. */
export function getTutorialEls(doc: Document = document): TutorialEls {
  const byId = <T extends HTMLElement>(id: string) => doc.getElementById(id) as T | null;
  return {
    modal: byId('tutorialModal'),
    progress: byId('tutorialProgress'),
    title: byId('tutorialTitle'),
    image: byId<HTMLImageElement>('tutorialImage'),
    text: byId('tutorialText'),
    points: byId('tutorialPoints'),
    prev: byId<HTMLButtonElement>('tutorialPrevBtn'),
    next: byId<HTMLButtonElement>('tutorialNextBtn'),
    skip: byId<HTMLButtonElement>('tutorialSkipBtn'),
  };
}
