// For screen tests: the page's kit as the page runs it (a redraw after every tap, at the end of its
// dispatch), with every page, pane and accordion of the test's layout in view unless asked otherwise.
import { HIDDEN_BLOCK, createScreenKit } from './kit';

export function mountKit(doc: Document = document, options: { revealAll?: boolean } = {}) {
  const kit = createScreenKit({ $: (id) => doc.getElementById(id) });
  if (options.revealAll !== false)
    doc.querySelectorAll(HIDDEN_BLOCK).forEach((el) => el.classList.remove('hidden'));
  doc.addEventListener('click', () => kit.redraw());
  return kit;
}
