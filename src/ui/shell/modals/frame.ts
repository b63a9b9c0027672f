import { html, type SafeHtml } from '../../html';

export interface WindowFrame {
  id: string;
  titleId: string;
  variant: string;
}

/**
 * The frame every window shares: a backdrop that takes taps, and a centred card that scrolls within
 * itself. Windows start closed (`hidden` class, hidden from assistive technology).
 */
export function modalFrame(opts: WindowFrame & { body: SafeHtml; cardId?: string }): SafeHtml {
  const card = opts.cardId ? html` id="${opts.cardId}"` : '';
  return html`<div
    id="${opts.id}"
    class="modal modal--${opts.variant} hidden"
    role="dialog"
    aria-modal="true"
    aria-labelledby="${opts.titleId}"
    aria-hidden="true"
  >
    <div class="modal__backdrop" data-modal-backdrop></div>
    <div class="modal__card" tabindex="-1" ${card}>${opts.body}</div>
  </div>`;
}

/** The card of a window whose body its own code draws at its first opening (kept off the first load). */
export const lateCardId = (windowId: string) => `${windowId}Card`;

/** A window written at load as its frame alone: its code draws the body into the card (`lateCardId`). */
export const lateModalFrame = (frame: WindowFrame, body: SafeHtml = html``): SafeHtml =>
  modalFrame({ ...frame, cardId: lateCardId(frame.id), body });

/** A window button: a bold caption over a smaller line. */
export function modalButton(opts: {
  id: string;
  label: string;
  sub: string;
  variant?: 'primary' | 'ghost' | 'danger';
  hidden?: boolean;
}): SafeHtml {
  const classes = ['modal-btn', opts.variant ? `modal-btn--${opts.variant}` : '', opts.hidden ? 'hidden' : '']
    .filter(Boolean)
    .join(' ');
  // A window's danger button (leave, start over) may open right under the tap that opened the window.
  return html`<button
    type="button"
    id="${opts.id}"
    class="${classes}"
    ${opts.variant === 'danger' ? html` data-guard` : ''}
  >
    <strong class="modal-btn__label">${opts.label}</strong>
    <span class="modal-btn__sub">${opts.sub}</span>
  </button>`;
}

/** The small heading above a window title. */
export const eyebrow = (text: string): SafeHtml => html`<p class="modal__eyebrow">${text}</p>`;
