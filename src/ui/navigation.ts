// Dashboard navigation: the five pages, the two map modes and the accordions. The chosen page and
// mode live for the page's life (never saved); accordions keep their state in their triggers.

const dashboardTabs = ['home', 'shelter', 'map', 'journal', 'challenges'] as const;
const mapModes = ['simple', 'danger'] as const;
export type DashboardTab = (typeof dashboardTabs)[number];
export type MapMode = (typeof mapModes)[number];

// A data-* attribute is read back from the page: only a known key counts.
const isDashboardTab = (key: string | null): key is DashboardTab =>
  (dashboardTabs as readonly (string | null)[]).includes(key);
const isMapMode = (key: string | null): key is MapMode =>
  (mapModes as readonly (string | null)[]).includes(key);

export interface NavigationState {
  activeDashboardTab: DashboardTab;
  activeMapMode: MapMode;
}

export const createNavigationState = (): NavigationState => ({
  activeDashboardTab: 'home',
  activeMapMode: 'simple',
});

export interface NavigationDeps {
  doc: Document;
  state: NavigationState;
  requestFrame: (fn: () => void) => unknown;
  syncStickySpacer?: () => void;
}

/** What the dashboard's shortcuts and the bottom bar reach, handed in when the controls are bound. */
export interface NavigationOpeners {
  closeMoreActions?: () => void;
  openRewardAdModal?: () => void;
  openRewardSupplySection?: () => void;
}

const setShown = (el: Element, shown: boolean) => el.classList.toggle('hidden', !shown);

function markPressed(el: Element, on: boolean) {
  el.classList.toggle('active', on);
  // Every redraw restates the page and mode: a same-value write would still cost a style check.
  if (el.getAttribute('aria-pressed') !== (on ? 'true' : 'false'))
    el.setAttribute('aria-pressed', on ? 'true' : 'false');
}

/**
 * A row wider than the screen shows its hint while more of it lies to the right; a tap on the hint
 * scrolls it on. Measured on scroll and on a change of size only, never inside a redraw.
 */
export function bindRowScrollHint(row: HTMLElement | null, hint: HTMLElement | null) {
  if (!row || !hint) return;
  const sync = () => setShown(hint, row.scrollLeft + row.clientWidth < row.scrollWidth - 4);
  row.addEventListener('scroll', sync, { passive: true });
  hint.addEventListener('click', () => row.scrollBy({ left: row.clientWidth * 0.7, behavior: 'smooth' }));
  const Observer = row.ownerDocument.defaultView?.ResizeObserver;
  if (Observer) new Observer(sync).observe(row);
  else sync();
}

