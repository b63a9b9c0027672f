// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderStartScreen } from './shell/startScreen';
import { createIntroModule, INTRO_FADE_MS, INTRO_MAX_MS } from './intro';

/**
 * Looked up again at each call, since the tests expect null once the overlay has left the page.
 */
const overlay = () => document.getElementById('videoIntro');
const video = () => document.getElementById('introVideo') as HTMLVideoElement;

/**
 * Everything is stubbed before createIntroModule, which starts the intro while it is being made: a
 * play() replaced later would never be called.
 */
function setup(opts: { play?: () => Promise<void>; reducedMotion?: boolean } = {}) {
  document.body.innerHTML = renderStartScreen();
  const v = video();
  // The module calls play() only on a paused video, so this is pinned to true; otherwise the
  // refused-play test might never reach its rejection.
  Object.defineProperty(v, 'paused', { value: true, configurable: true });
  v.play = opts.play ?? (() => new Promise<void>(() => {})); // playing, never ends by itself
  v.pause = vi.fn();
  return createIntroModule({
    overlay: overlay(),
    video: v,
    reducedMotion: opts.reducedMotion,
    keys: document,
  });
}

/**
 * Tells whether a promise has settled by now, without waiting for it: advancing by 0 ms lets
 * pending callbacks run but leaves the clock alone, so a pending promise gives false rather than
 * hanging the test.
 */
const settled = async (p: Promise<void>) => {
  let done = false;
  void p.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  return done;
};

describe('intro overlay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['the video ends', () => video().dispatchEvent(new Event('ended'))],
    ['the video fails to load', () => video().querySelector('source')!.dispatchEvent(new Event('error'))],
    ['the player taps', () => overlay()!.click()],
  ])('ends when %s, stops taking taps at once and leaves the page after the fade', async (_, trigger) => {
    const intro = setup();
    const lock = intro.lockIntroVideo();
    expect(await settled(lock)).toBe(false);
    trigger();
    expect(await settled(lock)).toBe(true);
    // Start-up is released before the fade: the promise has settled while the overlay is still in
    // the page with its leaving class.
    expect(overlay()!.classList.contains('intro--leaving')).toBe(true);
    await vi.advanceTimersByTimeAsync(INTRO_FADE_MS);
    expect(overlay()).toBeNull();
  });

  it('is skipped by Enter or Space alone, and lets keys be once it is over', () => {
    const press = (key: string, init: KeyboardEventInit = {}) => {
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
      document.body.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // Both rounds listen on the same document. The first intro drops its key listener on
    // finishing, so in the second round only the new one answers.
    for (const skip of ['Enter', ' ']) {
      const intro = setup();
      expect([press('a'), press('Escape'), press(skip, { ctrlKey: true })]).toEqual([false, false, false]);
      expect(intro.isFinished()).toBe(false);
      expect(press(skip)).toBe(true);
      expect(intro.isFinished()).toBe(true);
      expect(press(skip)).toBe(false); // no longer listening
    }
  });

  it('never holds start-up past the maximum, even when the video keeps playing', async () => {
    const intro = setup();
    const lock = intro.lockIntroVideo();
    // One millisecond short of the limit (5999 of 6000) the intro still runs; the next millisecond
    // fires the timer.
    await vi.advanceTimersByTimeAsync(INTRO_MAX_MS - 1);
    expect(intro.isFinished()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(lock)).toBe(true);
  });

  it('ends at once when playing is refused by the web view', async () => {
    // The rejection reaches finishIntro through the catch on play()'s promise, so no timer has to
    // pass.
    const intro = setup({ play: () => Promise.reject(new Error('NotAllowedError')) });
    expect(await settled(intro.lockIntroVideo())).toBe(true);
  });

  it('is skipped and removed at once when less motion is asked for', async () => {
    const intro = setup({ reducedMotion: true });
    // No time is advanced here: with less motion the overlay goes during creation, without a fade
    // timer.
    expect(overlay()).toBeNull();
    expect(await settled(intro.lockIntroVideo())).toBe(true);
  });

  it('settles even when the video ended before start-up asked for it', async () => {
    const intro = setup();
    video().dispatchEvent(new Event('ended'));
    await vi.advanceTimersByTimeAsync(INTRO_FADE_MS);
    expect(await settled(intro.lockIntroVideo())).toBe(true);
    expect(overlay()).toBeNull();
  });

  it('settles without an overlay in the page', async () => {
    const intro = createIntroModule({ overlay: null, video: null });
    expect(await settled(intro.lockIntroVideo())).toBe(true);
  });
});
