// The supply crate's window: the shell writes its frame at load; its body comes with the window's code
// (`crateWindow.ts`), which draws it into the card at the first opening and then fills its containers.
import { html, type SafeHtml } from '../../ui/html';
import { eyebrow, modalButton } from '../../ui/shell/modals/frame';

// The crate is drawn in markup and takes its three looks from classes on `rewardWheel`:
// none (closed), `is-opening`, `is-opened`.
function renderCrate(): SafeHtml {
  // Hidden from assistive technology because it is only a picture; the lot is announced by the
  // live region rewardSpinResult. The id must stay, since the crate stage's section finds this
  // element by it and changes nothing here but the two state classes.
  return html`<div id="rewardWheel" class="crate" aria-hidden="true">
    <div class="crate__lid"><span class="crate__handle"></span></div>
    <div class="crate__front">
      <span class="crate__corner crate__corner--tl"></span>
      <span class="crate__corner crate__corner--tr"></span>
      <span class="crate__corner crate__corner--bl"></span>
      <span class="crate__corner crate__corner--br"></span>
      <span class="crate__stencil">ASHVEIL</span>
      <span class="crate__code">DRP-07</span>
      <span class="crate__locks"><span class="crate__light"></span><span class="crate__light"></span></span>
    </div>
  </div>`;
}

/**
 * Starting text only. While the window is open, the ad stage's section replaces it with the
 * runtime's provider line, or with a loading, offline or error message.
 */
const PROVIDER_TEXT = 'Mode navigateur : diffusion simulée pour tester le flux de récompense.';

/**
 * Returns both stages at once, and the window later switches between them with the hidden class
 * instead of rebuilding them. The ids are a contract with crateWindow.ts: its sections look up
 * text lines and buttons by id, and its tap listener chooses the action from the tapped button's
 * id, so a renamed one stops being drawn or answered. The frame also names rewardAdTitle as its
 * title.
 */
export function renderRewardAdBody(): SafeHtml {
  // The starting classes match the window's first step, ad: that stage is visible, while the crate
  // stage, the result and the claim button are hidden. The empty paragraphs, the result box and
  // the list of lots are containers filled by the sections, so text written into them here would
  // be replaced at the first drawing.
  return html`
    <div id="rewardAdStage" class="reward__stage">
      ${eyebrow('Signal sponsorisé')}
      <h2 id="rewardAdTitle" class="modal__title">Relais de ravitaillement</h2>
      <p id="rewardAdText" class="modal__text"></p>
      <div class="reward__screen">
        <span id="rewardAdProviderBadge" class="reward__badge">SIMULATION</span>
        <p class="reward__beacon">Balise de largage détectée</p>
        <p id="rewardAdProviderText" class="reward__provider">${PROVIDER_TEXT}</p>
        <p id="rewardAdCountdown" class="reward__countdown" aria-live="polite">Prêt</p>
      </div>
      <div class="modal__actions">
        ${modalButton({
          id: 'rewardAdWatchBtn',
          label: 'Lancer la pub',
          sub: 'Débloquer la caisse de ravitaillement',
          variant: 'primary',
        })}
        ${modalButton({ id: 'rewardAdCloseBtn', label: 'Fermer', sub: 'Revenir au jeu', variant: 'ghost' })}
      </div>
    </div>
    <div id="rewardWheelStage" class="reward__stage hidden">
      ${eyebrow('Caisse sécurisée')}
      <h2 id="rewardWheelTitle" class="modal__title">Caisse de ravitaillement</h2>
      <p id="rewardWheelText" class="modal__text"></p>
      ${renderCrate()}
      <div id="rewardSpinResult" class="reward__result hidden" aria-live="polite"></div>
      <section class="reward__legend" aria-labelledby="rewardLegendTitle">
        <h3 id="rewardLegendTitle" class="reward__legend-title">Lots détectés</h3>
        <ul id="rewardWheelLabels" class="reward__labels"></ul>
      </section>
      <!-- One footer for both steps: the opening, then the claim, always at the foot of the window. -->
      <div class="modal__actions">
        <div id="rewardCrateActions" class="reward__crate-actions">
          ${modalButton({
            id: 'rewardSpinBtn',
            label: 'Ouvrir la caisse',
            sub: 'Déclencher l’ouverture du loot',
            variant: 'primary',
          })}
        </div>
        ${modalButton({
          id: 'rewardClaimBtn',
          label: 'Récupérer le lot',
          sub: 'Ajouter les ressources à l’inventaire',
          variant: 'primary',
          hidden: true,
        })}
      </div>
    </div>
  `;
}
