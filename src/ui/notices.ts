// Notices: short messages stacked newest first, each leaving by itself after its duration.
import { html, setHtml } from './html';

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

  function toast(title: string, message: string, kind: string = 'info', duration: number = NOTICE_MS): void {
    const container = findContainer();
    if (!container) return;
    const doc = container.ownerDocument;
    const el = doc.createElement('div');
    el.className = TONED_KINDS.includes(kind) ? `toast toast-${kind}` : 'toast';
    el.setAttribute('role', kind === 'danger' || kind === 'warning' ? 'alert' : 'status');
    setHtml(
      el,
      html`<div class="toast-head">
          <strong class="toast-title">${title}</strong>
          <button type="button" class="toast-close" aria-label="Fermer">×</button>
        </div>
        <p class="toast-message">${message}</p>`,
    );
    el.querySelector('.toast-close')?.addEventListener('click', () => remove(el));
    container.prepend(el);
    deps.setTimeout(() => remove(el), duration);
  }

  return { toast };
}
