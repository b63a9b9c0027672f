// The reward panel of the shelter page and the quick-access banner above the pages, drawn like every
// section through the screen kit, and the banner's shortcut to the supply section.
import type { RunState } from '../../core/types';
import { html, type SafeHtml } from '../../ui/html';
import type { ScreenKit } from '../../ui/kit';
import { renderRewardPanelMarkup, renderRewardQuickAccessMarkup, rewardStatusText } from './rewardMarkup';

export interface RewardPanelDeps {
  state: RunState;
  $: (id: string) => HTMLElement | null;
  kit: ScreenKit;
  canUseRewardAd: () => boolean;
  /** Whether a rewarded ad can ever play here (only in the phone app). */
  canShowAds: () => boolean;
  renderRewardQuickIcon: () => SafeHtml;
  /** Shows a dashboard page without scrolling. */
  showShelterPage: () => void;
  /** Opens the reward accordion when it is closed. */
  openRewardAccordion: () => void;
  requestFrame: (fn: () => void) => unknown;
}

/** The reward panel's sections: the banner above the pages, the status line and the panel. */
export function createRewardPanel(deps: RewardPanelDeps) {
  const { state, $, kit } = deps;
  const inputs = () =>
    [deps.canUseRewardAd(), state.rewardAds.lastClaimDay, state.day, deps.canShowAds()] as const;

  // The banner sits above the pages: drawn whatever page is shown.
  kit.section({
    id: 'rewardQuickAccess',
    always: true,
    inputs,
    draw: (el, [available, , , phone]) => {
      // No banner inviting to a crate that cannot open here.
      const shown = available && phone;
      kit.show(el, shown);
      kit.write(el, shown ? renderRewardQuickAccessMarkup(deps.renderRewardQuickIcon()) : html``);
    },
  });
  kit.section({
    id: 'rewardAdStatus',
    always: true,
    inputs,
    draw: (el, [available, lastClaimDay, , phone]) =>
      kit.text(el, rewardStatusText(available, lastClaimDay, phone)),
  });
  kit.section({
    id: 'rewardAdPanel',
    inputs,
    draw: (el, [available, , , phone]) => kit.write(el, renderRewardPanelMarkup(available, phone)),
  });

  function openRewardSupplySection(): void {
    deps.showShelterPage();
    deps.requestFrame(() => {
      deps.openRewardAccordion();
      const target = $('rewardToggle')?.closest<HTMLElement>('.accordion') ?? $('rewardQuickAccess');
      const win = target?.ownerDocument.defaultView;
      if (!target || !win) return;
      // Its top meets the top of the view, just under the sticky status block.
      const covered = $('statusBar')?.closest<HTMLElement>('.dashboard-top')?.offsetHeight ?? 0;
      const top = target.getBoundingClientRect().top + win.scrollY - covered;
      win.scrollTo({ top: Math.max(0, top), behavior: 'smooth' });
    });
  }

  return { openRewardSupplySection };
}
