// The survival sections of the dashboard, registered with the screen kit, and the spacer at the foot of
// the dashboard.
import type { CoreRunState } from '../core/types';
import { getWeatherIcon, getWeatherLabel } from '../core/weather';
import { buildingDefs } from '../data/buildings';
import { resourceLabels, timeSlots, vitalIcons } from '../data/config';
import { dangerousLocations, simpleLocations } from '../data/locations';
import { costText } from '../engine/lootText';
import { statsConfig } from '../engine/status';
import type { SafeHtml } from './html';
import { renderJournalMarkup } from './journal';
import { leaves, type ScreenKit } from './kit';
import { renderBuildingsMarkup } from './sections/buildings';
import { renderChipsMarkup } from './sections/chips';
import { sectionIcons } from './sections/icons';
import { renderInventoryMarkup } from './sections/inventory';
import { renderLocationsMarkup } from './sections/locations';
import { renderOverviewMarkup, type OverviewCard } from './sections/overview';
import { formatSaveLabel } from './sections/saveLabel';
import { renderStatsMarkup } from './sections/stats';
import {
  renderStickyResourcesMarkup,
  renderStickyVitalsMarkup,
  stickyResourcesValues,
  stickyVitalsValues,
} from './sections/statusBar';
import type { Chip } from './sections/types';
import { weatherChip, type WeatherReadOuts } from './sections/weatherChip';
import { isInDanger } from './danger';

export const SPACER_GAP_PX = 20; // clear space kept above the fixed action bar
export const ACTION_BAR_HEIGHT_VAR = '--action-bar-h';

