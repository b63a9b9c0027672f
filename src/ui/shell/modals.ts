import { html } from '../html';
import type { SafeHtml } from '../html';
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

/** Windows a wing writes itself, handed in by the composition root. */
export type WingWindows = Partial<Record<ModalId, SafeHtml>>;

/** The shell's own windows; `settings` is what the wings add to the settings window. */
const shellWindows = (settings?: SafeHtml): WingWindows => ({
  eventModal: renderEventModal(),
  gameOverScreen: renderGameOverModal(),
  pastRunsModal: renderPastRunsModal(),
  characterHubModal: renderCharacterHubModal(),
  tutorialModal: renderTutorialModal(),
  rewardAdModal: renderRewardAdModal(),
  settingsModal: renderSettingsModal(settings),
  newRunConfirmModal: renderNewRunConfirmModal(),
});

/** The windows in page order (the shell's and the wings'), then the empty notice stack. */
export function renderModals(wings: WingWindows = {}, settings?: SafeHtml): string {
  const own = shellWindows(settings);
  const windows = modalIds.map((id) => own[id] ?? wings[id] ?? '');
  return html`${windows}
    <div id="toastContainer" class="toast-container" aria-live="polite"></div>`.value;
}
