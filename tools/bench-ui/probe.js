// Injected before the game's own scripts (plain JS, so no build helper leaks into the page).
// Times taps inside the page and watches for a usable start screen.
(() => {
  const bench = (window.__benchUi = {
    startup: {
      usableAt: null,
      introGoneAt: null,
      dclAt: null,
      tapAt: null,
      tapHonoured: null,
      leavingAt: null,
    },
  });
  let introSeen = false;

  // Start screen: usable once the intro has left the page and "Nouvelle partie" takes a real tap.
  function newGameTakesTaps() {
    const btn = document.getElementById('newGameBtn');
    if (!btn || btn.disabled) return false;
    const r = btn.getBoundingClientRect();
    if (!r.width || !r.height) return false;
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!top && (top === btn || btn.contains(top));
  }
  function watchStartup() {
    const s = bench.startup;
    const overlay = document.getElementById('videoIntro');
    if (overlay) introSeen = true;
    if (overlay && s.leavingAt === null && overlay.classList.contains('intro--leaving'))
      s.leavingAt = performance.now();
    // Gone only counts once the shell has shown it; before that the body is simply empty.
    if (introSeen && s.introGoneAt === null && !overlay) s.introGoneAt = performance.now();
    if (s.introGoneAt !== null && s.usableAt === null && newGameTakesTaps()) s.usableAt = performance.now();
    if (s.usableAt === null) requestAnimationFrame(watchStartup);
  }
  requestAnimationFrame(watchStartup);

  // A tap on the intro at DOMContentLoaded; with `__benchTapAtDcl = 'repeat'` the player taps again every
  // REPEAT_MS until the intro answers, as an impatient player would.
  const REPEAT_MS = 50;
  function tapIntro() {
    const s = bench.startup;
    const overlay = document.getElementById('videoIntro');
    if (!overlay || s.leavingAt !== null) return;
    if (s.tapAt === null) s.tapAt = performance.now();
    overlay.click();
    // The intro marks itself leaving at once when its tap listener is in place.
    const honoured = !overlay.isConnected || overlay.classList.contains('intro--leaving');
    if (s.tapHonoured === null) s.tapHonoured = honoured;
    if (honoured) s.leavingAt = performance.now();
    else if (window.__benchTapAtDcl === 'repeat') setTimeout(tapIntro, REPEAT_MS);
  }
  document.addEventListener('DOMContentLoaded', () => {
    bench.startup.dclAt = performance.now();
    if (window.__benchTapAtDcl) tapIntro();
  });

  const nextFrameWork = () =>
    new Promise((done) =>
      requestAnimationFrame(() => {
        const frameStart = performance.now();
        setTimeout(() => done({ frameStart, frameEnd: performance.now() }), 0);
      }),
    );

  /**
   * One tap through the element's own click(): the game's handlers run synchronously inside it (engine,
   * save, full redraw into the DOM), then the microtasks they queued, as after a real tap; a forced
   * layout then does the style and layout the next frame would do.
   */
  bench.tap = async (selector) => {
    const el = document.querySelector(selector);
    if (!el || el.disabled) return null;
    const t0 = performance.now();
    el.click();
    await null; // resumes after the microtasks the handlers queued
    const t1 = performance.now();
    void document.documentElement.offsetHeight;
    const t2 = performance.now();
    const { frameStart, frameEnd } = await nextFrameWork();
    return {
      handler: t1 - t0,
      redraw: t2 - t0,
      withPaint: t2 - t0 + (frameEnd - frameStart),
      toFrame: frameEnd - t0,
    };
  };

  bench.domSize = () => {
    const count = (el) => (el ? el.getElementsByTagName('*').length : 0);
    const containers = [...document.querySelectorAll('[data-page], #stickyActions, .modal')].map((el) => ({
      key: el.id || `[data-page=${el.getAttribute('data-page')}]`,
      elements: count(el),
      hidden: el.classList.contains('hidden'),
    }));
    return { total: count(document.body), images: document.images.length, containers };
  };

  const shown = (id) => {
    const el = document.getElementById(id);
    return !!el && !el.classList.contains('hidden');
  };
  const readRun = () => {
    try {
      return JSON.parse(localStorage.getItem('ashveil_Save') ?? 'null');
    } catch {
      return null;
    }
  };
  const enabled = (selector) => {
    const el = document.querySelector(selector);
    return !!el && !el.disabled;
  };
  const action = (key) => `[data-action-key="${key}"]`;
  const explore = (id) => `#simpleLocationsGrid [data-explore="${id}"]`;

  const tab = (key) => `#stickyBottomNav [data-tab="${key}"]`;
  const pageShown = (key) => {
    const el = document.querySelector(`[data-page="${key}"]`);
    return !!el && !el.classList.contains('hidden');
  };

  /**
   * The next tap of a careful player: windows first, then vitals, then outings; time passes otherwise.
   * The player looks after the survivor from the home page and goes to the map to explore, as the
   * location cards are only there (and only drawn once the map is shown); page changes are not timed.
   */
  bench.nextTap = () => {
    if (shown('gameOverScreen')) return { kind: 'restart', selector: '#restartBtn' };
    if (shown('eventModal')) return { kind: 'choice', selector: '#eventModal [data-choice-index="0"]' };
    if (shown('tutorialModal')) return { kind: 'window', selector: '#tutorialSkipBtn' };
    if (shown('dailyRewardModal')) return { kind: 'window', selector: '#closeDailyRewardBtn' };
    const run = readRun();
    const st = run?.stats ?? {};
    const inv = run?.inventory ?? {};
    const care = [];
    if (st.thirst < 55) care.push(action('drink'));
    if (st.hunger < 55) care.push(action('eat'));
    if (st.health < 60) care.push(action('heal'));
    if (st.energy < 35) care.push(action('sleep'));
    if (st.stress > 65) care.push(action('relax'));
    // With `__benchStay` the player keeps to that page (the colony there stays on screen): the same care
    // from the action bar, the shelter mended, no outings.
    const stay = window.__benchStay;
    if (stay && (run?.shelter ?? 100) < 50) care.push(action('fortify'));
    const careTap = care.find(enabled);
    if (careTap) {
      if (!stay && !pageShown('home')) return { kind: 'page', selector: tab('home') };
      return { kind: 'action', selector: careTap };
    }
    if (stay)
      return { kind: 'action', selector: [action('sleep'), action('next')].find(enabled) ?? action('next') };
    if (st.energy >= 25) {
      if (!pageShown('map')) return { kind: 'page', selector: tab('map') };
      const outing = explore((inv.water ?? 0) < (inv.food ?? 0) ? 'apartment' : 'shop');
      if (enabled(outing)) return { kind: 'action', selector: outing };
    }
    if (!pageShown('home')) return { kind: 'page', selector: tab('home') };
    return { kind: 'action', selector: [action('sleep'), action('next')].find(enabled) ?? action('next') };
  };
})();
