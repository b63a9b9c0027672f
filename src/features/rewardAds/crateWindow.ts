// The supply-crate window: the ad stage, then the crate stage (closed, opening, opened), the claim,
// and what the window shows when the device goes offline or comes back. A crate opened and not claimed
// keeps its lot in the run: reopening the window, even after a reload, shows that lot again.
// Its parts are screen-kit sections drawn while it is open, from the ad runtime and a small view
// record (the crate's step, the drawn lot, the last thing the ad stage has to say).
import type { Toast } from '../../core/types';
import { html } from '../../ui/html';
import type { ScreenKit } from '../../ui/kit';
import { lateCardId } from '../../ui/shell/modals/frame';
import { renderRewardAdBody } from './crateWindowMarkup';
import type { RewardAdsModule } from './rewardAds';
import { renderRewardLegendMarkup, renderRewardResultMarkup } from './rewardMarkup';
import type { RewardWheelSegment } from './wheelSegments';

export const CRATE_OPEN_MS = 1000; // ms the crate takes to open

export const READY_TEXT = 'Appuie sur "Ouvrir la caisse" pour révéler ta récompense.';
export const USED_TEXT = 'Tu as déjà récupéré la caisse bonus du jour.';
export const OPENED_TEXT = 'Caisse ouverte : récupère ton lot pour l’ajouter à ton inventaire.';
export const APP_ONLY_TEXT =
  'La caisse bonus s’ouvre après une pub récompensée, et ces pubs ne passent que dans l’application pour téléphone.';
const ONE_CRATE_TEXT =
  'Une seule caisse bonus peut être sécurisée par jour. Lance une pub récompensée pour tenter de l’obtenir.';
const LOADING_TEXT = 'Chargement de la pub récompensée...';
const LOADING_WORD = 'Chargement…';
const LOADING_LINE = 'Pub récompensée en chargement, patiente quelques secondes.';

const MODAL = 'rewardAdModal';

export interface CrateWindowDeps {
  ads: Pick<
    RewardAdsModule,
    | 'rewardAdRuntime'
    | 'isOnline'
    | 'initNativeAdMob'
    | 'showNativeRewardedAd'
    | 'canUseRewardAd'
    | 'getRewardProviderLine'
    | 'canShowAds'
    | 'segments'
    | 'pendingLot'
    | 'drawLot'
    | 'claimReward'
    | 'formatFullRewardText'
  >;
  $: (id: string) => HTMLElement | null;
  kit: ScreenKit;
  showModal: (id: typeof MODAL) => void;
  hideModal: (id: typeof MODAL) => void;
  isOpen: (id: typeof MODAL) => boolean;
  toast: Toast;
  setTimeout: (fn: () => void, ms: number) => unknown;
  requestFrame: (fn: () => void) => unknown;
}

/** The ad stage, or the crate stage with its crate closed, opening or opened. */
export type CrateStep = 'ad' | 'closed' | 'opening' | 'opened';
/** What the ad stage says: ready as opened, loading, or the last answer it had. */
export type AdNote = 'ready' | 'loading' | 'no-ad' | 'not-validated' | 'offline' | 'online';

