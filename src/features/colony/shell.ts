// What the colony puts into the page shell: its section of the shelter page, with the summary, the tabs
// and the three panels its screen fills.
import { html, type SafeHtml } from '../../ui/html';
import { accordion, captionedPicture } from '../../ui/shell/accordion';
import type { ShellSlot } from '../../ui/shell/windows';

/**
 * One figure of the summary. The `id` goes on the value element alone, so an update can replace
 * the number and leave the label and foot as they are.
 */
function colonySummaryCard(label: string, id: string, foot: string): SafeHtml {
  // The 0 is only the starting text, shown until a real figure is written into the element.
  return html`<div class="colony-summary-card">
    <span class="colony-summary-label">${label}</span>
    <strong class="colony-summary-value" id="${id}">0</strong>
    <span class="colony-summary-foot">${foot}</span>
  </div>`;
}

/**
 * Builds the static frame once, with empty grids to be filled by id. The summary and the tab bar
 * start hidden while `colonyPanel` starts visible, which suits a colony that isn't founded yet.
 */
function colonyBody(): SafeHtml {
  // Each `data-colony-tab` value has a section with the same `data-colony-panel` value (overview,
  // colonists, upgrades), so a new tab needs both. The starting state must agree in three places:
  // the overview button has the `active` class and `aria-pressed="true"`, and its section is the
  // one without `hidden`. The ids are the link to the code that fills the page, so renaming one
  // here means renaming it there too.
  return html`${captionedPicture(
      '/assets/colony.webp',
      'Colonie de survivants',
      'Expansion',
      'La survie devient une communauté',
      'Accueille de nouveaux survivants, organise les postes et renforce la défense avancée.',
    )}
    <div id="colonyPanel" class="colony-panel"></div>
    <div id="colonySummaryGrid" class="colony-summary-grid hidden">
      ${colonySummaryCard('Population', 'colonyPopulationValue', 'Survivants actifs')}
      ${colonySummaryCard('Défense', 'colonyDefenseValue', 'Protection globale')}
      ${colonySummaryCard('Production', 'colonyProductionValue', 'Rendement journalier')}
      ${colonySummaryCard('Moral', 'colonyMoraleValue', 'État du groupe')}
    </div>
    <nav id="colonyNav" class="colony-nav hidden" aria-label="Colonie">
      <button type="button" class="colony-tab active" data-colony-tab="overview" aria-pressed="true">
        Vue d’ensemble
      </button>
      <button type="button" class="colony-tab" data-colony-tab="colonists" aria-pressed="false">
        Colons
      </button>
      <button type="button" class="colony-tab" data-colony-tab="upgrades" aria-pressed="false">
        Améliorations
      </button>
    </nav>
    <section id="colonyOverviewSection" class="colony-section" data-colony-panel="overview">
      <header class="colony-section-head">
        <div>
          <h3>Vue d’ensemble</h3>
          <p>Situation actuelle de la colonie, alertes et progression.</p>
        </div>
        <span class="badge" id="colonyStateBadge">En développement</span>
      </header>
      <div id="colonyOverviewGrid" class="colony-grid"></div>
    </section>
    <section id="colonyColonistsSection" class="colony-section hidden" data-colony-panel="colonists">
      <header class="colony-section-head">
        <div>
          <h3>Gestion des colons</h3>
          <p>Attribue rapidement les rôles et surveille leur état.</p>
        </div>
      </header>
      <div id="colonyRoleStrip" class="colony-role-strip"></div>
      <button type="button" id="recruitColonBtn" class="btn btn-primary" data-guard>
        <strong>Recruter un colon</strong>
        <small id="recruitColonCostText"></small>
        <small id="recruitColonReason" class="hidden"></small>
      </button>
      <div id="colonyColonistsGrid" class="colony-grid"></div>
    </section>
    <section id="colonyUpgradesSection" class="colony-section hidden" data-colony-panel="upgrades">
      <header class="colony-section-head">
        <div>
          <h3>Améliorations</h3>
          <p>Développe l’infrastructure et augmente la survie long terme.</p>
        </div>
        <span class="badge" id="colonyUpgradeCount">0 disponible</span>
      </header>
      <div id="colonyUpgradesGrid" class="colony-grid"></div>
    </section>`;
}

/**
 * Ties the markup to the shell's place named `colony`; this is the module's only export, and the
 * two builders above are reached through it.
 */
export const colonySlot: ShellSlot = {
  slot: 'colony',
  // A function rather than a ready value, so nothing is built when the module is imported. The
  // heading text and the `Abri` badge are literals for the initial page; both carry an id so they
  // can be replaced once the state of the run is known.
  markup: () =>
    accordion({
      id: 'colony',
      title: 'Colonie',
      sub: html`<span id="colonyHeadText">Disponible après 30 jours de survie</span>`,
      badge: html`<span class="badge" id="colonyPhaseBadge">Abri</span>`,
      body: colonyBody(),
    }),
};
