import { html, setHtml } from './html';
import type { GameOverSummary } from '../engine/gameOver';

// Fills the game-over window from a summary the run lifecycle prepares.

export type { GameOverSummary } from '../engine/gameOver';

export interface GameOverEls {
  reason: HTMLElement | null;
  stats: HTMLElement | null;
}

export function createGameOverWindow(els: GameOverEls) {
  function fillGameOver(summary: GameOverSummary): void {
    if (els.reason) els.reason.textContent = summary.reasonLine;
    setHtml(
      els.stats,
      html`${summary.cards.map(
        (card) =>
          html`<div class="game-over__card">
            <dt class="game-over__label">${card.label}</dt>
            <dd class="game-over__value">${card.value}</dd>
          </div>`,
      )}`,
    );
  }
  return { fillGameOver };
}

export function getGameOverEls(doc: Document = document): GameOverEls {
  return { reason: doc.getElementById('gameOverReason'), stats: doc.getElementById('gameOverStats') };
}
