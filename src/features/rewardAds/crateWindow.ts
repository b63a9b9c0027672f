// The supply-crate window: the ad stage, then the crate stage (closed, opening, opened), the claim,
// and what the window shows when the device goes offline or comes back. A crate opened and not claimed
// keeps its lot in the run: reopening the window, even after a reload, shows that lot again.
import type { Toast } from '../../core/types';
import { setTextOf } from '../../ui/dom';
import { setHtml, html } from '../../ui/html';
import type { RewardAdsModule } from './rewardAds';
import { renderRewardLegendMarkup, renderRewardResultMarkup } from './rewardMarkup';
import type { RewardWheelSegment } from './wheelSegments';

export const CRATE_OPEN_MS = 1000; // ms the crate takes to open

export const READY_TEXT = 'Appuie sur "Ouvrir la caisse" pour révéler ta récompense.';
export const USED_TEXT = 'Tu as déjà récupéré la caisse bonus du jour.';
export const OPENED_TEXT = 'Caisse ouverte : récupère ton lot pour l’ajouter à ton inventaire.';
export const APP_ONLY_TEXT =
  'La caisse bonus s’ouvre après une pub récompensée, et ces pubs ne passent que dans l’application pour téléphone.';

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
  showModal: (id: 'rewardAdModal') => void;
  hideModal: (id: 'rewardAdModal') => void;
  isOpen: (id: 'rewardAdModal') => boolean;
  toast: Toast;
  setTimeout: (fn: () => void, ms: number) => unknown;
  requestFrame: (fn: () => void) => unknown;
  /** Redraws the shelter page's reward panel (and the banner). */
  /** Asks the page for a redraw (the panel follows an ad's answer). */
  redraw: () => void;
}

