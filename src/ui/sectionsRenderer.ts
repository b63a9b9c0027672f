// The sections renderer: every dashboard section, the full redraw in its fixed order, the spacer at
// the foot of the dashboard and the picture helpers the feature sections share.
import type { Cost, RunState } from '../core/types';
import { createCachedWriter, setAttr, setTextOf } from './dom';
import { setHtml, type SafeHtml } from './html';
import { renderJournalMarkup } from './journal';
import { renderPastRunsMarkup, type PastRunsDeps } from './pastRuns';
import { renderBuildingsMarkup } from './sections/buildings';
import { renderChipsMarkup } from './sections/chips';
import { sectionIcons } from './sections/icons';
import { renderInventoryMarkup } from './sections/inventory';
import { renderLocationsMarkup } from './sections/locations';
import { renderOverviewMarkup } from './sections/overview';
import { formatSaveLabel } from './sections/saveLabel';
import { renderStatsMarkup } from './sections/stats';
import {
  renderStickyResourcesMarkup,
  renderStickyVitalsMarkup,
  stickyResourcesValues,
  stickyVitalsValues,
} from './sections/statusBar';
import { type BuildingRow, type Chip, type LocationRow, type StatsRow } from './sections/types';
import { weatherChip } from './sections/weatherChip';
import { isInDanger } from './danger';
import type { DashboardTab, MapMode, NavigationState } from './navigation';

export const SPACER_GAP_PX = 20; // clear space kept above the fixed action bar
export const ACTION_BAR_HEIGHT_VAR = '--action-bar-h';

/** What a feature section is handed so it draws like the others: only in view, only what changed. */
export interface SectionKit {
  /** Runs now when the element is in view, else when it comes into view. */
  draw: (id: string, run: (el: HTMLElement) => void) => void;
  /** Writes the markup through the cached, patching writer, in view only. */
  write: (id: string, make: () => SafeHtml) => void;
}

/** Sections drawn by the feature issues; each is a no-op until its module is handed in. */
export interface FeatureSections {
  renderObjectives?: (kit: SectionKit) => void;
  renderRewardAdPanel?: (kit: SectionKit) => void;
  renderMerchantQuickAccess?: (kit: SectionKit) => void;
  renderColony?: (kit: SectionKit) => void;
  renderVehicle?: (kit: SectionKit) => void;
  renderMerchant?: (kit: SectionKit) => void;
}

export interface SectionsRendererDeps {
  state: RunState;
  $: (id: string) => HTMLElement | null;
  timeSlots: readonly string[];
  buildingDefs: readonly BuildingRow[];
  simpleLocations: readonly LocationRow[];
  dangerousLocations: readonly LocationRow[];
  statsConfig: readonly StatsRow[];
  resourceLabels: Readonly<Record<string, string>>;
  RUN_HISTORY_KEY: string;
  getRankedRuns: PastRunsDeps['getRankedRuns'];
  computeRunScore: PastRunsDeps['computeRunScore'];
  formatRunDate: PastRunsDeps['formatRunDate'];
  getWeatherLabel: (key: string) => string;
  getWeatherIcon: (key: string) => string;
  getChips: () => readonly Chip[];
  getAmbienceText: () => string;
  costText: (cost: Cost) => string;
  buildStructure: (key: string) => void;
  exploreSimple: (key: string) => void;
  exploreDangerous: (key: string) => void;
  features?: FeatureSections;
  navigation: {
    state: NavigationState;
    setDashboardTab: (key: DashboardTab, options?: { scroll?: boolean }) => void;
    setMapMode: (key: MapMode) => void;
    openMerchantSection: () => void;
    /** Called when a page, pane or accordion comes into view; without it every section draws at once. */
    onReveal?: (fn: () => void) => void;
  };
  actionBar: {
    renderActionLabels: () => void;
    setStickyActionsCollapsed: (collapsed: boolean) => void;
    isStickyActionsCollapsed: () => boolean;
  };
}

/**
 * Sets the spacer at the foot of the dashboard: nothing while the bar is hidden, else the bar's
 * height and a small gap, so the last block is never stuck under the fixed bar. Usable before the
 * renderer exists (the action bar needs it first). Where the browser can watch the bar's size, the
 * bar is measured only when its size changes (shown, hidden, folded, resized), after the browser's
 * own layout: a measure inside a redraw would force a whole-page layout on every tap.
 */
