// Plugs the merchant into a game: its visit calendar moves at each new day, and again when a run is
// begun or continued, and the shelter's radio calls it closer; it repairs its own part of a loaded run.
import { resourceLabels } from '../../data/config';
import type { GameHost } from '../../engine/host';
import { createMerchantModule } from './merchant';
import { merchantSlice } from './merchantShape';

export function attachMerchant(host: GameHost) {
  const merchant = createMerchantModule({
    state: host.state,
    pick: host.pick,
    randomInt: host.randomInt,
    addLog: host.addLog,
    resourceLabels,
    toast: host.toast,
    save: host.save,
  });
  host.joins.dayBegins.push(merchant.updateMerchantForNewDay);
  host.joins.runBegins.push(merchant.updateMerchantForNewDay);
  host.joins.radioOn.push(merchant.answerRadio);
  host.slice(merchantSlice);
  return merchant;
}
