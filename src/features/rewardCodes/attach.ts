// Plugs the reward codes into a game, with the codes this build was given. Their rules come with the
// code window, opened rarely: the game is handed a loader, and the run's part of them is declared now.
import type { GameHost } from '../../engine/host';
import { once } from '../../ui/once';
import type { RewardPack } from './packs';
import { rewardCodesSlice } from './rewardCodesShape';

export interface CodeSettings {
  rewardCodeDefs: ReadonlyMap<string, RewardPack>;
  ignored?: readonly string[];
}

export function attachRewardCodes(host: GameHost, settings: CodeSettings) {
  host.slice(rewardCodesSlice);
  if (settings.ignored?.length)
    host.log.warn('Codes récompense ignorés, forme invalide :', settings.ignored.join(', '));
  return once(() =>
    import('./rewardCodes').then(({ createRewardCodeModule }) =>
      createRewardCodeModule({
        state: host.state,
        profile: host.profile,
        addLog: host.addLog,
        save: () => host.save(),
        rewardCodeDefs: settings.rewardCodeDefs,
      }),
    ),
  );
}
