// The ad runtime: initialised once per page, keeps one rewarded ad preloaded, shows one on request
// and answers whether the reward was earned. Every plugin failure ends here as "no" and `lastError`.
import type { Step } from '../../engine/host';
import type { DiagnosticLog } from '../../platform/log';
import type { RewardAdConfig } from './adConfig';
import type { AdMobAdapter, RewardedAdService } from './admob';

export const LOAD_POLL_MS = 200; // ms between looks at the loaded flag
export const LOAD_WAIT_MS = 10_000; // ms before a load that never comes counts as failed

export type AdProvider = 'Simulation' | 'AdMob' | 'Indisponible' | 'Offline';

/** One per page, shared by reference with the screens. */
export interface RewardAdRuntime {
  provider: AdProvider;
  nativeAvailable: boolean;
  initialized: boolean;
  lastError: string;
}

export interface AdRuntimeDeps {
  config: RewardAdConfig;
  adapter: AdMobAdapter;
  isOnline: () => boolean;
  setTimeout: (fn: () => void, ms: number) => unknown;
  log: DiagnosticLog;
}

/** A failure as the provider line shows it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return jsonText(error);
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export const APP_ONLY_LINE = 'Les pubs récompensées ne passent que dans l’application pour téléphone.';

/** The line under the provider badge of the supply-crate window. */
export function getRewardProviderLine(runtime: RewardAdRuntime, online: boolean, onPhone = true): string {
  // Outside the phone app no ad can ever play: trying again later would not help.
  if (!onPhone) return APP_ONLY_LINE;
  if (!runtime.initialized) return 'Connexion pub en cours...';
  if (runtime.nativeAvailable) return 'Pub récompensée prête';
  if (!online) return 'Mode hors ligne : pubs indisponibles';
  if (runtime.lastError) return `Pub indisponible • ${runtime.lastError}`;
  return 'Pub momentanément indisponible';
}

/** Steps the page joins to every ad shown: before it, and once it has settled whatever its outcome. */
export interface AdShows {
  before: Step[];
  after: Step[];
}

