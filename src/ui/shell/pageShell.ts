import { renderGameLayout } from './gameLayout';
import { renderModals, type WingWindows } from './modals';
import { renderStartScreen } from './startScreen';
import { renderStickyActions } from './stickyActions';

/** The whole page as written at load, back to front; the wings' windows come from the composition root. */
export function renderPageShell(wings: WingWindows = {}): string {
  return renderStartScreen() + renderGameLayout() + renderStickyActions() + renderModals(wings);
}
