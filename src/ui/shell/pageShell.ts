import { renderGameLayout } from './gameLayout';
import { renderModals, shellWindows } from './modals';
import { renderStartScreen } from './startScreen';
import { renderStickyActions } from './stickyActions';
import { slotMarkup, type ShellSlot, type ShellWindow } from './windows';

/** The whole page as written at load, back to front: the windows in page order, the wings' parts in their slots. */
export function renderPageShell(
  windows: readonly ShellWindow[] = shellWindows,
  slots: readonly ShellSlot[] = [],
): string {
  const parts = slotMarkup(slots);
  return (
    renderStartScreen(parts) + renderGameLayout(parts) + renderStickyActions() + renderModals(windows, parts)
  );
}
