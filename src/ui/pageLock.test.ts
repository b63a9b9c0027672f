// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { renderWholePage } from '../shell';
import { createInertHolds } from './inert';
import { createPageLock } from './pageLock';
import type { FrameClock, WindowShowTiming } from './windowTiming';

const byId = (id: string) => document.getElementById(id)!;
/**
 * The lock's class sits on the root element, outside the body that `setup` rewrites, which is why
 * `setup` clears it by hand.
 */
const isLocked = () => document.documentElement.classList.contains('is-locked');
const inert = (id: string) => byId(id).hasAttribute('inert');

function setup(showTiming?: WindowShowTiming) {
  document.body.innerHTML = renderWholePage();
  document.documentElement.className = '';
  const pending: (() => void)[] = [];
  // Frames and timeouts share one queue and delays are ignored: deferred work runs only when a
  // test calls `runFrames`.
  const frames: FrameClock = {
    requestFrame: (fn) => pending.push(fn),
    setTimeout: (fn) => pending.push(fn),
    showTiming,
  };
  const runFrames = () => {
    // Runs until the queue is empty, so work queued by a callback is run in the same call.
    while (pending.length) pending.shift()!();
  };
  // One record of holds, shared with the other owners as the page shares it.
  const holdInert = createInertHolds();
  // The lock gets the same `holdInert` that `setup` returns, so a test can act as another owner of
  // the same elements.
  const lock = createPageLock({
    doc: document,
    startScreen: byId('startScreen'),
    gameApp: byId('gameApp'),
    stickyActions: byId('stickyActions'),
    frames,
    holdInert,
  });
  return { lock, runFrames, holdInert };
}

describe('the page lock', () => {
  it('follows the open windows and the named sheets, whichever opened them', () => {
    const { lock } = setup();
    byId('settingsModal').classList.remove('hidden'); // opened behind its back
    lock.sync();
    expect([isLocked(), inert('gameApp'), inert('stickyActions')]).toEqual([true, true, true]);
    lock.setExtraLock('more-actions', true, { el: byId('moreActionsPanel'), close: () => {} });
    // The modal is hidden again but the sheet's named lock remains, so the next sync must not free
    // the page.
    byId('settingsModal').classList.add('hidden');
    lock.sync();
    // The sheet keeps the page held, and its bar live.
    expect([isLocked(), inert('gameApp'), inert('stickyActions')]).toEqual([true, true, false]);
    expect(lock.topSheet()?.el).toBe(byId('moreActionsPanel'));
    lock.setExtraLock('more-actions', false);
    expect([isLocked(), inert('gameApp'), lock.topSheet()]).toEqual([false, false, undefined]);
  });

  it('leaves the page inert while another owner (the intro) still holds it', () => {
    const { lock, holdInert } = setup();
    holdInert(byId('gameApp'), 'intro', true);
    lock.setExtraLock('more-actions', true);
    // This ends the sheet's hold alone; the one named 'intro' keeps `gameApp` inert until it is
    // released below.
    lock.setExtraLock('more-actions', false);
    expect(inert('gameApp')).toBe(true);
    holdInert(byId('gameApp'), 'intro', false);
    expect(inert('gameApp')).toBe(false);
  });

  it("a sheet's inert page waits for its frame when the clock says so, and is let go at once", () => {
    const { lock, runFrames } = setup('afterPaint');
    const sheet = { el: byId('gameApp'), close: () => {} };
    lock.setExtraLock('more-actions', true, sheet);
    // The root class is set in the same step; only the inert attribute waits in the queue.
    expect([isLocked(), inert('gameApp')]).toEqual([true, false]);
    runFrames();
    expect(inert('gameApp')).toBe(true);
    lock.setExtraLock('more-actions', false);
    expect([isLocked(), inert('gameApp')]).toEqual([false, false]);
    // Opened and closed before its frame: nothing is left inert.
    lock.setExtraLock('more-actions', true, sheet);
    lock.setExtraLock('more-actions', false);
    // Whatever the opening left in the queue runs after the close and must not bring the hold
    // back.
    runFrames();
    expect(inert('gameApp')).toBe(false);
  });

  it('without a waiting clock, the sheet holds the page at once', () => {
    const { lock } = setup('now');
    lock.setExtraLock('more-actions', true);
    // Checked without calling `runFrames`, so a hold that was merely queued would fail here.
    expect(inert('gameApp')).toBe(true);
  });
});
