// @vitest-environment happy-dom
import { expect, it, vi } from 'vitest';
import type { TabRole } from '../platform/tabLock';
import { createScreenKit } from './kit';
import { startTabLockNotice } from './tabLockNotice';

/**
 * The argument is the role the lock reports before the notice exists, so a test can start with a
 * tab that is already locked out.
 */
function setup(first: TabRole = 'pending') {
  document.body.innerHTML = '<main id="page"><button id="behind">x</button></main>';
  const listeners: ((role: TabRole) => void)[] = [];
  let now = first;
  const lock = {
    onChange: (fn: (role: TabRole) => void) => void listeners.push(fn),
    playHere: vi.fn(),
    role: () => now,
  };
  // Requested frames wait here until frame() runs them, which lets a test look at the page between
  // a change of role and its drawing.
  const frames: (() => void)[] = [];
  const stale: string[] = [];
  const kit = createScreenKit({
    $: (id) => document.getElementById(id),
    requestFrame: (fn) => frames.push(fn),
    verify: (r) => stale.push(r),
  });
  startTabLockNotice({ doc: document, lock, kit });
  // The role is updated before the listeners run, so role() and the value they receive agree.
  const change = (role: TabRole) => {
    now = role;
    listeners.forEach((fn) => fn(role));
  };
  // splice(0) empties the queue before anything runs, so a frame requested during drawing waits
  // for the next call.
  const frame = () => frames.splice(0).forEach((fn) => fn());
  const notice = document.getElementById('tabLockNotice')!;
  return { lock, change, frame, notice, stale, kit };
}

it('says the game is elsewhere, locks the page behind, focuses "Jouer ici" and hands the tap to the lock', () => {
  const { lock, change, frame, notice, stale, kit } = setup();
  change('playing');
  frame();
  expect(notice.classList.contains('hidden')).toBe(true);
  change('elsewhere');
  // Checked before frame(): the page behind is made inert as soon as the role changes, without
  // waiting for the notice to be drawn.
  expect(document.getElementById('page')!.inert).toBe(true);
  frame(); // drawn with the next frame
  expect(notice.classList.contains('hidden')).toBe(false);
  expect(notice.textContent).toContain('ASHVEIL est déjà ouvert dans un autre onglet.');
  const button = document.getElementById('tabLockPlayHereBtn')!;
  expect(document.activeElement).toBe(button);
  button.click();
  expect(lock.playHere).toHaveBeenCalledTimes(1);

  change('handedOver');
  frame();
  expect(notice.querySelector('h2')!.textContent).toBe('Partie reprise ailleurs');
  expect(notice.textContent).toContain('Cet onglet n’enregistre plus rien.');
  // The button is looked up again because the new text is a new drawing of the card; the call
  // count goes from 1 to 2.
  document.getElementById('tabLockPlayHereBtn')!.click();
  expect(lock.playHere).toHaveBeenCalledTimes(2);
  kit.redraw();
  expect(stale).toEqual([]);
});

// No change() is called here: the starting role alone must lock the page, and the first frame then
// shows the notice and moves the focus.
it('made once the lock already says the game is elsewhere (it is fetched then), it says so at once', () => {
  const { frame, notice } = setup('elsewhere');
  expect(document.getElementById('page')!.inert).toBe(true);
  frame();
  expect(notice.classList.contains('hidden')).toBe(false);
  expect(document.activeElement).toBe(document.getElementById('tabLockPlayHereBtn'));
});
