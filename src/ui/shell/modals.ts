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
] as const;

export type ModalId = (typeof modalIds)[number];

/** Windows a wing writes itself, handed in by the composition root. */
export type WingWindows = Partial<Record<ModalId, SafeHtml>>;

/** The shell's own windows. */
const shellWindows = (): WingWindows => ({
  eventModal: renderEventModal(),
  gameOverScreen: renderGameOverModal(),
  pastRunsModal: renderPastRunsModal(),
  characterHubModal: renderCharacterHubModal(),
  tutorialModal: renderTutorialModal(),
  rewardAdModal: renderRewardAdModal(),
  settingsModal: renderSettingsModal(),
  newRunConfirmModal: renderNewRunConfirmModal(),
});

/** The windows in page order (the shell's and the wings'), then the empty notice stack. */
export function renderModals(wings: WingWindows = {}): string {
  const own = shellWindows();
  const windows = modalIds.map((id) => own[id] ?? wings[id] ?? '');
  return html`${windows}
    <div id="toastContainer" class="toast-container" aria-live="polite"></div>`.value;
}
