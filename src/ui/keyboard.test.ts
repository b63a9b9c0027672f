// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { dangerousLocations, simpleLocations } from '../data/locations';
import { tutorialSlides } from '../data/tutorial';
import { renderWholePage } from '../shell';
import { actionKeys, MORE_ACTIONS_KEY, OUTING_KEYS, PAGE_KEYS } from './actionKeys';
import { createKeyboard, KEYBOARD_CLASS } from './keyboard';
import { createScreenKit } from './kit';
import { createNavigation, createNavigationState } from './navigation';
import { renderLocationsMarkup } from './sections/locations';
import { createTutorialWindow } from './tutorialWindow';
import { createWindowManager } from './windows';

const byId = (id: string) => document.getElementById(id)!;
/**
 * The target defaults to whatever has focus at the time of the call, as with a real key. The event
 * bubbles so that the listener on the document hears it, and is cancelable so that preventDefault
 * takes effect.
 */
const press = (
  key: string,
  init: KeyboardEventInit = {},
  target: Element = document.activeElement ?? document.body,
) => target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }));

/**
 * Joins the whole page to real windows, tutorial and navigation, so a key is tested through the
 * buttons it clicks. With `drawn` false the map's grids stay empty until a page is revealed.
 */
function setup({ drawn = true } = {}) {
  document.body.innerHTML = renderWholePage();
  // The keyboard class sits on the html element, which a new body does not reset: without this it
  // could leak from one test into the next.
  document.documentElement.className = '';
  const windows = createWindowManager({
    startScreen: byId('startScreen'),
    gameApp: byId('gameApp'),
    stickyActions: byId('stickyActions'),
    showTiming: 'now',
  });
  const kit = createScreenKit({ $: (id) => document.getElementById(id) });
  windows.onShown(kit.invalidate);
  const tutorial = createTutorialWindow({
    kit,
    windows,
    slides: tutorialSlides,
    mark: { isSeen: () => false, markSeen: () => {} },
  });
  tutorial.bind();
  const modals = { ...windows, ...tutorial };
  modals.bindModalControls({ settingsModal: () => modals.hideModal('settingsModal') });
  const navigation = createNavigation({
    doc: document,
    state: createNavigationState(),
    requestFrame: () => 0,
  });
  navigation.bindNavigation();
  // The map's cards as the kit draws them, once their page first shows (or before, when `drawn`).
  const drawMap = () => {
    const costText = () => '';
    byId('simpleLocationsGrid').innerHTML = renderLocationsMarkup(simpleLocations, {
      kind: 'simple',
      costText,
    }).value;
    byId('dangerousLocationsGrid').innerHTML = renderLocationsMarkup(dangerousLocations, {
      kind: 'dangerous',
      costText,
    }).value;
  };
  // Cards are drawn only into an empty grid, so a later reveal leaves the existing buttons in
  // place.
  navigation.onReveal(() => {
    if (!byId('simpleLocationsGrid').firstChild) drawMap();
  });
  if (drawn) drawMap();
  const tapped: string[] = [];
  // Keyboard moves go through button.click(), so they show up here like taps. The first attribute
  // found names the button: one with both a tab and an id is logged by its tab, and the id is the
  // last resort.
  document.addEventListener('click', (e) => {
    const el = (e.target as Element).closest('button');
    const what = ['data-action-key', 'data-explore', 'data-tab', 'data-map-mode', 'id'];
    const key = what.map((a) => el?.getAttribute(a)).find(Boolean);
    if (key) tapped.push(key);
  });
  const keyboard = createKeyboard({ doc: document, isGameShown: () => modals.isOpen('gameApp') });
  const remove = keyboard.install();
  cleanup = remove;
  const shownPage = () => document.querySelector('[data-page]:not(.hidden)')?.getAttribute('data-page');
  return { modals, tutorial, tapped, remove, shownPage };
}

// Every setup listens on the one document: the last one's listeners go before the next.
let cleanup = () => {};
beforeEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

