// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shellSlots } from '../shell';
import { renderGameLayout } from './shell/gameLayout';
import { slotMarkup } from './shell/windows';
import { renderStickyActions } from './shell/stickyActions';
import type { RunState, WeatherKey } from '../core/types';
import { createActionBar } from './actionBar';
import { createNavigation, createNavigationState } from './navigation';
import { createScreenKit } from './kit';
import { createSectionsRenderer, makeStickySpacerSync, type SectionsRendererDeps } from './sectionsRenderer';
import { initialState } from '../testing/runState';
import { renderRankedRuns } from './pastRuns';

/**
 * Builds a new run on each call, so a test may change it freely. Its figures sit on the edges the
 * tests need: day 11 is one day before the solar panels unlock, 5 materials and no water leave the
 * garden short of water only, and `scrap` is a stock without a row in the inventory's table.
 */
function baseState(): RunState {
  return {
    day: 11,
    timeIndex: 1,
    location: 'Abri',
    weather: 'rain',
    shelter: 58,
    noise: 10,
    danger: 20,
    lastSavedAt: null,
    stats: { health: 84, hunger: 70, thirst: 60, energy: 76, morale: 50, infection: 100, stress: 34 },
    inventory: { food: 3, water: 0, bandage: 1, medicine: 0, ammo: 2, materials: 5, fuel: 1, scrap: 4 },
    buildings: { ...initialState(() => 0).buildings, rainCollector: { built: true } },
    power: { stored: 0, capacity: 0, lastSource: 'Aucun' },
    log: [{ title: 'Repos', text: 'Tu dors.', tag: 'Abri', time: 'Jour 11 • Matin' }],
  } as unknown as RunState;
}

/**
 * Builds the page and wires the real kit, action bar, navigation and sections over it, with mocks
 * for the engine's actions. The markup goes in first because `$` looks ids up in the live
 * document. `extra` is spread last in the deps, so a test can replace any of them.
 */
function setup(state = baseState(), extra: Partial<SectionsRendererDeps> = {}) {
  document.body.innerHTML =
    renderGameLayout(slotMarkup(shellSlots)) +
    renderStickyActions() +
    '<div id="pastRunsList"></div><div id="toastContainer"></div>';
  const $ = (id: string) => document.getElementById(id);
  // Frame callbacks are queued here instead of run, so a test can look at the page before and
  // after the frame.
  const frames: (() => void)[] = [];
  const navState = createNavigationState();
  const calls: string[] = [];
  const sync = vi.fn();
  const kit = createScreenKit({ $ });
  const actionBar = createActionBar({
    doc: document,
    kit,
    state: state,
    isSelfCareActionDisabled: () => false,
    handleAction: vi.fn(),
    syncStickySpacer: sync,
    // The callback is dropped, so nothing the action bar delays can fire in the middle of a test.
    setTimeout: () => 0,
    clearTimeout: () => {},
    requestFrame: (fn) => frames.push(fn),
  });
  const navigation = createNavigation({
    doc: document,
    state: navState,
    requestFrame: (fn) => frames.push(fn),
  });
  // Ties opening a page, pane or accordion to a redraw. The tests on sections out of view depend
  // on it: they tap and then read the new content without calling `draw`.
  navigation.onReveal(kit.redraw);
  const deps: SectionsRendererDeps = {
    state,
    $,
    kit,
    getChips: () => [
      { text: 'Infection', type: 'alert' },
      { text: 'Énergie : En forme', type: '' },
    ],
    getAmbienceText: () => 'La pluie <tambourine>.',
    buildStructure: vi.fn(),
    exploreSimple: vi.fn(),
    exploreDangerous: vi.fn(),
    actionBar,
    ...extra,
  };
  // The result is not kept: the sections are reached through the kit they were handed in `deps`.
  createSectionsRenderer(deps);
  // The page's one redraw: the kit draws what changed and is in view.
  const draw = kit.redraw;
  // This is the real spacer sync, for the spacer tests. The action bar was given the `sync` mock
  // instead, so its own calls leave the spacer alone.
  const syncStickySpacer = makeStickySpacerSync($);
  const showPastRuns = () => kit.write($('pastRunsList'), renderRankedRuns([]));
  navigation.bindNavigation({ closeMoreActions: () => actionBar.setMoreActionsStickyOpen(false) });
  return {
    draw,
    syncStickySpacer,
    showPastRuns,
    deps,
    $,
    frames,
    calls,
    navigation,
    navState,
    actionBar,
    kit,
  };
}