export interface SectionsRendererDeps {
  state: CoreRunState;
  $: (id: string) => HTMLElement | null;
  kit: ScreenKit;
  getChips: () => readonly Chip[];
  getAmbienceText: () => string;
  buildStructure: (key: string) => void;
  exploreSimple: (key: string) => void;
  exploreDangerous: (key: string) => void;
  actionBar: { renderActionLabels: () => void };
  /** The wings' cards after the shelter's in the overview (the colony's once founded); none by default. */
  getOverviewCards?: () => readonly OverviewCard[];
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
    // Written on their stack, its only reader: on the root it restyled the whole page each time a
    // tap changed the bar's height.
    const notices = $('toastContainer')?.style;
    if (notices && notices.getPropertyValue(ACTION_BAR_HEIGHT_VAR) !== `${barHeight}px`)
      notices.setProperty(ACTION_BAR_HEIGHT_VAR, `${barHeight}px`);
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

const weather: WeatherReadOuts = { getWeatherLabel, getWeatherIcon };

/**
 * The survival sections of the dashboard, each registered once with the kit with the part of the run it
 * reads; the kit draws a section again only when that part changed, and only while it is in view.
 */
export function createSectionsRenderer(deps: SectionsRendererDeps) {
  const { state, kit } = deps;
  const icons = sectionIcons;
  const overviewCards = deps.getOverviewCards ?? (() => []);
  const slotName = () => timeSlots[state.timeIndex] ?? '';
  const text = (id: string, read: () => string) =>
    kit.section({ id, always: true, inputs: () => [read()], draw: (el, [value]) => kit.text(el, value) });

  text('dayLabel', () => String(state.day));
  text('timeLabel', slotName);
  text('locationLabel', () => state.location);
  text('saveStateLabel', () => formatSaveLabel(state.lastSavedAt));
  kit.section({
    id: 'weatherLabel',
    always: true,
    inputs: () => [state.weather],
    draw: (el) => kit.write(el, weatherChip(state.weather, weather)),
  });
  text('ambienceText', deps.getAmbienceText);

  // The pills' frames come from markup (skipped when unchanged); their numbers are text in `data-v` slots.
  const fillValues = (el: HTMLElement, values: [string, string][]) => {
    for (const [key, value] of values) kit.text(el.querySelector(`[data-v="${key}"]`), value);
  };
  const barContext = () => ({ ...weather, state, slotName: slotName(), ...icons });
  kit.section({
    id: 'stickyVitals',
    always: true,
    inputs: () => [...leaves(state.stats), state.shelter, ...vitalIcons.map((p) => isInDanger(state, p.key))],
    draw: (el) => {
      const ctx = barContext();
      // The pills' frames never change: written once, then only their numbers.
      if (!el.firstChild) kit.write(el, renderStickyVitalsMarkup(ctx));
      fillValues(el, stickyVitalsValues(ctx));
      // The tone follows the value on every change, apart from the frames' markup.
      for (const pill of el.querySelectorAll<HTMLElement>('[data-key]'))
        kit.attr(pill, 'data-danger', isInDanger(state, pill.dataset.key ?? '') ? 'true' : 'false');
    },
  });
  kit.section({
    id: 'stickyResources',
    always: true,
    inputs: () => [state.day, state.timeIndex, state.weather, ...leaves(state.inventory)],
    draw: (el) => {
      const ctx = barContext();
      if (!el.firstChild) kit.write(el, renderStickyResourcesMarkup(ctx));
      fillValues(el, stickyResourcesValues(ctx));
      kit.write(el.querySelector('.weather-chip'), weatherChip(state.weather, ctx));
    },
  });
  kit.section({
    id: 'stickyActions',
    always: true,
    // Everything a label, a disabled state or an urgent mark can read.
    inputs: () =>
      leaves([state.stats, state.inventory, state.buildings, state.power, state.timeIndex, state.day]).concat(
        state.shelter,
        state.noise,
        state.danger,
        state.location,
      ),
    draw: () => deps.actionBar.renderActionLabels(),
  });

  const markupSection = (id: string, inputs: () => readonly unknown[], make: () => SafeHtml) =>
    kit.section({ id, inputs, draw: (el) => kit.write(el, make()) });
  markupSection(
    'statsGrid',
    () => leaves(state.stats),
    () => renderStatsMarkup(state, statsConfig),
  );
  markupSection(
    'statusChips',
    () => leaves(deps.getChips()),
    () => renderChipsMarkup(deps.getChips()),
  );
  markupSection(
    'overviewGrid',
    () =>
      leaves([state.power, state.stats]).concat(
        state.shelter,
        state.noise,
        state.danger,
        state.location,
        ...leaves(overviewCards()),
      ),
    () => renderOverviewMarkup(state, overviewCards()),
  );
  markupSection(
    'buildingsGrid',
    () => leaves([state.buildings, state.inventory, state.power, state.day]),
    () =>
      renderBuildingsMarkup({
        state,
        buildingDefs,
        resourceLabels,
        renderResourceIcon: icons.renderResourceIcon,
      }),
  );
  // The places and their costs are the tables' own: drawn once.
  markupSection(
    'simpleLocationsGrid',
    () => [],
    () => renderLocationsMarkup(simpleLocations, { kind: 'simple', costText }),
  );
  markupSection(
    'dangerousLocationsGrid',
    () => [],
    () => renderLocationsMarkup(dangerousLocations, { kind: 'dangerous', costText }),
  );
  markupSection(
    'inventoryList',
    () => leaves(state.inventory),
    () => renderInventoryMarkup(state, icons.renderResourceIcon),
  );
  // New entries go in front, the list keeps a fixed size: its length and its newest entry tell a change.
  markupSection(
    'journalDays',
    () => [state.log, state.log.length, state.log[0]],
    () => renderJournalMarkup(state.log),
  );

  kit.delegate(deps.$('buildingsGrid'), 'data-build', (key) => deps.buildStructure(key));
  kit.delegate(deps.$('simpleLocationsGrid'), 'data-explore', (key) => deps.exploreSimple(key));
  kit.delegate(deps.$('dangerousLocationsGrid'), 'data-explore', (key) => deps.exploreDangerous(key));
}
