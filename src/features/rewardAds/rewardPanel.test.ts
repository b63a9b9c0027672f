// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { initialState } from '../../testing/runState';
import { renderRewardQuickIcon } from '../../ui/sections/icons';
import { mountKit } from '../../ui/testKit';
import { createRewardPanel } from './rewardPanel';

/**
 * Builds the few page elements the panel looks up by id, together with the ancestors its shortcut
 * searches for: `.accordion` around the toggle and `.dashboard-top` around the status bar. Without
 * these wrappers the scroll would fall back to the banner and count no covered height.
 */
function setup(phone = true) {
  // Replacing the whole body drops the previous test's elements, so each id exists once.
  document.body.replaceChildren(
    document.createRange().createContextualFragment(`<div class="dashboard-top"><div id="statusBar"></div>
      <div id="rewardQuickAccess" class="quick-access hidden"></div>
      <div id="merchantQuickAccess" class="quick-access"></div></div>
    <section class="accordion"><button id="rewardToggle"><span id="rewardAdStatus"></span></button>
      <div id="rewardContent" class="hidden"><div id="rewardAdPanel"></div></div></section>`),
  );
  const state = initialState(() => 1);
  const calls: string[] = [];
  const kit = mountKit();
  const panel = createRewardPanel({
    state,
    $: (id) => document.getElementById(id),
    kit,
    // The day rule is restated here, so a test opens or closes the crate just by setting
    // `lastClaimDay` and `day`.
    canUseRewardAd: () => state.rewardAds.lastClaimDay !== state.day,
    canShowAds: () => phone,
    renderRewardQuickIcon: () => renderRewardQuickIcon(),
    showShelterPage: () => calls.push('shelter'),
    openRewardAccordion: () => calls.push('accordion'),
    // Runs the callback at once after noting the frame, so the shortcut has finished when its call
    // returns and the test need not wait.
    requestFrame: (fn) => {
      calls.push('frame');
      fn();
    },
  });
  const q = (sel: string) => document.querySelector<HTMLElement>(sel);
  // `renderRewardAdPanel` is the kit's redraw under another name: a change to `state` shows on the
  // page after it is called.
  return { state, panel: { ...panel, renderRewardAdPanel: kit.redraw }, calls, q };
}

describe('the reward panel and banner', () => {
  it('outside the phone app offer no crate and show no banner, on any day', () => {
    const { state, panel, q } = setup(false);
    // No crate has been claimed on any of these days, so it is `phone` being false that withholds
    // the offer.
    for (const day of [1, 9, 30]) {
      state.day = day;
      panel.renderRewardAdPanel();
      expect(q('#rewardAdStatus')?.textContent).toBe('Caisse bonus réservée à l’application pour téléphone');
      expect(q('#rewardAdPanel')?.textContent).toContain('ces pubs ne passent que dans l’application pour');
      expect(q('#rewardAdPanel [data-open="reward-crate"]')?.hasAttribute('disabled')).toBe(true);
      expect(q('#rewardQuickAccess')?.classList.contains('hidden')).toBe(true);
      // The banner must be emptied as well as hidden, so no button stays behind in the page.
      expect(q('#rewardQuickAccess')?.childNodes).toHaveLength(0);
    }
  });

  it('follow the day: available, then claimed on day 9, then available on day 10', () => {
    const { state, panel, q } = setup();
    state.day = 9;
    panel.renderRewardAdPanel();
    expect(q('#rewardAdStatus')?.textContent).toBe('Une caisse bonus est disponible aujourd’hui');
    expect(q('#rewardAdPanel [data-open="reward-crate"]')?.hasAttribute('disabled')).toBe(false);
    expect(q('#rewardAdPanel')?.textContent).toContain('Signal capté : convoi en approche');
    expect(q('#rewardQuickAccess')?.classList.contains('hidden')).toBe(false);
    expect(q('#rewardQuickAccess [data-open="reward-section"].pulse')?.textContent).toMatch(
      /Convoi radio disponible\s*Accéder vite au ravitaillement bonus\s*VOIR/,
    );

    // Equal to the current day, which turns the gate off; the status line prints this same number.
    state.rewardAds.lastClaimDay = 9;
    panel.renderRewardAdPanel();
    expect(q('#rewardAdStatus')?.textContent).toBe('Convoi déjà récupéré au jour 9');
    const button = q('#rewardAdPanel [data-open="reward-crate"]');
    expect(button?.hasAttribute('disabled')).toBe(true);
    expect(button?.textContent).toMatch(/Revenir demain\s*Le convoi est déjà tombé aujourd’hui/);
    expect(q('#rewardAdPanel')?.textContent).toContain('Fréquence silencieuse');
    expect(q('#rewardQuickAccess')?.classList.contains('hidden')).toBe(true);
    expect(q('#rewardQuickAccess')?.childNodes).toHaveLength(0);

    // Only the day moves: 9 no longer equals 10, so the crate is on offer again without any reset.
    state.day = 10;
    panel.renderRewardAdPanel();
    expect(q('#rewardQuickAccess')?.classList.contains('hidden')).toBe(false);
  });

  it('the shortcut shows the shelter page, then opens the section and scrolls it up', () => {
    const { panel, calls } = setup();
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    panel.openRewardSupplySection();
    // The section is opened inside the frame, after the page is shown, because the scroll position
    // is measured only once both have changed the layout.
    expect(calls).toEqual(['shelter', 'frame', 'accordion']);
    // Only the behaviour is compared: happy-dom computes no layout, so the `top` value would mean
    // little here.
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ behavior: 'smooth' }));
  });
});
