import { html, type SafeHtml } from '../../html';
import type { SlotMarkup } from '../windows';
import { eyebrow, modalButton, modalFrame } from './frame';

// Windows of the run itself: the event card, the game over and the settings.

export function renderEventModal(): SafeHtml {
  return modalFrame({
    id: 'eventModal',
    titleId: 'eventTitle',
    variant: 'event',
    body: html`
      <img id="eventImage" class="event__image hidden" alt="Illustration événement" decoding="async" />
      ${eyebrow('Événement')}
      <h2 id="eventTitle" class="modal__title">Événement</h2>
      <p id="eventText" class="modal__text"></p>
      <div id="eventChoices" class="event__choices"></div>
    `,
  });
}

export function renderGameOverModal(slots: SlotMarkup = {}): SafeHtml {
  return modalFrame({
    id: 'gameOverScreen',
    titleId: 'gameOverTitle',
    variant: 'game-over',
    body: html`
      <img class="game-over__image" src="/assets/game-over.webp" alt="Illustration de fin de partie" />
      ${eyebrow('Fin de survie')}
      <h2 id="gameOverTitle" class="modal__title game-over__title">Game Over</h2>
      <p id="gameOverReason" class="modal__text"></p>
      ${slots.gameOver}
      <dl id="gameOverStats" class="game-over__stats"></dl>
      <div class="modal__actions">
        ${modalButton({
          id: 'restartBtn',
          label: 'Recommencer',
          sub: 'Lancer une nouvelle partie',
          variant: 'primary',
        })}
      </div>
    `,
  });
}

/**
 * The window's frame and its own buttons; the wings' options and buttons come in its slots. Only the
 * close sits in the footer: the other entries are rows of the body, which scrolls.
 */
export function renderSettingsModal(slots: SlotMarkup = {}): SafeHtml {
  return modalFrame({
    id: 'settingsModal',
    titleId: 'settingsTitle',
    variant: 'settings',
    body: html`
      ${eyebrow('Paramètres')}
      <h2 id="settingsTitle" class="modal__title">Options de partie</h2>
      <p class="modal__text">Cette section accueillera d’autres options plus tard.</p>
      ${slots.settingsOptions}
      <div class="modal__rows">
        ${slots.codeOpener} ${slots.settings}
        ${modalButton({
          id: 'backToHomeBtn',
          label: 'Retour à l’accueil',
          sub: 'Quitter la partie et revenir à l’écran de départ',
          variant: 'danger',
        })}
      </div>
      <div class="modal__actions">
        ${modalButton({ id: 'closeSettingsBtn', label: 'Fermer', sub: 'Retour au jeu', variant: 'ghost' })}
      </div>
    `,
  });
}
