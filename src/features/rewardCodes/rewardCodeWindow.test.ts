// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeRandomInt } from '../../core/rules';
import { initialState } from '../../testing/runState';
import type { SurvivorProfile } from '../../core/types';
import { createSeededRandom } from '../../platform/random';
import { createScreenKit } from '../../ui/kit';
import { renderSettingsModal } from '../../ui/shell/modals/runWindows';
import { slotMarkup } from '../../ui/shell/windows';
import { readRewardCodeSettings } from './codeSettings';
import { createRewardCodeModule } from './rewardCodes';
import { createRewardCodeWindow, getRewardCodeEls } from './rewardCodeWindow';
import { codeOpenerSlot, rewardCodeWindow } from './shell';

/**
 * Drives the reward-code window through real DOM events and reads the result back from the page.
 * Each test calls setup, which puts the settings window and the code window's frame in the
 * document, has the body written into the card, then joins the window to a real redeeming module
 * and a real screen kit; the toast and the hub refresh are spies. A tap or key changes the
 * window's view, and the flush at the end of that event draws it, so a test can check the error
 * line right after the event.
 */
function setup() {
  document.body.replaceChildren(
    document
      .createRange()
      .createContextualFragment(
        renderSettingsModal(slotMarkup([codeOpenerSlot])).value + rewardCodeWindow.markup({}).value,
      ),
  );
  const state = initialState(makeRandomInt(createSeededRandom(4)));
  const profile = { badges: 0, fragments: 0 } as SurvivorProfile;
  const codes = createRewardCodeModule({
    state,
    profile,
    // The journal and the save do nothing here; rewardCodes.test.ts checks both.
    addLog: () => {},
    save: () => {},
    rewardCodeDefs: readRewardCodeSettings({ VITE_REWARD_CODE_BADGES: 'ASH-BADGE' }).rewardCodeDefs,
  });
  const toast = vi.fn();
  const refreshHub = vi.fn();
  // The page's kit: a redraw asked for waits for the end of the event, as on the page, and a drawing
  // that changes the window while its inputs did not is reported.
  const stale: string[] = [];
  const kit = createScreenKit({
    $: (id) => document.getElementById(id),
    // No frame is ever run, so the tests see what the explicit flush below draws.
    requestFrame: () => {},
    verify: (report) => stale.push(report),
  });
  // The window's code writes its body into the card the shell left empty, as at its first opening.
  const els = getRewardCodeEls(kit.write, document, 'SURV-2026');
  const win = createRewardCodeWindow({
    codes,
    els,
    kit,
    toast,
    showModal: (m) => {
      m?.classList.remove('hidden');
      kit.invalidate();
    },
    hideModal: (m) => m?.classList.add('hidden'),
    refreshHub,
  });
  win.bindRewardCodeControls();
  // One redraw after every handled tap, key or edit.
  for (const modal of [els.modal, els.settingsModal])
    for (const type of ['click', 'input', 'keydown']) {
      // The capturing listener asks for the redraw on the way down, before the input's own
      // handlers; the bubbling one below flushes on the way up, once they have changed the view.
      modal?.addEventListener(type, kit.invalidate, true);
      modal?.addEventListener(type, kit.flush);
    }
  afterEach(() => expect(stale).toEqual([]));
  const input = els.input!;
  const type = (text: string) => {
    input.value = text;
    // Setting value from a script fires no event, so one is sent by hand. It must bubble, or the
    // flush listener on the modal would not hear it.
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };
  const enter = () => input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  // A missing element counts as open, because the negated undefined is true.
  const open = (el: HTMLElement | null) => !el?.classList.contains('hidden');
  // Four signs of one error, read together: line visible, its text, the field's class and its
  // aria-invalid. With no error they are false, '', false and null.
  const errorShown = () => [
    open(els.error),
    els.error?.textContent,
    input.classList.contains('is-error'),
    input.getAttribute('aria-invalid'),
  ];
  // Starts from the settings shown, so that finding them hidden after the opener's tap proves
  // something.
  els.settingsModal?.classList.remove('hidden');
  return { win, els, input, toast, refreshHub, profile, state, type, enter, open, errorShown };
}

