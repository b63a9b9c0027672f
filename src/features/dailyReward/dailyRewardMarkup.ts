// The daily reward window: its frame, written once at load, and the day cards and preview drawn into it.
import { html, type SafeHtml } from '../../ui/html';
import { eyebrow, modalButton, modalFrame } from '../../ui/shell/modals/frame';
import { dailyRewardItemLabel, WEEK_DAYS, type DailyRewardDef } from './calendar';
import type { DailyRewardStatus } from './dailyReward';

/** What the window's drawing reads of the day's status. */
export type DailyRewardView = Pick<
  DailyRewardStatus,
  'claimedToday' | 'missedDay' | 'nextDay' | 'pendingReward'
>;

/**
 * Builds the frame with its texts, day list and item list empty. The ids are the handles by which
 * these elements are found afterwards, so renaming one here means changing its lookups as well.
 * The notice starts hidden because there is nothing to announce yet.
 */
export function renderDailyRewardModal(): SafeHtml {
  return modalFrame({
    id: 'dailyRewardModal',
    titleId: 'dailyRewardTitle',
    variant: 'daily',
    body: html`
      ${eyebrow('Connexion quotidienne')}
      <h2 id="dailyRewardTitle" class="modal__title">Récompense de survie</h2>
      <p id="dailyRewardIntro" class="modal__text"></p>
      <ol id="dailyRewardDays" class="daily__days"></ol>
      <section class="daily__preview" aria-labelledby="dailyRewardPreviewTitle">
        <h3 id="dailyRewardPreviewTitle" class="daily__preview-title">Récompense du jour</h3>
        <p id="dailyRewardCurrentLabel" class="daily__current"></p>
        <ul id="dailyRewardItems" class="daily__items"></ul>
      </section>
      <p id="dailyRewardNotice" class="modal__notice hidden" role="status"></p>
      <div class="modal__actions">
        ${modalButton({
          id: 'claimDailyRewardBtn',
          label: 'Récupérer',
          sub: 'Ajouter la récompense du jour à l’inventaire',
          variant: 'primary',
        })}
        ${modalButton({ id: 'claimDailyRewardAdBtn', label: 'x2 avec pub', sub: 'Doubler la récompense quotidienne' })}
        ${modalButton({
          id: 'closeDailyRewardBtn',
          label: 'Plus tard',
          sub: 'Fermer et revenir au jeu',
          variant: 'ghost',
        })}
      </div>
    `,
  });
}

type DayLook = { state: string; classes: string[] };

/**
 * After a claim `nextDay` stays on the claimed day, so the claimed case has to be tested first or
 * that card would still say « Aujourd’hui ». With `nextDay` 3, cards 1 and 2 are done, 3 is
 * current and 4 to 7 are to come.
 */
function dayLook(d: number, status: DailyRewardView): DayLook {
  if (d === status.nextDay && status.claimedToday)
    return { state: 'Récupéré', classes: ['is-current', 'is-claimed'] };
  if (d === status.nextDay) return { state: 'Aujourd’hui', classes: ['is-current'] };
  // After a missed day `nextDay` is 1, so no card is marked as done and the broken series
  // disappears from view.
  if (d < status.nextDay) return { state: 'Validé', classes: ['is-done'] };
  return { state: 'À venir', classes: [] };
}

/**
 * Draws one card per day of the week, each with a `data-key` that stays the same from one redraw
 * to the next. The window's tests expect a day to keep its very element when its state changes.
 */
export function renderDailyRewardDays(status: DailyRewardView): SafeHtml {
  const cards = [];
  for (let d = 1; d <= WEEK_DAYS; d++) {
    const weekly = d === WEEK_DAYS;
    const look = dayLook(d, status);
    // Dropping empty strings keeps stray spaces out of the class attribute on ordinary days.
    const classes = ['daily-day', ...look.classes, weekly ? 'is-weekly' : ''].filter(Boolean).join(' ');
    cards.push(
      html`<li class="${classes}" data-key="${d}" data-day="${d}">
        <img
          class="daily-day__image"
          src="/assets/rewards/day-${d}.webp"
          alt="${weekly ? 'Cadeau hebdomadaire' : `Ravitaillement du jour ${d}`}"
          width="96"
          height="96"
        />
        ${weekly ? html`<span class="daily-day__star" aria-hidden="true">★</span>` : ''}
        <span class="daily-day__day">Jour ${d}</span>
        <span class="daily-day__title">${weekly ? 'Cadeau hebdo' : 'Ravitaillement'}</span>
        <span class="daily-day__state">${look.state}</span>
      </li>`,
    );
  }
  return html`${cards}`;
}

/** The run resources of a row, not doubled; badges and fragments are not listed. */
export function renderDailyRewardItems(row: DailyRewardDef): SafeHtml {
  // Items come out in the order the row's keys are written. The key also names the icon file, so a
  // new resource needs an image at that path as well as a label. The icon's `alt` is empty because
  // the label beside it already says the name.
  return html`${Object.entries(row.rewards).map(
    ([key, amount]) =>
      html`<li class="daily__item" data-key="${key}">
        <img class="daily__item-icon" src="/assets/resources/${key}.webp" alt="" width="24" height="24" />
        <span class="daily__item-label">${dailyRewardItemLabel(key)}</span>
        <strong class="daily__item-amount">+${amount}</strong>
      </li>`,
  )}`;
}

/**
 * Day and label agree because `pendingReward` is the row of `nextDay`: for 3 this reads « Jour 3 •
 * Réserve de munitions ».
 */
export const dailyRewardCurrentLabel = (status: DailyRewardView): string =>
  `Jour ${status.nextDay} • ${status.pendingReward.label}`;

/** Said once, when the window opens on a clock found far ahead of the last claim. */
export const CLOCK_MOVED_TEXT =
  'L’horloge de ton appareil a bougé : la récompense du jour est comptée. Reviens demain pour une nouvelle série.';

/**
 * A status from `readStatus` never has both flags set: claimed needs a difference of 0 or less,
 * missed one above 1. The last sentence covers a first visit and a series still running.
 */
export function dailyRewardIntroText(status: Pick<DailyRewardView, 'claimedToday' | 'missedDay'>): string {
  if (status.claimedToday) {
    return 'Tu as déjà récupéré la récompense du jour. Reviens demain pour poursuivre la série.';
  }
  if (status.missedDay) return 'Ta série a été interrompue. Tu repars au jour 1 aujourd’hui.';
  return 'Reviens chaque jour pour sécuriser un nouveau ravitaillement.';
}