describe('keyboard play', () => {
  it('gives every action of the bar its own key, each written on its button', () => {
    setup();
    const buttons = Array.from(document.querySelectorAll<HTMLElement>('[data-action-key]'));
    expect(buttons.length).toBeGreaterThan(0);
    for (const b of buttons) expect(b.dataset.key).toBe(actionKeys[b.dataset.actionKey!]);
    const keys = Object.values(actionKeys);
    // Keys must differ because the keyboard turns this table round into a map from key to action:
    // of two actions sharing a key, only the later would be reachable.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('gives each key one meaning, and every outing of the map its key', () => {
    // The outing and page keys are strings with one character per key, so they are spread into
    // single characters before duplicates are counted.
    const keys = [
      ...Object.values(actionKeys),
      ...PAGE_KEYS,
      MORE_ACTIONS_KEY,
      ...Object.values(OUTING_KEYS).join(''),
    ];
    expect(new Set(keys).size).toBe(keys.length);
    // A letter's place in the string is the index of the card it clicks. A letter too many would
    // click nothing, and a card too many would have no key.
    expect(OUTING_KEYS.simple).toHaveLength(simpleLocations.length);
    expect(OUTING_KEYS.danger).toHaveLength(dangerousLocations.length);
    setup();
    const explore = Array.from(document.querySelectorAll<HTMLElement>('[data-explore]'));
    // install() does not label the outing cards, so their letters must already be on them.
    expect(explore.map((b) => b.getAttribute('aria-keyshortcuts')).join('')).toBe('YUIOHJKL');
    const nav = Array.from(document.querySelectorAll<HTMLElement>('#stickyBottomNav [data-tab]'));
    expect(nav.map((b) => b.dataset.key).join('')).toBe('12345');
    expect(byId('moreActionsBtn').dataset.key).toBe('+');
  });

  it('shows a page by its digit, typed or at its place on an AZERTY row, and only then', () => {
    const t = setup();
    t.modals.toggleGame(true);
    // "3" is at index 2 of the page keys, so the third button of the navigation is clicked.
    press('3');
    expect(t.shownPage()).toBe('map');
    // The typed character is no digit, so the digit is taken from the key's place: "Digit3" gives
    // 3.
    press('"', { code: 'Digit3' }); // AZERTY's 3 without Shift
    press('(', { code: 'Digit5' });
    expect(t.shownPage()).toBe('challenges');
    // Ctrl stops the key before any handling, and 6 matches no page button.
    press('&', { code: 'Digit1', ctrlKey: true });
    press('6');
    expect(t.shownPage()).toBe('challenges');
    t.modals.showModal('settingsModal');
    // An open window is the top layer, and digits are dropped under any layer except the
    // more-actions sheet.
    press('2');
    expect(t.shownPage()).toBe('challenges');
  });

  it('opens the more-actions sheet with "+", unfolding a folded bar first', () => {
    const t = setup();
    t.modals.toggleGame(true);
    byId('stickyActions').classList.add('collapsed');
    press('+');
    expect(t.tapped).toEqual(['toggleStickyActionsBtn', 'moreActionsBtn']);
  });

  it('launches an outing by its letter from any page, drawing the map first when it never showed', () => {
    const t = setup({ drawn: false });
    t.modals.toggleGame(true);
    // The lower-case letter is raised to K and found among the dangerous outings. No card is there
    // to click, so the map tab and the danger mode are clicked first, which draws the cards, and
    // then the outing itself.
    press('k');
    expect(t.tapped).toEqual(['map', 'danger', 'hospital']);
    expect(t.shownPage()).toBe('map');
    expect(byId('dangerMapPane').classList.contains('hidden')).toBe(false);
    press('1');
    // The first reveal filled both grids, so the simple outing is found at once and no tab is
    // clicked on the way.
    press('Y');
    expect(t.shownPage()).toBe('home'); // drawn already: launched from where the player is
    expect(t.tapped.at(-1)).toBe('house');
    // The sheet covers the page: its own letters still play, the outings wait.
    byId('moreActionsPanel').classList.remove('hidden');
    press('o');
    press('z');
    // "house" is still the entry just before "secure-zone", which proves that "o" clicked nothing.
    expect(t.tapped.slice(-2)).toEqual(['house', 'secure-zone']);
  });

  it('plays an action by its letter only on the dashboard with no window over it', () => {
    const t = setup();
    press('d');
    expect(t.tapped).toEqual([]); // the start screen is showing
    t.modals.toggleGame(true);
    press('d');
    // Shift is not among the modifiers that stop a key, and letters are compared in upper case, so
    // "B" and "b" both mean drink.
    press('B', { shiftKey: true });
    press('b', { ctrlKey: true }); // a browser shortcut, not a move
    press('x');
    expect(t.tapped).toEqual(['sleep', 'drink']);
    // A disabled button is refused before the click, so "m" adds nothing to the list.
    (document.querySelector('[data-action-key="eat"]') as HTMLButtonElement).disabled = true;
    press('m');
    t.modals.showModal('settingsModal');
    press('s');
    expect(t.tapped).toEqual(['sleep', 'drink']);
  });

  it('leaves letters to a text field', () => {
    const t = setup();
    t.modals.toggleGame(true);
    const input = document.createElement('input');
    byId('gameApp').append(input);
    input.focus();
    // One key of each kind (action, page, sheet, outing), because the text field has to win over
    // all of them.
    for (const key of ['d', '1', '+', 'y']) press(key, {}, input);
    expect(t.tapped).toEqual([]);
    expect(t.shownPage()).toBe('home');
  });

  it('pages through the tutorial with the arrows and Enter, and Escape still closes the window', () => {
    const t = setup();
    // The game is not shown here: the tutorial's keys are handled before the check for a dashboard
    // on screen, so they also work over the start screen.
    t.modals.openTutorial();
    press('ArrowLeft'); // no step before the first
    expect(t.tutorial.index()).toBe(0);
    press('ArrowRight');
    // A repeat is kept from the tutorial's buttons but goes on to the general arrow handling, so
    // it moves focus inside the window and leaves the step at 1.
    press('ArrowRight', { repeat: true }); // a held key moves once
    expect(t.tutorial.index()).toBe(1);
    // Sent to the card because focus may now be on a button, and Enter on a button is left to that
    // button. Anywhere else in the window it means next.
    press('Enter', {}, byId('tutorialModal').querySelector('.modal__card')!);
    expect(t.tutorial.index()).toBe(2);
    press('ArrowLeft');
    expect(t.tutorial.index()).toBe(1);
    press('Escape');
    expect(t.modals.isOpen('tutorialModal')).toBe(false);
  });

  it('moves focus round the controls of the top window with the arrows', () => {
    const t = setup();
    t.modals.toggleGame(true);
    t.modals.showModal('settingsModal');
    // Focus is not yet on one of the window's controls, so a forward step starts at the first one.
    press('ArrowDown');
    expect(document.activeElement).toBe(byId('settingsModal').querySelector('[data-setting="sound"]'));
    // Going back from index 0 wraps to the end: with 4 controls, (0 - 1 + 4) % 4 is 3. The next
    // ArrowDown wraps the other way.
    press('ArrowUp');
    expect(document.activeElement).toBe(byId('closeSettingsBtn'));
    press('ArrowDown');
    expect(byId('settingsModal').contains(document.activeElement)).toBe(true);
  });

  it('shows the letters while the keyboard is used and hides them at a pointer', () => {
    const t = setup();
    // The class is set before any check of what the key does, so even Tab, which the keyboard
    // module leaves alone, shows the letters.
    press('Tab');
    expect(document.documentElement.classList.contains(KEYBOARD_CLASS)).toBe(true);
    document.dispatchEvent(new Event('pointerdown'));
    expect(document.documentElement.classList.contains(KEYBOARD_CLASS)).toBe(false);
    t.remove();
    press('Tab');
    expect(document.documentElement.classList.contains(KEYBOARD_CLASS)).toBe(false);
  });
});
