// What the survivor profile puts into the page shell: the hub window (its content is drawn at opening).
import { renderCharacterHubModal } from '../../ui/shell/modals/screenWindows';
import { EVERY_STEP, type ShellWindow } from '../../ui/shell/windows';

export const characterHubWindow: ShellWindow = {
  id: 'characterHubModal',
  markup: () => renderCharacterHubModal(),
  closesOn: EVERY_STEP,
};