export function makeStickySpacerSync($: (id: string) => HTMLElement | null) {
  let watched: HTMLElement | null = null;
  let observer: ResizeObserver | null = null;

  function measure() {
    const spacer = $('stickyActionsSpacer');
    const bar = $('stickyActions');
    if (!spacer || !bar) return;
    const barHeight = bar.classList.contains('hidden') ? 0 : bar.offsetHeight;
    // Written only on a change: a style write on the root, even of the same value, restyles the page.
    const height = barHeight ? `${barHeight + SPACER_GAP_PX}px` : '0px';
    if (spacer.style.height !== height) spacer.style.height = height;
    // Notices stack just above the bar, whatever its height (folded, wrapped labels, safe area).
    const root = spacer.ownerDocument.documentElement.style;
    if (root.getPropertyValue(ACTION_BAR_HEIGHT_VAR) !== `${barHeight}px`)
      root.setProperty(ACTION_BAR_HEIGHT_VAR, `${barHeight}px`);
  }

  return function syncStickySpacer() {
    const bar = $('stickyActions');
    if (bar && bar === watched) return; // the observer answers for every change of size
    const Observer = bar?.ownerDocument.defaultView?.ResizeObserver;
    if (!bar || !Observer) return measure();
    observer?.disconnect();
    watched = bar;
    // A new observation reports the current size once, so the first measure comes from it too.
    observer = new Observer(measure);
    observer.observe(bar);
  };
}

