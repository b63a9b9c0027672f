// The reward panel of the shelter page and the quick-access banner above the pages, drawn like every
// section (in view only, only what changed), and the banner's shortcut to the supply section.
import type { RunState } from '../../core/types';
import { createCachedWriter, setTextOf } from '../../ui/dom';
import { html, type SafeHtml } from '../../ui/html';
import type { SectionKit } from '../../ui/sectionsRenderer';
import { renderRewardPanelMarkup, renderRewardQuickAccessMarkup, rewardStatusText } from './rewardMarkup';

export interface RewardPanelDeps {
  state: RunState;
  $: (id: string) => HTMLElement | null;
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

export const MERCHANT_BEHIND_MARK = 'behind-reward'; // the merchant banner sits under the reward's

export function createRewardPanel(deps: RewardPanelDeps) {
  const { state, $ } = deps;
  const writeCached = createCachedWriter();
  // Without the renderer's kit (a first drawing, tests) everything draws at once.
  const immediate: SectionKit = {
    draw: (id, run) => {
      const el = $(id);
      if (el) run(el);
    },
    write: (id, make) => void writeCached($(id), make()),
  };

  function renderRewardQuickAccess(kit: SectionKit = immediate): void {
    // No banner inviting to a crate that cannot open here.
    const available = deps.canUseRewardAd() && deps.canShowAds();
    kit.draw('rewardQuickAccess', (el) => {
      el.classList.toggle('hidden', !available);
      writeCached(el, available ? renderRewardQuickAccessMarkup(deps.renderRewardQuickIcon()) : html``);
    });
    $('merchantQuickAccess')?.classList.toggle(MERCHANT_BEHIND_MARK, available);
  }

  function renderRewardAdPanel(kit: SectionKit = immediate): void {
    const available = deps.canUseRewardAd();
    const phone = deps.canShowAds();
    kit.draw('rewardAdStatus', (el) =>
      setTextOf(el, rewardStatusText(available, state.rewardAds.lastClaimDay, phone)),
    );
    kit.write('rewardAdPanel', () => renderRewardPanelMarkup(available, phone));
    renderRewardQuickAccess(kit);
  }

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

  return { renderRewardAdPanel, renderRewardQuickAccess, openRewardSupplySection };
}

export type RewardPanel = ReturnType<typeof createRewardPanel>;
