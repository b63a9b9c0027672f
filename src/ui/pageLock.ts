// The page lock: while a window (or a sheet holding the lock) is open, the page behind stops
// scrolling and turns inert, so taps, keys and focus stay in the top layer.
import { createInertHolds, type HoldInert } from './inert';
import { afterShown, type FrameClock } from './windowTiming';

export const HIDDEN = 'hidden';
export const MODAL_SELECTOR = '.modal';
// While the page behind must not scroll: styled on <html> alone (a styled <body> would become a
// scroller of its own); <body> carries it unstyled, as the mark of a held page.
const LOCK_CLASS = 'is-locked';

/** A layer other than a window that holds the page lock and owns the keyboard while open. */
export interface LockSheet {
  el: HTMLElement;
  /** What Escape does: the same as a tap on the sheet's own backdrop. */
  close: () => void;
}

export interface PageLockDeps {
  doc: Document;
  startScreen: HTMLElement | null;
  gameApp: HTMLElement | null;
  stickyActions: HTMLElement | null;
  /** What a sheet's inert page waits for; it waits only when the clock says so. */
  frames: FrameClock | null;
  /** The page's one record of inert holds, shared with the intro. */
  holdInert?: HoldInert;
}

export const isShown = (modal: Element | null | undefined): boolean =>
  !!modal && !modal.classList.contains(HIDDEN);

export function createPageLock(deps: PageLockDeps) {
  const { doc, frames } = deps;
  const holdInert = deps.holdInert ?? createInertHolds();
  const extraLocks = new Set<string>();
  const sheets = new Map<string, LockSheet>();

  // Every window of the page, in page order. A query walks the whole document (some two thousand
  // elements), so a sync reads it once and hands it on.
  const allModals = () => Array.from(doc.querySelectorAll<HTMLElement>(MODAL_SELECTOR));

  function sync(): void {
    const modals = allModals();
    syncLockClass(modals);
    syncInert(modals);
  }

  /** The page stops scrolling behind a window at once: only <html> restyles for it. */
  function syncLockClass(modals = allModals()): void {
    const locked = modals.some(isShown) || extraLocks.size > 0;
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
    const open = modals.filter(isShown);
    const top = open.at(-1);
    const windows = open.length > 0;
    const sheet = extraLocks.size > 0;
    holdInert(deps.startScreen, 'windows', windows);
    holdInert(deps.gameApp, 'windows', windows);
    holdInert(deps.stickyActions, 'windows', windows);
    holdInert(deps.startScreen, 'sheet', sheet);
    holdInert(deps.gameApp, 'sheet', sheet);
    for (const modal of modals) holdInert(modal, 'covered', isShown(modal) && modal !== top);
  }

  /** A lock held by something other than a window (the more-actions panel), by name. */
  function setExtraLock(name: string, on: boolean, sheet?: LockSheet): void {
    if (on) extraLocks.add(name);
    else extraLocks.delete(name);
    if (on && sheet) sheets.set(name, sheet);
    else sheets.delete(name);
    // Like a window's, a sheet's `inert` page waits for its first frame; its backdrop takes the taps.
    // It is let go at once: the page must take a tap or a focus the moment the sheet is gone.
    if (on && frames?.showTiming === 'afterPaint' && !letGoNow) {
      syncLockClass();
      afterShown(frames, () => {
        if (extraLocks.has(name)) syncInert();
      });
    } else sync();
  }

  return {
    allModals,
    sync,
    syncLockClass,
    setExtraLock,
    /** The last sheet opened that is still open. */
    topSheet: (): LockSheet | undefined => Array.from(sheets.values()).at(-1),
    /** Whether a close in the script now running let the page go (see above). */
    justLetGo: () => letGoNow,
  };
}
