// The action bar's behaviour: the one page-wide tap dispatcher, folding the bar, the more-actions
// sheet with its fade timers and drawer lock, and the labels of every action button.
import { getActionMeta, riskTone, selfCareNotes, type ActionTone } from '../data/actions';
import { setAttr } from './dom';
import { html } from './html';
import type { ScreenKit } from './kit';
import { finiteOrZero as num } from '../core/values';
import { afterShown, type WindowShowTiming } from './windowTiming';

export const MORE_ACTIONS_HIDE_MS = 220; // ms of fade-out before the sheet is hidden
export const SPACER_RESYNC_MS = 360; // ms for the bar to finish folding
/** Marks the page while the sheet is open (notices move out of its way); also the fallback lock. */
export const DRAWER_LOCK_CLASS = 'drawer-locked';
/** Name of the sheet's hold on the windows' page lock. */
export const MORE_ACTIONS_LOCK = 'more-actions';

export interface ActionBarView {
  stickyActionsCollapsed: boolean;
  /** The sheet as last asked: its toggle's face follows it. */
  moreActionsOpen: boolean;
  moreActionsAnimationTimer: unknown;
}

export const createActionBarView = (): ActionBarView => ({
  stickyActionsCollapsed: false,
  moreActionsOpen: false,
  moreActionsAnimationTimer: null,
});

/** What the labels read from the run state. */
export interface ActionBarRun {
  stats: Partial<Record<'energy' | 'hunger' | 'thirst' | 'health', number>>;
  inventory: Partial<Record<string, number>>;
}

export interface ActionBarDeps {
  doc: Document;
  /** Draws the labels and the sheet toggle's face. */
  kit: ScreenKit;
  state: ActionBarRun;
  isSelfCareActionDisabled: (key: string) => boolean;
  handleAction: (key: string) => void;
  /** Whether the action answers a vital in danger; an enabled one is then marked. */
  isActionUrgent?: (key: string) => boolean;
  syncStickySpacer: () => void;
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (timer: unknown) => void;
  requestFrame: (fn: () => void) => unknown;
  /** Whether the sheet's focus move waits for the tap's frame (as the windows' does); at once without it. */
  showTiming?: WindowShowTiming;
  /**
   * The windows' page lock, held by name beside the open windows. When handed in, the sheet locks
   * the page through it alone, so closing a window never unlocks the page under the open sheet
   * and the reverse; without it the sheet's own body class locks the page.
   */
  setExtraLock?: (name: string, on: boolean, sheet?: { el: HTMLElement; close: () => void }) => void;
  view?: ActionBarView;
}

