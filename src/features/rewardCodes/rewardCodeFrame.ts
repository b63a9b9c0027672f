// The reward-code window as the shell writes it at load: its frame with an empty card, its body coming
// with the window's code at its first opening.
import { html, type SafeHtml } from '../../ui/html';
import { modalFrame } from '../../ui/shell/modals/frame';

export const CODE_CARD_ID = 'rewardCodeCard';

export const renderRewardCodeFrame = (body: SafeHtml = html``): SafeHtml =>
  modalFrame({
    id: 'rewardCodeModal',
    titleId: 'rewardCodeTitle',
    variant: 'reward-code',
    cardId: CODE_CARD_ID,
    body,
  });