export function createAdRuntime(deps: AdRuntimeDeps) {
  const { config, adapter, log } = deps;
  const rewardAdRuntime: RewardAdRuntime = {
    provider: 'Simulation',
    nativeAvailable: false,
    initialized: false,
    lastError: '',
  };
  // The ad bridge state: private to the runtime.
  let plugin: RewardedAdService | null = null;
  let adId = '';
  let rewardedLoaded = false;
  let rewardedEarned = false;
  let loadFailed = false;
  // Ends the ad being shown when the plugin reports its close or its failure by event only.
  let endShow: ((earnedByCall: boolean) => void) | null = null;
  let initialising: Promise<boolean> | null = null;
  const adShows: AdShows = { before: [], after: [] };

  /** A rewarded ad can play only in the phone app, with ads switched on in the build. */
  const canShowAds = () => config.enabled && adapter.platform() !== null;

  const sleep = (ms: number) => new Promise<void>((resolve) => void deps.setTimeout(resolve, ms));
  const fail = (message: string, error?: unknown) => {
    rewardAdRuntime.lastError = message;
    log.warn(`Pub récompensée : ${message}`, error);
  };

  function settle(provider: AdProvider, available: boolean): boolean {
    rewardAdRuntime.provider = provider;
    rewardAdRuntime.nativeAvailable = available;
    rewardAdRuntime.initialized = true;
    return available;
  }

  async function initialise(): Promise<boolean> {
    try {
      const platform = adapter.platform();
      if (!config.enabled || !platform) return settle(deps.isOnline() ? 'Indisponible' : 'Offline', false);
      if (!adapter.hasPlugin()) {
        rewardAdRuntime.lastError = 'Plugin AdMob introuvable';
        return settle('Indisponible', false);
      }
      const service = await adapter.load();
      await service.initialize(config.testMode);
      await service.listen({
        loaded: () => {
          rewardedLoaded = true;
        },
        dismissed: () => {
          rewardedLoaded = false;
          // A reward reported in the same breath as the close still counts: let it arrive first.
          deps.setTimeout(() => endShow?.(false), 0);
        },
        failedToLoad: (error) => {
          rewardedLoaded = false;
          loadFailed = true;
          fail(`Chargement pub impossible: ${jsonText(error)}`, error);
        },
        failedToShow: (error) => {
          fail(`Affichage pub impossible: ${jsonText(error)}`, error);
          endShow?.(false);
        },
        rewarded: () => {
          rewardedEarned = true;
        },
      });
      plugin = service;
      adId = platform === 'android' ? config.androidRewardedId : config.iosRewardedId;
      settle('AdMob', true);
      // The first ad loads in the background: start-up does not wait for it.
      void loadRewardedAd();
      return true;
    } catch (error) {
      plugin = null;
      fail(errorText(error), error);
      return settle('Indisponible', false);
    }
  }

  /** Runs once per page; a second call while the first runs shares its answer. */
  function initNativeAdMob(): Promise<boolean> {
    if (rewardAdRuntime.initialized) return Promise.resolve(rewardAdRuntime.nativeAvailable);
    initialising ??= initialise();
    return initialising;
  }

  async function loadRewardedAd(): Promise<boolean> {
    const service = plugin;
    if (!service || !rewardAdRuntime.nativeAvailable) return false;
    rewardedLoaded = false;
    rewardedEarned = false;
    loadFailed = false;
    try {
      await service.prepare(adId, config.testMode);
      return true;
    } catch (error) {
      loadFailed = true;
      fail(errorText(error), error);
      return false;
    }
  }

  /** Preloads and looks at the loaded flag every 200 ms for at most 10 s; a reported failure ends it. */
  async function waitForLoadedAd(): Promise<boolean> {
    void loadRewardedAd();
    for (let waited = 0; waited < LOAD_WAIT_MS; waited += LOAD_POLL_MS) {
      await sleep(LOAD_POLL_MS);
      if (rewardedLoaded) return true;
      if (loadFailed) return false;
    }
    if (rewardedLoaded) return true;
    fail('Timeout chargement rewarded');
    return false;
  }

  /**
   * The plugin's show call settles with the reward item, but a phone's plugin may leave it pending
   * when the ad is closed early or cannot show: its close and failure events end the show too.
   */
  function showOnce(service: RewardedAdService): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      let over = false;
      const finish = (run: () => void) => {
        if (over) return;
        over = true;
        endShow = null;
        run();
      };
      endShow = (earnedByCall) => finish(() => resolve(earnedByCall));
      service.show().then(
        (item) => finish(() => resolve(item !== undefined)),
        (error: unknown) =>
          finish(() => reject(error instanceof Error ? error : new Error(errorText(error)))),
      );
    });
  }

  /** From the request to the settled answer, the joined steps run around it (the game falls silent). */
  async function showNativeRewardedAd(): Promise<boolean> {
    adShows.before.forEach((step) => step());
    try {
      return await showRewarded();
    } finally {
      adShows.after.forEach((step) => step());
    }
  }

  async function showRewarded(): Promise<boolean> {
    const service = plugin;
    if (!service || !rewardAdRuntime.nativeAvailable) return false;
    rewardedEarned = false;
    // The error shown is the last request's: an earlier one no longer says anything about this one.
    rewardAdRuntime.lastError = '';
    try {
      if (!rewardedLoaded && !(await waitForLoadedAd())) return false;
      const earnedByCall = await showOnce(service);
      const earned = earnedByCall || rewardedEarned;
      // The next ad loads while the player goes on.
      void loadRewardedAd();
      return earned;
    } catch (error) {
      // Whatever was loaded is spent or gone: the next request loads afresh.
      rewardedLoaded = false;
      fail(errorText(error), error);
      return false;
    }
  }

  return {
    rewardAdRuntime,
    adShows,
    isOnline: deps.isOnline,
    initNativeAdMob,
    loadRewardedAd,
    showNativeRewardedAd,
    canShowAds,
    getRewardProviderLine: () => getRewardProviderLine(rewardAdRuntime, deps.isOnline(), canShowAds()),
  };
}
