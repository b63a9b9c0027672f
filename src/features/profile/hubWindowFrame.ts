// The character hub's window as the shell writes it at load: its frame with an empty card, its body
// coming with the hub's code at its first opening.
import { html, type SafeHtml } from '../../ui/html';
import { modalFrame } from '../../ui/shell/modals/frame';

export const HUB_CARD_ID = 'characterHubCard';

export const renderCharacterHubFrame = (body: SafeHtml = html``): SafeHtml =>
  modalFrame({
    id: 'characterHubModal',
    titleId: 'characterHubTitle',
    variant: 'hub',
    cardId: HUB_CARD_ID,
    body,
  });
