// Keyboard play on a desktop: one letter per action of the bar, the arrows and Enter in the windows
// and the tutorial. Escape and Tab belong to the window manager. The letters show on the buttons
// only while the player is using the keyboard; a pointer hides them again.
import { actionKeys } from './actionKeys';
import { tabbables } from './inert';

export const KEYBOARD_CLASS = 'keyboard-play'; // on <html> while the keyboard is in use

const TUTORIAL = 'tutorialModal';
const TYPING = 'input:not([type="checkbox"]):not([type="radio"]), textarea, select, [contenteditable]';
const FORWARD = new Set(['ArrowDown', 'ArrowRight']);
const BACKWARD = new Set(['ArrowUp', 'ArrowLeft']);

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
    const sheet = doc.getElementById('moreActionsPanel');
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

  const click = (id: string) => {
    const btn = doc.getElementById(id) as HTMLButtonElement | null;
    if (!btn || btn.disabled) return false;
    btn.click();
    return true;
  };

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
    // Letters act only on the dashboard, with no window over it (the sheet is part of the bar).
    if (typing || (layer && layer.id !== 'moreActionsPanel') || !isGameShown()) return false;
    const action = event.key.length === 1 ? byKey.get(event.key.toUpperCase()) : undefined;
    if (!action || event.repeat) return false;
    const button = doc.querySelector<HTMLButtonElement>(`[data-action-key="${action}"]`);
    if (!button || button.disabled) return false;
    button.click();
    return true;
  }

  function onKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Shift' && event.key !== 'Control' && event.key !== 'Alt' && event.key !== 'Meta')
      doc.documentElement.classList.add(KEYBOARD_CLASS);
    if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
    if (handle(event)) event.preventDefault();
  }

  const onPointer = () => doc.documentElement.classList.remove(KEYBOARD_CLASS);

  /** Labels every action button with its key and starts listening; returns the removal. */
  function install(): () => void {
    for (const button of doc.querySelectorAll<HTMLElement>('[data-action-key]')) {
      const key = actionKeys[button.dataset.actionKey ?? ''];
      if (!key) continue;
      button.dataset.key = key;
      button.setAttribute('aria-keyshortcuts', key);
    }
    doc.addEventListener('keydown', onKeydown);
    doc.addEventListener('pointerdown', onPointer);
    return () => {
      doc.removeEventListener('keydown', onKeydown);
      doc.removeEventListener('pointerdown', onPointer);
    };
  }

  return { install, handle, onKeydown };
}
