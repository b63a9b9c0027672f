// The tutorial window: one slide at a time, drawn through the kit from the slide's index (its one
// view state), opened at slide 1, and the device's "seen" mark set by how it is left.
import type { TutorialSlide } from '../data/tutorial';
import { html } from './html';
import type { ScreenKit } from './kit';
import type { WindowManager } from './windows';

const TUTORIAL_MODAL_ID = 'tutorialModal';

export interface TutorialWindowDeps {
  kit: Pick<ScreenKit, 'section' | 'text' | 'attr' | 'show' | 'write' | 'invalidate'>;
  windows: Pick<WindowManager, 'showModal' | 'hideModal' | 'closeBy'>;
  /** Filled when the slides arrive (they come with the first opening). */
  slides: readonly TutorialSlide[];
  /**
   * Whether the tutorial was finished or skipped once on this device. The mark lives outside the run
   * (a new run starts afresh), and setting it writes no run.
   */
  mark: { isSeen: () => boolean; markSeen: () => void };
  doc?: Document;
}

export interface TutorialOptions {
  /** Whether a backdrop close counts as seen. */
  markOnClose?: boolean;
  /** Offered only to a device that never finished or skipped it. */
  unlessSeen?: boolean;
  /** Runs after "Commencer". */
  onFinish?: () => void;
}

export function createTutorialWindow(deps: TutorialWindowDeps) {
  const { kit, windows, slides } = deps;
  const doc = deps.doc ?? document;
  const byId = (id: string) => doc.getElementById(id);
  const view = { index: 0, markOnClose: true };
  // What the last slide's "Commencer" does beyond closing: from the start menu, it starts a run.
  let onFinish: (() => void) | null = null;

  function setButtonText(btn: HTMLElement | null, label: string, sub: string): void {
    kit.text(btn?.querySelector('.modal-btn__label'), label);
    kit.text(btn?.querySelector('.modal-btn__sub'), sub);
  }

  kit.section({
    id: TUTORIAL_MODAL_ID,
    inputs: () => [view.index, slides.length] as const,
    draw: (_, [index, total]) => {
      const slide = slides[index];
      if (!slide) return;
      kit.text(byId('tutorialProgress'), `Étape ${index + 1} / ${total}`);
      kit.text(byId('tutorialTitle'), slide.title);
      kit.text(byId('tutorialText'), slide.text);
      const image = byId('tutorialImage');
      // A slide without a picture hides the last one shown rather than loading nothing.
      if (slide.image) kit.attr(image, 'src', slide.image);
      kit.show(image, !!slide.image);
      kit.write(
        byId('tutorialPoints'),
        html`${slide.points.map(
          (p) =>
            html`<li class="tutorial__point">
              <strong class="tutorial__point-title">${p.title}</strong>
              <span class="tutorial__point-text">${p.text}</span>
            </li>`,
        )}`,
      );
      const prev = byId('tutorialPrevBtn') as HTMLButtonElement | null;
      const first = index === 0;
      if (prev && prev.disabled !== first) prev.disabled = first;
      const next = byId('tutorialNextBtn');
      if (index === total - 1) setButtonText(next, 'Commencer', 'Fermer le tutoriel et jouer');
      else setButtonText(next, 'Suivant', 'Voir l’étape suivante');
    },
  });

  /** Opens at slide 1; a boolean is the mark-on-close flag alone. */
  function openTutorial(options: boolean | TutorialOptions = true): void {
    const opts = typeof options === 'boolean' ? { markOnClose: options } : options;
    if (opts.unlessSeen && deps.mark.isSeen()) return;
    view.markOnClose = opts.markOnClose !== false;
    onFinish = opts.onFinish ?? null;
    view.index = 0;
    windows.showModal(TUTORIAL_MODAL_ID);
  }

  function closeTutorial(mark = false): void {
    windows.hideModal(TUTORIAL_MODAL_ID);
    onFinish = null;
    if ((mark || view.markOnClose) && !deps.mark.isSeen()) deps.mark.markSeen();
  }

  function changeTutorialStep(step: number): void {
    const target = view.index + step;
    if (target < 0) return;
    if (target >= slides.length) {
      const finish = onFinish;
      closeTutorial(true);
      finish?.();
      return;
    }
    view.index = target;
    kit.invalidate();
  }

  /** Binds the slide buttons and the backdrop's close, once per page. */
  function bind(): void {
    windows.closeBy(TUTORIAL_MODAL_ID, () => closeTutorial(false));
    byId('tutorialPrevBtn')?.addEventListener('click', () => changeTutorialStep(-1));
    byId('tutorialNextBtn')?.addEventListener('click', () => changeTutorialStep(1));
    byId('tutorialSkipBtn')?.addEventListener('click', () => closeTutorial(true));
  }

  return {
    openTutorial,
    closeTutorial,
    changeTutorialStep,
    bind,
    /** The slide shown (or shown last). */
    index: () => view.index,
  };
}
