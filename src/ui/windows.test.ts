// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeOpenedPage } from '../testing/page';
import { tabbables } from './inert';
import type { WindowShowTiming } from './windowTiming';
import { createWindowManager } from './windows';

const byId = (id: string) => document.getElementById(id)!;
/**
 * The lock counts only when body and root both carry the class; one alone reads as unlocked.
 */
const isLocked = () =>
  document.body.classList.contains('is-locked') && document.documentElement.classList.contains('is-locked');
/**
 * Bubbles as a real click does, so a tap on a card also reaches the card's ancestors.
 */
const tap = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
const backdrop = (id: string) => byId(id).querySelector('[data-modal-backdrop]')!;

/**
 * By default an opening settles inside showModal, so tests can assert straight after the call.
 * With 'afterPaint' the caller must run the queued frames first. Every call makes a new manager,
 * with its own closers and remembered openers.
 */
function setup(showTiming: WindowShowTiming = 'now') {
  writeOpenedPage();
  // The root element outlives a rewrite of the body, so a lock class left on it by an earlier test
  // would make isLocked start from the wrong state.
  document.documentElement.className = '';
  const modals = createWindowManager({
    startScreen: byId('startScreen'),
    gameApp: byId('gameApp'),
    stickyActions: byId('stickyActions'),
    showTiming,
  });
  return { modals };
}

