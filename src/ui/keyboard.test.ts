// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { tutorialSlides } from '../data/tutorial';
import { renderWholePage } from '../shell';
import { actionKeys } from './actionKeys';
import { createKeyboard, KEYBOARD_CLASS } from './keyboard';
import { createScreenKit } from './kit';
import { createTutorialWindow } from './tutorialWindow';
import { createWindowManager } from './windows';

const byId = (id: string) => document.getElementById(id)!;
const press = (
  key: string,
  init: KeyboardEventInit = {},
  target: Element = document.activeElement ?? document.body,
) => target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }));

function setup() {
  document.body.innerHTML = renderWholePage();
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
  const tapped: string[] = [];
  document.addEventListener('click', (e) => {
    const key = (e.target as Element).closest('[data-action-key]')?.getAttribute('data-action-key');
    if (key) tapped.push(key);
  });
  const keyboard = createKeyboard({ doc: document, isGameShown: () => modals.isOpen('gameApp') });
  const remove = keyboard.install();
  cleanup = remove;
  return { modals, tutorial, tapped, remove };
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
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('plays an action by its letter only on the dashboard with no window over it', () => {
    const t = setup();
    press('d');
    expect(t.tapped).toEqual([]); // the start screen is showing
    t.modals.toggleGame(true);
    press('d');
    press('B', { shiftKey: true });
    press('b', { ctrlKey: true }); // a browser shortcut, not a move
    press('x');
    expect(t.tapped).toEqual(['sleep', 'drink']);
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
    press('d', {}, input);
    expect(t.tapped).toEqual([]);
  });

  it('pages through the tutorial with the arrows and Enter, and Escape still closes the window', () => {
    const t = setup();
    t.modals.openTutorial();
    press('ArrowLeft'); // no step before the first
    expect(t.tutorial.index()).toBe(0);
    press('ArrowRight');
    press('ArrowRight', { repeat: true }); // a held key moves once
    expect(t.tutorial.index()).toBe(1);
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
    press('ArrowDown');
    expect(document.activeElement).toBe(byId('settingsModal').querySelector('[data-setting="sound"]'));
    press('ArrowUp');
    expect(document.activeElement).toBe(byId('closeSettingsBtn'));
    press('ArrowDown');
    expect(byId('settingsModal').contains(document.activeElement)).toBe(true);
  });

  it('shows the letters while the keyboard is used and hides them at a pointer', () => {
    const t = setup();
    press('Tab');
    expect(document.documentElement.classList.contains(KEYBOARD_CLASS)).toBe(true);
    document.dispatchEvent(new Event('pointerdown'));
    expect(document.documentElement.classList.contains(KEYBOARD_CLASS)).toBe(false);
    t.remove();
    press('Tab');
    expect(document.documentElement.classList.contains(KEYBOARD_CLASS)).toBe(false);
  });
});
