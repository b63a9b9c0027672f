import { html } from '../html';
import { renderDailyRewardModal } from '../../features/dailyReward/dailyRewardMarkup';
import { renderRewardCodeModal } from '../../features/rewardCodes/rewardCodeMarkup';
import { renderSaveFileModal } from '../../features/saveFile/saveFileMarkup';
import { renderRewardAdModal } from './modals/rewardWindows';
import { renderEventModal, renderGameOverModal, renderSettingsModal } from './modals/runWindows';
import {
  renderCharacterHubModal,
  renderNewRunConfirmModal,
  renderPastRunsModal,
  renderTutorialModal,
} from './modals/screenWindows';

/** Window identifiers in page order: when several are open, the later one covers the earlier. */
export const modalIds = [
  'dailyRewardModal',
  'eventModal',
  'gameOverScreen',
  'pastRunsModal',
  'characterHubModal',
  'tutorialModal',
  'rewardAdModal',
  'settingsModal',
  'rewardCodeModal',
  'newRunConfirmModal',
  'saveFileModal',
] as const;

export type ModalId = (typeof modalIds)[number];

/** The windows, then the empty notice stack. */
export function renderModals(): string {
  return html`
    ${renderDailyRewardModal()} ${renderEventModal()} ${renderGameOverModal()} ${renderPastRunsModal()}
    ${renderCharacterHubModal()} ${renderTutorialModal()} ${renderRewardAdModal()} ${renderSettingsModal()}
    ${renderRewardCodeModal()} ${renderNewRunConfirmModal()} ${renderSaveFileModal()}
    <div id="toastContainer" class="toast-container" aria-live="polite"></div>
  `.value;
}
