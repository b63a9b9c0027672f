// Markup of the colony section: the founding gate, the overview cards, the role strip, the upgrade
// cards and the colonist cards. Pure: each takes what it shows and returns escaped markup.
import { resourceAmount } from '../../core/french';
import { colonyRecruitPool } from './recruits';
import type { Cost } from '../../core/types';
import type { Colonist, ColonyState } from './colonyShape';
import { finiteOrZero, isRecord } from '../../core/values';
import { html, type SafeHtml } from '../../ui/html';
import type { IconRenderer } from '../../ui/sections/types';
import { getColonConditionLabel, getColonRoleYield, roundHalfUp } from './figures';
import { colonRoles, getColonStatusLabel, getRarityLabel, getRoleLabel } from './roles';
import { MAX_UPGRADE_LEVEL, type ColonyUpgradeDef } from './upgrades';

/**
 * Used when neither the colonist nor the matching recruit has a picture.
 */
export const DEFAULT_COLONIST_PICTURE = '/assets/colony/default-colonist.webp';

/**
 * The icon drawing is passed in by the caller, which keeps the functions below free of any lookup
 * of their own.
 */
export interface ColonyIcons {
  renderResourceIcon: IconRenderer;
  renderRoleIcon: IconRenderer;
}

/** A net figure: a plus sign above 0, plain otherwise. */
export const signed = (n: number): string => (n > 0 ? `+${n}` : `${n}`);

/**
 * Short labels for the tight spots, the role strip and the skill list; the card's subtitle and
 * role buttons use getRoleLabel instead. A role added to colonRoles needs an entry here too.
 */
const shortRoleNames: Readonly<Record<string, string>> = {
  exploration: 'Explo',
  defense: 'Défense',
  medicine: 'Soins',
  construction: 'Construction',
  production: 'Production',
  rest: 'Repos',
};

/**
 * Values are unknown because stocks are taken as stored; they go through stockOf before any
 * arithmetic.
 */
type Stocks = Readonly<Record<string, unknown>>;

/**
 * Only the object's own keys count, so a key that happens to match an inherited name reads as 0
 * rather than as a function. A missing or non-finite amount is 0 as well.
 */
const stockOf = (stocks: Stocks, key: string) =>
  Object.prototype.hasOwnProperty.call(stocks, key) ? finiteOrZero(stocks[key]) : 0;

/** The entries of a cost that the stocks do not cover, with what is missing of each. */
export function missingOf(cost: Cost, stocks: Stocks): [string, number][] {
  // A cost of 50 against a stock of 30 gives 20. An exact match gives 0 and is filtered out, so an
  // empty result means the whole cost is covered.
  return Object.entries(cost)
    .map(([key, amount]): [string, number] => [key, finiteOrZero(amount) - stockOf(stocks, key)])
    .filter(([, short]) => short > 0);
}

/** Each entry as picture, amount and word; the entries the stocks do not cover are marked. */
export function costMarkup(cost: Cost, icons: ColonyIcons, stocks: Stocks): SafeHtml {
  return html`${Object.entries(cost).map(([key, raw]) => {
    const amount = finiteOrZero(raw);
    const short = stockOf(stocks, key) < amount;
    return html`<span class="colony-cost-item${short ? ' cost-missing' : ''}"
      >${icons.renderResourceIcon(key, 'icon-inline')} ${resourceAmount(key, amount)}</span
    >`;
  })}`;
}

/**
 * What the gate needs to choose between its three states. The caller decides whether it is
 * unlocked; the two day numbers are only shown in the locked state's "Jour x / y" line.
 */
export interface GateView {
  unlocked: boolean;
  day: number;
  unlockDay: number;
  foundingCost: Cost;
  stocks: Stocks;
}

