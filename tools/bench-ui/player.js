// Injected before the page's own scripts (plain JS): the browser's Event Timing entries, the end of the
// work a tap leaves for the next frames, and a careful player who goes round the whole game. The taps
// themselves come from outside, as real touch input; this only says where to tap and what followed.
(() => {
  if (window.__benchFeel) return;
  const entries = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId)
        entries.push({
          name: e.name,
          interactionId: e.interactionId,
          startTime: e.startTime,
          duration: e.duration,
          processingStart: e.processingStart,
          processingEnd: e.processingEnd,
        });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });

  // Work left for later frames: two frames after the tap, once the second one has run.
  let downAt = null;
  let settledAt = null;
  addEventListener(
    'pointerdown',
    (e) => {
      downAt = e.timeStamp;
      settledAt = null;
    },
    { capture: true },
  );
  addEventListener(
    'pointerup',
    () =>
      requestAnimationFrame(() =>
        requestAnimationFrame(() => setTimeout(() => (settledAt = performance.now()), 0)),
      ),
    { capture: true },
  );

  const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  const sleep = (ms) => new Promise((done) => setTimeout(done, ms));
  let armedAt = 0;

  const shown = (el) => !!el && !el.closest('.hidden') && el.getClientRects().length > 0;
  const usable = (sel) => {
    const el = typeof sel === 'string' ? document.querySelector(sel) : sel;
    return !!el && !el.disabled && shown(el);
  };
  const openWindows = () =>
    [...document.querySelectorAll('.modal')].filter((m) => !m.classList.contains('hidden')).map((m) => m.id);

  function snapshot() {
    const sheet = document.getElementById('moreActionsPanel');
    return {
      day: document.getElementById('dayLabel')?.textContent ?? '',
      slot: document.getElementById('timeLabel')?.textContent ?? '',
      windows: openWindows(),
      sheet: !!sheet && shown(sheet),
    };
  }

  /**
   * Scrolls the target into view if it is not clear of the fixed bars, then gives the point a finger
   * would tap, and whether something else (a notice) lies on top of it there.
   */
  async function aim(selector) {
    const el = document.querySelector(selector);
    if (!el) return null;
    const barTop = document.getElementById('stickyActions')?.getBoundingClientRect().top ?? innerHeight;
    const inBar = !!el.closest('#stickyActions');
    const inWindow = !!el.closest('.modal');
    const [top0, bottom0] = inWindow ? [0, innerHeight] : [90, Math.min(barTop, innerHeight) - 10];
    const point = () => {
      const r = el.getBoundingClientRect();
      return { r, x: r.left + r.width / 2, y: r.top + Math.min(r.height / 2, 22) };
    };
    let { r, x, y } = point();
    let top = document.elementFromPoint(x, y);
    // Out of view, or under a banner that sticks to the top: the player scrolls it to mid-screen first.
    const hidden = !top || (!el.contains(top) && !top.closest('#toastContainer'));
    if (!inBar && (r.top < top0 || r.bottom > bottom0 || hidden)) {
      el.scrollIntoView({ block: 'center', behavior: 'instant' });
      await frame();
      await frame();
      ({ x, y } = point());
      top = document.elementFromPoint(x, y);
    }
    const onNotice = !!top?.closest('#toastContainer');
    await frame();
    armedAt = performance.now();
    downAt = null;
    settledAt = null;
    return { x, y, landsOnTarget: !!top && el.contains(top), onNotice, before: snapshot() };
  }

  /** Waits for the tap's entries (a click, or nothing above the 16 ms threshold) and the settled mark. */
  async function collect() {
    const started = performance.now();
    const mine = () => entries.filter((e) => e.startTime >= armedAt - 1);
    while (performance.now() - started < 1500) {
      const got = mine();
      if (settledAt !== null && got.some((e) => e.name === 'click')) break;
      if (settledAt !== null && performance.now() - started > 400) break;
      await sleep(20);
    }
    await sleep(30);
    const got = mine();
    const start = got.length ? Math.min(...got.map((e) => e.startTime)) : downAt;
    return {
      entries: got,
      downAt,
      settled: settledAt !== null && start !== null ? settledAt - start : null,
      after: snapshot(),
    };
  }

  // ---------- the careful player ----------

  const readRun = () => {
    try {
      return JSON.parse(localStorage.getItem('ashveil_Save') ?? 'null');
    } catch {
      return null;
    }
  };
  const pageShown = (key) => shown(document.querySelector(`[data-page="${key}"]`));
  // Taps on the way to a step (a page, a section, the panel) leave the step waiting for its own tap.
  const tab = (key) => ({ kind: 'tab', selector: `#stickyBottomNav [data-tab="${key}"]`, via: true });
  const expanded = (id) => document.getElementById(id)?.getAttribute('aria-expanded') === 'true';
  const barAction = (key) => `[data-action-key="${key}"]`;
  const inSheet = (sel) => !!document.querySelector(sel)?.closest('#moreActionsPanel');

  /** A bar action; one in the more-actions panel opens the panel first. */
  function bar(key, kind = 'bar') {
    const sel = barAction(key);
    if (!document.querySelector(sel)) return null;
    if (inSheet(sel) && !snapshot().sheet) return { kind: 'window', selector: '#moreActionsBtn', via: true };
    return usable(sel) ? { kind, selector: sel } : null;
  }

  const onPage = (key, step) => () => (pageShown(key) ? step() : tab(key));
  const openSection = (id) => () =>
    expanded(`${id}Toggle`) ? null : { kind: 'section', selector: `#${id}Toggle`, via: true };
  const first = (selectors, kind = 'screen') => {
    const sel = selectors.find(usable);
    return sel ? { kind, selector: sel } : null;
  };
  /** A selector for each element of a list, by the data attribute that tells them apart. */
  const all = (scope, attr) =>
    [...document.querySelectorAll(`${scope} [${attr}]`)].map(
      (el) => `${scope} [${attr}="${el.getAttribute(attr)}"]`,
    );
  const repairs = () =>
    [...document.querySelectorAll('#vehiclePanel .vehicle-card[data-uid]')].map(
      (card) =>
        `#vehiclePanel .vehicle-card[data-uid="${card.getAttribute('data-uid')}"] [data-vehicle-op="repair"]`,
    );
  const once =
    (sel, kind = 'screen') =>
    () =>
      usable(sel) ? { kind, selector: sel } : null;

  function care() {
    const st = readRun()?.stats ?? {};
    if (st.thirst < 55) return bar('drink');
    if (st.hunger < 55) return bar('eat');
    if (st.health < 60) return bar('heal');
    if (st.energy < 50) return bar('sleep');
    if (st.stress > 60) return bar('relax');
    return null;
  }

  let outingAt = 0;
  const places = ['apartment', 'shop', 'house', 'garage'];
  const outing = onPage('map', () => {
    if ((readRun()?.stats?.energy ?? 100) < 25) return bar('sleep');
    const sel = `#simpleLocationsGrid [data-explore="${places[outingAt++ % places.length]}"]`;
    return usable(sel) ? { kind: 'outing', selector: sel } : null;
  });
  // A new slot, and sometimes a new day: "Passer le temps" from the panel, or sleep when tired.
  const passTime = () => bar('next') ?? bar('sleep');

  /** Errands, each a list of steps; a step gives the next tap or null to move on. */
  const errands = [
    [care, care, outing, outing],
    [onPage('shelter', openSection('buildings')), () => first(all('#buildingsGrid', 'data-build'))],
    [care, outing, outing, passTime],
    [
      onPage('home', openSection('merchant')),
      once('#merchantMarketToggle'),
      once('#merchantTradeBtn'),
      once('#merchantMarketToggle'),
    ],
    [care, outing, outing, outing],
    [
      onPage('shelter', openSection('colony')),
      once('#colonyNav [data-colony-tab="colonists"]', 'tab'),
      once('#colonyNav [data-colony-tab="upgrades"]', 'tab'),
      () => first(all('body', 'data-colony-upgrade')),
      once('#colonyNav [data-colony-tab="overview"]', 'tab'),
    ],
    [care, outing, outing, passTime],
    [onPage('shelter', openSection('vehicle')), () => first([...repairs(), '#searchVehicleBtn'])],
    [care, outing, outing, outing],
    [once('#settingsBtn', 'window'), once('#closeSettingsBtn', 'close')],
    [onPage('journal', () => null), onPage('challenges', () => null), care, outing, outing],
    [passTime, care, outing, outing],
  ];
  let errand = 0;
  let step = 0;
  let stepTries = 0;

  const closers = {
    tutorialModal: '#tutorialSkipBtn',
    dailyRewardModal: '#closeDailyRewardBtn',
    settingsModal: '#closeSettingsBtn',
    rewardAdModal: '#rewardAdCloseBtn',
    characterHubModal: '#closeCharacterHubBtn',
    pastRunsModal: '#closePastRunsBtn',
    newRunConfirmModal: '#cancelNewRunBtn',
  };

  /** The next tap, or null when the player has nothing to do this instant (a notice or a fade in the way). */
  function next() {
    const windows = openWindows();
    if (windows.includes('gameOverScreen')) return { kind: 'close', selector: '#restartBtn' };
    if (windows.includes('eventModal'))
      return { kind: 'choice', selector: '#eventModal [data-choice-index="0"]' };
    const open = windows.at(-1);
    if (open && open !== 'settingsModal')
      return { kind: 'close', selector: closers[open] ?? `#${open} [data-modal-backdrop]` };
    for (let guard = 0; guard < 60; guard++) {
      const steps = errands[errand % errands.length];
      if (step >= steps.length) {
        errand += 1;
        step = 0;
        continue;
      }
      const tap = steps[step]();
      // A page or a section opens on the way; the step itself stays until it has its tap, three at most.
      if (tap?.via) {
        if (++stepTries > 5) {
          step += 1;
          stepTries = 0;
          continue;
        }
        return tap;
      }
      // Anything outside the more-actions panel waits until the panel is closed.
      if (tap && snapshot().sheet && !inSheet(tap.selector))
        return { kind: 'close', selector: '#closeMoreActionsBtn' };
      step += 1;
      stepTries = 0;
      if (tap) return { kind: tap.kind, selector: tap.selector };
    }
    return null;
  }

  window.__benchFeel = { aim, collect, next, snapshot };
})();
