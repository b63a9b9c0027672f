// What the save file puts into the page shell: its confirm window, and its blocks beneath the start menu
// and in the settings window.
import type { ShellSlot, ShellWindow } from '../../ui/shell/windows';
import {
  renderSaveFileModal,
  renderSaveFileSettings,
  renderSaveFileStart,
  SAVE_FILE_MODAL_ID,
} from './saveFileMarkup';

// It asks before replacing the device's records: no step of a run closes it for the player.
export const saveFileWindow: ShellWindow = {
  id: SAVE_FILE_MODAL_ID,
  markup: () => renderSaveFileModal(),
  closesOn: [],
};

export const saveFileSlots: readonly ShellSlot[] = [
  { slot: 'startScreen', markup: () => renderSaveFileStart() },
  { slot: 'settings', markup: () => renderSaveFileSettings() },
];