describe('windows and the page lock', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it('keeps the page locked until the last open window closes, whatever the order', () => {
    const { modals } = setup();
    modals.showModal(byId('dailyRewardModal'));
    modals.showModal(byId('tutorialModal'));
    expect(isLocked()).toBe(true);
    modals.hideModal(byId('tutorialModal'));
    expect(modals.isOpen(byId('dailyRewardModal'))).toBe(true);
    expect(isLocked()).toBe(true);
    modals.hideModal(byId('tutorialModal')); // closing a closed window is harmless
    expect(isLocked()).toBe(true);
    modals.hideModal(byId('dailyRewardModal'));
    expect(isLocked()).toBe(false);
  });

  it('takes windows by identifier too, and closes a list of them at once', () => {
    const { modals } = setup();
    modals.showModal('eventModal');
    modals.showModal('settingsModal');
    expect(modals.isOpen('eventModal')).toBe(true);
    // The unknown identifier resolves to null and is skipped, while the two open windows each go
    // through hideModal.
    modals.hideModals(['eventModal', 'settingsModal', 'noSuchModal']);
    expect(modals.isOpen('eventModal') || modals.isOpen('settingsModal')).toBe(false);
    expect(isLocked()).toBe(false);
  });

  it('derives the lock from the windows even when one was opened behind its back', () => {
    const { modals } = setup();
    // Removing the class by hand bypasses showModal. Hiding eventModal, which is already closed,
    // then takes the early return that only calls lock.sync, and that must find settingsModal
    // shown instead of relying on a count of openings.
    byId('settingsModal').classList.remove('hidden');
    modals.hideModal(byId('eventModal'));
    expect(isLocked()).toBe(true);
  });

  it('marks windows open and closed for assistive technology, and ignores missing windows', () => {
    const { modals } = setup();
    const modal = byId('settingsModal');
    modals.showModal(modal);
    expect(modal.getAttribute('aria-hidden')).toBe('false');
    modals.hideModal(modal);
    expect(modal.getAttribute('aria-hidden')).toBe('true');
    // Both references resolve to null, and each method returns before it touches a class, the
    // focus or the lock.
    expect(() => {
      modals.showModal(null);
      modals.hideModal(document.getElementById('nope'));
    }).not.toThrow();
    expect(isLocked()).toBe(false);
  });

  it('holds the page under an outside lock (more-actions panel) independently of the windows', () => {
    const { modals } = setup();
    // The hold goes by its name: the sync done when the window closes must not drop it, and the
    // same name with false releases it.
    modals.setExtraLock('more-actions', true);
    modals.showModal(byId('settingsModal'));
    modals.hideModal(byId('settingsModal'));
    expect(isLocked()).toBe(true);
    modals.setExtraLock('more-actions', false);
    expect(isLocked()).toBe(false);
  });

  it('moves focus into an opened window and gives it back on close', () => {
    const { modals } = setup();
    const opener = byId('newGameBtn');
    // showModal reads the active element as it starts, so the opener must hold the focus
    // beforehand to be remembered.
    opener.focus();
    modals.showModal(byId('settingsModal'));
    expect(byId('settingsModal').contains(document.activeElement)).toBe(true);
    modals.hideModal(byId('settingsModal'));
    expect(document.activeElement).toBe(opener);
  });

  it('leaves focus in the top window when one opens beneath it, then hands it down on close', () => {
    const { modals } = setup();
    const opener = byId('newGameBtn');
    opener.focus();
    modals.showModal('tutorialModal');
    // Focus is inside the tutorial at this point, so the daily window does not record that
    // element: it takes over what the tutorial would give back, the opener. It is not last in page
    // order either, so its card is left unfocused.
    modals.showModal('dailyRewardModal'); // the timer's window, under the tutorial
    expect(byId('tutorialModal').contains(document.activeElement)).toBe(true);
    // A close looks for a window still open before it looks at the remembered opener, hence the
    // daily card gets the focus here and the opener only after the second close.
    modals.hideModal('tutorialModal');
    expect(byId('dailyRewardModal').contains(document.activeElement)).toBe(true);
    modals.hideModal('dailyRewardModal');
    expect(document.activeElement).toBe(opener);
  });

  it('makes the page and every covered window inert while a window is open; a sheet leaves the bar live', () => {
    const { modals } = setup();
    const inert = () =>
      ['startScreen', 'gameApp', 'stickyActions', 'dailyRewardModal', 'tutorialModal'].filter((id) =>
        byId(id).hasAttribute('inert'),
      );
    modals.showModal('dailyRewardModal');
    modals.showModal('tutorialModal');
    // The tutorial is the top window and the only one of the five left usable; the daily window
    // under it is held just like the page.
    expect(inert()).toEqual(['startScreen', 'gameApp', 'stickyActions', 'dailyRewardModal']);
    modals.hideModal('tutorialModal');
    expect(inert()).toEqual(['startScreen', 'gameApp', 'stickyActions']);
    // The sheet opens while a window is still up. Once that window closes, the sheet's own rule
    // applies: the page stays held but the action bar is released.
    modals.setExtraLock('more-actions', true, { el: byId('moreActionsPanel'), close: () => {} });
    modals.hideModal('dailyRewardModal');
    expect(inert()).toEqual(['startScreen', 'gameApp']);
    modals.setExtraLock('more-actions', false);
    expect(inert()).toEqual([]);
  });

  it('keeps Tab inside the top layer, going round its controls both ways', () => {
    const { modals } = setup();
    // Called without handlers, since Tab needs only the keydown listener and no closer.
    modals.bindModalControls();
    modals.showModal('settingsModal');
    const controls = tabbables(byId('settingsModal'));
    // A dispatched Tab does not move focus by itself, so any move seen here comes from the
    // manager. It steps in only at the ends: from the last control to the first, and with Shift
    // from the first to the last.
    const tab = (shiftKey = false) =>
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true }));
    controls.at(-1)!.focus();
    tab();
    expect(document.activeElement).toBe(controls[0]);
    tab(true);
    expect(document.activeElement).toBe(controls.at(-1));
  });

  it('switches between the start screen and the dashboard with its action bar, never both', () => {
    const { modals } = setup();
    const shown = () =>
      ['startScreen', 'gameApp', 'stickyActions'].filter((id) => !byId(id).classList.contains('hidden'));
    modals.toggleGame(true);
    expect(shown()).toEqual(['gameApp', 'stickyActions']);
    modals.toggleGame(false);
    expect(shown()).toEqual(['startScreen']);
  });
});

