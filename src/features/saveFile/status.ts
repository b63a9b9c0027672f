// The two things the save file's blocks show without its flows loaded: a status line per block, and
// the restore buttons while records are kept aside.
export type Tone = 'ok' | 'error' | 'info';

export function say(block: Element | null, text: string, tone: Tone): void {
  const line = block?.querySelector<HTMLElement>('[data-save-file-status]');
  if (!line) return;
  line.textContent = text;
  line.dataset.tone = tone;
}

export function showRestore(doc: Document, kept: boolean): void {
  for (const button of doc.querySelectorAll('[data-save-file="restore"]'))
    button.classList.toggle('hidden', !kept);
}
