// The dashboard of a run: hero, sticky status bar, the row of the wings' quick-access banners and the five
// pages. Every container here is filled by its section at each full redraw; only shell texts live here.
import { html, type SafeHtml } from '../html';
import { accordion, captionedPicture } from './accordion';
import type { SlotMarkup } from './windows';

/**
 * The id sits on the value alone, so a redraw of `dayLabel`, `timeLabel` or `locationLabel`
 * replaces that text and leaves the caption in place. The value passed here shows until the first
 * draw: `heroCard('Jour', 'dayLabel', '1')` reads "Jour" over "1".
 */
function heroCard(label: string, id: string, value: string): SafeHtml {
  return html`<div class="hero-card">
    <span class="hero-card-label">${label}</span>
    <strong class="hero-card-value" id="${id}">${value}</strong>
  </div>`;
}

/**
 * `key` goes to `data-page` and `id` to the element, two separate names for one page: `home` and
 * `dashboardHomePage`. One page is passed `shown` as true, so the dashboard starts on a single
 * page.
 */
function page(key: string, id: string, shown: boolean, body: SafeHtml): SafeHtml {
  // The space inside ' hidden' keeps the two classes apart: a page not shown gets `dashboard-page
  // hidden`, a shown one just `dashboard-page`.
  return html`<section id="${id}" class="dashboard-page${shown ? '' : ' hidden'}" data-page="${key}">
    ${body}
  </section>`;
}

