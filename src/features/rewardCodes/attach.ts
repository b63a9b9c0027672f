// Plugs the reward codes into a game, with the codes this build was given.
import type { GameHost } from '../../engine/host';
import type { RewardPack } from './packs';
import { createRewardCodeModule } from './rewardCodes';
import { rewardCodesSlice } from './rewardCodesShape';

export interface CodeSettings {
  rewardCodeDefs: ReadonlyMap<string, RewardPack>;
  ignored?: readonly string[];
}

export function attachRewardCodes(host: GameHost, settings: CodeSettings) {
  host.slice(rewardCodesSlice);
  return createRewardCodeModule({
    state: host.state,
    profile: host.profile,
    addLog: host.addLog,
    save: () => host.save(),
    rewardCodeDefs: settings.rewardCodeDefs,
    ignoredSettings: settings.ignored,
    log: host.log,
  });
}
