// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNotices } from './notices';

// The container is rebuilt and the clock faked before each test, so every test begins with an
// empty stack and no timer pending.
beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="toastContainer"></div>';
});
afterEach(() => vi.useRealTimers());

/**
 * Looked up on each call, because the body is rewritten before every test and a kept reference
 * would point at a detached element.
 */
const container = () => document.getElementById('toastContainer')!;
/**
 * Titles in page order, which is newest first since each notice is prepended. A fading notice
 * still counts here until its removal.
 */
const titles = () => [...container().querySelectorAll('.toast-title')].map((t) => t.textContent);
/**
 * Uses the look-up form of `container`. The arrow around `setTimeout` resolves the global when it
 * is called, so it reaches the faked timer.
 */
const make = () =>
  createNotices({
    container: (id) => document.getElementById(id),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
  });

describe('notices', () => {
  // Un is raised at 0, fades at 2600 and is gone at 2840. Deux and Trois are both raised at 1000:
  // Deux is gone at 3840, Trois (3500 ms of its own) fades at 4500 and is gone at 4740.
  it('stacks newest first and removes each one 240 ms after its own duration', () => {
    const { toast } = make();
    toast('Un', 'a');
    vi.advanceTimersByTime(1000);
    toast('Deux', 'b', 'success');
    toast('Trois', 'c', 'danger', 3500);
    expect(titles()).toEqual(['Trois', 'Deux', 'Un']);

    vi.advanceTimersByTime(1600); // Un: 2600 ms old, starts fading
    expect(container().querySelector('.toast:last-child')!.classList.contains('leaving')).toBe(true);
    // The clock reads 2839, one millisecond short of the removal: the fading notice is still in
    // the page.
    vi.advanceTimersByTime(239);
    expect(titles()).toEqual(['Trois', 'Deux', 'Un']);
    vi.advanceTimersByTime(1);
    expect(titles()).toEqual(['Trois', 'Deux']);
    vi.advanceTimersByTime(1000 + 240); // Deux: raised at 1000, gone at 3840
    expect(titles()).toEqual(['Trois']);
    vi.advanceTimersByTime(3500); // Trois: its own longer duration
    expect(titles()).toEqual([]);
  });

  it('closing by hand takes it off 240 ms later; the duration timer then finds nothing', () => {
    const { toast } = make();
    toast('Alerte', 'x', 'warning');
    const el = container().querySelector<HTMLElement>('.toast')!;
    el.querySelector<HTMLButtonElement>('.toast-close')!.click();
    el.querySelector<HTMLButtonElement>('.toast-close')!.click(); // a second fade request is ignored
    vi.advanceTimersByTime(240);
    expect(el.isConnected).toBe(false);
    toast('Suivant', 'y');
    // Suivant was raised at 240, so the clock now reads 2600: the first notice's timer fires on a
    // detached element and returns early, while Suivant's own is due only at 2840.
    vi.advanceTimersByTime(2360); // the first notice's own timer fires in between
    expect(titles()).toEqual(['Suivant']);
  });

  it('tones the four kinds, shows any other kind plain, and keeps texts literal', () => {
    const { toast } = make();
    // The kind doubles as the title, so the five keys differ and none is merged away.
    for (const kind of ['info', 'success', 'warning', 'danger', 'weird'])
      toast(kind, '<img src=x onerror=alert(1)>', kind);
    // (five at once: the two oldest are already on their way out)
    const classes = [...container().querySelectorAll('.toast')].map((t) =>
      t.className.replace(' leaving pushed', ''),
    );
    // Newest first, so the reverse of the loop: 'weird' is on top with the bare class, as it is
    // not among the toned kinds.
    expect(classes).toEqual([
      'toast',
      'toast toast-danger',
      'toast toast-warning',
      'toast toast-success',
      'toast toast-info',
    ]);
    // The message is set through `textContent`, so the markup stays text and no image element is
    // created.
    expect(container().querySelector('img')).toBeNull();
    expect(container().querySelector('.toast-message')!.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('accepts the container itself and defaults to info', () => {
    // Given an element, `createNotices` uses it as it is, with no look-up by identifier.
    const { toast } = createNotices({ container: container(), setTimeout: (fn, ms) => setTimeout(fn, ms) });
    toast('Info', 'z');
    expect(container().firstElementChild!.className).toBe('toast toast-info');
  });

  it('a notice with a choice stays until tapped; its button runs the choice once and takes it off', () => {
    const { toast } = make();
    const onTap = vi.fn();
    // The 2600 given here has no effect: with an action, `toast` starts no duration timer.
    toast('Mise à jour', 'prête', 'info', 2600, { label: 'Recharger', onTap });
    vi.advanceTimersByTime(60_000);
    const button = container().querySelector<HTMLButtonElement>('.toast-action')!;
    expect(button.textContent).toBe('Recharger');
    button.click();
    button.click(); // a second tap on the leaving notice changes nothing more
    // `remove` adds `leaving` before `onTap` runs, so the second click stops at the class check.
    expect(onTap).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(240);
    expect(titles()).toEqual([]);
  });
});

describe('notices in a burst', () => {
  // Unlike `titles()`, this skips notices on their way out. The limit of three counts the same
  // way.
  const shown = () =>
    [...container().querySelectorAll('.toast:not(.leaving) .toast-title')].map((t) => t.textContent);

  it('keeps three on screen: a fourth sends the oldest away, and the newest is always on top', () => {
    const { toast } = make();
    // Quatre finds three shown and keeps the two newest, sending Un away; Cinq does the same to
    // Deux.
    for (const title of ['Un', 'Deux', 'Trois', 'Quatre', 'Cinq']) toast(title, title.toLowerCase());
    expect(shown()).toEqual(['Cinq', 'Quatre', 'Trois']);
    // the ones sent away leave the view at once, under nothing of the newcomers
    expect(container().querySelectorAll('.toast.leaving.pushed')).toHaveLength(2);
    vi.advanceTimersByTime(240);
    expect(titles()).toEqual(['Cinq', 'Quatre', 'Trois']);
    // The clock reaches 2840: the three left were all raised at 0, fade at 2600 and are removed
    // right on this tick.
    vi.advanceTimersByTime(2600); // their own timers then find nothing left to do
    expect(titles()).toEqual([]);
  });

  it('never pushes out a notice that waits for a choice', () => {
    const { toast } = make();
    toast('Choix', 'Garder ?', 'info', undefined, { label: 'Garder', onTap: () => {} });
    // Choix takes one of the three places and the newcomer another, which leaves room for one
    // older notice: Trois sends Un away, Quatre sends Deux. Choix ends at the bottom as the
    // oldest.
    for (const title of ['Un', 'Deux', 'Trois', 'Quatre']) toast(title, title);
    expect(shown()).toEqual(['Quatre', 'Trois', 'Choix']);
  });

  it('merges the same notice raised again instead of stacking a copy, and keeps different ones', () => {
    const { toast } = make();
    toast('Eau', 'Tu bois.');
    toast('Repas', 'Tu manges.');
    // Same title and same message as the first call, so the older copy leaves and this one goes on
    // top. The next call shares only the title, which makes it a different notice.
    toast('Eau', 'Tu bois.');
    toast('Eau', 'Tu bois encore.');
    expect(shown()).toEqual(['Eau', 'Eau', 'Repas']);
    expect(
      [...container().querySelectorAll('.toast:not(.leaving) .toast-message')].map((m) => m.textContent),
    ).toEqual(['Tu bois encore.', 'Tu bois.', 'Tu manges.']);
    vi.advanceTimersByTime(2600 + 240); // the repeat starts its own full duration
    expect(titles()).toEqual([]);
  });

  it('merges a notice waiting for a choice raised again: one stays, and its choice runs once', () => {
    const { toast } = make();
    const onTap = vi.fn();
    toast('Choix', 'Garder ?', 'info', undefined, { label: 'Garder', onTap });
    toast('Choix', 'Garder ?', 'info', undefined, { label: 'Garder', onTap });
    expect(shown()).toEqual(['Choix']);
    // The replaced copy keeps its button in the page for 240 ms, hence the selector that leaves it
    // out.
    container().querySelector<HTMLElement>('.toast:not(.leaving) .toast-action')!.click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('notices clear of the sticky top', () => {
  function setup() {
    document.body.innerHTML = '<div id="statusBar"></div><div id="toastContainer"></div>';
    const bar = document.getElementById('statusBar')!;
    const vitals = { top: 60, bottom: 120.5 };
    // The rectangle is copied from `vitals` on each call, so a test moves the bar by changing that
    // object.
    bar.getBoundingClientRect = () => ({ ...vitals }) as DOMRect;
    const frames: (() => void)[] = [];
    const scroll: (() => void)[] = [];
    // Holds just the window members `createNotices` touches. With a height of 640, the vitals
    // count as low once their bottom passes 320.
    const win = {
      innerHeight: 640,
      requestAnimationFrame: (fn: () => void) => frames.push(fn),
      addEventListener: (type: string, fn: () => void) => type === 'scroll' && scroll.push(fn),
    } as unknown as Window;
    const { toast } = createNotices({
      container: container(),
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearOf: { el: bar, win },
    });
    // The edges the stack keeps clear of: under the vitals' foot, above their top (from the screen's foot).
    const edges = () => ['--notice-top', '--notice-end'].map((v) => container().style.getPropertyValue(v));
    // The queue is emptied before its callbacks run, so a frame requested by one of them would
    // wait for the next call.
    const runFrames = () => frames.splice(0).forEach((fn) => fn());
    return { toast, vitals, edges, runFrames, scrolled: () => scroll.forEach((fn) => fn()) };
  }

  it('reads the vitals in the frame after an arrival, and again as the page scrolls under a notice', () => {
    const { toast, vitals, edges, runFrames, scrolled } = setup();
    scrolled();
    runFrames(); // nothing on screen: nothing to place
    expect(edges()).toEqual(['', '']);
    toast('Un', 'a');
    expect(edges()).toEqual(['', '']);
    runFrames();
    // 120.5 is within the upper half, so the stack starts under the vitals and the end edge is 0.
    expect(edges()).toEqual(['120.5px', '0px']);
    // Back at the top of a short screen the vitals sit in its lower half: the stack goes above them.
    Object.assign(vitals, { top: 340, bottom: 400 });
    scrolled();
    runFrames();
    // 400 is past 320, so the top edge is 0 and the end edge is 640 - 340 = 300.
    expect(edges()).toEqual(['0px', '300px']);
    vi.advanceTimersByTime(2600 + 240);
    Object.assign(vitals, { top: 0, bottom: 60 });
    scrolled();
    runFrames(); // every notice gone: the stack stays as it was
    // Placing the empty stack would have given 60px and 0px; the check for a first child returns
    // before that.
    expect(edges()).toEqual(['0px', '300px']);
  });
});