export function renderGateMarkup(v: GateView, icons: ColonyIcons): SafeHtml {
  // Computed even while locked, but it only affects the wording once the gate is unlocked.
  const missing = missingOf(v.foundingCost, v.stocks);
  // The day has come but the stocks fall short: say what is missing rather than that all is ready.
  const ready = v.unlocked && missing.length === 0;
  // Picks five texts at once, in the order title, text, card title, card line, button line. Each
  // branch must keep that order and length, since the values are told apart by position alone.
  const [title, text, cardTitle, cardLine, buttonLine] = ready
    ? [
        'Fonder une vraie colonie',
        'Après 30 jours, l’abri peut devenir une base durable. Les mêmes ressources que ton inventaire servent à nourrir, défendre et développer la colonie.',
        'Tout est prêt pour la phase colonie.',
        'Nouveaux colons, bâtiments coloniaux, défense avancée.',
        'Passer de l’abri à une communauté organisée',
      ]
    : v.unlocked
      ? [
          'Fonder une vraie colonie',
          'Après 30 jours, l’abri peut devenir une base durable. Les mêmes ressources que ton inventaire servent à nourrir, défendre et développer la colonie.',
          'Ressources insuffisantes',
          `Il manque ${missing.map(([key, n]) => resourceAmount(key, n)).join(', ')}.`,
          'Rassemble d’abord les ressources demandées',
        ]
      : [
          'La colonie n’est pas encore disponible',
          'Tiens encore quelques jours. Une fois le cap des 30 jours passé, tu pourras transformer ton abri en une vraie communauté de survivants.',
          `Jour ${v.day} / ${v.unlockDay}`,
          'Survis encore pour débloquer cette étape.',
          'Encore quelques jours de survie',
        ];
  // The cost is listed in all three states, so the player can gather for it before the day comes.
  // The button can be pressed only when the gate is unlocked and nothing is missing.
  return html`<div class="colony-gate${ready ? ' is-ready' : ''}">
    <span class="eyebrow">Phase 2</span>
    <h3 class="colony-gate-title">${title}</h3>
    <p>${text}</p>
    <div class="colony-cost">${costMarkup(v.foundingCost, icons, v.stocks)}</div>
    <div class="colony-gate-card"><strong>${cardTitle}</strong><small>${cardLine}</small></div>
    <button
      type="button"
      id="foundColonyBtn"
      class="btn ${ready ? 'btn-primary' : 'btn-plain'}"
      data-colony-action="found"
      ${ready ? '' : html` disabled`}
    >
      <strong>Fonder la colonie</strong><small>${buttonLine}</small>
    </button>
  </div>`;
}

/** The screen's own need figures (the colony day counts medicine otherwise). */
export interface ColonyNet {
  /**
   * Population and capacity, shown together as "count/capacity".
   */
  count: number;
  capacity: number;
  /**
   * Daily needs, shown as positive numbers on the "Conso" part of the cards.
   */
  foodNeed: number;
  waterNeed: number;
  /**
   * Daily net figures; below 0 the colony uses more than it brings in, which is what
   * colonyStateLabel looks for.
   */
  food: number;
  water: number;
  medicine: number;
}

/**
 * The small second line is left out entirely when no text is given, so there is no empty element
 * to style.
 */
const infoCard = (label: string, value: string, line?: string) =>
  html`<div class="info-card">
    <span>${label}</span><strong>${value}</strong>${line ? html`<small>${line}</small>` : ''}
  </div>`;

/**
 * The colony's state badge: its morale, unless food or water runs at a loss. A loss caps it at
 * "Sous tension", and a loss the stock cannot cover tomorrow makes it "Fragile".
 */
export function colonyStateLabel(morale: number, net: ColonyNet, stocks: Stocks): string {
  // Only food and water count as losses here; a negative medicine figure does not affect the
  // badge.
  const losses = (['food', 'water'] as const).filter((key) => net[key] < 0);
  // Checked first, so it wins over any morale. A stock of 5 with a net of -6 would end at -1 and
  // gives "Fragile"; a stock of 6 ends at exactly 0 and does not.
  if (losses.some((key) => stockOf(stocks, key) + net[key] < 0)) return 'Fragile';
  // The lower bounds are inclusive: 70 is already "Stable" and 45 already "Sous tension".
  const byMorale = morale >= 70 ? 'Stable' : morale >= 45 ? 'Sous tension' : 'Fragile';
  // A loss can only lower the label. Morale 80 with a covered loss shows "Sous tension", while
  // morale 30 stays "Fragile" and is not lifted to it.
  return losses.length && byMorale === 'Stable' ? 'Sous tension' : byMorale;
}

/**
 * Gross production comes from the colony, while needs and net figures come from the caller's net
 * object. Both must describe the same moment, or the "Brut" and "Conso" parts will not add up to
 * the net shown.
 */
export function renderOverviewGridMarkup(colony: ColonyState, net: ColonyNet): SafeHtml {
  // Morale is a mean and can have decimals, so it is rounded for display only: 60.5 shows as 61%.
  const morale = `${roundHalfUp(finiteOrZero(colony.morale))}%`;
  return html`${infoCard('Niveau colonie', String(finiteOrZero(colony.level)))}
  ${infoCard('Moral global', morale)} ${infoCard('Défense', String(finiteOrZero(colony.defense)))}
  ${infoCard('Population', `${net.count}/${net.capacity}`)}
  ${infoCard(
    'Nourriture nette',
    `${signed(net.food)}/j`,
    `Brut +${finiteOrZero(colony.dailyFood)} • Conso ${net.foodNeed}`,
  )}
  ${infoCard(
    'Eau nette',
    `${signed(net.water)}/j`,
    `Brut +${finiteOrZero(colony.dailyWater)} • Conso ${net.waterNeed}`,
  )}`;
}

