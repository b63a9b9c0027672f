// Plugs the daily login calendar into a game; its record is kept beside the run by the storage module.
import type { GameHost } from '../../engine/host';
import { createDailyRewardModule } from './dailyReward';

export function attachDailyReward(host: GameHost) {
  return createDailyRewardModule({
    state: host.state,
    profile: host.profile,
    addLog: host.addLog,
    save: (daily) => host.save({ daily }),
    clock: host.clock,
    readRecord: () => host.storage.getDailyLoginRewardState(),
  });
}
