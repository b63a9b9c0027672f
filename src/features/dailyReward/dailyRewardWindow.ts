// The daily reward window: its sections drawn through the screen kit while it is open, the plain and
// the doubled claim, and its opening shortly after a run starts or continues.
import type { RewardedAdPort, RunState, Toast } from '../../core/types';
import { finiteOrZero } from '../../core/values';
import type { ScreenKit } from '../../ui/kit';
import { getRewardForDay, type ClaimResult, type DailyRewardModule } from './dailyReward';
import {
  CLOCK_MOVED_TEXT,
  dailyRewardCurrentLabel,
  dailyRewardIntroText,
  renderDailyRewardDays,
  renderDailyRewardItems,
  type DailyRewardView,
} from './dailyRewardMarkup';

export const DAILY_OPEN_DELAY_MS = 500; // after a run starts or continues
export const DAILY_CLOSE_DELAY_MS = 500; // after a claim, so the player sees it land

const MODAL = 'dailyRewardModal';
export const CLAIMED_LINE = 'Récompense déjà récupérée aujourd’hui.';

export interface DailyRewardWindowDeps {
  daily: DailyRewardModule;
  /** The ad runtime, handed over by the composition root. */
  ads: RewardedAdPort;
  state: RunState;
  kit: ScreenKit;
  $: (id: string) => HTMLElement | null;
  toast: Toast;
  checkObjectives: () => void;
  save: () => void;
  showModal: (id: typeof MODAL) => void;
  hideModal: (id: typeof MODAL) => void;
  isOpen: (id: typeof MODAL) => boolean;
  /** The dashboard is on screen: a late timer must not open the window over the start screen. */
  isGameShown: () => boolean;
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (timer: unknown) => void;
}

export function createDailyRewardWindow(deps: DailyRewardWindowDeps) {
  const { daily, kit, toast } = deps;
  let openTimer: unknown = null;
  // What the window shows beyond the record: an ad being watched (both claims wait for it), and the
  // line of a refused doubling, kept until the window is filled anew (opened or claimed).
  // A clock found far ahead of the last claim at this start is said in the intro.
  const view = { watching: false, refusal: '', clockMoved: false };

  // Read only while the window is open: the record is read from storage.
  const CLOSED = [false] as const;
  const inputs = () => {
    if (!deps.isOpen(MODAL)) return CLOSED;
    const status = daily.getDailyRewardStatus();
    return [
      true,
      status.claimedToday,
      view.clockMoved,
      status.missedDay,
      status.nextDay,
      view.watching,
      view.refusal,
    ] as const;
  };
  type Inputs = ReturnType<typeof inputs>;
  const section = (
    id: string,
    draw: (
      el: HTMLElement,
      shown: DailyRewardView,
      watching: boolean,
      refusal: string,
      clockMoved: boolean,
    ) => void,
  ) =>
    kit.section<Inputs>({
      id,
      inputs,
      draw: (el, read) => {
        if (!read[0]) return;
        const [, claimedToday, clockMoved, missedDay, nextDay, watching, refusal] = read;
        draw(
          el,
          { claimedToday, missedDay, nextDay, pendingReward: getRewardForDay(nextDay) },
          watching,
          refusal,
          clockMoved,
        );
      },
    });

  section('dailyRewardIntro', (el, shown, _watching, _refusal, clockMoved) =>
    kit.text(el, clockMoved ? CLOCK_MOVED_TEXT : dailyRewardIntroText(shown)),
  );
  section('dailyRewardDays', (el, shown) => kit.write(el, renderDailyRewardDays(shown)));
  section('dailyRewardCurrentLabel', (el, shown) => kit.text(el, dailyRewardCurrentLabel(shown)));
  section('dailyRewardItems', (el, shown) => kit.write(el, renderDailyRewardItems(shown.pendingReward)));
  // The window covers the notice stack, so a refused doubling would go unseen there: its own line
  // repeats it.
  section('dailyRewardNotice', (el, shown, _watching, refusal) => {
    const line = shown.claimedToday ? CLAIMED_LINE : refusal;
    kit.text(el, line);
    kit.show(el, line !== '');
  });
  for (const id of ['claimDailyRewardBtn', 'claimDailyRewardAdBtn'])
    section(id, (el, shown, watching) =>
      kit.attr(el, 'disabled', !shown.claimedToday && !watching ? null : ''),
    );

  function refuseDoubling(title: string, message: string): void {
    view.watching = false;
    toast(title, message, 'warning');
    view.refusal = daily.canClaimToday() ? message : '';
    kit.invalidate();
  }

  function openDailyRewardModal(): void {
    view.refusal = '';
    deps.showModal(MODAL);
  }

  const closeDailyRewardModal = () => deps.hideModal(MODAL);

  function finishClaim(result: ClaimResult): void {
    view.watching = false;
    view.refusal = '';
    // A claim may follow an ad's answer: the page redraws once it has settled.
    kit.invalidate();
    if (!result.ok) return;
    const stats = deps.state.stats;
    stats.dailyRewardsClaimed = finiteOrZero(stats.dailyRewardsClaimed) + 1;
    deps.checkObjectives();
    deps.save();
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
      view.refusal = '';
      return;
    }
    if (!deps.ads.rewardAdRuntime.nativeAvailable) {
      refuseDoubling('Pub indisponible', 'Le doublement par pub n’est pas disponible pour le moment.');
      return;
    }
    // Both claims wait while the ad plays.
    view.watching = true;
    kit.invalidate();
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
    // A clock found far ahead of the last claim is said once, in the window itself.
    const clockMoved = (view.clockMoved = daily.settleClock());
    if (!clockMoved && !daily.canClaimToday()) return;
    if (openTimer !== null) deps.clearTimeout(openTimer);
    openTimer = deps.setTimeout(() => {
      openTimer = null;
      if (deps.isGameShown() && (clockMoved || daily.canClaimToday())) openDailyRewardModal();
    }, DAILY_OPEN_DELAY_MS);
  }

  /** One listener reads the window's taps by the tapped button's id. */
  function bindDailyRewardControls(): void {
    kit.delegate(deps.$(MODAL), 'id', (id) => {
      if (id === 'claimDailyRewardBtn') claimDailyRewardPlain();
      else if (id === 'claimDailyRewardAdBtn') void claimDailyRewardDoubled();
      else if (id === 'closeDailyRewardBtn') closeDailyRewardModal();
    });
  }

  return {
    openDailyRewardModal,
    closeDailyRewardModal,
    claimDailyRewardPlain,
    claimDailyRewardDoubled,
    checkDailyRewardOnLogin,
    bindDailyRewardControls,
  };
}
