import type { SafeHtml } from '../html';
import { renderGameLayout } from './gameLayout';
import { renderModals, type WingWindows } from './modals';
import { renderStartScreen } from './startScreen';
import { renderStickyActions } from './stickyActions';

/** What the wings add inside the shell's own screens: beneath the start menu, in the settings window. */
export interface WingParts {
  startScreen?: SafeHtml;
  settings?: SafeHtml;
}

/** The whole page as written at load, back to front; the wings' windows and parts come from the composition root. */
export function renderPageShell(wings: WingWindows = {}, parts: WingParts = {}): string {
  return (
    renderStartScreen(parts.startScreen) +
    renderGameLayout() +
    renderStickyActions() +
    renderModals(wings, parts.settings)
  );
}