export function createNavigation(deps: NavigationDeps) {
  const { doc, state } = deps;
  const byId = (id: string) => doc.getElementById(id);

  // Told whenever a page, a map pane or an accordion comes into view (hidden blocks are drawn late).
  const revealListeners: (() => void)[] = [];
  const revealed = () => revealListeners.forEach((fn) => fn());
  /** Shows or hides each block; says whether one came into view. */
  const showOnly = (blocks: NodeListOf<Element>, shown: (el: Element) => boolean) => {
    let opened = false;
    blocks.forEach((el) => {
      const on = shown(el);
      if (on && el.classList.contains('hidden')) opened = true;
      setShown(el, on);
    });
    return opened;
  };

  /** A page holding one closed section alone would show a bare bar: it opens with the page. */
  function openLoneSection(key: string) {
    const page = Array.from(doc.querySelectorAll('[data-page]')).find(
      (p) => p.getAttribute('data-page') === key,
    );
    const only = page?.children.length === 1 ? page.firstElementChild : null;
    const trigger = only?.matches('.accordion') ? only.querySelector('[data-accordion]') : null;
    if (trigger?.getAttribute('aria-expanded') === 'false')
      toggleAccordion(trigger, byId(trigger.getAttribute('aria-controls') ?? ''));
  }

  function setDashboardTab(key: DashboardTab, options: { scroll?: boolean } = {}) {
    const pages = doc.querySelectorAll('[data-page]');
    const buttons = doc.querySelectorAll('#stickyBottomNav [data-tab]');
    if (!pages.length || !buttons.length) return;
    state.activeDashboardTab = key;
    // Back to the top before the pages swap, while the layout is still the one the tap found: after
    // the swap the scroll would lay the new page out once more before its sections are drawn.
    const win = doc.defaultView;
    if (options.scroll !== false && win && win.scrollY > 0) win.scrollTo({ top: 0, behavior: 'smooth' });
    const opened = showOnly(pages, (p) => p.getAttribute('data-page') === key);
    buttons.forEach((b) => markPressed(b, b.getAttribute('data-tab') === key));
    if (opened) openLoneSection(key);
    if (opened) revealed();
  }

  function setMapMode(key: MapMode) {
    const tabs = doc.querySelectorAll('[data-map-mode]');
    const panes = doc.querySelectorAll('[data-map-pane]');
    if (!tabs.length || !panes.length) return;
    state.activeMapMode = key;
    tabs.forEach((t) => markPressed(t, t.getAttribute('data-map-mode') === key));
    if (showOnly(panes, (p) => p.getAttribute('data-map-pane') === key)) revealed();
  }

  function toggleAccordion(trigger: Element, content: Element | null) {
    const expanded = trigger.getAttribute('aria-expanded') === 'true';
    trigger.setAttribute('aria-expanded', expanded ? 'false' : 'true');
    if (content) setShown(content, !expanded);
    if (!expanded) revealed();
  }

  /** Marks a page's button while something waits for the player there (a reward to claim). */
  function setPending(key: DashboardTab, pending: boolean, label: string) {
    const button = doc.querySelector(`#stickyBottomNav [data-tab="${key}"]`);
    if (!button) return;
    if (button.classList.contains('has-pending') !== pending) button.classList.toggle('has-pending', pending);
    if (button.getAttribute('aria-label') !== label) button.setAttribute('aria-label', label);
  }

  /** Registers a listener called right after a block comes into view, before the page is painted. */
  function onReveal(fn: () => void) {
    revealListeners.push(fn);
  }

  function openMerchantSection() {
    const trigger = byId('merchantToggle');
    const content = byId('merchantContent');
    if (!trigger || !content) return;
    if (content.classList.contains('hidden')) toggleAccordion(trigger, content);
    trigger.scrollIntoView({ behavior: 'smooth', block: 'center' });
  }

  function onDashboardTap(event: Event, openers: NavigationOpeners) {
    const target = event.target as Element | null;
    if (!target?.closest) return;
    const trigger = target.closest('[data-accordion]');
    if (trigger) {
      toggleAccordion(trigger, byId(trigger.getAttribute('aria-controls') ?? ''));
      return;
    }
    const mode = target.closest('[data-map-mode]');
    if (mode) {
      const key = mode.getAttribute('data-map-mode');
      if (isMapMode(key)) setMapMode(key);
      return;
    }
    const opener = target.closest('[data-open]');
    if (!opener || (opener as HTMLButtonElement).disabled) return;
    const what = opener.getAttribute('data-open');
    const inReward = !!opener.closest('#rewardAdPanel, #rewardQuickAccess');
    if (what === 'reward-crate' && inReward) openers.openRewardAdModal?.();
    else if (what === 'reward-section' && opener.closest('#rewardQuickAccess'))
      openers.openRewardSupplySection?.();
    else if (what === 'merchant' && opener.closest('#merchantQuickAccess')) {
      setDashboardTab('home', { scroll: false });
      // Let the home page show before scrolling to the merchant.
      deps.requestFrame(openMerchantSection);
    }
  }

  function onNavTap(event: Event, openers: NavigationOpeners) {
    const button = (event.target as Element | null)?.closest?.('[data-tab]');
    if (!button) return;
    const key = button.getAttribute('data-tab');
    setDashboardTab(isDashboardTab(key) ? key : 'home');
    openers.closeMoreActions?.();
  }

  /** Installs one listener per container; call once, after the shell is written. */
  function bindNavigation(openers: NavigationOpeners = {}) {
    byId('gameApp')?.addEventListener('click', (event) => onDashboardTap(event, openers));
    byId('stickyBottomNav')?.addEventListener('click', (event) => onNavTap(event, openers));
    bindRowScrollHint(byId('stickyResources'), byId('stickyResourcesMore'));
    doc.defaultView?.addEventListener('resize', () => deps.syncStickySpacer?.());
  }

  return {
    setDashboardTab,
    setMapMode,
    toggleAccordion,
    openMerchantSection,
    bindNavigation,
    onReveal,
    setPending,
  };
}
