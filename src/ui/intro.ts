// The intro video overlay: it covers the start screen until the video ends, fails, is tapped, is
// skipped with Enter or Space, or runs too long, then leaves the page for good. Start-up may await `lockIntroVideo`; it always settles.

export const INTRO_MAX_MS = 6000; // ms: the longest the overlay may hold the start screen
export const INTRO_FADE_MS = 400; // ms: fade-out before the overlay is removed

import { createInertHolds, type HoldInert } from './inert';

export interface IntroDeps {
  overlay: HTMLElement | null;
  video: HTMLVideoElement | null;
  /** The start screen under the video: out of reach of keys and taps until the intro is over. */
  behind?: HTMLElement | null;
  /** True when the player asked for less motion: the intro is skipped at once. */
  reducedMotion?: boolean;
  maxMs?: number;
  fadeMs?: number;
  /** The page's one record of inert holds, shared with the windows. */
  holdInert?: HoldInert;
  /** Where the skip keys are heard (the document). */
  keys?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
}

export function createIntroModule(deps: IntroDeps) {
  const { overlay, video } = deps;
  const holdInert = deps.holdInert ?? createInertHolds();
  const maxMs = deps.maxMs ?? INTRO_MAX_MS;
  const fadeMs = deps.fadeMs ?? INTRO_FADE_MS;
  let introFinished = false;
  let maxTimer: ReturnType<typeof setTimeout> | undefined;
  let settle: () => void = () => {};
  const done = new Promise<void>((resolve) => (settle = resolve));

  function onKey(event: Event): void {
    const { key, ctrlKey, metaKey, altKey } = event as KeyboardEvent;
    if ((key !== 'Enter' && key !== ' ') || ctrlKey || metaKey || altKey) return;
    // Nothing behind may take it either: Space would scroll, Enter would press what gets focus.
    event.preventDefault();
    finishIntro();
  }

  function removeOverlay(): void {
    try {
      video?.pause();
    } catch {
      // A player that cannot pause is removed all the same.
    }
    overlay?.remove();
  }

  function finishIntro(): void {
    if (introFinished) return;
    introFinished = true;
    clearTimeout(maxTimer);
    deps.keys?.removeEventListener('keydown', onKey);
    holdInert(deps.behind, 'intro', false);
    if (overlay && fadeMs > 0 && !deps.reducedMotion) {
      // The overlay stops taking taps at once; the start menu is usable during the fade.
      overlay.classList.add('intro--leaving');
      setTimeout(removeOverlay, fadeMs);
    } else {
      removeOverlay();
    }
    settle();
  }

  function start(): void {
    if (!overlay || !video || deps.reducedMotion) {
      finishIntro();
      return;
    }
    // A key press on the menu hidden under the video would open a window over it.
    holdInert(deps.behind, 'intro', true);
    video.addEventListener('ended', finishIntro);
    video.addEventListener('error', finishIntro);
    video.querySelector('source')?.addEventListener('error', finishIntro);
    overlay.addEventListener('click', finishIntro);
    deps.keys?.addEventListener('keydown', onKey);
    maxTimer = setTimeout(finishIntro, maxMs);
    if (video.ended || video.error) {
      finishIntro();
      return;
    }
    // Autoplay may be refused by the web view; a refused or missing play() ends the intro.
    try {
      const playing = video.paused ? video.play() : undefined;
      playing?.catch?.(finishIntro);
    } catch {
      finishIntro();
    }
  }

  start();

  /** Settles once the overlay is gone (at the latest after the maximum). */
  function lockIntroVideo(): Promise<void> {
    return done;
  }

  return { lockIntroVideo, finishIntro, isFinished: () => introFinished };
}

export type IntroModule = ReturnType<typeof createIntroModule>;

export function prefersReducedMotion(win: Window = window): boolean {
  return win.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}
