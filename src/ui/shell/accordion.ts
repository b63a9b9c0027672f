// The dashboard's shared blocks: an accordion (a trigger and its content) and a captioned picture. The
// shell's own sections and the wings' slots are made of them.
import { html, type SafeHtml } from '../html';

export interface AccordionProps {
  id: string; // trigger id: `${id}Toggle`, content id: `${id}Content`
  title: string;
  sub: SafeHtml | string;
  body: SafeHtml;
  badge?: SafeHtml;
}

export function accordion({ id, title, sub, body, badge }: AccordionProps): SafeHtml {
  return html`<section class="accordion" data-block="${id}">
    <button
      type="button"
      class="accordion-trigger"
      id="${id}Toggle"
      data-accordion
      aria-expanded="false"
      aria-controls="${id}Content"
    >
      <span class="accordion-head">
        <strong class="accordion-title">${title}</strong>
        <span class="accordion-sub">${sub}</span>
      </span>
      ${badge ?? ''}
      <span class="accordion-mark" aria-hidden="true"></span>
    </button>
    <div class="accordion-content hidden" id="${id}Content">${body}</div>
  </section>`;
}

export function captionedPicture(
  src: string,
  alt: string,
  eyebrow: string,
  title: string,
  line: string,
): SafeHtml {
  return html`<figure class="section-hero">
    <img src="${src}" alt="${alt}" width="640" height="300" loading="lazy" decoding="async" />
    <figcaption>
      <span class="eyebrow">${eyebrow}</span>
      <strong>${title}</strong>
      <span>${line}</span>
    </figcaption>
  </figure>`;
}
