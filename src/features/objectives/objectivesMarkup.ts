// Markup of the challenges page: the summary, one folding group per type, one card per goal.
import { html, type SafeHtml } from '../../ui/html';
import { countOf, plural, resourceAmount } from '../../core/french';
import type { ObjectiveRewards, ObjectiveType } from './objectivesList';
import type { ObjectiveView } from './objectives';
import { badgesText, crateLabel, fragmentsText, unlockLabel } from './rewardText';

export { crateLabel };

/** Group labels, in the order groups are drawn; only these types are drawn. */
export const objectiveGroupLabels: readonly (readonly [ObjectiveType, string])[] = [
  ['survival', 'Survie'],
  ['progress', 'Progression'],
  ['exploration', 'Exploration'],
  ['management', 'Gestion'],
  ['profile', 'Personnage'],
  ['colony', 'Colonie'],
  ['vehicle', 'Véhicules'],
  ['challenge', 'Défis spéciaux'],
  ['login', 'Connexion'],
];

/**
 * Takes any string, and a type without a label gets the general word "Objectif" instead of showing
 * its key.
 */
export function groupLabel(type: string): string {
  return objectiveGroupLabels.find(([key]) => key === type)?.[1] ?? 'Objectif';
}

/**
 * Both return SafeHtml and not plain text, because the reward line inserts the result as markup.
 */
export interface ObjectiveIcons {
  renderResourceIcon: (key: string, className?: string) => SafeHtml;
  renderCurrencyIcon: (key: string, className?: string) => SafeHtml;
}

/**
 * What the drawing functions below work from. They read the goals' state from here and change
 * nothing, so a claim or an opening shows only once the page is drawn from a new view.
 */
export interface ObjectivesPageView {
  objectives: readonly ObjectiveView[];
  /**
   * Shown in the summary as given, not recounted from objectives, so both must come from the same
   * moment or the summary will disagree with the cards.
   */
  pending: number;
  /**
   * Stock by crate type, not by goal: cards giving the same type all show the same number.
   */
  crateCount: (type: string) => number;
  resourceLabels: Readonly<Record<string, string>>;
  icons: ObjectiveIcons;
}

/**
 * Lists the parts in a fixed order: resources, badges, fragments, crate, unlock. The rewards of
 * survive_15 read "3 nourriture • 3 eau • 1 badge".
 */
function rewardLine(rewards: ObjectiveRewards, view: ObjectivesPageView): SafeHtml {
  const { icons } = view;
  const parts: SafeHtml[] = [];
  // The record is partial, so a key may hold undefined; such a key is skipped. A resource set to 0
  // would still be listed, unlike a zero of badges or fragments below.
  for (const [key, n] of Object.entries(rewards.resources ?? {})) {
    if (typeof n === 'number')
      parts.push(html`${icons.renderResourceIcon(key, 'icon-inline')} ${resourceAmount(key, n)}`);
  }
  if (rewards.badges)
    parts.push(html`${icons.renderCurrencyIcon('badges', 'icon-inline')} ${badgesText(rewards.badges)}`);
  if (rewards.fragments)
    parts.push(
      html`${icons.renderCurrencyIcon('fragments', 'icon-inline')} ${fragmentsText(rewards.fragments)}`,
    );
  if (rewards.crate) parts.push(html`${crateLabel(rewards.crate)}`);
  if (rewards.unlock) parts.push(html`${unlockLabel(rewards.unlock)}`);
  if (!parts.length) return html`Aucune récompense`;
  // The separator goes before each part but the first, whose index 0 is falsy, so a single part
  // stands without one.
  return html`${parts.map((part, i) => html`${i ? ' • ' : ''}<span class="objective-reward-part">${part}</span>`)}`;
}

/**
 * The order of the cases matters: an unclaimed reward comes first, so a goal's crate cannot be
 * offered from its card before the claim, even when other goals have already put that type in
 * stock.
 */
function actionMarkup(o: ObjectiveView, stock: number): SafeHtml {
  if (o.pendingReward)
    return html`<button type="button" class="btn btn-primary objective-action" data-claim-objective="${o.id}">
      <strong>Récupérer</strong> <small>Ajouter la récompense au stock</small>
    </button>`;
  const crate = o.rewards.crate;
  // The button names the crate type and not the goal. With two rare crates in stock, the claimed
  // cards of survive_60 and dangerous_exploration_10 both offer them, and opening one lowers both
  // counts.
  if (o.claimed && crate && stock > 0)
    return html`<button
      type="button"
      class="btn objective-action objective-crate"
      data-open-crate="${crate}"
      data-guard
    >
      <strong>Ouvrir la caisse</strong> <small>${countOf(stock, 'disponible')}</small>
    </button>`;
  if (o.claimed && crate)
    return html`<p class="objective-note">Récompense récupérée • aucune caisse à ouvrir</p>`;
  if (o.claimed) return html`<p class="objective-note">Récompense déjà récupérée</p>`;
  // Reached by unfinished goals alone: a completed goal is either pending or claimed, and both
  // were handled above.
  return html`<p class="objective-note">Continue pour terminer cet objectif</p>`;
}

