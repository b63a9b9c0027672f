// What the save file shows, drawn through the kit from a small view record: a status line per block,
// the restore buttons while records are kept aside, and the confirm window's texts. The flows (loaded
// on first use) only change the record.
import type { ScreenKit } from '../../ui/kit';
import { SAVE_FILE_BLOCK_IDS, SAVE_FILE_MODAL_ID } from './saveFileMarkup';

export type Tone = 'ok' | 'error' | 'info';

/** What the confirm window asks. */
interface ConfirmTexts {
  title: string;
  text: string;
  note: string;
  label: string;
  sub: string;
}

export interface SaveFileStatusDeps {
  kit: Pick<ScreenKit, 'section' | 'text' | 'attr' | 'show' | 'invalidate'>;
}

interface Line {
  text: string;
  tone: Tone | null; // none until the block first says something
}

export function createSaveFileStatus(deps: SaveFileStatusDeps) {
  const { kit } = deps;
  const lines = new Map<string, Line>();
  let kept = false;
  let confirm: ConfirmTexts | null = null;

  for (const id of Object.values(SAVE_FILE_BLOCK_IDS)) {
    const line: Line = { text: '', tone: null };
    lines.set(id, line);
    kit.section({
      id,
      inputs: () => [line.text, line.tone, kept] as const,
      draw: (el, [text, tone, restore]) => {
        const status = el.querySelector('[data-save-file-status]');
        kit.text(status, text);
        if (tone) kit.attr(status, 'data-tone', tone);
        kit.show(el.querySelector('[data-save-file="restore"]'), restore);
      },
    });
  }

  kit.section({
    id: SAVE_FILE_MODAL_ID,
    inputs: () => [confirm] as const,
    draw: (el, [texts]) => {
      if (!texts) return; // the markup's own until something is asked
      const part = (id: string) => el.querySelector(`#${id}`);
      kit.text(part('saveFileTitle'), texts.title);
      kit.text(part('saveFileText'), texts.text);
      kit.text(part('saveFileNote'), texts.note);
      const button = part('saveFileConfirmBtn');
      kit.text(button?.querySelector('.modal-btn__label'), texts.label);
      kit.text(button?.querySelector('.modal-btn__sub'), texts.sub);
    },
  });

  return {
    /** Says `text` in the block's status line; a block of no known id (or none) says nothing. */
    say: (block: Element | null, text: string, tone: Tone): void => {
      const line = block ? lines.get(block.id) : undefined;
      if (!line) return;
      line.text = text;
      line.tone = tone;
      kit.invalidate();
    },
    showRestore: (on: boolean): void => {
      kept = on;
      kit.invalidate();
    },
    /** What the confirm window asks at its next opening. */
    ask: (texts: ConfirmTexts): void => {
      confirm = texts;
      kit.invalidate();
    },
  };
}

export type SaveFileStatus = ReturnType<typeof createSaveFileStatus>;