/**
 * Draws a chip for each known role, including those nobody holds, so the strip keeps its shape as
 * colonists change jobs. A colonist with a role outside the list is counted in no chip.
 */
export function renderRoleStripMarkup(colonists: readonly Colonist[], icons: ColonyIcons): SafeHtml {
  return html`${colonRoles.map((role) => {
    const n = colonists.filter((c) => c.role === role).length;
    return html`<span class="colony-role-chip" data-role="${role}">
      ${icons.renderRoleIcon(role, 'icon-inline')}<span>${shortRoleNames[role]}</span><strong>${n}</strong>
    </span>`;
  })}`;
}

/**
 * Shows the current level in the badge, but the bonus and the price of the level that comes after
 * it. The stocks only mark what is lacking in the price; the button is disabled at the maximum
 * level alone.
 */
export function renderUpgradeCardMarkup(
  def: ColonyUpgradeDef,
  level: number,
  icons: ColonyIcons,
  stocks: Stocks,
): SafeHtml {
  const max = level >= MAX_UPGRADE_LEVEL;
  // The current level doubles as the index of the next one, because levels[0] describes level 1.
  // At the maximum there is no next entry, and the undefined value selects the closing texts
  // below.
  const next = max ? undefined : def.levels[level];
  return html`<article class="card colony-upgrade-card${max ? ' is-max' : ''}" data-upgrade="${def.id}">
    <header class="card-head">
      <strong>${def.name}</strong>
      <span class="badge">Niv. ${level}${max ? ' • Max' : ''}</span>
    </header>
    <p>${def.desc}</p>
    <p class="colony-upgrade-next">${next ? next.bonus : 'Cette amélioration est au niveau maximum.'}</p>
    <div class="colony-cost">${next ? costMarkup(next.cost, icons, stocks) : 'Maximum atteint'}</div>
    <button
      type="button"
      class="btn ${max ? 'btn-plain' : 'btn-primary'}"
      data-colony-upgrade="${def.id}"
      ${max ? html` disabled` : ''}
    >
      <strong>${max ? 'Max atteint' : 'Améliorer'}</strong>
    </button>
  </article>`;
}

/**
 * The rarities that may become part of a class name on the card.
 */
const RARITIES = ['common', 'rare', 'elite', 'legendary'];

/**
 * One sentence on what the colonist brings in the current role, using the yield worked out by
 * getColonRoleYield, the same source as the card's percentage.
 */
function roleNote(c: Colonist, icons: ColonyIcons): SafeHtml {
  const y = getColonRoleYield(c);
  switch (c.role) {
    case 'exploration':
      return html`Apporte environ +${y.explorationValue} à la reconnaissance de terrain de la colonie.`;
    case 'defense':
      return html`Renforce la défense de la colonie d’environ +${y.defenseValue}.`;
    case 'medicine':
      return html`Renforce la capacité de soin de la colonie d’environ +${y.medicineValue}.`;
    case 'construction':
      return html`Renforce les efforts de construction de la colonie d’environ +${y.constructionValue}.`;
    case 'production':
      return html`Produit environ +${y.foodValue} ${icons.renderResourceIcon('food', 'icon-inline')} et
      +${y.waterValue} ${icons.renderResourceIcon('water', 'icon-inline')} par jour.`;
    // Covers rest and also any role not listed above, so a colonist with an unknown role still
    // gets a sentence.
    default:
      return html`Repos estimé : +${y.restHealth}% santé, +${y.restMorale}% moral, -${y.restFatigue}% fatigue
      par jour.`;
  }
}

function consumptionMarkup(c: Colonist, icons: ColonyIcons): SafeHtml {
  // A colonist stored without a usable consumption record gets an empty one, and each amount then
  // reads as 0 instead of throwing.
  const use = isRecord(c.consumption) ? c.consumption : ({} as Colonist['consumption']);
  // Food and water are shown even at 0; medicine appears only when the colonist uses some.
  const medicine = finiteOrZero(use.medicine);
  return html`${finiteOrZero(use.food)} ${icons.renderResourceIcon('food', 'icon-inline')} •
  ${finiteOrZero(use.water)}
  ${icons.renderResourceIcon('water', 'icon-inline')}${
    medicine > 0 ? html` • ${medicine} ${icons.renderResourceIcon('medicine', 'icon-inline')}` : ''
  }`;
}

/**
 * Builds the card from a colonist as stored, so fields that may be missing or malformed are
 * replaced for display only. The colonist itself is not changed.
 */