// Visible words, with a space between separate elements.
function text(el: Element | null): string {
  // A missing element reads as '', so the comparison fails with a readable difference instead of a
  // thrown error.
  if (!el) return '';
  // Text nodes are taken one by one because `textContent` would glue neighbours together: the
  // shelter pill would read "58%Abri" instead of "58% Abri".
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) parts.push(n.textContent ?? '');
  // Trimming and filtering drop the nodes that hold only the template's indentation; the last
  // replace folds line breaks left inside a sentence.
  return parts
    .map((p) => p.trim())
    .filter(Boolean)
    .join(' ')
    .replace(/\s+/g, ' ');
}
// Every page, map pane and accordion in view, as if the player had opened them all.
function showAll() {
  // Only classes change here, without a tap or a tab change, so the tests call `draw` afterwards
  // to fill what has come into view.
  document
    .querySelectorAll('.dashboard-page, .map-pane, .accordion-content')
    .forEach((el) => el.classList.remove('hidden'));
}
/**
 * The click bubbles, so a tap on a word inside a button also reaches handlers placed on the button
 * or on a container.
 */
const tap = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

// Puts back the spies on `window`, which the tests of this file share. It does not undo
// `stubGlobal`, hence the separate cleanup in the spacer tests.
afterEach(() => vi.restoreAllMocks());

describe('full redraw', () => {
  it('draws the sections in the page’s order, and a redraw with nothing changed writes nothing', () => {
    const { draw, $ } = setup();
    showAll();
    const order: string[] = [];
    // Shadows `innerHTML` on this one element with a property that notes the name, then passes the
    // value to the prototype's own setter, so the section is still really drawn.
    const spy = (id: string, name: string) => {
      const el = $(id)!;
      const proto = Object.getOwnPropertyDescriptor(Element.prototype, 'innerHTML')!;
      Object.defineProperty(el, 'innerHTML', {
        set(v: string) {
          order.push(name);
          proto.set!.call(this, v);
        },
        // Needed beside the setter: an accessor without a getter would make each read of
        // `innerHTML` undefined.
        get(): string {
          return proto.get!.call(this) as string;
        },
      });
    };
    spy('statsGrid', 'stats');
    spy('overviewGrid', 'overview');
    spy('buildingsGrid', 'buildings');
    spy('simpleLocationsGrid', 'simple');
    spy('inventoryList', 'inventory');
    spy('journalDays', 'journal');
    draw();
    expect(order).toEqual(['stats', 'overview', 'buildings', 'simple', 'inventory', 'journal']);
    // Watches from after the first draw, and covers attributes and text as well as child nodes,
    // which the `innerHTML` spies alone would miss. `takeRecords` returns the queued changes at
    // once, so the empty callback never has to run.
    const written = new MutationObserver(() => {});
    written.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    draw();
    expect(written.takeRecords()).toEqual([]);
    // Still six: the second draw did not set `innerHTML` on any of the spied sections, not even to
    // the same markup.
    expect(order).toHaveLength(6);
  });

  it('keeps the page, the map mode, open accordions and the folded bar, without scrolling', () => {
    const { draw, $, actionBar } = setup();
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    tap(document.querySelector('[data-tab="map"]')!);
    tap(document.querySelector('[data-map-mode="danger"]')!);
    tap($('inventoryToggle')!);
    actionBar.setStickyActionsCollapsed(true);
    // Forgets whatever the taps above caused, so that the last check is about the redraw alone.
    scroll.mockClear();
    draw();
    expect($('dashboardMapPage')!.classList.contains('hidden')).toBe(false);
    expect($('dashboardHomePage')!.classList.contains('hidden')).toBe(true);
    expect($('dangerMapPane')!.classList.contains('hidden')).toBe(false);
    expect($('simpleMapPane')!.classList.contains('hidden')).toBe(true);
    expect($('inventoryContent')!.classList.contains('hidden')).toBe(false);
    expect($('stickyActions')!.classList.contains('collapsed')).toBe(true);
    expect(scroll).not.toHaveBeenCalled();
  });
});

