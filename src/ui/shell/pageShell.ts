import { renderGameLayout } from './gameLayout';
import { renderModals } from './modals';
import { renderStartScreen } from './startScreen';
import { renderStickyActions } from './stickyActions';

/** The whole page as written at load, back to front. */
export function renderPageShell(): string {
  return renderStartScreen() + renderGameLayout() + renderStickyActions() + renderModals();
}