export function createActionBar(deps: ActionBarDeps) {
  const { doc, kit } = deps;
  const view = deps.view ?? createActionBarView();
  const byId = (id: string) => doc.getElementById(id) ?? undefined;

  kit.section({
    id: 'moreActionsBtn',
    always: true,
    inputs: () => [view.moreActionsOpen],
    draw: (el, [open]) =>
      kit.write(
        el,
        open
          ? html`<span class="more-sign">-</span><span class="more-caption">Fermer<br />actions</span>`
          : html`<span class="more-sign">+</span><span class="more-caption">Plus<br />d'actions</span>`,
      ),
  });

  function getStickyActionUi() {
    return {
      moreActionsBtn: byId('moreActionsBtn'),
      moreActionsPanel: byId('moreActionsPanel'),
      stickyActionsBackdrop: byId('stickyActionsBackdrop'),
      closeMoreActionsBtn: byId('closeMoreActionsBtn'),
      toggleStickyActionsBtn: byId('toggleStickyActionsBtn'),
    };
  }

  function setMoreActionsStickyOpen(open: boolean) {
    const {
      moreActionsBtn: toggle,
      moreActionsPanel: panel,
      stickyActionsBackdrop: backdrop,
    } = getStickyActionUi();
    if (!toggle || !panel || !backdrop) return;
    // Closing a closed or closing sheet (every tab switch asks) would rewrite its toggle, restyle the
    // bar and restart the fade.
    if (!open && toggle.getAttribute('aria-expanded') !== 'true') return;
    if (view.moreActionsAnimationTimer !== null) {
      deps.clearTimeout(view.moreActionsAnimationTimer);
      view.moreActionsAnimationTimer = null;
    }
    toggle.setAttribute('aria-expanded', open ? 'true' : 'false');
    view.moreActionsOpen = open;
    kit.invalidate();
    if (open) {
      panel.classList.remove('hidden');
      backdrop.classList.remove('hidden');
      deps.requestFrame(() => {
        // A close may have come before this frame.
        if (toggle.getAttribute('aria-expanded') !== 'true') return;
        panel.classList.add('visible');
        backdrop.classList.add('visible');
      });
    } else {
      panel.classList.remove('visible');
      backdrop.classList.remove('visible');
      view.moreActionsAnimationTimer = deps.setTimeout(() => {
        panel.classList.add('hidden');
        backdrop.classList.add('hidden');
        view.moreActionsAnimationTimer = null;
      }, MORE_ACTIONS_HIDE_MS);
    }
    doc.body.classList.toggle(DRAWER_LOCK_CLASS, open);
    deps.setExtraLock?.(MORE_ACTIONS_LOCK, open, { el: panel, close: () => setMoreActionsStickyOpen(false) });
    // The sheet takes the keyboard while open and gives it back to its toggle when it closes. A focus
    // move restyles the page at once, so on a phone it waits until the tap's frame is drawn.
    const moveFocus = () => {
      if ((toggle.getAttribute('aria-expanded') === 'true') !== open) return; // turned again since
      const active = doc.activeElement;
      if (open && !panel.contains(active)) panel.focus({ preventScroll: true });
      else if (!open && panel.contains(active)) toggle.focus({ preventScroll: true });
    };
    afterShown(deps, moveFocus);
    deps.syncStickySpacer();
  }

  function setStickyActionsCollapsed(collapsed: boolean) {
    const bar = byId('stickyActions');
    // Every redraw restates the fold; only a real fold waits for the bar to finish moving.
    const folding =
      view.stickyActionsCollapsed !== collapsed || bar?.classList.contains('collapsed') !== collapsed;
    view.stickyActionsCollapsed = collapsed;
    const sheetOpen = byId('moreActionsBtn')?.getAttribute('aria-expanded') === 'true';
    if (collapsed && (folding || sheetOpen)) setMoreActionsStickyOpen(false);
    bar?.classList.toggle('collapsed', collapsed);
    const button = byId('toggleStickyActionsBtn');
    if (button) {
      setAttr(button, 'aria-expanded', collapsed ? 'false' : 'true');
      setAttr(button, 'aria-label', collapsed ? 'Afficher les actions' : 'Masquer les actions');
    }
    deps.syncStickySpacer();
    if (folding) deps.setTimeout(() => deps.syncStickySpacer(), SPACER_RESYNC_MS);
  }

  /** The description as the run state bends it, and the stock tag of the self-care actions. */
  function describe(
    key: string,
    desc: string,
  ): { desc: string; extra?: { label: string; count: number; tone: ActionTone } } {
    const note = Object.prototype.hasOwnProperty.call(selfCareNotes, key) ? selfCareNotes[key] : undefined;
    if (!note) return { desc };
    const full = num(deps.state.stats[note.vital]) >= 100;
    if (!note.stock) return { desc: full ? note.fullText : desc };
    const held = num(deps.state.inventory[note.stock.key]);
    const empty = held <= 0;
    return {
      desc: empty ? note.stock.emptyText : full ? note.fullText : desc,
      extra: { label: note.stock.tagLabel, count: held, tone: empty ? 'danger' : 'safe' },
    };
  }

  // The labels rarely change from one tap to the next: a label whose description and tag are the same
  // is not even built again.
  const labelSignatures = new WeakMap<Element, string>();

  /** Draws every action button's label, state and hover text; the bar's section in the kit calls it. */
  function renderActionLabels() {
    let urgentInSheet = false;
    doc.querySelectorAll<HTMLButtonElement>('[data-action-key]').forEach((button) => {
      const key = button.getAttribute('data-action-key') ?? '';
      const meta = getActionMeta(key);
      const disabled = deps.isSelfCareActionDisabled(key);
      const { desc, extra } = describe(key, meta.desc);
      kit.attr(button, 'disabled', disabled ? '' : null);
      kit.attr(button, 'aria-disabled', disabled ? 'true' : 'false');
      const urgent = !disabled && (deps.isActionUrgent?.(key) ?? false);
      kit.attr(button, 'data-urgent', urgent ? 'true' : 'false');
      if (urgent && button.closest('#moreActionsPanel')) urgentInSheet = true;
      // A label's markup follows its description and its tag alone: skipped while they are the same.
      const signature = `${desc}|${extra?.label ?? ''}|${extra?.tone ?? ''}`;
      if (labelSignatures.get(button) !== signature || !button.firstChild) {
        labelSignatures.set(button, signature);
        const picture = meta.icon
          ? html`<img class="action-icon" src="${meta.icon}" alt="${meta.title}" width="32" height="32" />`
          : html`<span class="action-glyph" aria-hidden="true">•</span>`;
        kit.write(
          button,
          html`<span class="action-main"
              >${picture}<span class="action-text"
                ><strong>${meta.title}</strong><small>${desc}</small></span
              ></span
            ><span class="action-tags"
              ><span class="tag">Coût : ${meta.cost}</span
              ><span class="tag tone-${riskTone(meta.risk)}">Risque : ${meta.risk}</span>${
                // On a narrow button the tag may wrap, but only before its number.
                extra
                  ? html`<span class="tag tone-${extra.tone}"
                      ><span class="tag-key">${extra.label} :</span> <span data-v></span
                    ></span>`
                  : ''
              }</span
            >`,
        );
      }
      // The stock count changes on most taps: as text, so the label's markup stays the same.
      if (extra) kit.text(button.querySelector('[data-v]'), String(extra.count));
      kit.attr(button, 'title', `${meta.title} — ${desc} Coût : ${meta.cost}. Risque : ${meta.risk}.`);
    });
    // An answer kept in the closed sheet shows on its toggle.
    kit.attr(byId('moreActionsBtn'), 'data-urgent', urgentInSheet ? 'true' : 'false');
  }

  /** The page-wide tap handler; the first case that applies wins. */
  function onPageTap(event: Event) {
    const target = event.target as Element | null;
    if (!target?.closest) return;
    const stop = () => {
      event.preventDefault();
      event.stopPropagation();
    };
    if (target.closest('#toggleStickyActionsBtn')) {
      stop();
      setStickyActionsCollapsed(!view.stickyActionsCollapsed);
      return;
    }
    if (target.closest('#moreActionsBtn')) {
      stop();
      const panel = byId('moreActionsPanel');
      // A tap during the closing fade reopens rather than closing twice.
      const open = byId('moreActionsBtn')?.getAttribute('aria-expanded') === 'true';
      setMoreActionsStickyOpen(!panel || panel.classList.contains('hidden') || !open);
      return;
    }
    if (target.closest('#stickyActionsBackdrop, #closeMoreActionsBtn')) {
      stop();
      setMoreActionsStickyOpen(false);
      return;
    }
    const actionEl = target.closest('[data-action-key]');
    if (actionEl) {
      event.preventDefault();
      const key = actionEl.getAttribute('data-action-key') ?? '';
      if (deps.isSelfCareActionDisabled(key)) return;
      // The sheet closes before the action's own tests, so a refused action closes it too.
      const panel = byId('moreActionsPanel');
      if (panel && !panel.classList.contains('hidden')) setMoreActionsStickyOpen(false);
      deps.handleAction(key);
    }
  }

  /** Installs the dispatcher once, on the whole page; returns its removal. */
  function installTapDispatcher() {
    doc.addEventListener('click', onPageTap);
    return () => doc.removeEventListener('click', onPageTap);
  }

  return {
    getStickyActionUi,
    setMoreActionsStickyOpen,
    setStickyActionsCollapsed,
    isStickyActionsCollapsed: () => view.stickyActionsCollapsed,
    renderActionLabels,
    onPageTap,
    installTapDispatcher,
  };
}