describe('sections', () => {
  it('writes the header, the save label and the weather chip', () => {
    const state = baseState();
    // Built from local time and stored as an ISO string; the label reads it back in local time, so
    // 09:05 holds in any time zone. The single digits also exercise the padding.
    const saved = new Date(2026, 4, 3, 9, 5);
    state.lastSavedAt = saved.toISOString();
    const { draw, $ } = setup(state);
    draw();
    expect([text($('dayLabel')), text($('timeLabel')), text($('locationLabel'))]).toEqual([
      '11',
      'Après-midi',
      'Abri',
    ]);
    expect(text($('saveStateLabel'))).toBe('Sauvegardé à 09:05');
    expect($('weatherLabel')!.querySelector('img')!.getAttribute('alt')).toBe('Pluie froide');
    expect(text($('weatherLabel'))).toBe('Pluie froide');
    // The angle brackets must survive as text: parsed as markup, the word would become an element
    // and vanish from `textContent`.
    expect($('ambienceText')!.textContent).toBe('La pluie <tambourine>.');
    state.lastSavedAt = null;
    draw();
    expect(text($('saveStateLabel'))).toBe('Aucune sauvegarde');
    // Not empty, so it passes the check that stops null, and is caught only once its parsed time
    // turns out to be NaN.
    state.lastSavedAt = 'garbage';
    draw();
    expect(text($('saveStateLabel'))).toBe('Aucune sauvegarde');
  });

  it('fills the status bar: seven vitals (no infection), eight pills (no medicine), zero stocks kept', () => {
    const { draw, $ } = setup();
    draw();
    const vitals = [...$('stickyVitals')!.querySelectorAll('.pill')];
    expect(vitals.map((p) => p.getAttribute('data-key'))).toEqual([
      'health',
      'shelter',
      'hunger',
      'thirst',
      'energy',
      'morale',
      'stress',
    ]);
    // The shelter's figure is read from `state.shelter`, while the other vitals come from
    // `state.stats`.
    expect(text(vitals[1])).toBe('58% Abri');
    const pills = [...$('stickyResources')!.querySelectorAll('.pill')];
    expect(pills.map((p) => p.getAttribute('data-key'))).toEqual([
      'clock',
      'weather',
      'food',
      'water',
      'materials',
      'bandage',
      'ammo',
      'fuel',
    ]);
    expect(text(pills[0])).toBe('Jour 11 Après-midi');
    // A stock of 0 is turned into the string '0', so the pill shows a figure rather than staying
    // blank.
    expect(text(pills[3])).toBe('Eau 0');
  });

  it('status bar follows the run at each redraw, keeping its pills and escaping the weather', () => {
    const state = baseState();
    const { draw, $ } = setup(state);
    draw();
    // These two nodes are held across the redraw, to check afterwards that they are still the ones
    // on the page.
    const health = $('stickyVitals')!.querySelector('[data-key="health"]');
    const water = $('stickyResources')!.querySelector('[data-key="water"]');
    state.stats.health = 41;
    state.inventory.water = 6;
    state.day = 12;
    state.weather = '<img src=x onerror=alert(1)>' as WeatherKey; // the chip escapes even a forged key
    draw();
    // Same nodes: only the numbers were written, so the pictures are not loaded again.
    expect($('stickyVitals')!.querySelector('[data-key="health"]')).toBe(health);
    expect($('stickyResources')!.querySelector('[data-key="water"]')).toBe(water);
    expect(text(health)).toBe('41% Santé');
    expect(text(water)).toBe('Eau 6');
    const pills = [...$('stickyResources')!.querySelectorAll('.pill')];
    expect(text(pills[0])).toBe('Jour 12 Après-midi');
    // A key with no known weather reads "Inconnu" and has no icon. The absence of any `img` then
    // shows both that the picture was left out and that the forged key was not parsed as markup.
    expect(text(pills[1])).toBe('Météo Inconnu');
    expect(pills[1].querySelector('img')).toBeNull();
  });

  it('fills the detailed bars and tones chips', () => {
    const { draw, $ } = setup();
    showAll();
    draw();
    // Drawn twice on purpose: the chips and bars below must be right after a repeated draw too,
    // with no chip added.
    draw();
    const infection = $('statsGrid')!.querySelector('[data-key="infection"]')!;
    expect(text(infection.querySelector('.stat-head'))).toBe('Infection 100%');
    expect(infection.querySelector('.stat-bar')!.classList.contains('tone-danger')).toBe(true);
    expect((infection.querySelector('.stat-bar span') as HTMLElement).style.width).toBe('100%');
    // The second chip's type is '', which is neither 'alert' nor 'good', so its class is exactly
    // 'chip', without a suffix or a trailing space.
    expect([...$('statusChips')!.children].map((c) => c.className)).toEqual(['chip chip-alert', 'chip']);
  });

  it('shows six situation cards, power 0/0 when empty, then the wings\' cards, drawn again as they change', () => {
    const state = baseState();
    let wingCards: [string, string | number][] = [];
    // The function closes over the variable, not the first array, so assigning a new array below
    // changes what the next draw receives.
    const { draw, $ } = setup(state, { getOverviewCards: () => wingCards });
    showAll();
    draw();
    // Looks the cards up again at each call, because a redraw may have replaced them.
    const cards = () => [...$('overviewGrid')!.querySelectorAll('.info-card')].map(text);
    expect(cards()).toHaveLength(6);
    expect(cards()[4]).toBe('Électricité stockée 0/0');
    wingCards = [
      ['Population colonie', '2/6'],
      ['Défense colonie', 14],
    ];
    draw();
    // The first six are the situation's own cards, so the wings' cards start at index 6. The
    // figure 14 is passed as a number and shown as plain text.
    expect(cards().slice(6)).toEqual(['Population colonie 2/6', 'Défense colonie 14']);
    // Same labels and same number of cards: only 2/6 becomes 3/6, so the redraw has to notice a
    // changed value and not just a changed length.
    wingCards = [
      ['Population colonie', '3/6'],
      ['Défense colonie', 14],
    ];
    draw();
    expect(cards()[6]).toBe('Population colonie 3/6');
  });

  it('draws building cards by status and sends enabled taps to the engine', () => {
    const state = baseState();
    const { draw, $, deps } = setup(state);
    showAll();
    draw();
    const card = (k: string) => $('buildingsGrid')!.querySelector(`[data-key="${k}"]`)!;
    expect(text(card('rainCollector').querySelector('.badge'))).toBe('Construit');
    expect(card('rainCollector').querySelector('button')!.disabled).toBe(true);
    expect(text(card('rainCollector').querySelector('button'))).toBe(
      'Déjà installé Amélioration active dans l’abri',
    );
    // The run is on day 11, so the panels show the day they unlock; the same card turns to "À
    // construire" once the day is set to 12 below.
    expect(text(card('solarPanels').querySelector('.badge'))).toBe('Jour 12');
    expect(text(card('solarPanels').querySelector('button'))).toBe('Encore verrouillé Disponible plus tard');
    // Cannot afford the garden (no water): the button stays enabled, the engine refuses.
    const garden = card('garden');
    expect(text(garden.querySelector('.badge-cost'))).toBe('5 matériaux, 1 eau');
    // Only what the stocks do not cover is marked: 5 materials are there, the water is not.
    const missing = () => Array.from(garden.querySelectorAll('.cost-missing'), text);
    expect(missing()).toEqual(['1 eau']);
    expect(card('rainCollector').querySelectorAll('.cost-missing')).toHaveLength(0);
    expect(garden.querySelector('button')!.disabled).toBe(false);
    // The tap lands on the words inside the button, so the building has to be found from an inner
    // element.
    tap(garden.querySelector('button strong')!);
    // This button is disabled: together with the garden's tap it must still give a single call to
    // the engine.
    tap(card('rainCollector').querySelector('button')!);
    expect(deps.buildStructure).toHaveBeenCalledTimes(1);
    expect(deps.buildStructure).toHaveBeenCalledWith('garden');
    expect(text($('buildingsGrid')!.querySelector('.power-card .badge'))).toBe('0/0 charge');
    // Turns the shortage round: 1 water now covers the cost, while 4 materials fall short of 5, so
    // the mark must move from one part of the cost to the other.
    state.day = 12;
    state.inventory.water = 1;
    state.inventory.materials = 4;
    draw();
    expect(text(card('solarPanels').querySelector('.badge'))).toBe('À construire');
    // `missing` still searches the garden card found before the redraw. A card replaced by a new
    // node would leave the old "1 eau" here, so this also checks that the card is updated in
    // place.
    expect(missing()).toEqual(['5 matériaux']);
  });

  it('says before the tap that lighting, radio and batteries need a power source', () => {
    const state = baseState();
    // Stocks are plentiful, so the cost cannot be what holds these buildings back.
    state.inventory.materials = 50;
    state.inventory.fuel = 10;
    // Drops the rain collector that `baseState` adds and starts from the initial buildings, where
    // no power source stands.
    state.buildings = initialState(() => 0).buildings;
    const { draw, $ } = setup(state);
    showAll();
    // Sums a card up as its badge, its button's words and whether the button has the primary
    // style. The card is looked up at each call, so the summary follows the last draw.
    const look = (k: string) => {
      const card = $('buildingsGrid')!.querySelector(`[data-key="${k}"]`)!;
      const button = card.querySelector('button')!;
      return [text(card.querySelector('.badge')), text(button), button.classList.contains('btn-primary')];
    };
    draw();
    const unpowered = [
      'Courant requis',
      'Courant requis Construis d’abord un générateur ou des panneaux solaires',
      false,
    ];
    expect(['lighting', 'radio', 'batteryBank'].map(look)).toEqual([unpowered, unpowered, unpowered]);
    expect(look('generator')).toEqual(['À construire', 'Construire Lancer la construction', true]);
    // One source is enough: with the generator built, the radio's card reads like that of any
    // other building ready to be built.
    state.buildings.generator = { built: true };
    draw();
    expect(look('radio')).toEqual(['À construire', 'Construire Lancer la construction', true]);
  });

  it('draws both location lists and sends each tap to its own outing', () => {
    const { draw, $, deps } = setup();
    showAll();
    draw();
    const simple = $('simpleLocationsGrid')!.querySelector('.location-card')!;
    expect([...simple.querySelectorAll('.badge')].map(text)).toEqual([
      'Aucun coût',
      'Butin nourriture',
      'Danger 26%',
    ]);
    expect(simple.querySelector('img')!.getAttribute('src')).toBe('/assets/locations/house.webp');
    const station = $('dangerousLocationsGrid')!.querySelector('.location-card')!;
    expect(text(station.querySelector('.badge'))).toBe('2 munitions + 2 carburant');
    expect(text(station.querySelector('button'))).toBe('Lancer l’expédition Coût élevé, meilleur rendement');
    tap(simple.querySelector('button')!);
    tap(station.querySelector('button')!);
    draw(); // a redraw must not stack handlers
    tap($('simpleLocationsGrid')!.querySelector('button')!);
    // One tap before the second draw and one after. Had the redraw added a second handler, the
    // last tap would have counted twice and made three.
    expect(deps.exploreSimple).toHaveBeenCalledTimes(2);
    // The single call shows that the taps on simple outings did not reach the expeditions;
    // 'station' is the id of the tapped card.
    expect(deps.exploreDangerous).toHaveBeenCalledExactlyOnceWith('station');
  });

  it('lists every stock in record order, zeros and unknown keys included', () => {
    const { draw, $ } = setup();
    showAll();
    draw();
    const rows = [...$('inventoryList')!.querySelectorAll('.inventory-row')];
    expect(rows.map((r) => r.getAttribute('data-key'))).toEqual([
      'food',
      'water',
      'bandage',
      'medicine',
      'ammo',
      'materials',
      'fuel',
      'scrap',
    ]);
    expect(text(rows[1])).toBe('Eau Bouteilles récupérées x0');
    // `scrap` has no row in the inventory's table, so its key stands in for the label and the
    // description is the general one.
    expect(text(rows[7])).toBe('scrap Ressource x4');
    expect(rows[7].querySelector('img')!.getAttribute('src')).toBe('/assets/resources/default.webp');
  });
});

