// What the survivor profile puts into the page shell: the hub window's frame (its body comes with the hub)
// and its entry, first in the start menu.
import { menuButton } from '../../ui/shell/startScreen';
import { EVERY_STEP, type ShellSlot, type ShellWindow } from '../../ui/shell/windows';
import { lateModalFrame } from '../../ui/shell/modals/frame';

export const characterHubWindow: ShellWindow = {
  id: 'characterHubModal',
  markup: () => lateModalFrame({ id: 'characterHubModal', titleId: 'characterHubTitle', variant: 'hub' }),
  closesOn: EVERY_STEP,
};

export const hubEntrySlot: ShellSlot = {
  slot: 'startMenu',
  markup: () => menuButton({ id: 'characterHubBtn', label: 'Mon personnage' }),
};
