// The character hub's window body, drawn into the card the shell left empty when the hub's code first
// comes; its content area is then drawn at each opening (`hubMarkup.ts`).
import { html, type SafeHtml } from '../../ui/html';
import { eyebrow, modalButton } from '../../ui/shell/modals/frame';

const HUB_INTRO =
  'Ici, tu prépares ton survivant : équipe-le, optimise ses ressources et renforce ses capacités avant de repartir dehors.';

// Kept on one line so that the button's text is exactly the arrow.
// prettier-ignore
const backButton = html`<button type="button" id="closeCharacterHubTopBtn" class="modal__back" aria-label="Fermer le profil">‹</button>`;

export function renderCharacterHubBody(): SafeHtml {
  return html`
    <header class="modal__head">
      <div class="modal__topline">${backButton} ${eyebrow('Profil permanent')}</div>
      <h2 id="characterHubTitle" class="modal__title">Mon personnage</h2>
      <p class="modal__text">${HUB_INTRO}</p>
    </header>
    <div id="characterHubContent" class="hub__content"></div>
    <div class="modal__actions">
      ${modalButton({
        id: 'closeCharacterHubBtn',
        label: 'Fermer',
        sub: "Revenir à l'écran d'accueil",
        variant: 'ghost',
      })}
    </div>
  `;
}
