// Notices: short messages stacked newest first, each leaving by itself after its duration. A notice
// that offers a choice (a button) waits for the player instead: a choice that vanishes is no choice.
import type { NoticeAction } from '../core/types';

export const NOTICE_MS = 2600; // ms on screen by default
export const NOTICE_FADE_MS = 240; // ms between the fade start and the removal

const TONED_KINDS = ['info', 'success', 'warning', 'danger'];

type Timer = (fn: () => void, ms: number) => unknown;

export interface NoticesDeps {
  /** The stack itself, or a look-up by identifier asked for `toastContainer` at each notice. */
  container: Element | ((id: string) => Element | null);
  setTimeout: Timer;
}

export function createNotices(deps: NoticesDeps) {
  const findContainer = () =>
    typeof deps.container === 'function' ? deps.container('toastContainer') : deps.container;

  function remove(el: HTMLElement) {
    // Both the close button and the duration timer come here; the second one finds nothing to do.
    if (!el.isConnected || el.classList.contains('leaving')) return;
    el.classList.add('leaving');
    deps.setTimeout(() => el.remove(), NOTICE_FADE_MS);
  }

  function toast(
    title: string,
    message: string,
    kind: string = 'info',
    duration: number = NOTICE_MS,
    action?: NoticeAction,
  ): void {
    const container = findContainer();
    if (!container) return;
    const doc = container.ownerDocument;
    const el = doc.createElement('div');
    el.className = TONED_KINDS.includes(kind) ? `toast toast-${kind}` : 'toast';
    el.setAttribute('role', kind === 'danger' || kind === 'warning' ? 'alert' : 'status');
    // Built from nodes, not markup: a notice comes with almost every tap and parsing it costs more.
    const part = (tag: string, className: string, parent: Element) => {
      const node = doc.createElement(tag);
      node.className = className;
      parent.append(node);
      return node;
    };
    const head = part('div', 'toast-head', el);
    part('strong', 'toast-title', head).textContent = title;
    const close = part('button', 'toast-close', head);
    close.setAttribute('type', 'button');
    close.setAttribute('aria-label', 'Fermer');
    close.textContent = '×';
    part('p', 'toast-message', el).textContent = message;
    close.addEventListener('click', () => remove(el));
    if (action) {
      const button = part('button', 'toast-action', el);
      button.setAttribute('type', 'button');
      button.textContent = action.label;
      button.addEventListener('click', () => {
        if (el.classList.contains('leaving')) return; // one choice per notice
        remove(el);
        action.onTap();
      });
    }
    container.prepend(el);
    if (!action) deps.setTimeout(() => remove(el), duration);
  }

  return { toast };
}