/** The dashboard, with the wings' sections in their slots. */
export function renderGameLayout(slots: SlotMarkup = {}): string {
  // The ids in these blocks are the ones `createSectionsRenderer` registers, so renaming one means
  // changing it there too. `saveStateLabel` sits in the accordion's trigger rather than its
  // content, so it stays readable while the block is folded.
  const home = html`<section class="panel ambience-panel" aria-labelledby="ambienceTitle">
      <div class="ambience-head">
        <strong id="ambienceTitle" class="accordion-title">Ambiance</strong>
        <span class="accordion-sub weather-chip" id="weatherLabel">Temps clair</span>
      </div>
      <p id="ambienceText" class="ambience-text"></p>
    </section>
    ${accordion({
      id: 'inventory',
      title: 'Inventaire',
      sub: 'Ressources disponibles',
      body: html`<div id="inventoryList" class="inventory-list"></div>`,
    })}
    ${slots.merchant ?? ''}
    ${accordion({
      id: 'stats',
      title: 'État détaillé',
      sub: 'Vue complète',
      body: html`<div id="statusChips" class="chips"></div>
        <div id="statsGrid" class="stats-grid"></div>`,
    })}
    ${accordion({
      id: 'overview',
      title: 'Situation actuelle',
      sub: html`<span id="saveStateLabel">Aucune sauvegarde</span>`,
      body: html`<div id="overviewGrid" class="overview-grid"></div>`,
    })}`;

  // The picture stands beside `buildingsGrid`, not in it, so redrawing the cards leaves it alone.
  // The renderer looks the grid up once to attach the build taps, so this markup must be in the
  // page before the renderer is created.
  const shelter = html`${slots.reward ?? ''}
  ${accordion({
    id: 'buildings',
    title: "Améliorations de l'abri",
    sub: 'Production et survie longue durée',
    body: html`${captionedPicture(
        '/assets/abri.webp',
        'Abri de survie',
        'Base principale',
        'L’abri tient encore debout',
        'Renforce tes installations, sécurise l’énergie et améliore la survie du groupe.',
      )}
      <div id="buildingsGrid" class="card-grid"></div>`,
  })}
  ${slots.colony ?? ''} ${slots.vehicle ?? ''}`;

  // The opening tab is stated in three places that must agree: the `active` class, `aria-pressed`
  // and the pane without `hidden`. Each button's `data-map-mode` equals its pane's
  // `data-map-pane`, `simple` or `danger`.
  const map = html`<section class="panel map-surface">
    <div class="map-tabs" role="group" aria-label="Type de sortie">
      <button type="button" class="map-tab active" data-map-mode="simple" aria-pressed="true">
        Sorties simples
      </button>
      <button type="button" class="map-tab" data-map-mode="danger" aria-pressed="false">
        Expéditions dangereuses
      </button>
    </div>
    <div id="simpleMapPane" class="map-pane" data-map-pane="simple">
      <div id="simpleLocationsGrid" class="card-grid"></div>
    </div>
    <div id="dangerMapPane" class="map-pane hidden" data-map-pane="danger">
      <div id="dangerousLocationsGrid" class="card-grid"></div>
    </div>
  </section>`;

  // Starts folded, with `journalDays` inside the hidden content.
  const journal = accordion({
    id: 'journal',
    title: 'Journal',
    sub: 'Événements classés par jour',
    body: html`<div id="journalDays" class="journal-days"></div>`,
  });

  // `page` takes a `SafeHtml` body, hence an empty template and not an empty string. With no
  // objectives the page still exists, just blank.
  const challenges = slots.objectives ?? html``;

  // `stickyResources` and `stickyVitals` must start with nothing inside, not even a space: the
  // renderer writes their pills only when the element has no first child. The spacer comes last so
  // that its height adds room below whichever page is shown; a 64px action bar makes it 84px.
  // `.value` turns the finished markup into the plain string callers receive.
  return html`<main id="gameApp" class="game-app hidden">
    <header class="hero">
      <button type="button" id="settingsBtn" class="hero-settings">
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
          <path
            fill="none"
            stroke="currentColor"
            stroke-width="2"
            d="M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm7.4-3a7.4 7.4 0 0 0-.1-1.2l2-1.6-2-3.4-2.4 1a7.3 7.3 0 0 0-2-1.2L14.5 3h-5l-.4 2.6a7.3 7.3 0 0 0-2 1.2l-2.4-1-2 3.4 2 1.6a7.4 7.4 0 0 0 0 2.4l-2 1.6 2 3.4 2.4-1a7.3 7.3 0 0 0 2 1.2l.4 2.6h5l.4-2.6a7.3 7.3 0 0 0 2-1.2l2.4 1 2-3.4-2-1.6c.1-.4.1-.8.1-1.2z"
          />
        </svg>
        <span>Paramètres</span>
      </button>
      <h1 class="hero-title">ASHVEIL</h1>
      <div class="hero-glow" aria-hidden="true"></div>
      <div class="hero-cards">
        ${heroCard('Jour', 'dayLabel', '1')} ${heroCard('Heure', 'timeLabel', 'Matin')}
        ${heroCard('Zone', 'locationLabel', 'Abri')}
      </div>
    </header>
    <!-- One sticky block, so the banners always sit right under the status bar, whatever its height. -->
    <div class="dashboard-top">
      <!-- The stocks row comes first: once the page scrolls, it slides out above the screen and the
           vitals stay. -->
      <div class="status-bar" id="statusBar">
        <div class="status-scroll">
          <div id="stickyResources" class="status-row"></div>
          <button
            type="button"
            id="stickyResourcesMore"
            class="status-more hidden"
            tabindex="-1"
            aria-label="Voir la suite des réserves"
          >
            ›
          </button>
        </div>
        <div id="stickyVitals" class="status-row"></div>
      </div>
      <div class="quick-row">${slots.rewardBanner} ${slots.merchantBanner}</div>
    </div>
    ${page('home', 'dashboardHomePage', true, home)}
    ${page('shelter', 'dashboardShelterPage', false, shelter)} ${page('map', 'dashboardMapPage', false, map)}
    ${page('journal', 'dashboardJournalPage', false, journal)}
    ${page('challenges', 'dashboardChallengesPage', false, challenges)}
    <div id="stickyActionsSpacer" class="sticky-spacer" aria-hidden="true"></div>
  </main>`.value;
}
