// Markup of the garage: the locked gate, the active vehicle, the find waiting for a decision, the
// search card and one card per kept vehicle. Every button carries its operation in `data-vehicle-op`.
import { agree, countOf, daysText } from '../../core/french';
import type { Cost, RunState } from '../../core/types';
import type { VehicleRecord } from './vehicleShape';
import { finiteOrZero as num } from '../../core/values';
import { html, type SafeHtml } from '../../ui/html';
import { renderResourceIcon } from '../../ui/sections/icons';
import { amountsText } from './vehicles';
import { getRarityLabel, vehicleDefById, vehicleGender } from './vehicleDefs';

/**
 * Both panels and the head line are drawn from one of these, built afresh at each draw. `active`
 * has to be the very object held in `state.vehicle.garage`, because `garageCard` finds the active
 * card by identity. `canSearch` is worked out by the caller, so the markup shows the search rule
 * without deciding it.
 */
export interface GarageView {
  state: RunState;
  active: VehicleRecord | undefined;
  canSearch: boolean;
  resourceLabels: Readonly<Record<string, string>>;
}

/**
 * Anchored at both ends, with no slash or dot allowed in the file name:
 * `/assets/vehicles/old-van.webp` passes, while `/assets/vehicles/../x.webp` and a full address
 * with a host fail.
 */
const PICTURE = /^\/assets\/vehicles\/[\w-]+\.webp$/;

/** Our own pictures only: a stored path elsewhere (another site, another folder) is not loaded. */
function pictureOf(v: VehicleRecord): string | null {
  // The type check comes first because `test` would turn another value into a string. A stored
  // path that fails falls back to the table's picture for that id, and an id without a row gives
  // null, which `picture` draws as nothing.
  if (typeof v.image === 'string' && PICTURE.test(v.image)) return v.image;
  return vehicleDefById(v.id)?.image ?? null;
}

/**
 * A missing or non-string field shows as an empty string instead of the word "undefined" or
 * "null".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Zero takes the plus as well: 3 gives "+3", 0 gives "+0" and -2 gives "-2", whose minus comes
 * from the number itself.
 */
const signed = (n: number) => (n >= 0 ? `+${n}` : String(n));
/**
 * The truthiness test is needed because `typeof null` is also 'object'. Pairs keep the order of
 * the stored keys, and a pair whose amount is 0 stays in the list.
 */
const entries = (cost: unknown) =>
  cost && typeof cost === 'object' ? Object.entries(cost as Cost).map(([k, a]) => [k, num(a)] as const) : [];

/**
 * The unlock day itself is already open: with `unlockDay` 15, day 14 is locked and day 15 is not.
 * The head line and both panels ask this one test, so they change together.
 */
export const isGarageLocked = (state: RunState) => num(state.day) < num(state.vehicle.unlockDay);

/**
 * Returns plain text, not markup, since the head line is written with `kit.text`. The lock is
 * tested first, so no count or active name shows before the unlock day. The count covers kept
 * vehicles only; a find still waiting for a decision is not in it.
 */
export function garageHeadText({ state, active }: GarageView): string {
  const v = state.vehicle;
  if (isGarageLocked(state)) return `Disponible au jour ${num(v.unlockDay)}`;
  const count = countOf(v.garage.length, 'véhicule');
  return active ? `${count} • actif : ${text(active.name)}` : count;
}

function picture(v: VehicleRecord): SafeHtml {
  const src = pictureOf(v);
  return src
    ? html`<img
        class="vehicle-img"
        src="${src}"
        alt="${text(v.name)}"
        width="640"
        height="400"
        loading="lazy"
        decoding="async"
      />`
    : html``;
}

// The load turns a stored rarity into one of the known keys.
const rarityBadge = (v: VehicleRecord): SafeHtml =>
  html`<span class="badge vehicle-rarity rarity-${v.rarity}">${getRarityLabel(v.rarity)}</span>`;

const figure = (label: string, value: string) =>
  html`<div class="vehicle-figure"><span>${label}</span><strong>${value}</strong></div>`;

/**
 * The cost is rebuilt from `entries` so that `amountsText` receives amounts that went through
 * `num`. The word for a light upkeep appears only when the cost has no key at all; `{ fuel: 0 }`
 * still goes to `amountsText`.
 */
function upkeepText(v: VehicleRecord): string {
  const cost = Object.fromEntries(entries(v.upkeep));
  return Object.keys(cost).length ? amountsText(cost, ' • ') : 'léger';
}

