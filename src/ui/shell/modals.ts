import { html } from '../html';
import { renderEventModal, renderGameOverModal, renderSettingsModal } from './modals/runWindows';
import { renderNewRunConfirmModal, renderPastRunsModal, renderTutorialModal } from './modals/screenWindows';
import { EVERY_STEP, type ShellWindow, type SlotMarkup } from './windows';

// The shell's own windows; the wings register theirs from their folders (see `src/shell.ts`).
export const eventWindow: ShellWindow = {
  id: 'eventModal',
  markup: renderEventModal,
  closesOn: ['newRun', 'home'],
};
export const gameOverWindow: ShellWindow = {
  id: 'gameOverScreen',
  markup: renderGameOverModal,
  closesOn: EVERY_STEP,
};
export const pastRunsWindow: ShellWindow = {
  id: 'pastRunsModal',
  markup: renderPastRunsModal,
  closesOn: EVERY_STEP,
};
export const tutorialWindow: ShellWindow = {
  id: 'tutorialModal',
  markup: renderTutorialModal,
  closesOn: ['newRun', 'home'],
};
export const settingsWindow: ShellWindow = {
  id: 'settingsModal',
  markup: renderSettingsModal,
  closesOn: EVERY_STEP,
};
// Asked from the start screen only: a new run closes it, the way home never meets it open.
export const newRunConfirmWindow: ShellWindow = {
  id: 'newRunConfirmModal',
  markup: renderNewRunConfirmModal,
  closesOn: ['newRun'],
};

/** The shell's own windows in page order, for the tests that write no wing. */
export const shellWindows: readonly ShellWindow[] = [
  eventWindow,
  gameOverWindow,
  pastRunsWindow,
  tutorialWindow,
  settingsWindow,
  newRunConfirmWindow,
];

/** The windows in the order given (page order), then the empty notice stack. */
export function renderModals(windows: readonly ShellWindow[] = shellWindows, slots: SlotMarkup = {}): string {
  return html`${windows.map((w) => w.markup(slots))}
    <div id="toastContainer" class="toast-container" aria-live="polite"></div>`.value;
}
