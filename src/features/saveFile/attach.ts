// Wires the save file and the offline copy into the page: the settings window's and the start
// screen's controls, the confirm window, the export offered by the notice of a refused save, the
// install button and the notice of a waiting update. One call from the composition root. The flows
// themselves load on the first tap.
import type { SurvivorProfile, Toast } from '../../core/types';
import { IMPORT_BACKUP_KEY } from '../../data/config';
import type { GameEngine } from '../../engine/game';
import type { Clock } from '../../platform/clock';
import type { DiagnosticLog } from '../../platform/log';
import type { Offline } from '../../platform/offline';
import { readPhoneBridge } from '../../platform/phoneBridge';
import { createBrowserStore, type KeyValueStore } from '../../platform/store';
import type { ScreenKit } from '../../ui/kit';
import type { ModalRef } from '../../ui/windows';
import type { SaveFileScreen } from './saveFileScreen';
import { INSTALL_BUTTON_ID, SAVE_FILE_MODAL_ID } from './saveFileMarkup';
import { createSaveFileStatus } from './status';

export interface SaveFileWiring {
  engine: Pick<
    GameEngine,
    'state' | 'profile' | 'storage' | 'saveSlot' | 'normalizeState' | 'syncState' | 'save'
  >;
  repairProfile: (stored: unknown) => SurvivorProfile;
  defaultProfile: () => SurvivorProfile;
  /** The options' repair, from the settings wing: an imported record goes through it like a load. */
  repairSettings: (stored: unknown) => unknown;
  modal: { showModal: (ref: ModalRef) => void; hideModal: (ref: ModalRef) => void };
  toast: Toast;
  isGameShown: () => boolean;
  offline: Offline;
  clock: Clock;
  log: DiagnosticLog;
  kit: ScreenKit;
  win?: Window;
  store?: KeyValueStore;
}

const NOTE_KEY = 'ashveil_save_file_note'; // session only: said once on the restart after a replacement

export const UPDATE_TITLE = 'Nouvelle version prête';
export const UPDATE_MESSAGE =
  'Une mise à jour du jeu est prête. Recharge quand tu veux : ta partie est enregistrée.';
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

export function attachSaveFile(wiring: SaveFileWiring) {
  const { engine, offline, toast, log } = wiring;
  const win = wiring.win ?? window;
  const doc = win.document;
  const store = wiring.store ?? createBrowserStore();
  const note = session(win);
  const status = createSaveFileStatus({ kit: wiring.kit, canInstall: offline.canInstall });
  const say = status.say;

  let flow: Promise<SaveFileScreen> | null = null;
  const loadFlow = () =>
    (flow ??= import('./saveFileFlow').then(({ createSaveFileFlow }) =>
      createSaveFileFlow({
        ...wiring,
        store,
        status,
        showModal: wiring.modal.showModal,
        hideModal: wiring.modal.hideModal,
        win,
        bridge: readPhoneBridge(win as { Capacitor?: unknown }),
        note,
        restart: () => win.location.reload(),
      }),
    ));
  /** Runs a step of the flows; a chunk that cannot load is said in the block, never thrown. */
  const withFlow = (block: Element | null, step: (screen: SaveFileScreen) => unknown) =>
    void loadFlow()
      .then(step)
      .catch((error: unknown) => {
        flow = null;
        log.error('Sauvegarde : chargement impossible', error);
        say(block, FLOW_FAILURE, 'error');
      });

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
      void loadFlow().catch(() => (flow = null));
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

  offline.onInstallChange(wiring.kit.invalidate);
  doc.getElementById(INSTALL_BUTTON_ID)?.addEventListener('click', () => void offline.install());

  offline.onUpdateReady(() =>
    toast(UPDATE_TITLE, UPDATE_MESSAGE, 'info', undefined, {
      label: 'Recharger',
      onTap: () => {
        engine.save();
        offline.reloadToUpdate();
      },
    }),
  );
  void offline.start();
}