describe('the reward-code window', () => {
  it('opens from the settings, empty, focused, with the example in its placeholder', () => {
    const t = setup();
    // Text left in the field beforehand, so the empty value below proves that opening clears it.
    t.input.value = 'reste';
    t.els.openBtn?.click();
    expect([t.open(t.els.settingsModal), t.open(t.els.modal)]).toEqual([false, true]);
    expect(t.input.value).toBe('');
    expect(document.activeElement).toBe(t.input);
    expect(t.input.placeholder).toBe('Ex : SURV-2026');
    expect(t.errorShown()).toEqual([false, '', false, null]);
  });

  it('shows the error line on a refusal, keeps the typed text, and hides it as soon as one types', () => {
    const t = setup();
    t.els.openBtn?.click();
    t.type('nope');
    t.els.claimBtn?.click();
    expect(t.errorShown()).toEqual([true, 'Code invalide ou introuvable.', true, 'true']);
    expect(t.toast).toHaveBeenCalledWith(
      'Code invalide',
      'Ce code n’existe pas ou n’est pas reconnu.',
      'danger',
    );
    expect(t.input.value).toBe('nope');
    expect(t.open(t.els.modal)).toBe(true);
    // The input event empties the view's error, and the same event's flush hides the line and
    // removes aria-invalid.
    t.type('nope2');
    expect(t.errorShown()).toEqual([false, '', false, null]);
  });

  it('redeems with Enter; an empty field gets its own error', () => {
    const t = setup();
    t.els.openBtn?.click();
    // Opening left the field empty, so the claim receives '' and is refused as 'empty-code'.
    t.enter();
    expect(t.errorShown()).toEqual([true, 'Entre un code avant de valider.', true, 'true']);
    expect(t.toast).toHaveBeenLastCalledWith('Code vide', 'Entre un code avant de valider.', 'warning');

    // Lower case and outer blanks are normalised to ASH-BADGE, the one code configured in setup,
    // and the profile goes from 0 to 40 badges.
    t.type(' ash-badge ');
    t.enter();
    expect(t.profile.badges).toBe(40);
    expect(t.refreshHub).toHaveBeenCalledTimes(1);
    expect([t.open(t.els.modal), t.open(t.els.settingsModal)]).toEqual([false, false]);
    expect(t.input.value).toBe('');
    expect(t.toast).toHaveBeenLastCalledWith(
      'Récompense reçue',
      'Pack badges ajouté avec succès.',
      'success',
      3200,
    );

    t.els.openBtn?.click();
    // The same module and run are still in use, so the code is already in the used list and the
    // badges stay at 40.
    t.type('ASH-BADGE');
    t.els.claimBtn?.click();
    expect(t.errorShown()).toEqual([true, 'Ce code a déjà été utilisé sur cette partie.', true, 'true']);
    expect(t.toast).toHaveBeenLastCalledWith(
      'Déjà utilisé',
      'Ce code a déjà été utilisé sur cette partie.',
      'warning',
    );
    expect(t.profile.badges).toBe(40);
  });

  it('"Retour" goes back to the settings; the backdrop only closes; the error is gone at the next opening', () => {
    const t = setup();
    t.els.openBtn?.click();
    // Claiming with an empty field is the quickest way to have an error on show before leaving.
    t.els.claimBtn?.click();
    t.els.closeBtn?.click();
    expect([t.open(t.els.modal), t.open(t.els.settingsModal)]).toEqual([false, true]);
    t.els.openBtn?.click();
    expect(t.errorShown()).toEqual([false, '', false, null]);

    t.els.claimBtn?.click();
    // Called directly, with no event to flush after it, so the page is redrawn at the opener's tap
    // below.
    t.win.dismissRewardCodeModal();
    expect([t.open(t.els.modal), t.open(t.els.settingsModal)]).toEqual([false, false]);
    t.els.openBtn?.click();
    expect(t.errorShown()).toEqual([false, '', false, null]);
  });
});