describe('backdrops', () => {
  it.each([
    ['eventModal', false],
    ['gameOverScreen', false],
    ['settingsModal', true],
    ['dailyRewardModal', true],
    ['pastRunsModal', true],
    ['tutorialModal', true],
  ])('a tap on the backdrop of %s closes it: %s', (id, closes) => {
    const { modals } = setup();
    const handler = vi.fn(() => modals.hideModal(byId(id)));
    // eventModal is offered a closer here and gameOverScreen through closeBy below; both routes
    // must refuse, because the handler would really close the window if it were ever called.
    modals.bindModalControls({ settingsModal: handler, dailyRewardModal: handler, eventModal: handler });
    // Registering after the binding works because the backdrop listener looks its closer up at the
    // tap, not when it is bound.
    modals.closeBy('pastRunsModal', handler);
    modals.closeBy('tutorialModal', handler);
    modals.closeBy('gameOverScreen', handler); // refused: it leaves only through its own buttons
    modals.showModal(byId(id));
    tap(backdrop(id));
    expect(modals.isOpen(byId(id))).toBe(!closes);
  });

  it.each([
    ['eventModal', false],
    ['gameOverScreen', false],
    ['settingsModal', true],
    ['tutorialModal', true],
  ])('Escape acts like a tap on the backdrop of %s (closes: %s)', (id, closes) => {
    const { modals } = setup();
    const close = (name: string) => () => modals.hideModal(name);
    modals.bindModalControls({ settingsModal: close('settingsModal'), eventModal: close('eventModal') });
    modals.closeBy('tutorialModal', close('tutorialModal'));
    modals.showModal(id);
    // The key goes to the document, where the manager takes the closer of the top window. For
    // eventModal and gameOverScreen there is none, so it returns and the window stays open.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(modals.isOpen(id)).toBe(!closes);
  });

  it('ignores taps on the card itself and binds only once', () => {
    const { modals } = setup();
    // This handler leaves the window open on purpose: a second backdrop listener would still find
    // the window shown and call it again, so a count of one proves the second binding did nothing.
    const handler = vi.fn();
    modals.bindModalControls({ settingsModal: handler });
    modals.bindModalControls({ settingsModal: handler });
    modals.showModal(byId('settingsModal'));
    tap(byId('settingsModal').querySelector('.modal__card')!);
    expect(handler).not.toHaveBeenCalled();
    tap(backdrop('settingsModal'));
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('a window opening when its lock waits for the first frame', () => {
  // Frames and timers share one queue, in the order they were asked for. The helpers read the
  // variable at each call, so the fresh array set before each test is the one they use.
  let pending: (() => void)[] = [];
  const runFrames = () => {
    // Loops until the queue is empty, because a frame callback adds the timer task that does the
    // real work: one opening takes two turns.
    while (pending.length) pending.shift()!();
  };
  beforeEach(() => {
    pending = [];
    const win = document.defaultView!;
    // The manager looks these functions up on the window at each call, so it reaches the spies.
    // Nothing runs until a test drains the queue.
    vi.spyOn(win, 'requestAnimationFrame').mockImplementation((fn) => {
      pending.push(() => fn(0));
      return 1;
    });
    vi.spyOn(win, 'setTimeout').mockImplementation(((fn: () => void) => {
      pending.push(fn);
      return 1;
    }) as typeof setTimeout);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('shows and locks the page at once; the inert page and the focus follow after the frame', () => {
    const { modals } = setup('afterPaint');
    const opener = byId('newGameBtn');
    opener.focus();
    modals.showModal('settingsModal');
    expect(modals.isOpen('settingsModal')).toBe(true);
    // Only the lock class is applied before the frame; the inert page and the focus sit in the
    // queued callback.
    expect([isLocked(), byId('gameApp').hasAttribute('inert'), document.activeElement]).toEqual([
      true,
      false,
      opener,
    ]);
    runFrames();
    expect(isLocked()).toBe(true);
    expect(byId('gameApp').hasAttribute('inert')).toBe(true);
    expect(byId('settingsModal').contains(document.activeElement)).toBe(true);
    // Closing: the page is live at once, the focus comes back once the frame is drawn.
    modals.hideModal('settingsModal');
    expect([isLocked(), byId('gameApp').hasAttribute('inert')]).toEqual([false, false]);
    runFrames();
    expect(document.activeElement).toBe(opener);
  });

  it('closing windows already closed waits for nothing, and leaves an open one, its lock and its inert page alone', () => {
    const { modals } = setup('afterPaint');
    modals.showModal('settingsModal');
    runFrames();
    modals.hideModals(['pastRunsModal', 'eventModal', 'saveFileModal', 'tutorialModal']);
    // With none of the listed windows open, hideModals just restates the lock and never reaches
    // the focus hand-back, the step that would queue a frame.
    expect(pending).toHaveLength(0);
    expect([modals.isOpen('settingsModal'), isLocked(), byId('gameApp').hasAttribute('inert')]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('a window opened by the tap that closes another gives the focus back to the first opener', () => {
    const { modals } = setup('afterPaint');
    const opener = byId('newGameBtn');
    opener.focus();
    modals.showModal('settingsModal');
    runFrames();
    modals.hideModal('settingsModal');
    // Focus still stands in the closed settings window, whose remembered opener has already been
    // cleared. The manager falls back on what that window was to give its focus to, so newGameBtn
    // becomes the opener of pastRunsModal too.
    modals.showModal('pastRunsModal');
    runFrames();
    expect(byId('pastRunsModal').contains(document.activeElement)).toBe(true);
    modals.hideModal('pastRunsModal');
    runFrames();
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus on a field the window took in the meantime, and still gives it back on close', () => {
    const { modals } = setup('afterPaint');
    const opener = byId('newGameBtn');
    opener.focus();
    modals.showModal('rewardCodeModal');
    // Moves the focus between the opening and its frame. The queued step finds it already inside
    // the window and does not pull it to the card; the opener was recorded earlier, in showModal
    // itself.
    byId('rewardCodeInput').focus();
    runFrames();
    expect(document.activeElement).toBe(byId('rewardCodeInput'));
    modals.hideModal('rewardCodeModal');
    runFrames();
    expect(document.activeElement).toBe(opener);
  });

  it('a window scrolled by the player goes back to its top as it closes, ready for its next opening', () => {
    const { modals } = setup('afterPaint');
    modals.showModal('pastRunsModal');
    runFrames();
    const card = byId('pastRunsModal').querySelector<HTMLElement>('.modal__card')!;
    card.scrollTop = 120;
    // The event marks the window as scrolled; without that mark the close skips the reset. It does
    // not bubble, and is heard because the window listens in the capture phase.
    card.dispatchEvent(new Event('scroll'));
    modals.hideModal('pastRunsModal');
    // Checked without running frames: the reset happens inside hideModal, before the window is
    // hidden.
    expect(card.scrollTop).toBe(0);
  });

  it('a window or sheet opened by the script that closed the last window keeps the page inert throughout', async () => {
    const { modals } = setup('afterPaint');
    const inert = () => ['gameApp', 'stickyActions'].filter((id) => byId(id).hasAttribute('inert'));
    modals.showModal('gameOverScreen');
    runFrames();
    // A new run: the game over closes and the tutorial opens in one go.
    modals.hideModal('gameOverScreen');
    modals.showModal('tutorialModal');
    // Read before any frame runs: an opening in the same go as the close syncs the lock in full
    // instead of setting only its class.
    expect(inert()).toEqual(['gameApp', 'stickyActions']);
    runFrames();
    expect(byId('tutorialModal').contains(document.activeElement)).toBe(true);
    // Lets queued microtasks run, to show that nothing left over from the close releases the page
    // afterwards.
    await Promise.resolve();
    expect(inert()).toEqual(['gameApp', 'stickyActions']);
    // From a sheet to a window: the page stays held, the bar is taken at once.
    modals.hideModal('tutorialModal');
    modals.setExtraLock('more-actions', true, { el: byId('moreActionsPanel'), close: () => {} });
    expect(inert()).toEqual(['gameApp']);
    modals.setExtraLock('more-actions', false);
    modals.showModal('eventModal');
    expect(inert()).toEqual(['gameApp', 'stickyActions']);
    // A window opened later than the close waits for its frame again.
    modals.hideModal('eventModal');
    // Ends the go in which the close happened. The next opening then counts as a separate one, so
    // the page is not inert until its frame.
    await Promise.resolve();
    modals.showModal('settingsModal');
    expect(inert()).toEqual([]);
    // Also drains callbacks left by the steps above; the one for eventModal finds its window
    // closed and settles nothing.
    runFrames();
    expect(inert()).toEqual(['gameApp', 'stickyActions']);
  });

  it('closed by a key before its frame, with the focus tabbed into it, it still gives the focus back', () => {
    const { modals } = setup('afterPaint');
    const opener = byId('newGameBtn');
    opener.focus();
    modals.showModal('settingsModal');
    byId('closeSettingsBtn').focus();
    // The window holds the focus, so the close queues a hand-back to the opener stored at the
    // opening, while the opening's own callback finds the window closed and does nothing.
    modals.hideModal('settingsModal');
    runFrames();
    expect(document.activeElement).toBe(opener);
  });

  it('closed before its frame, it leaves the page unlocked, live and focused as it was', () => {
    const { modals } = setup('afterPaint');
    const opener = byId('newGameBtn');
    opener.focus();
    modals.showModal('settingsModal');
    // Focus never entered the window, so the close queues no hand-back. The opening's callback is
    // still pending, and must not make the page inert or move the focus once it runs.
    modals.hideModal('settingsModal');
    runFrames();
    expect([isLocked(), byId('gameApp').hasAttribute('inert'), document.activeElement]).toEqual([
      false,
      false,
      opener,
    ]);
  });
});
