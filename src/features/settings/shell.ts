// What the settings put into the page shell: their options, at the top of the settings window.
import type { ShellSlot } from '../../ui/shell/windows';
import { renderSettingsOptions } from './settingsMarkup';

export const settingsOptionsSlot: ShellSlot = {
  slot: 'settingsOptions',
  markup: () => renderSettingsOptions(),
};
