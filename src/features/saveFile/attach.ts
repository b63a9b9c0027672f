// Mounts the save file on the page: the settings window's and the start screen's controls, the confirm
// window and the export offered by the notice of a refused save. The flows themselves load on the first tap.
import type { SurvivorProfile } from '../../core/types';
import { IMPORT_BACKUP_KEY } from '../../data/config';
import type { PageHost } from '../../ui/pageHost';
import type { SaveFileScreen } from './saveFileScreen';
import { SAVE_FILE_MODAL_ID } from './saveFileMarkup';
import { createSaveFileStatus } from './status';

/** The parts of the page host the save file reads. */
export type SaveFilePage = Pick<
  PageHost,
  | 'win'
  | 'store'
  | 'log'
  | 'clock'
  | 'notices'
  | 'windows'
  | 'kit'
  | 'bridge'
  | 'game'
  | 'isGameShown'
  | 'lazy'
>;

/** The repairs of the records the other wings own: an imported record goes through them like a load. */
export interface SaveFileRepairs {
  repairProfile: (stored: unknown) => SurvivorProfile;
  defaultProfile: () => SurvivorProfile;
  repairSettings: (stored: unknown) => unknown;
}

const NOTE_KEY = 'ashveil_save_file_note'; // session only: said once on the restart after a replacement

export const EXPORT_FAILURE_TITLE = 'Export impossible';
export const FLOW_FAILURE = 'Sauvegarde indisponible pour le moment : recharge le jeu et réessaie.';

function session(win: Window) {
  return {
    take(): string | null {
      try {
        const text = win.sessionStorage.getItem(NOTE_KEY);
        win.sessionStorage.removeItem(NOTE_KEY);
        return text;
      } catch {
        return null;
      }
    },
    leave(text: string): void {
      try {
        win.sessionStorage.setItem(NOTE_KEY, text);
      } catch {
        // without a session store the restart simply says nothing
      }
    },
  };
}

export function mountSaveFile(page: SaveFilePage, repairs: SaveFileRepairs) {
  const { win, store, log, game: engine } = page;
  const { toast } = page.notices;
  const doc = win.document;
  const note = session(win);
  const status = createSaveFileStatus({ kit: page.kit });
  const say = status.say;

  // A flow that cannot be fetched is the chunk loader's to tell (a new version to reload).
  const loadFlow = page.lazy(() =>
    import('./saveFileFlow').then(({ createSaveFileFlow }) =>
      createSaveFileFlow({
        ...repairs,
        engine,
        store,
        status,
        showModal: page.windows.showModal,
        hideModal: page.windows.hideModal,
        isGameShown: page.isGameShown,
        win,
        bridge: page.bridge,
        note,
        restart: () => win.location.reload(),
        clock: page.clock,
        log,
      }),
    ),
  );
  /** Runs a step of the flows; a step that fails is said in the block, never thrown. */
  const withFlow = (block: Element | null, step: (screen: SaveFileScreen) => unknown) =>
    loadFlow.use((screen) =>
      Promise.resolve(screen)
        .then(step)
        .catch((error: unknown) => {
          log.error('Sauvegarde : opération impossible', error);
          say(block, FLOW_FAILURE, 'error');
        }),
    );

  doc.addEventListener('click', (event) => {
    const button = (event.target as Element | null)?.closest?.<HTMLElement>('[data-save-file]');
    if (!button) return;
    const block = button.closest('[data-save-file-block]');
    const op = button.dataset.saveFile;
    if (op === 'export') withFlow(block, (screen) => screen.exportFile(block));
    else if (op === 'restore') withFlow(block, (screen) => screen.askRestore(block));
    else if (op === 'import') {
      say(block, '', 'info');
      // Straight from the tap: a browser opens a file picker only for a player's own gesture.
      block?.querySelector<HTMLInputElement>('[data-save-file-input]')?.click();
      loadFlow.use(() => {});
    }
  });
  doc.addEventListener('change', (event) => {
    const input = event.target as HTMLInputElement | null;
    if (!input?.matches?.('[data-save-file-input]')) return;
    const file = input.files?.[0];
    input.value = ''; // the same file can be chosen again after a refusal
    const block = input.closest('[data-save-file-block]');
    if (file) withFlow(block, (screen) => screen.readChosen(block, file));
  });
  doc
    .getElementById('saveFileConfirmBtn')
    ?.addEventListener('click', () => withFlow(null, (s) => s.confirm()));
  const cancel = () => withFlow(null, (s) => s.cancel());
  doc.getElementById('saveFileCancelBtn')?.addEventListener('click', cancel);
  const modal = doc.getElementById(SAVE_FILE_MODAL_ID);
  modal?.querySelector('[data-modal-backdrop]')?.addEventListener('click', cancel);
  modal?.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') cancel();
  });

  // What the last page life did before it restarted, said where the game opens.
  const carried = note.take();
  if (carried) say(doc.querySelector('.save-file--start'), carried, 'ok');
  let kept = false;
  try {
    kept = store.getItem(IMPORT_BACKUP_KEY) !== null;
  } catch {
    // an unreadable store keeps nothing aside
  }
  status.showRestore(kept);

  // A device that refuses to save can still hand the run over in a file.
  engine.saveSlot.offerOnWriteFailure({
    label: 'Exporter ma sauvegarde',
    onTap: () =>
      withFlow(null, async (screen) => {
        // No block to speak in here: a refusal is said in a notice of its own.
        const said = await screen.exportFile();
        if (said.tone === 'error') toast(EXPORT_FAILURE_TITLE, said.text, 'warning');
      }),
  });
}
