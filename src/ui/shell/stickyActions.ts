// The action bar fixed at the foot of a run: self-care row, more-actions sheet, fold button and
// the dashboard's bottom navigation. Action buttons are empty here; every redraw fills them.
import { dangerStyledActions, primaryActionKeys, secondaryActionKeys } from '../../data/actions';
import { html, type SafeHtml } from '../html';
import { lineIcon } from '../lineIcon';

// Simple line icons of our own for the five pages.
const NAV_ICONS: Record<string, string> = {
  home: '<path d="M3 11 12 4l9 7M5 10v10h5v-6h4v6h5V10"/>',
  shelter: '<path d="M3 20h18M5 20V9l7-5 7 5v11M9 20v-5h6v5"/>',
  map: '<path d="m3 6 6-2 6 2 6-2v14l-6 2-6-2-6 2zM9 4v14m6-12v14"/>',
  journal: '<path d="M6 3h11a2 2 0 0 1 2 2v16H8a2 2 0 0 1-2-2zM6 17a2 2 0 0 1 2-2h11M10 7h6M10 10h6"/>',
  challenges: '<path d="M8 4h8v5a4 4 0 0 1-8 0zM8 6H5a3 3 0 0 0 3 4m8-4h3a3 3 0 0 1-3 4M12 13v4m-4 3h8"/>',
};

/**
 * Array order is button order. Each key goes into data-tab and also picks the drawing from
 * NAV_ICONS, so a new page needs an entry in both places; a key with no drawing hands lineIcon an
 * empty string.
 */
export const bottomNavPages: readonly { key: string; caption: string }[] = [
  { key: 'home', caption: 'Accueil' },
  { key: 'shelter', caption: 'Abri' },
  { key: 'map', caption: 'Carte' },
  { key: 'journal', caption: 'Journal' },
  { key: 'challenges', caption: 'Défis' },
];

/**
 * The extra classes are glued straight onto "action-btn", so they must begin with a space: '
 * action-primary' gives "action-btn action-primary". The key in data-action-key is the only thing
 * that tells one button from another.
 */
const actionButton = (key: string, extra = ''): SafeHtml =>
  html`<button type="button" class="action-btn${extra}" data-action-key="${key}"></button>`;

/**
 * The active flag drives the class and aria-pressed together, so the look and what a screen reader
 * announces agree. At first writing only 'home' is passed as active.
 */
function navButton(key: string, caption: string, active: boolean): SafeHtml {
  return html`<button
    type="button"
    class="nav-btn${active ? ' active' : ''}"
    data-tab="${key}"
    aria-pressed="${active ? 'true' : 'false'}"
  >
    ${lineIcon(NAV_ICONS[key] ?? '', 22, 'nav-btn__icon')}
    <span>${caption}</span>
  </button>`;
}

/**
 * Built from constants alone, so each call gives the same string. The bar, the backdrop and the
 * secondary sheet are all written hidden, and the aria-expanded values match that start: false for
 * the sheet's button, true for the fold button. The ids are tied together: moreActionsBtn names
 * moreActionsPanel in aria-controls, and the panel takes its label from moreActionsTitle, so
 * renaming one means renaming its partner. Keys listed in dangerStyledActions get one more class
 * and are otherwise built like the rest.
 */
export function renderStickyActions(): string {
  return html`<nav id="stickyActions" class="sticky-actions hidden" aria-label="Actions">
    <div id="stickyActionsBackdrop" class="sticky-backdrop hidden" aria-hidden="true"></div>
    <div class="sticky-main">
      <div class="sticky-main-row">
        ${primaryActionKeys.map((key) => actionButton(key, ' action-primary'))}
      </div>
      <button
        type="button"
        id="moreActionsBtn"
        class="more-actions-btn"
        aria-expanded="false"
        aria-controls="moreActionsPanel"
      >
        <span class="more-sign">+</span><span class="more-caption">Plus<br />d'actions</span>
      </button>
    </div>
    <button
      type="button"
      id="toggleStickyActionsBtn"
      class="sticky-toggle"
      aria-expanded="true"
      aria-label="Masquer les actions"
    >
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
        <path d="m6 9 6 6 6-6" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" />
      </svg>
    </button>
    <div id="stickyBottomNav" class="bottom-nav">
      ${bottomNavPages.map((p) => navButton(p.key, p.caption, p.key === 'home'))}
    </div>
    <section
      id="moreActionsPanel"
      class="more-panel hidden"
      role="dialog"
      aria-modal="true"
      aria-labelledby="moreActionsTitle"
      tabindex="-1"
    >
      <header class="more-panel-head">
        <div>
          <strong id="moreActionsTitle">Actions secondaires</strong>
          <span>Choisis une action avancée</span>
        </div>
        <button type="button" id="closeMoreActionsBtn" class="more-close" aria-label="Fermer">×</button>
      </header>
      <div class="more-grid">
        ${secondaryActionKeys.map((key) =>
          actionButton(
            key,
            dangerStyledActions.includes(key) ? ' action-secondary danger' : ' action-secondary',
          ),
        )}
      </div>
    </section>
  </nav>`.value;
}
