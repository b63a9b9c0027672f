// The daily reward window: filling it from the status, the plain and the doubled claim, and its
// opening shortly after a run starts or continues.
import type { RewardedAdPort, RunState, Toast } from '../../core/types';
import { finiteOrZero } from '../../core/values';
import { createCachedWriter, setTextOf } from '../../ui/dom';
import type { ClaimResult, DailyRewardModule } from './dailyReward';
import {
  dailyRewardCurrentLabel,
  dailyRewardIntroText,
  renderDailyRewardDays,
  renderDailyRewardItems,
} from './dailyRewardMarkup';

export const DAILY_OPEN_DELAY_MS = 500; // after a run starts or continues
export const DAILY_CLOSE_DELAY_MS = 500; // after a claim, so the player sees it land

export interface DailyRewardEls {
  modal: HTMLElement | null;
  intro: HTMLElement | null;
  days: HTMLElement | null;
  currentLabel: HTMLElement | null;
  items: HTMLElement | null;
  notice: HTMLElement | null;
  claimBtn: HTMLButtonElement | null;
  adBtn: HTMLButtonElement | null;
  closeBtn: HTMLButtonElement | null;
}

export function getDailyRewardEls(doc: Document = document): DailyRewardEls {
  const $ = (id: string) => doc.getElementById(id);
  return {
    modal: $('dailyRewardModal'),
    intro: $('dailyRewardIntro'),
    days: $('dailyRewardDays'),
    currentLabel: $('dailyRewardCurrentLabel'),
    items: $('dailyRewardItems'),
    notice: $('dailyRewardNotice'),
    claimBtn: $('claimDailyRewardBtn') as HTMLButtonElement | null,
    adBtn: $('claimDailyRewardAdBtn') as HTMLButtonElement | null,
    closeBtn: $('closeDailyRewardBtn') as HTMLButtonElement | null,
  };
}

export interface DailyRewardWindowDeps {
  daily: DailyRewardModule;
  /** The ad runtime, handed over by the composition root. */
  ads: RewardedAdPort;
  state: RunState;
  els: DailyRewardEls;
  toast: Toast;
  checkObjectives: () => void;
  save: () => void;
  /** Asks the page for a redraw, once a claim has settled. */
  redraw: () => void;
  showModal: (modal: HTMLElement | null) => void;
  hideModal: (modal: HTMLElement | null) => void;
  /** The dashboard is on screen: a late timer must not open the window over the start screen. */
  isGameShown: () => boolean;
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (timer: unknown) => void;
}

export function createDailyRewardWindow(deps: DailyRewardWindowDeps) {
  const { daily, els, toast } = deps;
  const write = createCachedWriter();
  let openTimer: unknown = null;

  const setClaimEnabled = (enabled: boolean) => {
    if (els.claimBtn) els.claimBtn.disabled = !enabled;
    if (els.adBtn) els.adBtn.disabled = !enabled;
  };

  function fillDailyRewardModal(): void {
    const status = daily.getDailyRewardStatus();
    write(els.days, renderDailyRewardDays(status));
    setTextOf(els.currentLabel, dailyRewardCurrentLabel(status));
    write(els.items, renderDailyRewardItems(status.pendingReward));
    setTextOf(els.intro, dailyRewardIntroText(status));
    setTextOf(els.notice, status.claimedToday ? 'Récompense déjà récupérée aujourd’hui.' : '');
    els.notice?.classList.toggle('hidden', !status.claimedToday);
    setClaimEnabled(status.canClaim);
  }

  /**
   * The window covers the notice stack, so a refused doubling would go unseen there: the window's own
   * notice line repeats it until the next filling.
   */
  function refuseDoubling(title: string, message: string): void {
    toast(title, message, 'warning');
    fillDailyRewardModal();
    if (!daily.canClaimToday()) return; // the line already says today is claimed
    setTextOf(els.notice, message);
    els.notice?.classList.remove('hidden');
  }

  function openDailyRewardModal(): void {
    fillDailyRewardModal();
    deps.showModal(els.modal);
  }

  const closeDailyRewardModal = () => deps.hideModal(els.modal);

  function finishClaim(result: ClaimResult): void {
    if (!result.ok) {
      fillDailyRewardModal();
      return;
    }
    const stats = deps.state.stats;
    stats.dailyRewardsClaimed = finiteOrZero(stats.dailyRewardsClaimed) + 1;
    deps.checkObjectives();
    deps.save();
    deps.redraw();
    fillDailyRewardModal();
    if (result.weekCompleted) {
      toast('Cadeau hebdomadaire', 'La série de 7 jours est complétée.', 'success', 3500);
    } else if (result.doubled) {
      toast('Récompense x2', 'Les ressources ont été doublées et ajoutées à l’inventaire.', 'success', 3200);
    } else {
      toast('Récompense récupérée', 'Les ressources ont été ajoutées à l’inventaire.', 'success', 3200);
    }
    deps.setTimeout(closeDailyRewardModal, DAILY_CLOSE_DELAY_MS);
  }

  const claimDailyRewardPlain = () => finishClaim(daily.claimDailyReward(false));

  async function claimDailyRewardDoubled(): Promise<void> {
    if (!daily.canClaimToday()) {
      fillDailyRewardModal();
      return;
    }
    setClaimEnabled(false);
    if (!deps.ads.rewardAdRuntime.nativeAvailable) {
      refuseDoubling('Pub indisponible', 'Le doublement par pub n’est pas disponible pour le moment.');
      return;
    }
    // The ad runtime reports its own failures; here a failure is simply a reward not earned.
    const earned = await deps.ads.showNativeRewardedAd().catch(() => false);
    if (!earned) {
      refuseDoubling('Pub interrompue', 'Le doublement de la récompense n’a pas été validé.');
      return;
    }
    // The ad took a while: the claim asks again whether today is still unclaimed.
    finishClaim(daily.claimDailyReward(true));
  }

  /** Called when a run starts or continues: offers the day's claim when there is one. */
  function checkDailyRewardOnLogin(): void {
    if (!daily.canClaimToday()) return;
    if (openTimer !== null) deps.clearTimeout(openTimer);
    openTimer = deps.setTimeout(() => {
      openTimer = null;
      if (deps.isGameShown() && daily.canClaimToday()) openDailyRewardModal();
    }, DAILY_OPEN_DELAY_MS);
  }

  function bindDailyRewardControls(): void {
    els.claimBtn?.addEventListener('click', claimDailyRewardPlain);
    els.adBtn?.addEventListener('click', () => void claimDailyRewardDoubled());
    els.closeBtn?.addEventListener('click', closeDailyRewardModal);
  }

  return {
    fillDailyRewardModal,
    openDailyRewardModal,
    closeDailyRewardModal,
    claimDailyRewardPlain,
    claimDailyRewardDoubled,
    checkDailyRewardOnLogin,
    bindDailyRewardControls,
  };
}
