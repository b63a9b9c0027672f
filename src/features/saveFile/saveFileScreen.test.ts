// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { FileExportResult } from '../../platform/fileExport';
import { createScreenKit } from '../../ui/kit';
import type { DeviceRecordsModule } from './deviceRecords';
import type { RecordRepairs } from './saveFile';
import { createSaveFileScreen, MESSAGES, replacedText, survivorName } from './saveFileScreen';
import { createSaveFileStatus } from './status';

const NAME = 'ashveil-sauvegarde-2026-12-30-1125.json';

/**
 * Builds the screen over a real status and a real page block, so the tests read the message where
 * the player would. Only what an export touches is filled in: `records` has just exportText and
 * `repairs` is empty, so reading a file or restoring needs more than this setup gives.
 */
function screenWith(deliver: (name: string, text: string) => Promise<FileExportResult>) {
  document.body.innerHTML = `<div id="saveFileStartBlock" data-save-file-block><p data-save-file-status></p></div>`;
  const block = document.querySelector('[data-save-file-block]')!;
  const line = block.querySelector<HTMLElement>('[data-save-file-status]')!;
  const kit = createScreenKit({ $: (id) => document.getElementById(id) });
  const status = createSaveFileStatus({ kit });
  const screen = createSaveFileScreen({
    status,
    records: { exportText: () => '{"format":"ashveil-save"}' } as unknown as DeviceRecordsModule,
    repairs: {} as RecordRepairs,
    showModal: vi.fn(),
    hideModal: vi.fn(),
    deliver,
    // Month 11 is December, so this local time gives exactly the file name in NAME.
    now: () => new Date(2026, 11, 30, 11, 25),
    note: { leave: vi.fn() },
    beforeRestart: vi.fn(),
    restart: vi.fn(),
  });
  return { screen, block, line };
}

describe('the export says how it went in its block', () => {
  // One row for each outcome exportSaid handles. A download and a finished share read the same; a
  // closed share sheet is neither a success nor an error, hence its 'info' tone.
  const cases: [FileExportResult, string, 'ok' | 'info' | 'error'][] = [
    ['downloaded', `Sauvegarde exportée : ${NAME}`, 'ok'],
    ['shared', `Sauvegarde exportée : ${NAME}`, 'ok'],
    ['dismissed', MESSAGES.shareClosed, 'info'],
    ['notWritten', MESSAGES.notWritten, 'error'],
    ['notShared', MESSAGES.notShared, 'error'],
  ];
  for (const [result, text, tone] of cases) {
    it(result, async () => {
      const deliver = vi.fn(() => Promise.resolve(result));
      const { screen, block, line } = screenWith(deliver);
      line.textContent = 'Import annulé : rien n’a changé.'; // what the block said before
      expect(await screen.exportFile(block)).toEqual({ text, tone });
      expect(deliver).toHaveBeenCalledWith(NAME, '{"format":"ashveil-save"}');
      expect(line.textContent).toBe(text);
      expect(line.dataset.tone).toBe(tone);
    });
  }

  it('a closed share sheet is never called a failure', () => {
    expect(MESSAGES.shareClosed).not.toMatch(/échec|impossible|erreur/i);
  });

  it('a second tap while the file is being handed over starts no second export', async () => {
    // The promise below hands its resolver to `settle`, so the test decides when the delivery
    // ends. exportFile calls deliver before it returns, so the resolver is in place by the time it
    // is used.
    let settle: (result: FileExportResult) => void = () => {};
    const deliver = vi.fn(() => new Promise<FileExportResult>((resolve) => (settle = resolve)));
    const { screen, block } = screenWith(deliver);
    const first = screen.exportFile(block);
    // The first export is still pending, so this call gets the same promise back and deliver is
    // not called again.
    const second = screen.exportFile(block);
    await Promise.resolve();
    expect(deliver).toHaveBeenCalledTimes(1);
    settle('shared');
    expect(await second).toEqual(await first);
    // The pending export is cleared before its promise settles, so after the awaits above this
    // call starts a new one. Its delivery is never settled, so it is not awaited.
    void screen.exportFile(block); // once settled, the next tap exports again
    expect(deliver).toHaveBeenCalledTimes(2);
  });
});

describe('the import question names the survivor it replaces', () => {
  // The profile is read from storage and may have any shape: a name is trimmed, and whatever
  // yields no text, at either level, gives null instead of throwing.
  it.each([
    ['a named survivor', { character: { name: ' Maya ' } }, 'Maya'],
    ['no character yet', { character: { name: '' } }, null],
    ['a damaged profile', { character: 'Maya' }, null],
    ['a name that is no text', { character: { name: 7 } }, null],
    ['no profile', null, null],
  ])('%s', (_case, profile, name) => {
    expect(survivorName(profile)).toBe(name);
  });

  it('says whose records go, or the device’s when it has no name', () => {
    expect(replacedText('Maya')).toBe(
      'Elle remplace la partie, l’historique, le profil et les réglages de Maya sur cet appareil.',
    );
    expect(replacedText(null)).toBe(
      'Elle remplace la partie, l’historique, le profil et les réglages de cet appareil.',
    );
  });
});
