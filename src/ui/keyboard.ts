// Keyboard play on a desktop: one letter per action of the bar and per outing, a digit per page, "+"
// for the more-actions sheet, the arrows and Enter in the windows and the tutorial. Escape and Tab
// belong to the window manager. The keys show on the buttons only while the player is using the
// keyboard; a pointer hides them again.
import { actionKeys, MORE_ACTIONS_KEY, OUTING_KEYS, PAGE_KEYS } from './actionKeys';
import { tabbables } from './inert';

export const KEYBOARD_CLASS = 'keyboard-play'; // on <html> while the keyboard is in use

const TUTORIAL = 'tutorialModal';
const SHEET = 'moreActionsPanel';
const NAV = '#stickyBottomNav [data-tab]';
/** The grid of each kind of outing, by map mode. */
const GRIDS = { simple: 'simpleLocationsGrid', danger: 'dangerousLocationsGrid' } as const;
const TYPING = 'input:not([type="checkbox"]):not([type="radio"]), textarea, select, [contenteditable]';
const FORWARD = new Set(['ArrowDown', 'ArrowRight']);
const BACKWARD = new Set(['ArrowUp', 'ArrowLeft']);

/** The digit of a key, typed or read from its spot on the row of digits (AZERTY types "&" there). */
const digitOf = (event: KeyboardEvent): string =>
  /^[0-9]$/.test(event.key) ? event.key : (/^Digit([0-9])$/.exec(event.code)?.[1] ?? '');

export interface KeyboardDeps {
  doc: Document;
  /** Whether a run's dashboard is on screen (actions make sense only there). */
  isGameShown: () => boolean;
}

export function createKeyboard({ doc, isGameShown }: KeyboardDeps) {
  const byKey = new Map(Object.entries(actionKeys).map(([action, key]) => [key, action]));

  /** The open window on top (the last in page order), or the open more-actions sheet. */
  function topLayer(): HTMLElement | null {
    const open = Array.from(doc.querySelectorAll<HTMLElement>('.modal')).filter(
      (m) => !m.classList.contains('hidden'),
    );
    const top = open.at(-1);
    if (top) return top;
    const sheet = doc.getElementById(SHEET);
    return sheet && !sheet.classList.contains('hidden') ? sheet : null;
  }

  /** Moves focus to the next or previous control of the layer, round and round. */
  function step(layer: HTMLElement, by: 1 | -1): void {
    const items = tabbables(layer);
    if (items.length === 0) return;
    const at = items.indexOf(doc.activeElement as HTMLElement);
    const next = at < 0 ? (by > 0 ? 0 : items.length - 1) : (at + by + items.length) % items.length;
    items[next].focus({ preventScroll: false });
  }

  /** Clicks the n-th button matching, unless it is missing or disabled; says whether it did. */
  const clickNth = (selector: string, n: number) => {
    const button = doc.querySelectorAll<HTMLButtonElement>(selector)[n];
    if (!button || button.disabled) return false;
    button.click();
    return true;
  };
  const clickFirst = (selector: string) => clickNth(selector, 0);
  const click = (id: string) => clickFirst(`#${id}`);

  /** Whether the key did something (and its default is then prevented). */
  function handle(event: KeyboardEvent): boolean {
    const layer = topLayer();
    const target = event.target instanceof Element ? event.target : null;
    const typing = !!target?.closest(TYPING);
    if (layer?.id === TUTORIAL && !typing && !event.repeat) {
      if (event.key === 'ArrowRight') return click('tutorialNextBtn');
      if (event.key === 'ArrowLeft') return click('tutorialPrevBtn');
      // Enter on the window itself (where focus lands when it opens) goes on.
      if (event.key === 'Enter' && !target?.closest('button')) return click('tutorialNextBtn');
    }
    if (layer && !typing && (FORWARD.has(event.key) || BACKWARD.has(event.key))) {
      step(layer, FORWARD.has(event.key) ? 1 : -1);
      return true;
    }
    // Keys act only on the dashboard, with no window over it (the sheet is part of the bar).
    if (typing || (layer && layer.id !== SHEET) || !isGameShown() || event.repeat) return false;
    const digit = digitOf(event);
    const page = digit ? PAGE_KEYS.indexOf(digit) : -1;
    if (page >= 0) return clickNth(NAV, page);
    if (event.key === MORE_ACTIONS_KEY) return toggleSheet();
    const letter = event.key.length === 1 ? event.key.toUpperCase() : '';
    const action = byKey.get(letter);
    if (action) return clickFirst(`[data-action-key="${action}"]`);
    // An outing is on the page behind the sheet: it waits until the sheet is closed.
    if (layer || !letter) return false;
    for (const mode of ['simple', 'danger'] as const) {
      const at = OUTING_KEYS[mode].indexOf(letter);
      if (at >= 0) return explore(mode, at);
    }
    return false;
  }

  /** The sheet's button sits on the bar's main row: a folded bar is unfolded first. */
  function toggleSheet(): boolean {
    if (doc.getElementById('stickyActions')?.classList.contains('collapsed')) click('toggleStickyActionsBtn');
    return click('moreActionsBtn');
  }

  /** Launches an outing from any page; a card not drawn yet is drawn by showing its pane of the map. */
  function explore(mode: keyof typeof GRIDS, at: number): boolean {
    const cards = `#${GRIDS[mode]} [data-explore]`;
    if (!doc.querySelector(cards)) {
      clickFirst(`${NAV}[data-tab="map"]`);
      clickFirst(`[data-map-mode="${mode}"]`);
    }
    return clickNth(cards, at);
  }

  function onKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Shift' && event.key !== 'Control' && event.key !== 'Alt' && event.key !== 'Meta')
      doc.documentElement.classList.add(KEYBOARD_CLASS);
    if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
    if (handle(event)) event.preventDefault();
  }

  const onPointer = () => doc.documentElement.classList.remove(KEYBOARD_CLASS);

  /** Labels the bar's buttons with their keys and starts listening; returns the removal. */
  function install(): () => void {
    const label = (button: HTMLElement | null, key: string | undefined) => {
      if (!button || !key) return;
      button.dataset.key = key;
      button.setAttribute('aria-keyshortcuts', key);
    };
    for (const button of doc.querySelectorAll<HTMLElement>('[data-action-key]'))
      label(button, actionKeys[button.dataset.actionKey ?? '']);
    doc.querySelectorAll<HTMLElement>(NAV).forEach((button, n) => label(button, PAGE_KEYS.charAt(n)));
    label(doc.getElementById('moreActionsBtn'), MORE_ACTIONS_KEY);
    doc.addEventListener('keydown', onKeydown);
    doc.addEventListener('pointerdown', onPointer);
    return () => {
      doc.removeEventListener('keydown', onKeydown);
      doc.removeEventListener('pointerdown', onPointer);
    };
  }

  return { install, handle, onKeydown };
}
