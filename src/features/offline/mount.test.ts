// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { INSTALL_BUTTON_ID, type Offline } from '../../platform/offline';
import { silentLog } from '../../platform/log';
import { createScreenKit } from '../../ui/kit';
import { mountOffline, UPDATE_TITLE } from './mount';

/** An offline copy whose install offer and update the test sets. */
function standIn() {
  // Both callbacks start as no-ops and are replaced when `mountOffline` registers its own. The
  // wrappers returned below look the variables up at call time; returning the variables themselves
  // would hand out the no-ops.
  let installChanged = () => {};
  let updateReady = () => {};
  // An object rather than a plain boolean, so that a test changing `on` also changes what
  // `canInstall` answers next.
  const offer = { on: false };
  const offline = {
    canInstall: () => offer.on,
    install: vi.fn(() => Promise.resolve()),
    onInstallChange: (fn: () => void) => void (installChanged = fn),
    onUpdateReady: (fn: () => void) => void (updateReady = fn),
    reloadToUpdate: vi.fn(),
    start: vi.fn(() => Promise.resolve()),
  };
  return {
    offline: offline as unknown as Offline,
    parts: offline,
    offer,
    offerChanged: () => installChanged(),
    updateArrives: () => updateReady(),
  };
}

function setup() {
  // The settings window is open, so the button is in view.
  document.body.innerHTML = `<div class="modal"><button id="${INSTALL_BUTTON_ID}" class="hidden"></button></div>`;
  const stale: string[] = [];
  const kit = createScreenKit({ $: (id) => document.getElementById(id), verify: (r) => stale.push(r) });
  const toast = vi.fn();
  const save = vi.fn();
  const copy = standIn();
  // The button must already be in the document here, because mounting looks it up once to attach
  // its click listener.
  mountOffline(
    { win: window, doc: document, log: silentLog, notices: { toast }, kit, game: { save } },
    copy.offline,
  );
  kit.redraw();
  const button = document.getElementById(INSTALL_BUTTON_ID)!;
  return { kit, stale, toast, save, copy, button, shown: () => !button.classList.contains('hidden') };
}

describe('the offline copy on the page', () => {
  it('shows the install button only while the browser offers it, and a tap installs', () => {
    const t = setup();
    expect(t.shown()).toBe(false);
    t.copy.offer.on = true;
    // No redraw is asked for: the invalidation registered by `mountOffline` has to update the
    // button by itself before the next line.
    t.copy.offerChanged();
    expect(t.shown()).toBe(true);
    t.button.click();
    expect(t.copy.parts.install).toHaveBeenCalledTimes(1);
    t.copy.offer.on = false;
    t.copy.offerChanged();
    expect(t.shown()).toBe(false);
    t.kit.redraw();
    expect(t.stale).toEqual([]);
  });

  it('starts the worker, and a waiting update reloads only from its notice, after a save', () => {
    const t = setup();
    expect(t.copy.parts.start).toHaveBeenCalledTimes(1);
    t.copy.updateArrives();
    // The skipped places are the message, the kind and an undefined fourth argument; the action
    // comes fifth.
    const [title, , , , action] = t.toast.mock.calls[0] as [
      string,
      string,
      string,
      unknown,
      { onTap: () => void },
    ];
    // The notice alone must not reload the page, so the count is still 0 until the action is
    // tapped.
    expect([title, t.copy.parts.reloadToUpdate.mock.calls.length]).toEqual([UPDATE_TITLE, 0]);
    action.onTap();
    expect(t.save).toHaveBeenCalledTimes(1);
    expect(t.copy.parts.reloadToUpdate).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, so a lower number for `save` proves the run was
    // stored before the reload began.
    expect(t.save.mock.invocationCallOrder[0]).toBeLessThan(
      t.copy.parts.reloadToUpdate.mock.invocationCallOrder[0],
    );
  });
});
