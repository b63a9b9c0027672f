// The page as a player meets it once its windows have opened: the shell written at load, with the
// bodies the hub, the supply crate and the code window draw into their cards at their first opening.
import { renderRewardAdBody } from '../features/rewardAds/crateWindowMarkup';
import { renderCharacterHubBody } from '../features/profile/hubWindowMarkup';
import { renderRewardCodeBody } from '../features/rewardCodes/rewardCodeMarkup';
import { renderWholePage } from '../shell';
import { lateCardId } from '../ui/shell/modals/frame';

const lateBodies = [
  ['characterHubModal', renderCharacterHubBody],
  ['rewardAdModal', renderRewardAdBody],
  ['rewardCodeModal', renderRewardCodeBody],
] as const;

/** Writes the whole page, windows' late bodies included, into `doc`'s body. */
export function writeOpenedPage(doc: Document = document): void {
  doc.body.innerHTML = renderWholePage();
  for (const [id, body] of lateBodies) doc.getElementById(lateCardId(id))!.innerHTML = body().value;
}