export function renderObjectiveCard(o: ObjectiveView, view: ObjectivesPageView): SafeHtml {
  // At least 1, so the percentage below never divides by zero.
  const target = Math.max(1, o.target);
  // A negative reading counts as 0, which keeps the bar's width from going below 0%.
  const progress = Math.max(0, o.progress);
  // Completion is final: a goal reached once shows its target even when the number fell back since.
  const shown = o.completed ? target : Math.min(progress, target);
  // 40 of 60 is 66.7 and shows as 67%. Rounding keeps 149 of 150 at 99%, but with a target above
  // 200 the bar would look full one step before the goal is done.
  const percent = o.completed ? 100 : Math.min(100, Math.round((progress / target) * 100));
  const state = o.pendingReward ? 'Récompense prête' : o.claimed ? 'Récupéré' : 'En cours';
  // Conditions that fail leave false in the list and are filtered out: a goal done but unclaimed
  // gives "is-complete is-pending", an open one gives an empty string and no extra class.
  const marks = [o.completed && 'is-complete', o.pendingReward && 'is-pending', o.claimed && 'is-claimed']
    .filter(Boolean)
    .join(' ');
  const crate = o.rewards.crate;
  // A goal without a crate gets 0, which no case of actionMarkup then looks at.
  const stock = crate ? view.crateCount(crate) : 0;
  return html`<article
    class="objective-card${marks ? ` ${marks}` : ''}"
    data-objective="${o.id}"
    data-key="${o.id}"
  >
    <div class="objective-card-head">
      <span class="objective-type">${groupLabel(o.type)}</span>
      <span class="badge objective-state">${state}</span>
    </div>
    <strong class="objective-title">${o.title}</strong>
    <p class="objective-desc">${o.desc}</p>
    <div class="objective-row">
      <span>Progression</span><strong class="objective-count">${shown} / ${target}</strong>
    </div>
    <div class="stat-bar objective-bar" role="presentation"><span style="width: ${percent}%"></span></div>
    <div class="objective-reward">
      <span>Récompense</span>
      <span class="objective-reward-line">${rewardLine(o.rewards, view)}</span>
    </div>
    ${
      crate
        ? html`<p class="objective-stock">
            Stock actuel : ${stock} ${crateLabel(crate, stock).toLowerCase()}
          </p>`
        : ''
    }
    ${actionMarkup(o, stock)}
  </article>`;
}

function groupMarkup(
  type: string,
  label: string,
  list: ObjectiveView[],
  open: boolean,
  view: ObjectivesPageView,
) {
  // Claimed goals stay in the done count but leave the waiting one: with survive_15 claimed and
  // survive_30 pending, the group has 2 done and 1 waiting.
  const done = list.filter((o) => o.completed).length;
  const waiting = list.filter((o) => o.pendingReward).length;
  // A closed group keeps its list element, hidden and empty, so the toggle's aria-controls still
  // points at something and the cards have a place to go when it opens.
  return html`<section class="objective-group" data-group="${type}">
    <button
      type="button"
      class="objective-group-toggle"
      data-objective-group="${type}"
      aria-expanded="${open ? 'true' : 'false'}"
      aria-controls="objectiveGroup-${type}"
    >
      <strong class="objective-group-label">${label}</strong>
      <span class="objective-group-count">${done}/${list.length} ${plural(done, 'terminé')}</span>
      <span class="objective-group-sign" aria-hidden="true">${open ? '−' : '+'}</span>
      ${
        // Read in the toggle's name; shown while the group is folded.
        waiting
          ? html`<span class="objective-group-waiting${open ? ' hidden' : ''}"
              ><span class="badge badge-loot">${countOf(waiting, 'récompense')} en attente</span></span
            >`
          : ''
      }
    </button>
    <div class="objective-group-list${open ? '' : ' hidden'}" id="objectiveGroup-${type}">
      ${open ? renderGroupCards(list, view) : ''}
    </div>
  </section>`;
}

/** The cards of one group, in table order; a closed group's cards are drawn when it opens. */
export function renderGroupCards(list: readonly ObjectiveView[], view: ObjectivesPageView): SafeHtml {
  return html`${list.map((o) => renderObjectiveCard(o, view))}`;
}

/** The summary and every group, the first one open with its cards, the others closed and empty. */
export function renderObjectivesPanel(view: ObjectivesPageView): SafeHtml {
  // Groups follow the label order, whatever the order of the goals. Groups without goals are
  // dropped before the index is taken, so the one opened at i === 0 is the first group actually
  // drawn.
  const groups = objectiveGroupLabels
    .map(([type, label]) => [type, label, view.objectives.filter((o) => o.type === type)] as const)
    .filter(([, , list]) => list.length > 0);
  return html`<div class="objectives-summary">
      <div class="objectives-summary-text">
        <strong>Défis du survivant</strong>
        <p>Retrouve tous tes objectifs rangés par catégorie.</p>
      </div>
      <span class="badge objectives-pending${view.pending > 0 ? ' badge-loot' : ''}"
        >${countOf(view.pending, 'récompense')} en attente</span
      >
    </div>
    ${groups.map(([type, label, list], i) => groupMarkup(type, label, list, i === 0, view))}`;
}