/** The six figures of a found or kept vehicle. */
function fullFigures(v: VehicleRecord): SafeHtml {
  // Noise goes through `signed` because it can be negative. The loot figure holds two numbers, the
  // ordinary bonus first and the dangerous one second, so 2 and 4 read "+2 / +4".
  return html`<div class="vehicle-figures">
    ${figure('État', `${num(v.condition)}%`)} ${figure('Bruit', signed(num(v.noise)))}
    ${figure('Capacité', `+${num(v.cargo)}`)} ${figure('Entretien', upkeepText(v))}
    ${figure('Consommation', `${num(v.fuelUse)} carburant`)}
    ${figure('Bonus loot', `+${num(v.bonusLoot)} / +${num(v.dangerousBonusLoot)}`)}
  </div>`;
}

function repairCostMarkup(v: VehicleRecord): SafeHtml {
  // Index 0 is falsy, so the separator goes before every part except the first: two costs give a
  // single dot between them.
  const parts = entries(v.repairCost).map(
    ([key, amount], i) => html`${i ? ' • ' : ''}${renderResourceIcon(key, 'icon-inline')} ${amount}`,
  );
  return parts.length ? html`${parts}` : html`aucune`;
}

/**
 * The lock outranks the active vehicle, so one that is already set stays hidden until the unlock
 * day. The garage's click listener sits on `vehiclePanel`, not on this panel's element, so a
 * `data-vehicle-op` button added here would not be heard.
 */
export function renderActivePanel(view: GarageView): SafeHtml {
  const { state, active } = view;
  if (isGarageLocked(state)) {
    return html`<article class="card vehicle-active-card is-locked">
      <span class="eyebrow">Véhicule actif</span>
      <strong>Garage encore verrouillé</strong>
      <p>Survis jusqu’au jour ${num(state.vehicle.unlockDay)} pour débloquer les véhicules.</p>
    </article>`;
  }
  if (!active) {
    return html`<article class="card vehicle-active-card is-empty">
      <span class="eyebrow">Véhicule actif</span>
      <strong>Aucun véhicule équipé</strong>
      <p>Ton prochain véhicule conservé pourra devenir ton véhicule principal.</p>
    </article>`;
  }
  // Only `repaired` picks the note: a repaired vehicle at 30% condition still reads as
  // operational.
  const ready = active.repaired;
  return html`<article class="card vehicle-active-card">
    ${picture(active)}
    <div class="vehicle-body">
      <span class="eyebrow">Véhicule actif</span>
      <header class="card-head">
        <strong class="vehicle-name">${text(active.name)}</strong>${rarityBadge(active)}
      </header>
      <p>${text(active.desc)}</p>
      <div class="vehicle-figures">
        ${figure('État', `${num(active.condition)}%`)} ${figure('Capacité', `+${num(active.cargo)}`)}
        ${figure('Bruit', signed(num(active.noise)))} ${figure('Conso', String(num(active.fuelUse)))}
      </div>
      <p class="vehicle-note ${ready ? 'is-ready' : 'is-unready'}">
        ${
          ready
            ? `${agree(vehicleGender(active), 'Opérationnel', 'Opérationnelle')} pour les sorties`
            : 'À réparer avant usage optimal'
        }
      </p>
    </div>
  </article>`;
}

/**
 * Takes the place of the whole panel, so neither the search button nor a waiting find can be
 * reached before the unlock day.
 */
function lockedGate(state: RunState): SafeHtml {
  const unlockDay = num(state.vehicle.unlockDay);
  return html`<section class="vehicle-gate">
    <span class="eyebrow">Garage improvisé</span>
    <strong class="vehicle-gate-title">Zone véhicule verrouillée</strong>
    <p>
      Le groupe n’a pas encore assez avancé pour sécuriser une zone véhicule. Survis jusqu’au jour
      ${unlockDay}.
    </p>
    <div class="card vehicle-gate-card">
      <strong>Jour ${num(state.day)} / ${unlockDay}</strong>
      <p>Débloque la recherche de véhicules récupérables.</p>
    </div>
  </section>`;
}

/**
 * These buttons carry no `data-uid`: there is at most one waiting find, and the accept, refuse and
 * scrap operations take no uid. The `vehicle-pending` class is also what the screen looks for to
 * scroll to the find after a search, so renaming it here alone would stop that.
 */
function pendingCard(found: VehicleRecord): SafeHtml {
  return html`<article class="card vehicle-card vehicle-pending">
    ${picture(found)}
    <div class="vehicle-body">
      <header class="card-head">
        <strong class="vehicle-name">Véhicule trouvé : ${text(found.name)}</strong>${rarityBadge(found)}
      </header>
      <p>${text(found.desc)}</p>
      ${fullFigures(found)}
      <div class="vehicle-actions">
        <button type="button" id="acceptVehicleBtn" class="btn btn-primary" data-vehicle-op="accept">
          Garder
        </button>
        <button type="button" id="refuseVehicleBtn" class="btn" data-vehicle-op="refuse" data-guard>
          Refuser
        </button>
        <button type="button" id="scrapVehicleBtn" class="btn" data-vehicle-op="scrap" data-guard>
          Démonter / récupérer des pièces
        </button>
      </div>
    </div>
  </article>`;
}

