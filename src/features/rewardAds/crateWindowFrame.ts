// The supply crate's window as the shell writes it at load: its frame with an empty card. The body is
// the window's code's own (`crateWindowMarkup.ts`), fetched with its first opening, so a page that never
// opens it never receives it.
import { html, type SafeHtml } from '../../ui/html';
import { modalFrame } from '../../ui/shell/modals/frame';

export const CRATE_MODAL_ID = 'rewardAdModal';
export const CRATE_CARD_ID = 'rewardAdCard';

export const renderRewardAdFrame = (body: SafeHtml = html``): SafeHtml =>
  modalFrame({
    id: CRATE_MODAL_ID,
    titleId: 'rewardAdTitle',
    variant: 'reward-ad',
    cardId: CRATE_CARD_ID,
    body,
  });