describe('sections out of view', () => {
  it('are drawn when their accordion opens, from the run state of that moment', () => {
    const state = baseState();
    const { draw, $ } = setup(state);
    draw();
    // The accordion starts closed, so the draw leaves its list empty.
    expect($('inventoryList')!.innerHTML).toBe('');
    state.inventory.water = 7;
    draw();
    // No `draw` follows: opening the accordion is what fills the list, and it must show the 7 set
    // since the first draw.
    tap($('inventoryToggle')!);
    const water = () => text($('inventoryList')!.querySelector('[data-key="water"] .inventory-amount'));
    expect(water()).toBe('x7');
    // Open: the next redraw reaches it at once.
    state.inventory.water = 2;
    draw();
    expect(water()).toBe('x2');
    // Closed again: it keeps what it showed until it is opened.
    tap($('inventoryToggle')!);
    // Changed while closed: the draw below must leave the 2 in place, and only reopening brings
    // the 9.
    state.inventory.water = 9;
    draw();
    expect(water()).toBe('x2');
    tap($('inventoryToggle')!);
    expect(water()).toBe('x9');
  });

  it('show on a page or pane change exactly what a redraw in view shows', () => {
    const { draw, $ } = setup();
    vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    draw();
    // The home page is shown at first, so the map's lists are still empty after a draw.
    expect($('simpleLocationsGrid')!.innerHTML).toBe('');
    tap(document.querySelector('[data-tab="map"]')!);
    expect($('simpleLocationsGrid')!.querySelectorAll('.location-card').length).toBeGreaterThan(0);
    // The map page is now in view but its danger pane is not, so being on the open page is not
    // enough for a list to be drawn.
    expect($('dangerousLocationsGrid')!.innerHTML).toBe('');
    tap(document.querySelector('[data-map-mode="danger"]')!);
    // The markup written when the pane was opened, kept to compare with the one found after a
    // plain redraw with everything in view.
    const late = $('dangerousLocationsGrid')!.innerHTML;
    showAll();
    draw();
    expect($('dangerousLocationsGrid')!.innerHTML).toBe(late);
  });
});

