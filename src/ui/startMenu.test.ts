// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createScreenKit } from './kit';
import { renderNewRunConfirmModal } from './shell/modals/screenWindows';
import { renderStartScreen } from './shell/startScreen';
import { createStartMenu } from './startMenu';

/**
 * The markup must be in the document before the kit and the menu are made and the first redraw
 * runs. Whatever the kit passes to verify piles up in stale, so an empty list at the end means it
 * reported nothing.
 */
function setup() {
  document.body.innerHTML = renderStartScreen() + renderNewRunConfirmModal().toString();
  const stale: string[] = [];
  const kit = createScreenKit({ $: (id) => document.getElementById(id), verify: (r) => stale.push(r) });
  const menu = createStartMenu({ kit });
  kit.redraw();
  const byId = (id: string) => document.getElementById(id)!;
  // Reads the page itself, as a pair: Continue disabled, then note visible. The untouched start is
  // [true, false].
  const state = () => [
    (byId('continueBtn') as HTMLButtonElement).disabled,
    !byId('startSaveNote').classList.contains('hidden'),
  ];
  return { kit, menu, stale, byId, state };
}

describe('the start menu', () => {
  // The calls with false are the point here: setUnsaved(true) opens Continue again after it was
  // closed, and setUnsaved(false) hides the note without closing it.
  it('opens Continue once a run is kept, and keeps it open with the note while nothing is kept', () => {
    const t = setup();
    expect(t.state()).toEqual([true, false]);
    t.menu.setContinueEnabled(true);
    expect(t.state()).toEqual([false, false]);
    t.menu.setContinueEnabled(false);
    t.menu.setUnsaved(true); // the run in memory is the one to go back to
    expect(t.state()).toEqual([false, true]);
    t.menu.setUnsaved(false);
    expect(t.state()).toEqual([false, false]);
    t.kit.redraw();
    expect(t.stale).toEqual([]);
  });

  // The day is given while the window is still hidden. Its text is only expected once the class is
  // removed and the kit redraws.
  it('names the day the saved run has reached in the abandon question', () => {
    const t = setup();
    t.menu.askAbandon(12);
    t.byId('newRunConfirmModal').classList.remove('hidden'); // drawn once it opens
    t.kit.redraw();
    expect(t.byId('newRunConfirmText').textContent).toBe(
      'Une partie est en cours au jour 12. Si tu recommences, elle sera perdue pour de bon.',
    );
  });
});
