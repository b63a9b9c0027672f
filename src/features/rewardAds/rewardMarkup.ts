// Markup of the supply crate's legend and result, the reward panel of the shelter page and the
// quick-access banner.
import { html, type SafeHtml } from '../../ui/html';
import { rewardIconPath, type RewardWheelSegment } from './wheelSegments';

/**
 * The `alt` is empty because both callers print the lot's label as text beside the picture. The
 * explicit width and height keep a square free while it loads: 24 in the legend, 56 in the result.
 */
const lotIcon = (segment: RewardWheelSegment, size: number) =>
  html`<img
    class="reward__icon"
    src="${rewardIconPath(segment)}"
    alt=""
    width="${size}"
    height="${size}"
    decoding="async"
  />`;

/**
 * Returns bare `<li>` items in the order given, so the caller must place them inside a list
 * element.
 */
export function renderRewardLegendMarkup(segments: readonly RewardWheelSegment[]): SafeHtml {
  return html`${segments.map(
    (segment) => html`<li class="reward__label">${lotIcon(segment, 24)}<span>${segment.label}</span></li>`,
  )}`;
}

/**
 * `rewardText` arrives ready-made and is shown as it is; amounts and plurals are worded by the
 * caller, not here.
 */
export function renderRewardResultMarkup(segment: RewardWheelSegment, rewardText: string): SafeHtml {
  return html`${lotIcon(segment, 56)}
    <p class="reward__result-title">Lot obtenu : <strong>${segment.label}</strong></p>
    <p class="reward__result-text">${rewardText}</p>`;
}

/**
 * The phone test comes first, so outside the app even an unclaimed crate reads as reserved for the
 * app. `lastClaimDay` is used only in the last case: with `available` false and 9 it reads "Convoi
 * déjà récupéré au jour 9".
 */
export const rewardStatusText = (available: boolean, lastClaimDay: number, phone = true) =>
  !phone
    ? 'Caisse bonus réservée à l’application pour téléphone'
    : available
      ? 'Une caisse bonus est disponible aujourd’hui'
      : `Convoi déjà récupéré au jour ${lastClaimDay}`;

/** Outside the phone app no ad can play, so the crate is never offered there. */
function renderAppOnlyPanelMarkup(): SafeHtml {
  // The button keeps the same `data-open` value as in the normal panel, but `disabled` is fixed
  // here, and a disabled button takes no clicks.
  return html`<div class="reward-panel__card">
    <div class="reward-panel__body">
      <div class="reward-panel__head">
        <strong class="reward-panel__title">Ravitaillement radio</strong>
        <span class="badge reward-panel__chip">Application</span>
      </div>
      <p class="reward-panel__text">
        La caisse bonus s’ouvre après une pub récompensée, et ces pubs ne passent que dans l’application pour
        téléphone.
      </p>
      <button type="button" class="btn btn-plain reward-panel__btn" data-open="reward-crate" disabled>
        <strong>Application requise</strong><small>Ouvre le jeu dans l’application pour téléphone</small>
      </button>
    </div>
  </div>`;
}

/**
 * When `phone` is false, `available` is ignored. It defaults to true, so a caller that may run
 * outside the app has to pass it.
 */
export function renderRewardPanelMarkup(available: boolean, phone = true): SafeHtml {
  if (!phone) return renderAppOnlyPanelMarkup();
  const title = available ? 'Signal capté : convoi en approche' : 'Fréquence silencieuse';
  const text = available
    ? 'Une fréquence pirate diffuse un signal sponsorisé. Regarde la pub, verrouille la zone puis ouvre une caisse de survie abandonnée.'
    : 'Le ravitaillement radio du jour a déjà été sécurisé. Il faudra attendre le prochain jour pour relancer la balise.';
  // One flag drives the card's class, the chip, the wording and the button together, so they
  // cannot disagree. The space inside ' is-available' separates it from the class before it. A
  // claimed crate keeps its button on show, with the bare `disabled` attribute added.
  return html`<div class="reward-panel__card${available ? ' is-available' : ''}">
    <img
      class="reward-panel__image"
      src="/assets/rewards/dropRadio.webp"
      alt="Radio de largage"
      width="640"
      height="300"
      loading="lazy"
      decoding="async"
    />
    <div class="reward-panel__body">
      <div class="reward-panel__head">
        <strong class="reward-panel__title">${title}</strong>
        <span class="badge ${available ? 'badge-good' : 'badge-danger'} reward-panel__chip"
          >${available ? 'Disponible' : 'Indisponible'}</span
        >
      </div>
      <p class="reward-panel__text">${text}</p>
      <button
        type="button"
        class="btn btn-primary reward-panel__btn"
        data-open="reward-crate"
        ${available ? '' : html`disabled`}
      >
        <strong>${available ? 'Ouvrir le ravitaillement' : 'Revenir demain'}</strong>
        <small
          >${available ? 'Lancer la pub puis ouvrir la caisse' : 'Le convoi est déjà tombé aujourd’hui'}</small
        >
      </button>
    </div>
  </div>`;
}

/**
 * Its `data-open` is "reward-section", where the panel's button has "reward-crate": the banner
 * leads to the supply section, not straight to the crate window. "VOIR" is hidden from screen
 * readers, since the text before it already says what the button does.
 */
export function renderRewardQuickAccessMarkup(icon: SafeHtml): SafeHtml {
  return html`<button type="button" class="quick-access-btn pulse" data-open="reward-section">
    ${icon}
    <span class="quick-access-text"
      ><strong>Convoi radio disponible</strong><small>Accéder vite au ravitaillement bonus</small></span
    >
    <span class="quick-access-cta" aria-hidden="true">VOIR</span>
  </button>`;
}