export function renderColonistCardMarkup(c: Colonist, icons: ColonyIcons): SafeHtml {
  // An unknown rarity is styled as common, so the class always matches one of the four listed. The
  // badge text is looked up separately, from the stored value.
  const rarity = typeof c.rarity === 'string' && RARITIES.includes(c.rarity) ? c.rarity : 'common';
  // With no usable skill record, each skill below shows 0.
  const skills = isRecord(c.skills) ? c.skills : ({} as Colonist['skills']);
  // A colonist stored without its picture shows its recruit's (drawing never writes it into the run).
  const picture =
    typeof c.avatar === 'string' && c.avatar
      ? c.avatar
      : (colonyRecruitPool.find((t) => t.name === c.name)?.avatar ?? '');
  // An empty trait counts as none, which avoids a dangling separator at the end of the subtitle.
  const trait = typeof c.trait === 'string' && c.trait ? c.trait : 'Aucun trait';
  // A ratio, shown further down as a percentage: 0.85 becomes 85%.
  const factor = getColonRoleYield(c).factor;
  // Label and value pairs laid out in this order. The first three are the raw gauges, without
  // rounding; the last is a word derived from the colonist as a whole.
  const figures: [string, string][] = [
    ['Santé', `${finiteOrZero(c.health)}%`],
    ['Moral', `${finiteOrZero(c.morale)}%`],
    ['Fatigue', `${finiteOrZero(c.fatigue)}%`],
    ['État', getColonConditionLabel(c)],
  ];
  // The picture is decided in two steps: an empty one falls back to the default image, and the alt
  // text then says "Survivant" because that image does not show this person. Rest is dropped from
  // the skills, having no skill figure, but kept among the role buttons. Each of those buttons
  // carries both the role and the colonist's id, so a click can be understood without looking at
  // the surrounding card.
  return html`<article class="card colonist-card rarity-${rarity}" data-colonist="${c.id}" data-key="${c.id}">
    <header class="colonist-head">
      <img
        class="colonist-avatar"
        src="${picture || DEFAULT_COLONIST_PICTURE}"
        alt="${picture ? c.name : 'Survivant'}"
        width="56"
        height="56"
        loading="lazy"
        decoding="async"
      />
      <div class="colonist-id">
        <strong class="colonist-name">${c.name}</strong>
        <span class="badge colonist-rarity">${getRarityLabel(c.rarity)}</span>
        <small>${finiteOrZero(c.age)} ans • ${getRoleLabel(c.role)} • ${trait}</small>
      </div>
      <span class="colonist-status">${getColonStatusLabel(c.status)}</span>
    </header>
    <div class="colonist-figures">
      ${figures.map(([label, value]) => html`<div><span>${label}</span><strong>${value}</strong></div>`)}
    </div>
    <div class="colonist-skills">
      ${colonRoles
        .filter((role) => role !== 'rest')
        .map(
          (role) =>
            html`<span class="colonist-skill"
              >${icons.renderRoleIcon(role, 'icon-inline')}<span>${shortRoleNames[role]}</span
              ><strong>${finiteOrZero(skills[role])}</strong></span
            >`,
        )}
    </div>
    <p class="colonist-line"><span>Consommation</span> <strong>${consumptionMarkup(c, icons)}</strong></p>
    <p class="colonist-line"><span>Rendement réel</span> <strong>${roundHalfUp(factor * 100)}%</strong></p>
    <p class="colonist-note">${roleNote(c, icons)}</p>
    <div class="colonist-roles" role="group" aria-label="Rôle">
      ${colonRoles.map(
        (role) =>
          html`<button
            type="button"
            class="colonist-role-btn${c.role === role ? ' active' : ''}"
            data-colony-role="${role}"
            data-colonist-id="${c.id}"
            aria-pressed="${c.role === role ? 'true' : 'false'}"
          >
            ${getRoleLabel(role)}
          </button>`,
      )}
    </div>
  </article>`;
}

/**
 * The two bulk buttons come before the cards and are drawn even for an empty list. Cards follow
 * the order of the array given, with no sorting here.
 */
export function renderColonistsGridMarkup(colonists: readonly Colonist[], icons: ColonyIcons): SafeHtml {
  return html`<div class="colony-bulk">
      <button type="button" id="restAllColonistsBtn" class="btn" data-colony-action="rest-all">
        <strong>Tout le monde au repos</strong><small>Force tous les colons à passer en repos</small>
      </button>
      <button type="button" id="autoAssignColonistsBtn" class="btn" data-colony-action="auto-assign">
        <strong>Réassignation automatique</strong><small>Attribue chaque colon au poste le plus adapté</small>
      </button>
    </div>
    ${colonists.map((c) => renderColonistCardMarkup(c, icons))}`;
}
