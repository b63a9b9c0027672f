// Plugs the rewarded ads into a game: start-up waits for the ad runtime, and every run shown starts it
// without waiting. The adapter (the phone's plugin, a stand-in, or none) comes from the composition.
import { resourceLabels } from '../../data/config';
import type { GameHost } from '../../engine/host';
import type { AdRuntimeDeps } from './adRuntime';
import { createRewardAdsModule } from './rewardAds';
import { rewardAdsSlice } from './rewardAdsShape';

export type AdPorts = Pick<AdRuntimeDeps, 'config' | 'adapter' | 'isOnline' | 'setTimeout'>;

export function attachRewardAds(host: GameHost, ports: AdPorts) {
  host.slice(rewardAdsSlice);
  const ads = createRewardAdsModule({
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
  });
  host.joins.start.push({
    label: 'publicités',
    run: async () => {
      await ads.initNativeAdMob();
    },
  });
  return ads;
}
