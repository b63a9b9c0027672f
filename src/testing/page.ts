// The page as a player meets it once its windows have opened: the shell written at load, with the
// bodies the hub, the supply crate and the code window draw into their cards at their first opening.
import { CRATE_CARD_ID } from '../features/rewardAds/crateWindowFrame';
import { renderRewardAdBody } from '../features/rewardAds/crateWindowMarkup';
import { HUB_CARD_ID } from '../features/profile/hubWindowFrame';
import { renderCharacterHubBody } from '../features/profile/hubWindowMarkup';
import { CODE_CARD_ID } from '../features/rewardCodes/rewardCodeFrame';
import { renderRewardCodeBody } from '../features/rewardCodes/rewardCodeMarkup';
import { renderWholePage } from '../shell';

const lateBodies = [
  [HUB_CARD_ID, renderCharacterHubBody],
  [CRATE_CARD_ID, renderRewardAdBody],
  [CODE_CARD_ID, renderRewardCodeBody],
] as const;

/** Writes the whole page, windows' late bodies included, into `doc`'s body. */
export function writeOpenedPage(doc: Document = document): void {
  doc.body.innerHTML = renderWholePage();
  for (const [id, body] of lateBodies) doc.getElementById(id)!.innerHTML = body().value;
}
