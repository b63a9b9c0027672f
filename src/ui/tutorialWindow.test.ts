// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { renderWholePage } from '../shell';
import { tutorialSlides, type TutorialSlide } from '../data/tutorial';
import { createScreenKit } from './kit';
import { createTutorialWindow } from './tutorialWindow';
import { createWindowManager } from './windows';

const byId = (id: string) => document.getElementById(id)!;
/**
 * The lock is a class on both the body and the root element, and both must carry it.
 */
const isLocked = () =>
  document.body.classList.contains('is-locked') && document.documentElement.classList.contains('is-locked');
const tap = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
const backdrop = (id: string) => byId(id).querySelector('[data-modal-backdrop]')!;

/**
 * Builds the page, kit and windows afresh but binds no controls: a test that taps buttons must
 * call `bindModalControls` first, while the others drive the methods directly.
 */
function setup(slides: readonly TutorialSlide[] = tutorialSlides) {
  document.body.innerHTML = renderWholePage();
  document.documentElement.className = '';
  // The device's mark, kept apart from any run.
  const mark = { seen: false };
  // Flips the mark that `isSeen` reads, so a later opening or close in the same test sees it, and
  // counts the calls.
  const markSeen = vi.fn(() => void (mark.seen = true));
  const stale: string[] = [];
  const kit = createScreenKit({ $: (id) => document.getElementById(id), verify: (r) => stale.push(r) });
  const windows = createWindowManager({
    startScreen: byId('startScreen'),
    gameApp: byId('gameApp'),
    stickyActions: byId('stickyActions'),
    showTiming: 'now',
  });
  // `openTutorial` sets the index and shows the window without invalidating the kit itself; this
  // link has the slide drawn on opening.
  windows.onShown(kit.invalidate);
  const tutorial = createTutorialWindow({
    kit,
    windows,
    slides,
    mark: { isSeen: () => mark.seen, markSeen },
  });
  // The override comes after both spreads so that it wins over the manager's own
  // `bindModalControls`. It registers the tutorial's backdrop close before the manager binds its
  // controls.
  const modals = {
    ...windows,
    ...tutorial,
    bindModalControls: () => {
      tutorial.bind();
      windows.bindModalControls();
    },
  };
  return { modals, tutorial, kit, stale, mark, markSeen };
}