function searchCard({ state, canSearch }: GarageView): SafeHtml {
  const v = state.vehicle;
  // A waiting decision wins over the delay: with a find pending and a cooldown of 2, the line
  // speaks of the decision.
  const line = v.pendingFound
    ? 'Décision en attente sur le dernier véhicule trouvé'
    : v.searchCooldown > 0
      ? `Encore ${daysText(num(v.searchCooldown))} de délai`
      : 'Prend du temps, augmente un peu le danger';
  // The button's colour and disabled state follow `canSearch`, not the line chosen above. The 65%
  // is fixed text and does not follow any value in the state.
  return html`<article class="card vehicle-search">
    <strong>Rechercher un véhicule</strong>
    <p>
      Tu peux stocker plusieurs véhicules dans le garage, mais un seul est équipé pour les sorties. Refuser ou
      démonter une trouvaille te permet de repartir en chasse plus tard.
    </p>
    <div class="badges">
      <span class="badge badge-loot">65% de chance de trouver quelque chose</span>
      <span class="badge">Garder, refuser ou démonter</span>
      ${
        v.pendingFound
          ? html`<span class="badge">Recherche impossible tant qu’une décision est en attente</span>`
          : ''
      }
    </div>
    <button
      type="button"
      id="searchVehicleBtn"
      class="btn ${canSearch ? 'btn-primary' : 'btn-plain'}"
      data-vehicle-op="search"
      ${canSearch ? '' : html` disabled`}
    >
      <strong>Lancer une recherche</strong><small>${line}</small>
    </button>
  </article>`;
}

function garageCard(v: VehicleRecord, view: GarageView): SafeHtml {
  // Compares objects, not uids, so a copy of the active vehicle would leave every card unmarked
  // and its equip button enabled.
  const isActive = view.active === v;
  const repaired = v.repaired;
  // `data-key` must hold the uid, since the screen finds a newly kept vehicle's card by it. Each
  // button repeats the uid because the click handler reads it from the button, not from the card
  // around it.
  return html`<article
    class="card vehicle-card${isActive ? ' is-active' : ''}"
    data-uid="${v.uid}"
    data-key="${v.uid}"
  >
    ${picture(v)}
    <div class="vehicle-body">
      <header class="card-head">
        <strong class="vehicle-name">${text(v.name)}</strong>
        <span class="badges"
          >${isActive ? html`<span class="badge badge-good">Actif</span>` : ''}${rarityBadge(v)}</span
        >
      </header>
      <p>${text(v.desc)}</p>
      ${fullFigures(v)}
      <ul class="vehicle-legend">
        <li><strong>Réparation</strong> : ${repairCostMarkup(v)}</li>
        <li>
          <strong>Statut</strong> :
          ${repaired ? agree(vehicleGender(v), 'Opérationnel', 'Opérationnelle') : 'À réparer'}
        </li>
      </ul>
      <div class="vehicle-actions">
        <button
          type="button"
          class="btn ${repaired ? 'btn-plain' : 'btn-primary'}"
          data-vehicle-op="repair"
          data-uid="${v.uid}"
          ${repaired ? html` disabled` : ''}
        >
          ${repaired ? `Déjà ${agree(vehicleGender(v), 'réparé')}` : 'Réparer'}
        </button>
        <button
          type="button"
          class="btn ${isActive ? 'btn-plain' : ''}"
          data-vehicle-op="equip"
          data-uid="${v.uid}"
          ${isActive ? html` disabled` : ''}
        >
          ${isActive ? agree(vehicleGender(v), 'Équipé') : 'Équiper pour les sorties'}
        </button>
        <button type="button" class="btn btn-danger" data-vehicle-op="remove" data-uid="${v.uid}" data-guard>
          Retirer du garage
        </button>
      </div>
    </div>
  </article>`;
}

export function renderGaragePanel(view: GarageView): SafeHtml {
  const { state } = view;
  if (isGarageLocked(state)) return lockedGate(state);
  const v = state.vehicle;
  // Cards follow the stored order of the garage. The whole `view` goes along with each entry so
  // that the card can tell whether it is the active one.
  const cards = v.garage.length
    ? v.garage.map((entry) => garageCard(entry, view))
    : html`<article class="card vehicle-empty">
        <strong>Garage vide</strong>
        <p>Tu n’as encore conservé aucun véhicule. Le premier trouvé pourra devenir ton véhicule actif.</p>
      </article>`;
  // A waiting find comes first, above the search card it blocks and the kept vehicles.
  return html`${v.pendingFound ? pendingCard(v.pendingFound) : ''}${searchCard(view)}
    <div class="vehicle-garage">${cards}</div>`;
}
