// The one place that knows the phone's AdMob plugin: which system the bridge names, whether it offers
// the plugin, loading it (only on a phone, so a browser never downloads it) and the calls and events
// of its rewarded video. The ad runtime sees only the small service below.
import type {
  AdMobError,
  AdMobPlugin,
  AdMobRewardItem,
  RewardAdPluginEvents,
  RewardDefinitions,
} from '@capacitor-community/admob';
import type { PhoneBridge } from '../../platform/phoneBridge';

export const ADMOB_PLUGIN_NAME = 'AdMob';

/** The part of the plugin the game uses: initialisation and the rewarded video. */
export type RewardedAdMobPlugin = Pick<AdMobPlugin, 'initialize'> &
  Pick<RewardDefinitions, 'prepareRewardVideoAd' | 'showRewardVideoAd' | 'addListener'>;

/** What loading the plugin's package gives: the plugin and the names of its events. */
export interface AdMobPluginModule {
  AdMob: RewardedAdMobPlugin;
  RewardAdPluginEvents: typeof RewardAdPluginEvents;
}

export type PhonePlatform = 'android' | 'ios';

export interface RewardedAdHandlers {
  loaded: () => void;
  dismissed: () => void;
  failedToLoad: (error: unknown) => void;
  failedToShow: (error: unknown) => void;
  rewarded: () => void;
}

/** The rewarded video as the runtime uses it; every call may fail by rejecting. */
export interface RewardedAdService {
  initialize: (testMode: boolean) => Promise<void>;
  listen: (handlers: RewardedAdHandlers) => Promise<void>;
  /** Asks for an ad; settles when the plugin has taken (or loaded) it, rejects when it cannot. */
  prepare: (adId: string, testMode: boolean) => Promise<void>;
  /** Settles with the reward item when the plugin gives one, else with nothing. */
  show: () => Promise<AdMobRewardItem | undefined>;
}

export interface AdMobAdapter {
  /** The phone system the bridge names, or null outside a phone. */
  platform: () => PhonePlatform | null;
  hasPlugin: () => boolean;
  load: () => Promise<RewardedAdService>;
}

export interface AdMobAdapterDeps {
  bridge: PhoneBridge | null;
  /** Loads the plugin's package; the real one is fetched only when first asked, on a phone. */
  loadPlugin?: () => Promise<AdMobPluginModule>;
}

const loadRealPlugin = (): Promise<AdMobPluginModule> => import('@capacitor-community/admob');

export function wrapAdMobPlugin({
  AdMob,
  RewardAdPluginEvents: events,
}: AdMobPluginModule): RewardedAdService {
  return {
    // No tracking authorisation is asked for; test devices are none, test ads follow the setting.
    initialize: (testMode) => AdMob.initialize({ initializeForTesting: testMode, testingDevices: [] }),
    async listen(on) {
      await Promise.all([
        AdMob.addListener(events.Loaded, () => on.loaded()),
        AdMob.addListener(events.Dismissed, () => on.dismissed()),
        AdMob.addListener(events.FailedToLoad, (error: AdMobError) => on.failedToLoad(error)),
        AdMob.addListener(events.FailedToShow, (error: AdMobError) => on.failedToShow(error)),
        AdMob.addListener(events.Rewarded, () => on.rewarded()),
      ]);
    },
    prepare: async (adId, testMode) => {
      await AdMob.prepareRewardVideoAd({ adId, isTesting: testMode });
    },
    show: async () => {
      const item: unknown = await AdMob.showRewardVideoAd();
      return isRewardItem(item) ? item : undefined;
    },
  };
}

const isRewardItem = (value: unknown): value is AdMobRewardItem =>
  typeof value === 'object' && value !== null;

export function createAdMobAdapter(deps: AdMobAdapterDeps): AdMobAdapter {
  const { bridge } = deps;
  const loadPlugin = deps.loadPlugin ?? loadRealPlugin;
  return {
    platform() {
      const name = bridge?.getPlatform();
      return name === 'android' || name === 'ios' ? name : null;
    },
    hasPlugin: () => !!bridge?.isPluginAvailable(ADMOB_PLUGIN_NAME),
    load: async () => wrapAdMobPlugin(await loadPlugin()),
  };
}
