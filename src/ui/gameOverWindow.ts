import { html } from './html';
import { leaves, type ScreenKit } from './kit';
import type { GameOverSummary } from '../engine/gameOver';

// The game-over window, drawn through the kit from the summary the run lifecycle prepares.

export type { GameOverSummary } from '../engine/gameOver';

export function createGameOverWindow(kit: ScreenKit) {
  let summary: GameOverSummary | null = null;
  const inputs = () => leaves(summary);
  kit.section({ id: 'gameOverReason', inputs, draw: (el) => summary && kit.text(el, summary.reasonLine) });
  kit.section({
    id: 'gameOverStats',
    inputs,
    draw: (el) =>
      summary &&
      kit.write(
        el,
        html`${summary.cards.map(
          (card) =>
            html`<div class="game-over__card">
              <dt class="game-over__label">${card.label}</dt>
              <dd class="game-over__value">${card.value}</dd>
            </div>`,
        )}`,
      ),
  });

  function fillGameOver(next: GameOverSummary): void {
    summary = next;
    // Its opening asks for a redraw too; a second ending in one rollover finds it already open.
    kit.invalidate();
  }
  return { fillGameOver };
}
