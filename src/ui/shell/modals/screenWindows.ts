import { html, type SafeHtml } from '../../html';
import { eyebrow, modalButton, modalFrame } from './frame';
import type { SlotMarkup } from '../windows';

// Windows opened from the start menu: past runs, tutorial, and the question before a new run. Their
// content areas are drawn by their own modules; only the frame and the fixed texts live here.

export function renderPastRunsModal(slots: SlotMarkup = {}): SafeHtml {
  return modalFrame({
    id: 'pastRunsModal',
    titleId: 'pastRunsTitle',
    variant: 'past-runs',
    body: html`
      <header class="modal__head">
        ${eyebrow('Archives de survie')}
        <h2 id="pastRunsTitle" class="modal__title">Anciennes parties</h2>
        <p class="modal__text">Retrouve tes meilleures tentatives et compare tes records.</p>
      </header>
      <div id="pastRunsList" class="modal__scroll past-runs__list"></div>
      ${slots.pastRuns}
      <footer class="modal__actions">
        ${modalButton({
          id: 'closePastRunsBtn',
          label: 'Fermer',
          sub: "Revenir à l'écran d'accueil",
          variant: 'ghost',
        })}
      </footer>
    `,
  });
}

export function renderTutorialModal(): SafeHtml {
  return modalFrame({
    id: 'tutorialModal',
    titleId: 'tutorialTitle',
    variant: 'tutorial',
    body: html`
      <div class="tutorial__top">
        ${eyebrow('Tutoriel')}
        <p id="tutorialProgress" class="tutorial__progress">Étape 1 / 4</p>
      </div>
      <h2 id="tutorialTitle" class="modal__title">Comprendre le jeu</h2>
      <img id="tutorialImage" class="tutorial__image" alt="Illustration tutoriel" decoding="async" />
      <p id="tutorialText" class="modal__text"></p>
      <ul id="tutorialPoints" class="tutorial__points"></ul>
      <div class="modal__actions tutorial__actions">
        ${modalButton({
          id: 'tutorialPrevBtn',
          label: 'Précédent',
          sub: 'Revenir à l’étape précédente',
          variant: 'ghost',
        })}
        ${modalButton({
          id: 'tutorialNextBtn',
          label: 'Suivant',
          sub: 'Voir l’étape suivante',
          variant: 'primary',
        })}
        ${modalButton({
          id: 'tutorialSkipBtn',
          label: 'Passer',
          sub: 'Lancer la partie tout de suite',
          variant: 'ghost',
        })}
      </div>
    `,
  });
}

/** The line of the window asking before a new run replaces the saved one. */
export const abandonRunText = (day: number): string =>
  `Une partie est en cours au jour ${day}. Si tu recommences, elle sera perdue pour de bon.`;

// A plain string: the no-break space before the question mark is part of the text.
const abandonRunTitle = 'Abandonner ta survie ?';

// Small on purpose: one question, two answers; the backdrop and Escape keep the run.
export function renderNewRunConfirmModal(): SafeHtml {
  return modalFrame({
    id: 'newRunConfirmModal',
    titleId: 'newRunConfirmTitle',
    variant: 'confirm',
    body: html`
      ${eyebrow('Nouvelle partie')}
      <h2 id="newRunConfirmTitle" class="modal__title">${abandonRunTitle}</h2>
      <p id="newRunConfirmText" class="modal__text"></p>
      <div class="modal__actions">
        ${modalButton({
          id: 'confirmNewRunBtn',
          label: 'Abandonner et recommencer',
          sub: 'Effacer la partie en cours',
          variant: 'danger',
        })}
        ${modalButton({
          id: 'cancelNewRunBtn',
          label: 'Garder ma partie',
          sub: 'Revenir à l’écran d’accueil',
          variant: 'ghost',
        })}
      </div>
    `,
  });
}
