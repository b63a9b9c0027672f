import { html, type SafeHtml } from '../../html';
import { eyebrow, modalButton, modalFrame } from './frame';

// Windows of the run itself: the event card, the game over and the settings.

export function renderEventModal(): SafeHtml {
  return modalFrame({
    id: 'eventModal',
    titleId: 'eventTitle',
    variant: 'event',
    body: html`
      <img id="eventImage" class="event__image hidden" alt="Illustration événement" />
      ${eyebrow('Événement')}
      <h2 id="eventTitle" class="modal__title">Événement</h2>
      <p id="eventText" class="modal__text"></p>
      <div id="eventChoices" class="event__choices"></div>
    `,
  });
}

export function renderGameOverModal(): SafeHtml {
  return modalFrame({
    id: 'gameOverScreen',
    titleId: 'gameOverTitle',
    variant: 'game-over',
    body: html`
      <img class="game-over__image" src="/assets/game-over.webp" alt="Illustration de fin de partie" />
      ${eyebrow('Fin de survie')}
      <h2 id="gameOverTitle" class="modal__title game-over__title">Game Over</h2>
      <p id="gameOverReason" class="modal__text"></p>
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

export function renderSettingsModal(): SafeHtml {
  return modalFrame({
    id: 'settingsModal',
    titleId: 'settingsTitle',
    variant: 'settings',
    body: html`
      ${eyebrow('Paramètres')}
      <h2 id="settingsTitle" class="modal__title">Options de partie</h2>
      <p class="modal__text">Cette section accueillera d’autres options plus tard.</p>
      <div class="modal__actions">
        ${modalButton({
          id: 'openRewardCodeModalBtn',
          label: 'Entrer un code récompense',
          sub: 'Débloquer un pack de ressources à usage unique',
        })}
        ${modalButton({
          id: 'backToHomeBtn',
          label: 'Retour à l’accueil',
          sub: 'Quitter la partie et revenir à l’écran de départ',
          variant: 'danger',
        })}
        ${modalButton({ id: 'closeSettingsBtn', label: 'Fermer', sub: 'Retour au jeu', variant: 'ghost' })}
      </div>
    `,
  });
}

// The example shown in the placeholder is a build setting of the reward codes; their module
// completes the placeholder at start-up.
export function renderRewardCodeModal(): SafeHtml {
  return modalFrame({
    id: 'rewardCodeModal',
    titleId: 'rewardCodeTitle',
    variant: 'reward-code',
    body: html`
      ${eyebrow('Code récompense')}
      <h2 id="rewardCodeTitle" class="modal__title">Entrer un code</h2>
      <p class="modal__text">Chaque code ne peut être utilisé qu’une seule fois sur cette partie.</p>
      <label class="field" for="rewardCodeInput">
        <span class="field__label">Code</span>
        <input
          id="rewardCodeInput"
          class="field__input"
          type="text"
          placeholder="Ex :"
          autocomplete="off"
          autocorrect="off"
          autocapitalize="characters"
          spellcheck="false"
          enterkeyhint="done"
        />
      </label>
      <p id="rewardCodeError" class="field__error hidden" role="alert"></p>
      <div class="modal__actions">
        ${modalButton({
          id: 'claimRewardCodeBtn',
          label: 'Valider le code',
          sub: 'Récupérer la récompense si le code est valide',
          variant: 'primary',
        })}
        ${modalButton({ id: 'closeRewardCodeBtn', label: 'Retour', sub: 'Revenir aux paramètres', variant: 'ghost' })}
      </div>
    `,
  });
}