describe('tutorial', () => {
  it('draws each slide: progress, plain-text title and paragraph, points, button captions', () => {
    const { modals } = setup();
    modals.openTutorial(true);
    const next = byId('tutorialNextBtn');
    expect(byId('tutorialProgress').textContent).toBe('Étape 1 / 4');
    expect(byId('tutorialTitle').textContent).toBe('SURVIVRE');
    expect((byId('tutorialPrevBtn') as HTMLButtonElement).disabled).toBe(true);
    expect(next.querySelector('.modal-btn__label')!.textContent).toBe('Suivant');
    const points = byId('tutorialPoints').querySelectorAll('li');
    expect(points).toHaveLength(3);
    expect(points[0].querySelector('strong')!.textContent).toBe('Ton état est vital');

    // Three steps take the index from 0 to 3, the last of four slides, where the caption changes.
    // A fourth would close the window instead.
    for (let i = 0; i < 3; i++) modals.changeTutorialStep(1);
    expect(byId('tutorialProgress').textContent).toBe('Étape 4 / 4');
    expect((byId('tutorialPrevBtn') as HTMLButtonElement).disabled).toBe(false);
    expect(next.querySelector('.modal-btn__label')!.textContent).toBe('Commencer');
    expect(next.querySelector('.modal-btn__sub')!.textContent).toBe('Fermer le tutoriel et jouer');
    modals.changeTutorialStep(-1);
    expect(next.querySelector('.modal-btn__label')!.textContent).toBe('Suivant');
    expect(next.querySelector('.modal-btn__sub')!.textContent).toBe('Voir l’étape suivante');
  });

  it('inserts slide texts as text and hides the picture of a slide without one', () => {
    // If any of these texts were inserted as markup, an `img` with an `onerror` attribute would
    // appear in the window.
    const hostile = '<img src=x onerror="alert(1)">';
    const { modals } = setup([
      { title: hostile, text: hostile, points: [{ title: hostile, text: hostile }] },
      { title: 'B', image: '/b.webp', text: 'b', points: [] },
    ]);
    modals.openTutorial();
    expect(byId('tutorialModal').querySelector('img[onerror]')).toBeNull();
    expect(byId('tutorialTitle').textContent).toBe(hostile);
    expect(byId('tutorialImage').classList.contains('hidden')).toBe(true);
    // The same image element serves both slides, so it has to come back as well as be hidden.
    modals.changeTutorialStep(1);
    expect(byId('tutorialImage').classList.contains('hidden')).toBe(false);
    expect(byId('tutorialImage').getAttribute('src')).toBe('/b.webp');
  });

  it('ignores a step before the first slide and restarts at slide 1 on every opening', () => {
    const { modals, tutorial } = setup();
    modals.openTutorial(false);
    // The target would be -1, so the call returns before touching the index.
    modals.changeTutorialStep(-1);
    expect(tutorial.index()).toBe(0);
    modals.changeTutorialStep(1);
    modals.changeTutorialStep(1);
    // Closing leaves the index at 2; it is the next opening that sets it back to 0.
    modals.closeTutorial();
    modals.openTutorial(false);
    expect(tutorial.index()).toBe(0);
    expect(byId('tutorialProgress').textContent).toBe('Étape 1 / 4');
  });

  type Close = 'finish' | 'skip' | 'backdrop';
  const closeBy: Record<Close, () => void> = {
    finish: () => {
      // Three taps go from slide 1 to slide 4 and the fourth finishes, so this count holds only
      // for the default four slides.
      for (let i = 0; i < 4; i++) tap(byId('tutorialNextBtn'));
    },
    skip: () => tap(byId('tutorialSkipBtn')),
    backdrop: () => tap(backdrop('tutorialModal')),
  };

  // Finish and skip close with the mark forced on, whatever the flag. The backdrop passes false
  // and leaves it to the flag, so only the last row stays unmarked.
  it.each<[boolean, Close, boolean]>([
    [true, 'finish', true],
    [true, 'skip', true],
    [true, 'backdrop', true],
    [false, 'finish', true],
    [false, 'skip', true],
    [false, 'backdrop', false],
  ])('opened with mark-on-close %s and closed by %s: marked seen %s', (markOnClose, how, marked) => {
    const { modals, mark, markSeen } = setup();
    modals.bindModalControls();
    modals.openTutorial(markOnClose);
    expect(isLocked()).toBe(true);
    closeBy[how]();
    expect(modals.isOpen(byId('tutorialModal'))).toBe(false);
    expect(isLocked()).toBe(false);
    expect(mark.seen).toBe(marked);
    expect(markSeen).toHaveBeenCalledTimes(marked ? 1 : 0);
  });

  it('marks nothing again when the tutorial was already seen', () => {
    const { modals, mark, markSeen } = setup();
    // Set before the opening, which still shows the window because `unlessSeen` was not asked for.
    mark.seen = true;
    modals.openTutorial(true);
    modals.closeTutorial(true);
    expect(markSeen).not.toHaveBeenCalled();
  });

  it('accepts the mark-on-close flag as a record too', () => {
    const { modals, mark } = setup();
    modals.openTutorial({ markOnClose: false });
    // Called without an argument, the close falls back on the flag given at the opening, as a
    // backdrop tap does.
    modals.closeTutorial();
    expect(mark.seen).toBe(false);
  });

  it('is offered, not imposed, once seen: an opening "unless seen" shows nothing', () => {
    const { modals, mark } = setup();
    modals.openTutorial({ markOnClose: true, unlessSeen: true });
    expect(modals.isOpen(byId('tutorialModal'))).toBe(true);
    // Closing with true sets the mark, which is what makes the next "unless seen" opening return
    // before it shows anything.
    modals.closeTutorial(true);
    expect(mark.seen).toBe(true);
    modals.openTutorial({ markOnClose: true, unlessSeen: true });
    expect(modals.isOpen(byId('tutorialModal'))).toBe(false);
    // Asked for by the player, it always opens.
    modals.openTutorial({ markOnClose: false });
    expect(modals.isOpen(byId('tutorialModal'))).toBe(true);
  });

  it('runs its finishing step only after "Commencer", never after a skip or a backdrop', () => {
    const { modals } = setup();
    modals.bindModalControls();
    const onFinish = vi.fn();
    // "finish" comes last so that the count stays at 0 through the two other ways out. The skip
    // sets the seen mark, but these openings do not ask for `unlessSeen` and still show.
    for (const how of ['skip', 'backdrop', 'finish'] as const) {
      modals.openTutorial({ markOnClose: false, onFinish });
      closeBy[how]();
      expect(onFinish).toHaveBeenCalledTimes(how === 'finish' ? 1 : 0);
    }
    // A later opening without one does not run the earlier one.
    modals.openTutorial(true);
    // Each opening replaces the finishing step, with null when none is given, so the count stays
    // at 1.
    closeBy.finish();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('lies above the daily reward: closing it leaves that window open and the page locked', () => {
    const { modals } = setup();
    modals.showModal(byId('dailyRewardModal'));
    modals.openTutorial(true);
    // With no real layout to look at, the order of the windows in the document stands for which
    // one lies on top.
    const order = Array.from(document.querySelectorAll('.modal')).map((m) => m.id);
    expect(order.indexOf('tutorialModal')).toBeGreaterThan(order.indexOf('dailyRewardModal'));
    modals.closeTutorial(true);
    expect(modals.isOpen(byId('dailyRewardModal'))).toBe(true);
    // The lock belongs to the windows still open, so closing the upper one must not release it.
    expect(isLocked()).toBe(true);
  });
});

describe('the tutorial drawn through the kit', () => {
  it('declares what its slide reads: redraws with the same slide change nothing, a step redraws', () => {
    const { modals, kit, stale } = setup();
    modals.openTutorial(true);
    const title = byId('tutorialTitle').textContent;
    // The index and slide count have not moved, so these redraws have nothing new to show. What
    // the kit reports through `verify` ends up in `stale`, checked at the end.
    kit.redraw();
    kit.redraw();
    modals.changeTutorialStep(1);
    // Read before the next redraw, so the step's own invalidation must already have drawn the new
    // slide.
    expect(byId('tutorialTitle').textContent).not.toBe(title);
    kit.redraw();
    expect(stale).toEqual([]);
  });

  it('draws the slides that arrive while it is open', () => {
    // Empty at the opening, so there is no slide at index 0 and the draw returns early.
    const slides: TutorialSlide[] = [];
    const { modals, kit } = setup(slides);
    modals.openTutorial(true);
    // The slides are pushed into the very array the window holds. Its length goes from 0 to 4, and
    // as the length is one of the section's inputs, the next redraw draws slide 1.
    slides.push(...tutorialSlides);
    kit.redraw();
    expect(byId('tutorialProgress').textContent).toBe('Étape 1 / 4');
    expect(byId('tutorialTitle').textContent).toBe('SURVIVRE');
  });
});