export function createCrateWindow(deps: CrateWindowDeps) {
  const { ads, $ } = deps;
  let pending: RewardWheelSegment | null = null;
  let opened = false;
  let bound = false;
  let watching = false;
  // Each reset starts a new crate: an opening timer of an earlier crate then finds it gone.
  let crateToken = 0;

  const button = (id: string) => $(id) as HTMLButtonElement | null;
  const setText = (id: string, text: string) => setTextOf($(id), text);
  const setShown = (id: string, shown: boolean) => $(id)?.classList.toggle('hidden', !shown);
  const setEnabled = (id: string, enabled: boolean) => {
    const el = button(id);
    if (el) el.disabled = !enabled;
  };
  const setCrateLook = (look: 'closed' | 'opening' | 'opened') => {
    const crate = $('rewardWheel');
    crate?.classList.toggle('is-opening', look === 'opening');
    crate?.classList.toggle('is-opened', look === 'opened');
  };
  const showProvider = () => {
    setText('rewardAdProviderBadge', ads.rewardAdRuntime.provider.toUpperCase());
    setText('rewardAdProviderText', ads.getRewardProviderLine());
  };

  /** The screen's status word: what the watch button would do now. */
  function statusWord(): string {
    if (!ads.canShowAds()) return 'Application requise';
    if (!ads.canUseRewardAd()) return 'Déjà récupérée';
    if (!ads.rewardAdRuntime.initialized) return 'Connexion…';
    return ads.rewardAdRuntime.nativeAvailable ? 'Prêt' : 'Indisponible';
  }

  function renderRewardLegend(): void {
    setHtml($('rewardWheelLabels'), renderRewardLegendMarkup(ads.segments));
  }

  function resetRewardCrateState(): void {
    crateToken++;
    pending = null;
    opened = false;
    setCrateLook('closed');
    setEnabled('rewardSpinBtn', true);
    setShown('rewardCrateActions', true);
    const claim = $('rewardClaimBtn');
    claim?.classList.add('hidden');
    claim?.classList.remove('is-visible');
    setShown('rewardSpinResult', false);
    setHtml($('rewardSpinResult'), html``);
  }

  function resetRewardModalUi(): void {
    resetRewardCrateState();
    renderRewardLegend();
    setShown('rewardAdStage', true);
    setShown('rewardWheelStage', false);
    const available = ads.canUseRewardAd();
    const phone = ads.canShowAds();
    setEnabled('rewardAdWatchBtn', phone && available && !watching);
    setEnabled('rewardAdCloseBtn', !watching);
    setText('rewardWheelText', available ? READY_TEXT : USED_TEXT);
    setText(
      'rewardAdText',
      !phone
        ? APP_ONLY_TEXT
        : available
          ? 'Une seule caisse bonus peut être sécurisée par jour. Lance une pub récompensée pour tenter de l’obtenir.'
          : USED_TEXT,
    );
    setText('rewardAdCountdown', statusWord());
    showProvider();
    const kept = ads.pendingLot();
    if (kept) showOpenedCrate(kept);
  }

  /** The crate stage with an opened crate showing its lot and the claim button. */
  function showOpenedCrate(segment: RewardWheelSegment): void {
    setShown('rewardAdStage', false);
    setShown('rewardWheelStage', true);
    opened = true;
    pending = segment;
    setEnabled('rewardSpinBtn', false);
    setText('rewardAdText', 'La caisse est sécurisée. Ouvre-la pour découvrir ton lot.');
    revealLot(segment);
  }

  function revealLot(segment: RewardWheelSegment): void {
    setCrateLook('opened');
    setShown('rewardCrateActions', false);
    // The open button is gone: the line under the title no longer names it.
    setText('rewardWheelText', OPENED_TEXT);
    setHtml($('rewardSpinResult'), renderRewardResultMarkup(segment, ads.formatFullRewardText(segment)));
    setShown('rewardSpinResult', true);
    const claim = $('rewardClaimBtn');
    claim?.classList.remove('hidden');
    deps.requestFrame(() => claim?.classList.add('is-visible'));
  }

  async function openRewardAdModal(): Promise<void> {
    bindRewardCrateEvents();
    resetRewardModalUi();
    deps.showModal('rewardAdModal');
    if (ads.rewardAdRuntime.initialized) return;
    await ads.initNativeAdMob();
    resetRewardModalUi();
    deps.redraw();
  }

  /** While an ad request runs the window stays (its close button is disabled, the backdrop follows). */
  function closeRewardAdModal(): void {
    if (watching) return;
    resetRewardCrateState();
    deps.hideModal('rewardAdModal');
  }

  function unlockLootCrate(): void {
    setShown('rewardAdStage', false);
    setShown('rewardWheelStage', true);
    resetRewardCrateState();
    renderRewardLegend();
    setText('rewardAdText', 'La caisse est sécurisée. Ouvre-la pour découvrir ton lot.');
    setText('rewardWheelText', READY_TEXT);
  }

  const watchFailed = (text: string, countdown: string) => {
    setText('rewardAdText', text);
    setText('rewardAdCountdown', countdown);
    showProvider();
    // A load that failed or timed out leaves no ad ready: say what went wrong instead.
    const error = ads.rewardAdRuntime.lastError;
    if (error) setText('rewardAdProviderText', `Pub indisponible • ${error}`);
    setEnabled('rewardAdWatchBtn', true);
    setEnabled('rewardAdCloseBtn', true);
  };

  async function startRewardAd(): Promise<void> {
    if (watching) return;
    if (!ads.canUseRewardAd()) {
      deps.toast('Déjà utilisé', USED_TEXT, 'warning');
      return;
    }
    if (!ads.canShowAds()) {
      // The button is off here; a tap that still comes gets the same plain answer.
      setText('rewardAdText', APP_ONLY_TEXT);
      setText('rewardAdCountdown', statusWord());
      deps.toast('Application requise', APP_ONLY_TEXT, 'info');
      return;
    }
    if (!ads.rewardAdRuntime.nativeAvailable) {
      watchFailed('Aucune pub récompensée n’est disponible pour le moment.', 'Indisponible');
      deps.toast(
        'Pub indisponible',
        'Aucune pub n’est disponible pour le moment. Réessaie plus tard.',
        'warning',
      );
      return;
    }
    watching = true;
    // Loading may take up to 10 s: the whole screen says it waits, none of it says ready.
    setText('rewardAdText', 'Chargement de la pub récompensée...');
    setText('rewardAdCountdown', 'Chargement…');
    setText('rewardAdProviderText', 'Pub récompensée en chargement, patiente quelques secondes.');
    setEnabled('rewardAdWatchBtn', false);
    setEnabled('rewardAdCloseBtn', false);
    // The runtime answers false on every failure; it never rejects.
    const earned = await ads.showNativeRewardedAd();
    watching = false;
    if (earned) {
      unlockLootCrate();
      return;
    }
    watchFailed('La pub n’a pas été validée. Aucune récompense n’a été donnée.', 'Non validée');
    deps.toast('Pub non validée', 'Tu dois terminer la pub pour obtenir la caisse bonus.', 'warning');
  }

  function openCrate(): void {
    if (opened) return;
    opened = true;
    setEnabled('rewardSpinBtn', false);
    const segment = ads.drawLot();
    pending = segment;
    setShown('rewardSpinResult', false);
    setHtml($('rewardSpinResult'), html``);
    setCrateLook('opening');
    const token = crateToken;
    deps.setTimeout(() => {
      if (token === crateToken) revealLot(segment);
    }, CRATE_OPEN_MS);
  }

  function claimPending(): void {
    const segment = pending;
    if (!segment) return;
    pending = null;
    ads.claimReward(segment);
    closeRewardAdModal();
  }

  /** The crate's two buttons, bound once per page (they are never redrawn). */
  function bindRewardCrateEvents(): void {
    if (bound) return;
    bound = true;
    button('rewardSpinBtn')?.addEventListener('click', openCrate);
    button('rewardClaimBtn')?.addEventListener('click', claimPending);
  }

  function handleOffline(): void {
    setEnabled('rewardAdWatchBtn', false);
    if (deps.isOpen('rewardAdModal')) {
      setText('rewardAdText', 'Connexion perdue. Les pubs récompensées sont indisponibles.');
      setText('rewardAdCountdown', 'Hors ligne');
      setText('rewardAdProviderBadge', 'OFFLINE');
      setText('rewardAdProviderText', 'Aucune pub ne peut être chargée sans connexion internet.');
    }
    deps.toast('Mode hors ligne', 'Les pubs récompensées sont temporairement indisponibles.', 'info');
  }

  function handleOnline(): void {
    if (deps.isOpen('rewardAdModal')) {
      // A crate already claimed today keeps its button off, and the text says why.
      const available = ads.canUseRewardAd();
      const phone = ads.canShowAds();
      setEnabled('rewardAdWatchBtn', phone && available && !watching);
      setText(
        'rewardAdText',
        !phone
          ? APP_ONLY_TEXT
          : available
            ? 'Connexion rétablie. Tu peux relancer une pub récompensée.'
            : USED_TEXT,
      );
      if (!watching) {
        setText('rewardAdCountdown', statusWord());
        showProvider();
      }
    }
    deps.toast('Connexion rétablie', 'Les pubs récompensées sont de nouveau disponibles.', 'success');
  }

  return {
    openRewardAdModal,
    closeRewardAdModal,
    resetRewardModalUi,
    resetRewardCrateState,
    renderRewardLegend,
    bindRewardCrateEvents,
    startRewardAd,
    unlockLootCrate,
    handleOffline,
    handleOnline,
  };
}