describe('navigation', () => {
  it('switches pages from the bottom navigation, scrolls to the top and closes the panel', () => {
    const { $, actionBar, navState } = setup();
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    // Already at the top: nothing to scroll (a scroll would lay the page out once more).
    tap(document.querySelector('[data-tab="map"]')!);
    expect(scroll).not.toHaveBeenCalled();
    // Makes the page seem scrolled down, which the scroll to the top depends on. The spy is undone
    // after the test.
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(420);
    actionBar.setMoreActionsStickyOpen(true);
    tap(document.querySelector('[data-tab="journal"] span')!);
    expect(navState.activeDashboardTab).toBe('journal');
    expect($('dashboardJournalPage')!.classList.contains('hidden')).toBe(false);
    // Exactly one page is visible, so the earlier one was hidden and not merely covered.
    expect(document.querySelectorAll('[data-page]:not(.hidden)')).toHaveLength(1);
    expect(document.querySelector('[data-tab="journal"]')!.getAttribute('aria-pressed')).toBe('true');
    expect(document.querySelector('[data-tab="home"]')!.getAttribute('aria-pressed')).toBe('false');
    expect(scroll).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
    expect($('moreActionsBtn')!.getAttribute('aria-expanded')).toBe('false');
  });

  it('a page holding one section opens it when shown; a section closed there stays closed on redraw', () => {
    const { $, draw, navigation } = setup();
    vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    // Calls the navigation directly rather than through a tab, so opening the page's single
    // section does not depend on a tap.
    navigation.setDashboardTab('challenges');
    expect($('objectivesToggle')!.getAttribute('aria-expanded')).toBe('true');
    expect($('objectivesContent')!.classList.contains('hidden')).toBe(false);
    navigation.setDashboardTab('journal');
    // Showing the journal page has already opened its section, so this tap closes it; the draw
    // must not open it again.
    tap($('journalToggle')!);
    draw();
    expect($('journalContent')!.classList.contains('hidden')).toBe(true);
    navigation.setDashboardTab('home');
    // The home page holds several sections, the merchant's among them, so showing it leaves the
    // inventory closed.
    expect($('inventoryContent')!.classList.contains('hidden')).toBe(true);
  });

  it('the merchant banner shows the home page, then opens (never closes) and centres the merchant block', () => {
    const { $, frames, navigation } = setup();
    vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    const centre = vi.fn();
    // An own property on the toggle records the scroll request and its options in place of a real
    // scroll.
    $('merchantToggle')!.scrollIntoView = centre;
    // Starts away from the home page, so the first tap has to change pages before it can reach the
    // merchant.
    navigation.setDashboardTab('shelter');
    $('merchantQuickAccess')!.innerHTML = '<button data-open="merchant"><span>VOIR</span></button>';
    // The first round finds the block closed and opens it; the second finds it open, where a plain
    // toggle would close it.
    for (let i = 0; i < 2; i++) {
      tap($('merchantQuickAccess')!.querySelector('span')!);
      expect($('dashboardHomePage')!.classList.contains('hidden')).toBe(false);
      if (i === 0) expect($('merchantContent')!.classList.contains('hidden')).toBe(true); // waits one frame
      // `splice(0)` empties the queue before anything runs, so a callback that asks for another
      // frame waits for the next round instead of running in this one.
      frames.splice(0).forEach((f) => f());
      expect($('merchantContent')!.classList.contains('hidden')).toBe(false);
      expect($('merchantToggle')!.getAttribute('aria-expanded')).toBe('true');
    }
    expect(centre).toHaveBeenLastCalledWith({ behavior: 'smooth', block: 'center' });
  });

  it('routes the supply-crate markers only from their own containers', () => {
    const openRewardAdModal = vi.fn();
    const openRewardSupplySection = vi.fn();
    const { $ } = setup();
    // A second navigation over the same page, bound with the two crate handlers; the one made in
    // `setup` was bound without them.
    const nav = createNavigation({
      doc: document,
      state: createNavigationState(),
      requestFrame: () => 0,
    });
    nav.bindNavigation({ openRewardAdModal, openRewardSupplySection });
    $('rewardAdPanel')!.innerHTML =
      '<button data-open="reward-crate">a</button><button data-open="reward-crate" disabled>b</button>';
    $('rewardQuickAccess')!.innerHTML = '<button data-open="reward-section">c</button>';
    // The same marker as in the reward panel, but in a container that is not meant to route it.
    $('inventoryList')!.innerHTML = '<button data-open="reward-crate">d</button>';
    // Taps every marker on the page. Of the three crate buttons only "a" may open the modal: "b"
    // is disabled and "d" sits in the inventory. "c" alone opens the supply section.
    for (const b of document.querySelectorAll('[data-open]')) tap(b);
    expect(openRewardAdModal).toHaveBeenCalledTimes(1);
    expect(openRewardSupplySection).toHaveBeenCalledTimes(1);
  });

  describe('the spacer under the fixed bar', () => {
    const barVar = () => document.getElementById('toastContainer')!.style.getPropertyValue('--action-bar-h');
    const spacer = () => document.getElementById('stickyActionsSpacer')!.style.height;
    // The test page has no layout to measure, so the height is set as an own property of the bar.
    // `configurable` lets a test define it again.
    const setBarHeight = (px: number) =>
      Object.defineProperty(document.getElementById('stickyActions')!, 'offsetHeight', {
        configurable: true,
        value: px,
      });
    afterEach(() => vi.unstubAllGlobals());

    it('without a size observer: 0 while the bar is hidden, else the bar height and a gap', () => {
      // Removed before `setup`, which is where the spacer sync is made.
      vi.stubGlobal('ResizeObserver', undefined);
      const { syncStickySpacer, $ } = setup();
      setBarHeight(175);
      syncStickySpacer();
      // The bar starts hidden, so its height of 175 must not count.
      expect([spacer(), barVar()]).toEqual(['0px', '0px']);
      $('stickyActions')!.classList.remove('hidden');
      syncStickySpacer();
      // The spacer adds a gap of 20 to the bar: 175 + 20 = 195. The variable set on the toast
      // container takes the bar's height without the gap.
      expect([spacer(), barVar()]).toEqual(['195px', '175px']);
    });

    it('with a size observer: measured only when the bar reports a new size, never in a redraw', () => {
      // One entry per observer created, holding its callback and what it watches, so the test can
      // report a size by hand.
      const watchers: { fn: () => void; el: Element | null }[] = [];
      vi.stubGlobal(
        'ResizeObserver',
        class {
          w: { fn: () => void; el: Element | null };
          constructor(fn: () => void) {
            this.w = { fn, el: null };
            watchers.push(this.w);
          }
          observe(el: Element) {
            this.w.el = el;
          }
          /**
           * Clearing the target lets the filter below count only the observers still at work.
           */
          disconnect() {
            this.w.el = null;
          }
        },
      );
      const { draw, syncStickySpacer, $ } = setup();
      const bar = $('stickyActions')!;
      // A getter that counts: each time the bar's height is measured, the mock records a call.
      const reads = vi.fn(() => 175);
      Object.defineProperty(bar, 'offsetHeight', { configurable: true, get: reads });
      bar.classList.remove('hidden');
      draw();
      syncStickySpacer();
      // With an observer present, neither a redraw nor a direct sync measures the bar; that waits
      // for the observer's first report.
      expect(reads).not.toHaveBeenCalled();
      // Picks the observers on the bar itself, since others may watch other elements.
      const live = watchers.filter((w) => w.el === bar);
      expect(live).toHaveLength(1);
      live[0].fn(); // first report after layout
      expect([spacer(), barVar()]).toEqual(['195px', '175px']);
      // The same gap of 20 holds for the folded bar: 60 + 20 = 80.
      Object.defineProperty(bar, 'offsetHeight', { configurable: true, value: 60 }); // folded
      live[0].fn();
      expect([spacer(), barVar()]).toEqual(['80px', '60px']);
      // The height is still 60 here, so the zeros below come from the hidden class alone.
      bar.classList.add('hidden');
      live[0].fn();
      expect([spacer(), barVar()]).toEqual(['0px', '0px']);
    });
  });

  it('renders past runs only into its list', () => {
    const { showPastRuns, $ } = setup();
    showPastRuns();
    // `showPastRuns` passes an empty list, so what appears is the message for having no past runs.
    expect(text($('pastRunsList'))).toContain('Aucune ancienne partie enregistrée');
  });
});
