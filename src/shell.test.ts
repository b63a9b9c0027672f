// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { windowsClosedBy } from './ui/shell/windows';
import { pageWindows } from './shell';
import { writeOpenedPage } from './testing/page';

/**
 * Read from the registered list, so a window added there is covered by the order, hidden and
 * dialog checks below without touching them.
 */
const modalIds = pageWindows.map((w) => w.id);

// The page is written once and shared by these tests, which only read it; a test that changed the
// document would alter what the following ones see.
describe('page shell', () => {
  // The page with the bodies three windows draw at their first opening: what a player meets.
  beforeAll(() => writeOpenedPage());

  it('stacks start screen, dashboard, action bar, every window in order, then the notice stack', () => {
    // Takes the direct children of body alone, so an element nested by mistake inside its
    // neighbour would go missing from the list.
    const order = Array.from(document.body.children).map((el) => el.id);
    expect(order).toEqual([
      'videoIntro',
      'startScreen',
      'gameApp',
      'stickyActions',
      ...modalIds,
      'toastContainer',
    ]);
  });

  it('gives every element a unique id and every label reference a target', () => {
    const ids = Array.from(document.querySelectorAll('[id]')).map((el) => el.id);
    // A Set drops repeats, so the two lengths differ as soon as one id appears twice.
    expect(ids.length).toBe(new Set(ids).size);
    for (const el of document.querySelectorAll('[aria-labelledby]')) {
      // The second argument of expect is the failure message; it names the element whose label
      // points nowhere.
      expect(document.getElementById(el.getAttribute('aria-labelledby')!), el.id).not.toBeNull();
    }
  });

  it('shows the intro over the start screen and keeps the dashboard, the bar and every window hidden', () => {
    expect(document.getElementById('videoIntro')!.classList.contains('hidden')).toBe(false);
    expect(document.getElementById('startScreen')!.classList.contains('hidden')).toBe(false);
    // Both play surfaces and the windows must start with the hidden class, or they would show
    // through before a run begins.
    for (const id of ['gameApp', 'stickyActions', ...modalIds]) {
      expect(document.getElementById(id)!.classList.contains('hidden'), id).toBe(true);
    }
    expect(document.getElementById('toastContainer')!.children).toHaveLength(0);
  });

  it('announces each window as a modal dialog titled by its heading, closed to assistive technology', () => {
    for (const id of modalIds) {
      const modal = document.getElementById(id)!;
      expect(modal.getAttribute('role')).toBe('dialog');
      expect(modal.getAttribute('aria-modal')).toBe('true');
      expect(modal.getAttribute('aria-hidden')).toBe('true');
      expect(modal.querySelector('[data-modal-backdrop]'), id).not.toBeNull();
      // The title is looked up in the whole document, then required to sit inside this modal: a
      // label pointing at another window's heading passes the lookup but fails the containment.
      const title = document.getElementById(modal.getAttribute('aria-labelledby')!)!;
      expect(modal.contains(title), id).toBe(true);
    }
  });

  it('lists the start menu in order with Continue disabled until start-up finds a save', () => {
    const buttons = Array.from(
      document.querySelectorAll<HTMLButtonElement>('#startScreen .start__menu button'),
    );
    // Ids, texts and order are compared together, and textContent is not trimmed here, so stray
    // spaces in the markup would fail too.
    expect(buttons.map((b) => [b.id, b.textContent])).toEqual([
      ['characterHubBtn', 'Mon personnage'],
      ['continueBtn', 'Continuer'],
      ['newGameBtn', 'Nouvelle partie'],
      ['dailyBtn', 'Défi du jour'],
      ['pastRunsBtn', 'Anciennes parties'],
      ['tutorialMenuBtn', 'Tutoriel rapide'],
    ]);
    // Filtering on disabled checks both sides at once: Continue is off, and the other five buttons
    // are usable as written.
    expect(buttons.filter((b) => b.disabled).map((b) => b.id)).toEqual(['continueBtn']);
  });

  it('plays the intro muted, inline and out of the focus order', () => {
    const video = document.getElementById('introVideo') as HTMLVideoElement;
    // Browsers commonly refuse to autoplay a video with sound, and phones may open one full screen
    // unless it is inline, so the three attributes work together.
    for (const attr of ['autoplay', 'muted', 'playsinline'])
      expect(video.hasAttribute(attr), attr).toBe(true);
    expect(video.getAttribute('tabindex')).toBe('-1');
    expect(video.querySelector('source')!.getAttribute('src')).toBe('/intro.mp4');
  });

  it('writes the fixed texts and containers the window modules draw into', () => {
    // A missing element gives undefined, which fails the comparison with a message instead of
    // throwing.
    const text = (id: string) => document.getElementById(id)?.textContent?.trim();
    expect(text('tutorialProgress')).toBe('Étape 1 / 4');
    expect(text('tutorialTitle')).toBe('Comprendre le jeu');
    expect(text('eventTitle')).toBe('Événement');
    expect(text('closeCharacterHubTopBtn')).toBe('‹');
    expect(text('rewardAdCountdown')).toBe('Prêt');
    expect(document.getElementById('rewardWheelStage')!.classList.contains('hidden')).toBe(true);
    expect(document.getElementById('rewardClaimBtn')!.classList.contains('hidden')).toBe(true);
    // Presence is the whole check for these ids; their content is left out of it.
    for (const id of [
      'dailyRewardIntro',
      'dailyRewardDays',
      'dailyRewardItems',
      'eventChoices',
      'gameOverStats',
      'pastRunsList',
      'characterHubContent',
      'rewardWheelLabels',
      'rewardSpinResult',
      'rewardCodeInput',
      'rewardCodeError',
    ]) {
      expect(document.getElementById(id), id).not.toBeNull();
    }
  });

  // A run's steps close what was open over the screen they leave; the save file's confirm stays for the player.
  it.each([
    ['newRun', modalIds.filter((id) => id !== 'saveFileModal')],
    [
      'continue',
      [
        'dailyRewardModal',
        'gameOverScreen',
        'pastRunsModal',
        'characterHubModal',
        'settingsModal',
        'rewardCodeModal',
      ],
    ],
    ['home', modalIds.filter((id) => !['newRunConfirmModal', 'saveFileModal'].includes(id))],
  ] as const)('a %s closes the windows that name it', (step, ids) => {
    // toEqual compares order as well, so the expected ids follow the page's order of windows. Of
    // the eleven windows, newRun leaves out one and home leaves out two, while continue names six
    // by hand.
    expect(windowsClosedBy(pageWindows, step)).toEqual(ids);
  });
});
