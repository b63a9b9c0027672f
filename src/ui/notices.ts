// Notices: short messages stacked newest first, each leaving by itself after its duration. A notice
// that offers a choice (a button) waits for the player instead: a choice that vanishes is no choice.
// A few at most: a burst (a founding, a new day) would otherwise pile up over the controls.
import type { NoticeAction } from '../core/types';

export const NOTICE_MS = 2600; // ms on screen by default
export const NOTICE_FADE_MS = 240; // ms between the fade start and the removal
export const NOTICE_MAX = 3; // on screen at once; a fourth sends the oldest away

const TONED_KINDS = ['info', 'success', 'warning', 'danger'];

type Timer = (fn: () => void, ms: number) => unknown;

export interface NoticesDeps {
  /** The stack itself, or a look-up by identifier asked for `toastContainer` at each notice. */
  container: Element | ((id: string) => Element | null);
  setTimeout: Timer;
  /**
   * The page's sticky top (vitals) that notices keep below, with the window whose frames and scrolling
   * move it. Its edge is read in the frame after an arrival and while the page scrolls under notices.
   */
  clearOf?: { el: Element | null; win: Window };
}

const TOP_VAR = '--notice-top'; // px: the vitals' lower edge, which the stack keeps below
const END_VAR = '--notice-end'; // px from the screen's foot to their upper edge, which it keeps above

export function createNotices(deps: NoticesDeps) {
  const findContainer = () =>
    typeof deps.container === 'function' ? deps.container('toastContainer') : deps.container;

  const keys = new WeakMap<Element, string>();
  const clear = deps.clearOf;

  // Read in a frame, before its layout: that frame lays the stack out where it ends. Vitals in the
  // lower half of the screen (a short one at the top of the page) leave little room under them: the
  // stack then goes above them.
  function placeStack() {
    const stack = findContainer() as HTMLElement | null;
    const vitals = clear?.el?.getBoundingClientRect();
    if (!stack?.firstChild || !clear || !vitals) return;
    const height = clear.win.innerHeight;
    const above = vitals.bottom > height / 2;
    stack.style.setProperty(TOP_VAR, `${above ? 0 : vitals.bottom}px`);
    stack.style.setProperty(END_VAR, `${above ? height - vitals.top : 0}px`);
  }
  const askPlace = () => clear?.win.requestAnimationFrame(placeStack);
  clear?.win.addEventListener('scroll', askPlace);

  function remove(el: HTMLElement, pushed = false) {
    // Both the close button and the duration timer come here; the second one finds nothing to do.
    if (!el.isConnected || el.classList.contains('leaving')) return;
    el.classList.add('leaving');
    // Pushed out by a newer one: gone from view at once, no fade under the one coming in.
    if (pushed) el.classList.add('pushed');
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
    const key = `${title}\n${message}`;
    const shown = Array.from(container.children as HTMLCollectionOf<HTMLElement>).filter(
      (n) => !n.classList.contains('leaving'),
    );
    // The same notice again replaces the one still shown instead of stacking a copy (one waiting for
    // a choice too: the new one offers it again).
    const others = shown.filter((n) => keys.get(n) !== key);
    shown.filter((n) => keys.get(n) === key).forEach((n) => remove(n, true));
    // A notice waiting for a choice is never pushed out, but it takes its place in the stack; past the
    // limit the oldest go, so the newest is always readable.
    const staying = others.filter((n) => !n.querySelector('.toast-action'));
    const waiting = others.length - staying.length;
    staying.slice(Math.max(0, NOTICE_MAX - 1 - waiting)).forEach((n) => remove(n, true));
    const el = doc.createElement('div');
    el.className = TONED_KINDS.includes(kind) ? `toast toast-${kind}` : 'toast';
    el.setAttribute('role', kind === 'danger' || kind === 'warning' ? 'alert' : 'status');
    keys.set(el, key);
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
    askPlace();
    if (!action) deps.setTimeout(() => remove(el), duration);
  }

  return { toast };
}
