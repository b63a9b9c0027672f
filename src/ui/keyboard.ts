// Keyboard play on a desktop: one letter per action of the bar and per outing, a digit per page, "+"
// for the more-actions sheet, the arrows and Enter in the windows and the tutorial. Escape and Tab
// belong to the window manager. The keys show on the buttons only while the player is using the
// keyboard; a pointer hides them again.
import { actionKeys, MORE_ACTIONS_KEY, outingKeys, pageKeys } from './actionKeys';
import { tabbables } from './inert';

export const KEYBOARD_CLASS = 'keyboard-play'; // on <html> while the keyboard is in use

const TUTORIAL = 'tutorialModal';
const SHEET = 'moreActionsPanel';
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
  const invert = (keys: Readonly<Record<string, string>>) =>
    new Map(Object.entries(keys).map(([what, key]) => [key, what]));
  const byKey = invert(actionKeys);
  const pageByKey = invert(pageKeys);
  const outingByKey = new Map<string, { mode: string; place: string }>(
    Object.entries(outingKeys).flatMap(([mode, keys]) =>
      Object.entries(keys).map(([place, key]) => [key, { mode, place }] as const),
    ),
  );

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

  /** Clicks the first button matching, unless it is missing or disabled; says whether it did. */
  const clickFirst = (selector: string) => {
    const button = doc.querySelector<HTMLButtonElement>(selector);
    if (!button || button.disabled) return false;
    button.click();
    return true;
  };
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
    const page = pageByKey.get(digitOf(event));
    if (page) return clickFirst(`#stickyBottomNav [data-tab="${page}"]`);
    if (event.key === MORE_ACTIONS_KEY) return toggleSheet();
    const letter = event.key.length === 1 ? event.key.toUpperCase() : '';
    const action = byKey.get(letter);
    if (action) return clickFirst(`[data-action-key="${action}"]`);
    const outing = outingByKey.get(letter);
    // An outing is on the page behind the sheet: it waits until the sheet is closed.
    return !!outing && !layer && explore(outing.mode, outing.place);
  }

  /** The sheet's button sits on the bar's main row: a folded bar is unfolded first. */
  function toggleSheet(): boolean {
    if (doc.getElementById('stickyActions')?.classList.contains('collapsed')) click('toggleStickyActionsBtn');
    return click('moreActionsBtn');
  }

  /** Launches an outing from any page; a card not drawn yet is drawn by showing its pane of the map. */
  function explore(mode: string, place: string): boolean {
    const selector = `[data-explore="${place}"]`;
    if (!doc.querySelector(selector)) {
      clickFirst('#stickyBottomNav [data-tab="map"]');
      clickFirst(`[data-map-mode="${mode}"]`);
    }
    return clickFirst(selector);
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
    for (const button of doc.querySelectorAll<HTMLElement>('#stickyBottomNav [data-tab]'))
      label(button, pageKeys[button.dataset.tab ?? '']);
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
