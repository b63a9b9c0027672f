// Plugs the rewarded ads into a game: start-up waits for the ad runtime, and every run shown starts it
// without waiting. The adapter (the phone's plugin, a stand-in, or none) comes from the composition.
// The crate's rules come with its window: the game is handed a loader for them.
import { resourceLabels } from '../../data/config';
import type { GameHost } from '../../engine/host';
import { once } from '../../ui/once';
import type { AdRuntimeDeps } from './adRuntime';
import { createRewardAdsRuntime, type RewardAdsDeps } from './rewardAds';
import { rewardAdsSlice } from './rewardAdsShape';

export type AdPorts = Pick<AdRuntimeDeps, 'config' | 'adapter' | 'isOnline' | 'setTimeout'>;

export function attachRewardAds(host: GameHost, ports: AdPorts) {
  host.slice(rewardAdsSlice);
  const deps: RewardAdsDeps = {
    ...ports,
    log: host.log,
    state: host.state,
    profile: host.profile,
    random: host.random,
    addLog: host.addLog,
    toast: host.toast,
    save: () => host.save(),
    checkObjectives: host.checkProgress,
    resourceLabels,
  };
  const ads = createRewardAdsRuntime(deps);
  host.joins.start.push({
    label: 'publicités',
    run: async () => {
      await ads.initNativeAdMob();
    },
  });
  return {
    ...ads,
    /** The runtime with the crate's rules, as the crate's window uses them. */
    crate: once(() =>
      import('./crate').then(({ createCrateRules }) => ({ ...ads, ...createCrateRules(deps) })),
    ),
  };
}
