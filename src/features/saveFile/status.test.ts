// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createScreenKit } from '../../ui/kit';
import {
  renderSaveFileModal,
  renderSaveFileSettings,
  renderSaveFileStart,
  SAVE_FILE_BLOCK_IDS,
} from './saveFileMarkup';
import { createSaveFileStatus } from './status';

const byId = (id: string) => document.getElementById(id)!;
/**
 * Looks only at the element's own class, not at its ancestors. A missing element counts as not
 * shown, so a lost button gives false instead of throwing.
 */
const shown = (el: Element | null) => !!el && !el.classList.contains('hidden');

function setup() {
  // The settings block sits in an open window here, so that both blocks are in view.
  document.body.innerHTML = `<div>${renderSaveFileStart().toString()}</div>
    <div class="modal">${renderSaveFileSettings().toString()}</div>${renderSaveFileModal().toString()}`;
  byId('saveFileModal').classList.remove('hidden');
  const stale: string[] = [];
  // What the kit passes to `verify` piles up in `stale`; tests that end with a redraw expect it to
  // be still empty.
  const kit = createScreenKit({ $: (id) => document.getElementById(id), verify: (r) => stale.push(r) });
  const status = createSaveFileStatus({ kit });
  // This first draw happens with empty lines and a null tone. The draw skips the tone attribute
  // when there is none, which is why a fresh block has no `data-tone`.
  kit.redraw();
  const block = (name: keyof typeof SAVE_FILE_BLOCK_IDS) => byId(SAVE_FILE_BLOCK_IDS[name]);
  const line = (name: keyof typeof SAVE_FILE_BLOCK_IDS) =>
    block(name).querySelector<HTMLElement>('[data-save-file-status]')!;
  // One entry per restore button in page order: the start block first, then the settings block.
  const restores = () => Array.from(document.querySelectorAll('[data-save-file="restore"]')).map(shown);
  return { kit, status, stale, block, line, restores };
}

describe('the save file on screen', () => {
  it('says a message in the block it is about, with its tone, and nowhere else', () => {
    const t = setup();
    expect(t.line('start').hasAttribute('data-tone')).toBe(false);
    t.status.say(t.block('start'), 'Import annulé : rien n’a changé.', 'info');
    t.status.say(null, 'ailleurs', 'error'); // no block to speak in: said by a notice instead
    // The expectations read the page right after `say`, with no redraw in between, so its call to
    // `invalidate` has to be enough. The old text also proves that the null block changed nothing.
    expect([t.line('start').textContent, t.line('start').dataset.tone]).toEqual([
      'Import annulé : rien n’a changé.',
      'info',
    ]);
    expect(t.line('settings').textContent).toBe('');
    t.status.say(t.block('start'), '', 'info');
    expect(t.line('start').textContent).toBe('');
    t.kit.redraw();
    expect(t.stale).toEqual([]);
  });

  it('shows the restore buttons while records are kept aside', () => {
    const t = setup();
    expect(t.restores()).toEqual([false, false]);
    // One flag feeds the sections of both blocks, so a single call has to turn both buttons.
    t.status.showRestore(true);
    expect(t.restores()).toEqual([true, true]);
    t.status.showRestore(false);
    expect(t.restores()).toEqual([false, false]);
    t.kit.redraw();
    expect(t.stale).toEqual([]);
  });

  it('puts the question asked into the confirm window, as text', () => {
    const t = setup();
    // Markup given as a question must come out as the same characters: the text matches exactly
    // and no `img` element appears in the window.
    const hostile = '<img src=x onerror="alert(1)">';
    t.status.ask({
      title: 'Restaurer ?',
      text: hostile,
      note: 'Une fois.',
      label: 'Restaurer',
      sub: 'Redémarre',
    });
    const modal = byId('saveFileModal');
    expect(byId('saveFileTitle').textContent).toBe('Restaurer ?');
    expect(byId('saveFileText').textContent).toBe(hostile);
    expect(modal.querySelector('img')).toBeNull();
    expect(byId('saveFileConfirmBtn').querySelector('.modal-btn__label')!.textContent).toBe('Restaurer');
    expect(byId('saveFileConfirmBtn').querySelector('.modal-btn__sub')!.textContent).toBe('Redémarre');
  });
});