export function createCrateWindow(deps: CrateWindowDeps) {
  const { ads, kit } = deps;
  const runtime = ads.rewardAdRuntime;
  const view = {
    step: 'ad' as CrateStep,
    note: 'ready' as AdNote,
    /** An ad is loading or playing: the window stays until it answers. */
    watching: false,
    lot: null as RewardWheelSegment | null,
    /** The claim button slides in a frame after it is shown. */
    claimIn: false,
  };
  // Each new crate gets a token: an opening timer of an earlier crate then finds it gone.
  let crateToken = 0;

  /** What the window's drawing reads, by name. */
  const readNow = () => ({
    step: view.step,
    note: view.note,
    watching: view.watching,
    lot: view.lot,
    claimIn: view.claimIn,
    available: ads.canUseRewardAd(),
    phone: ads.canShowAds(),
    initialized: runtime.initialized,
    native: runtime.nativeAvailable,
    provider: runtime.provider,
    lastError: runtime.lastError,
    line: ads.getRewardProviderLine(),
  });
  type Read = ReturnType<typeof readNow>;
  // Read only while the window is open; compared value by value.
  const CLOSED = [false] as const;
  const inputs = (): readonly unknown[] =>
    deps.isOpen(MODAL) ? [true, ...Object.values(readNow())] : CLOSED;

  /** The screen's status word: what the watch button would do now. */
  function statusWord({ available, phone, initialized, native }: Read): string {
    if (!phone) return 'Application requise';
    if (!available) return 'Déjà récupérée';
    if (!initialized) return 'Connexion…';
    return native ? 'Prêt' : 'Indisponible';
  }

  /** The ad stage's four lines and its two buttons. */
  function adScreen(read: Read) {
    const { note, watching, available, phone, provider, lastError, line } = read;
    const badge = provider.toUpperCase();
    const settled = { countdown: statusWord(read), badge, provider: line };
    const loading = { countdown: LOADING_WORD, badge, provider: LOADING_LINE };
    const open = { watch: phone && available && !watching, close: !watching };
    switch (note) {
      case 'loading':
        return { text: LOADING_TEXT, ...loading, watch: false, close: false };
      case 'offline':
        return {
          text: 'Connexion perdue. Les pubs récompensées sont indisponibles.',
          countdown: 'Hors ligne',
          badge: 'OFFLINE',
          provider: 'Aucune pub ne peut être chargée sans connexion internet.',
          watch: false,
          close: !watching,
        };
      case 'online': {
        // A crate already claimed today keeps its button off, and the text says why.
        const text = !phone
          ? APP_ONLY_TEXT
          : available
            ? 'Connexion rétablie. Tu peux relancer une pub récompensée.'
            : USED_TEXT;
        return { text, ...(watching ? loading : settled), ...open };
      }
      case 'no-ad':
      case 'not-validated': {
        // A load that failed or timed out leaves no ad ready: say what went wrong instead.
        const failed = { badge, provider: lastError ? `Pub indisponible • ${lastError}` : line };
        const said =
          note === 'no-ad'
            ? { text: 'Aucune pub récompensée n’est disponible pour le moment.', countdown: 'Indisponible' }
            : {
                text: 'La pub n’a pas été validée. Aucune récompense n’a été donnée.',
                countdown: 'Non validée',
              };
        return { ...said, ...failed, watch: true, close: true };
      }
      case 'ready':
        return { text: !phone ? APP_ONLY_TEXT : available ? ONE_CRATE_TEXT : USED_TEXT, ...settled, ...open };
    }
  }

  // The window's body, written once into the card the shell left empty: the sections below draw into it.
  kit.section({
    id: lateCardId(MODAL),
    inputs: () => [],
    draw: (el) => void kit.write(el, renderRewardAdBody()),
  });

  const section = (id: string, draw: (el: HTMLElement, read: Read) => void) =>
    kit.section({
      id,
      inputs,
      draw: (el, read) => {
        if (read[0]) draw(el, readNow());
      },
    });
  const $in = (el: HTMLElement, id: string) => el.querySelector<HTMLElement>(`#${id}`);
  const enable = (el: Element | null, on: boolean) => kit.attr(el, 'disabled', on ? null : '');

  section('rewardAdStage', (el, read) => {
    const screen = adScreen(read);
    kit.show(el, read.step === 'ad');
    kit.text($in(el, 'rewardAdText'), screen.text);
    kit.text($in(el, 'rewardAdCountdown'), screen.countdown);
    kit.text($in(el, 'rewardAdProviderBadge'), screen.badge);
    kit.text($in(el, 'rewardAdProviderText'), screen.provider);
    enable($in(el, 'rewardAdWatchBtn'), screen.watch);
    enable($in(el, 'rewardAdCloseBtn'), screen.close);
  });

  section('rewardWheelStage', (el, read) => {
    const { step, lot, claimIn, available } = read;
    const opened = step === 'opened';
    kit.show(el, step !== 'ad');
    // The open button is gone once opened: the line under the title no longer names it.
    kit.text($in(el, 'rewardWheelText'), opened ? OPENED_TEXT : available ? READY_TEXT : USED_TEXT);
    const crate = $in(el, 'rewardWheel');
    kit.mark(crate, 'is-opening', step === 'opening');
    kit.mark(crate, 'is-opened', opened);
    enable($in(el, 'rewardSpinBtn'), step === 'ad' || step === 'closed');
    kit.show($in(el, 'rewardCrateActions'), !opened);
    const result = $in(el, 'rewardSpinResult');
    const shownLot = opened ? lot : null;
    kit.show(result, !!shownLot);
    kit.write(
      result,
      shownLot ? renderRewardResultMarkup(shownLot, ads.formatFullRewardText(shownLot)) : html``,
    );
    const claim = $in(el, 'rewardClaimBtn');
    kit.show(claim, opened);
    kit.mark(claim, 'is-visible', opened && claimIn);
  });

  // The eight lots never change: drawn once, ahead of the first opening when the page is idle.
  const segments = [ads.segments] as const;
  kit.section({
    id: 'rewardWheelLabels',
    inputs: () => segments,
    draw: (el) => kit.write(el, renderRewardLegendMarkup(ads.segments)),
  });

  // The crate's opening is timed: its steps are drawn on their own tick, not a frame later.
  const drawNow = () => {
    kit.invalidate();
    kit.flush();
  };

  /** A new crate, closed; its lot, if any, is the one kept in the run. */
  function newCrate(step: CrateStep, lot: RewardWheelSegment | null = null): void {
    crateToken++;
    view.step = step;
    view.lot = lot;
    view.claimIn = false;
  }

  /** The claim button slides in on the frame after it shows. */
  function slideClaimIn(): void {
    const token = crateToken;
    deps.requestFrame(() => {
      if (token !== crateToken || view.step !== 'opened') return;
      view.claimIn = true;
      drawNow();
    });
  }

  /** The ad stage as it is opened, or the opened crate when today's lot is kept and unclaimed. */
  function resetRewardModalUi(): void {
    if (!view.watching) view.note = 'ready';
    const kept = ads.pendingLot();
    newCrate(kept ? 'opened' : 'ad', kept);
  }

  async function openRewardAdModal(): Promise<void> {
    resetRewardModalUi();
    deps.showModal(MODAL);
    if (view.step === 'opened') slideClaimIn();
    if (runtime.initialized) return;
    await ads.initNativeAdMob();
    // Settled: the window and the reward panel behind it follow.
    if (!view.watching && view.step === 'ad') view.note = 'ready';
    kit.invalidate();
  }

  /** While an ad request runs the window stays (its close button is disabled, the backdrop follows). */
  function closeRewardAdModal(): void {
    if (view.watching) return;
    newCrate('ad');
    deps.hideModal(MODAL);
  }

  function unlockLootCrate(): void {
    newCrate('closed');
  }

  async function startRewardAd(): Promise<void> {
    if (view.watching) return;
    // Each change asks for a redraw: the ad's answer comes long after the tap's own redraw.
    if (!ads.canUseRewardAd()) {
      deps.toast('Déjà utilisé', USED_TEXT, 'warning');
      return;
    }
    if (!ads.canShowAds()) {
      // The button is off here; a tap that still comes gets the same plain answer.
      view.note = 'ready';
      kit.invalidate();
      deps.toast('Application requise', APP_ONLY_TEXT, 'info');
      return;
    }
    if (!runtime.nativeAvailable) {
      view.note = 'no-ad';
      kit.invalidate();
      deps.toast(
        'Pub indisponible',
        'Aucune pub n’est disponible pour le moment. Réessaie plus tard.',
        'warning',
      );
      return;
    }
    // Loading may take up to 10 s: the whole screen says it waits, none of it says ready.
    view.watching = true;
    view.note = 'loading';
    kit.invalidate();
    // The runtime answers false on every failure; it never rejects.
    const earned = await ads.showNativeRewardedAd();
    view.watching = false;
    kit.invalidate();
    if (earned) {
      view.note = 'ready';
      unlockLootCrate();
      return;
    }
    view.note = 'not-validated';
    deps.toast('Pub non validée', 'Tu dois terminer la pub pour obtenir la caisse bonus.', 'warning');
  }

  function openCrate(): void {
    if (view.step !== 'closed') return;
    view.lot = ads.drawLot();
    view.step = 'opening';
    const token = crateToken;
    deps.setTimeout(() => {
      if (token !== crateToken) return;
      view.step = 'opened';
      drawNow();
      slideClaimIn();
    }, CRATE_OPEN_MS);
  }

  function claimPending(): void {
    const segment = view.lot;
    if (!segment) return;
    view.lot = null;
    ads.claimReward(segment);
    closeRewardAdModal();
  }

  // One listener reads the window's taps by the tapped button's id.
  kit.delegate(deps.$(MODAL), 'id', (id) => {
    if (id === 'rewardAdWatchBtn') void startRewardAd();
    else if (id === 'rewardAdCloseBtn') closeRewardAdModal();
    else if (id === 'rewardSpinBtn') openCrate();
    else if (id === 'rewardClaimBtn') claimPending();
  });

  function handleOffline(): void {
    if (deps.isOpen(MODAL)) {
      view.note = 'offline';
      kit.invalidate();
    }
    deps.toast('Mode hors ligne', 'Les pubs récompensées sont temporairement indisponibles.', 'info');
  }

  function handleOnline(): void {
    if (deps.isOpen(MODAL)) {
      view.note = 'online';
      kit.invalidate();
    }
    deps.toast('Connexion rétablie', 'Les pubs récompensées sont de nouveau disponibles.', 'success');
  }

  return {
    openRewardAdModal,
    closeRewardAdModal,
    startRewardAd,
    handleOffline,
    handleOnline,
  };
}
