// The reward-code window's body, drawn into the card the shell left empty when the window's code first
// comes; the example in the placeholder is a build setting.
import { html, type SafeHtml } from '../../ui/html';
import { eyebrow, modalButton } from '../../ui/shell/modals/frame';
import { rewardCodeSettings } from './buildSettings';

/**
 * Builds the form that getRewardCodeEls writes into the window's card and then searches by id, so
 * a renamed id here leaves its handlers and kit sections without an element. The title's id is
 * also the one the frame is given as titleId. The default example applies when the caller passes
 * undefined, as getRewardCodeEls does without its third argument. The error line starts empty and
 * hidden, the same look its kit section draws for an empty error.
 */
export function renderRewardCodeBody(example = rewardCodeSettings.example): SafeHtml {
  return html`
    ${eyebrow('Code récompense')}
    <h2 id="rewardCodeTitle" class="modal__title">Entrer un code</h2>
    <p class="modal__text">Chaque code ne peut être utilisé qu’une seule fois sur cette partie.</p>
    <label class="field" for="rewardCodeInput">
      <span class="field__label">Code</span>
      <input
        id="rewardCodeInput"
        class="field__input"
        type="text"
        placeholder="Ex : ${example}"
        autocomplete="off"
        autocorrect="off"
        autocapitalize="characters"
        spellcheck="false"
        enterkeyhint="done"
        aria-describedby="rewardCodeError"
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
  `;
}