export function createSectionsRenderer(deps: SectionsRendererDeps) {
  const { state, $ } = deps;
  const icons = sectionIcons;
  // Most sections are the same from one tap to the next: only what changed reaches the page.
  const writeCached = createCachedWriter();
  // A section out of view (its page, map pane or accordion hidden) is drawn when it comes into view,
  // from the run state of that moment: what is then shown is what a redraw would show.
  const HIDDEN_BLOCK = '.dashboard-page.hidden, .map-pane.hidden, .accordion-content.hidden';
  type Draw = (el: HTMLElement) => void;
  const pending = new Map<string, Draw>();
  const canDefer = !!deps.navigation.onReveal;
  const draw = (id: string, run: Draw) => {
    const el = $(id);
    if (!el) return;
    if (canDefer && el.closest(HIDDEN_BLOCK)) {
      pending.set(id, run);
      return;
    }
    pending.delete(id);
    run(el);
  };
  const write = (id: string, make: () => SafeHtml) => draw(id, (el) => writeCached(el, make()));
  function drawRevealed() {
    for (const [id, run] of pending) {
      const el = $(id);
      if (!el || el.closest(HIDDEN_BLOCK)) continue;
      pending.delete(id);
      run(el);
    }
  }
  deps.navigation.onReveal?.(drawRevealed);
  const setText = (id: string, text: string) => setTextOf($(id), text);
  const slotName = () => deps.timeSlots[state.timeIndex] ?? '';

  function renderSaveLabel() {
    setText('saveStateLabel', formatSaveLabel(state.lastSavedAt));
  }

  function renderHeader() {
    setText('dayLabel', String(state.day));
    setText('timeLabel', slotName());
    setText('locationLabel', state.location);
    renderSaveLabel();
    write('weatherLabel', () => weatherChip(state.weather, deps));
    setText('ambienceText', deps.getAmbienceText());
  }

  // The pills' frames come from markup (skipped when unchanged); their numbers are text in `data-v` slots.
  const fillValues = (el: HTMLElement, values: [string, string][]) => {
    for (const [key, text] of values) setTextOf(el.querySelector(`[data-v="${key}"]`), text);
  };
  function renderSticky() {
    const ctx = { ...deps, state, slotName: slotName(), ...icons };
    draw('stickyVitals', (el) => {
      writeCached(el, renderStickyVitalsMarkup(ctx));
      fillValues(el, stickyVitalsValues(ctx));
      // The tone follows the value on every tap, apart from the frames' markup.
      for (const pill of el.querySelectorAll<HTMLElement>('[data-key]'))
        setAttr(pill, 'data-danger', isInDanger(state, pill.dataset.key ?? '') ? 'true' : 'false');
    });
    draw('stickyResources', (el) => {
      writeCached(el, renderStickyResourcesMarkup(ctx));
      fillValues(el, stickyResourcesValues(ctx));
      writeCached(el.querySelector('.weather-chip'), weatherChip(state.weather, ctx));
    });
  }

  const renderStats = () => write('statsGrid', () => renderStatsMarkup(state, deps.statsConfig));
  const renderChips = () => write('statusChips', () => renderChipsMarkup(deps.getChips()));
  const renderOverview = () => write('overviewGrid', () => renderOverviewMarkup(state));
  const renderBuildings = () =>
    write('buildingsGrid', () =>
      renderBuildingsMarkup({
        state,
        buildingDefs: deps.buildingDefs,
        resourceLabels: deps.resourceLabels,
        renderResourceIcon: icons.renderResourceIcon,
      }),
    );
  const renderSimpleLocations = () =>
    write('simpleLocationsGrid', () =>
      renderLocationsMarkup(deps.simpleLocations, { kind: 'simple', costText: deps.costText }),
    );
  const renderDangerousLocations = () =>
    write('dangerousLocationsGrid', () =>
      renderLocationsMarkup(deps.dangerousLocations, { kind: 'dangerous', costText: deps.costText }),
    );
  const renderInventory = () =>
    write('inventoryList', () => renderInventoryMarkup(state, icons.renderResourceIcon));
  const renderJournal = () => write('journalDays', () => renderJournalMarkup(state.log));
  const renderPastRuns = () => {
    const list = $('pastRunsList');
    if (!list) return;
    setHtml(
      list,
      renderPastRunsMarkup({
        getRankedRuns: deps.getRankedRuns,
        computeRunScore: deps.computeRunScore,
        formatRunDate: deps.formatRunDate,
        runHistoryKey: deps.RUN_HISTORY_KEY,
      }),
    );
  };

  const kit: SectionKit = { draw, write };
  const feature = (name: keyof FeatureSections) => () => deps.features?.[name]?.(kit);

  const syncStickySpacer = makeStickySpacerSync($);

  const sections = {
    renderHeader,
    renderSticky,
    renderStats,
    renderChips,
    renderOverview,
    renderObjectives: feature('renderObjectives'),
    renderRewardAdPanel: feature('renderRewardAdPanel'),
    renderMerchantQuickAccess: feature('renderMerchantQuickAccess'),
    renderBuildings,
    renderColony: feature('renderColony'),
    renderVehicle: feature('renderVehicle'),
    renderSimpleLocations,
    renderDangerousLocations,
    renderInventory,
    renderMerchant: feature('renderMerchant'),
    renderJournal,
  };

  /** The full redraw: never changes the page shown, the map mode, the accordions or the bar's fold. */
  function render() {
    sections.renderHeader();
    sections.renderSticky();
    sections.renderStats();
    sections.renderChips();
    sections.renderOverview();
    sections.renderObjectives();
    sections.renderRewardAdPanel();
    sections.renderMerchantQuickAccess();
    sections.renderBuildings();
    sections.renderColony();
    sections.renderVehicle();
    sections.renderSimpleLocations();
    sections.renderDangerousLocations();
    sections.renderInventory();
    sections.renderMerchant();
    sections.renderJournal();
    deps.actionBar.renderActionLabels();
    deps.navigation.setDashboardTab(deps.navigation.state.activeDashboardTab, { scroll: false });
    deps.navigation.setMapMode(deps.navigation.state.activeMapMode);
    deps.actionBar.setStickyActionsCollapsed(deps.actionBar.isStickyActionsCollapsed());
  }

  // One listener per grid: the buttons are redrawn every time, the handlers never are.
  function delegate(id: string, attr: string, run: (key: string) => void) {
    $(id)?.addEventListener('click', (event) => {
      const button = (event.target as Element | null)?.closest?.(`[${attr}]`) as HTMLButtonElement | null;
      if (button && !button.disabled) run(button.getAttribute(attr) ?? '');
    });
  }
  delegate('buildingsGrid', 'data-build', (key) => deps.buildStructure(key));
  delegate('simpleLocationsGrid', 'data-explore', (key) => deps.exploreSimple(key));
  delegate('dangerousLocationsGrid', 'data-explore', (key) => deps.exploreDangerous(key));

  return {
    ...sections,
    render,
    renderPastRuns,
    renderSaveLabel,
    openMerchantSection: () => deps.navigation.openMerchantSection(),
    syncStickySpacer,
    ...icons,
  };
}

export type SectionsRenderer = ReturnType<typeof createSectionsRenderer>;
