// The save file's flows, made on first use: the page loads this part only when the player taps one
// of its buttons (or the export of a refused save), so the start of the game does not carry it.
import type { RunState, SurvivorProfile } from '../../core/types';
import { SAVE_KEY } from '../../data/config';
import type { SurvivalEngine } from '../../engine/survivalEngine';
import type { Clock } from '../../platform/clock';
import { browserDownload, createFileExport } from '../../platform/fileExport';
import type { DiagnosticLog } from '../../platform/log';
import type { PhoneBridge } from '../../platform/phoneBridge';
import type { KeyValueStore } from '../../platform/store';
import type { ModalRef } from '../../ui/windows';
import { createDeviceRecords } from './deviceRecords';
import { createRecordRepairs } from './recordRepairs';
import { createSaveFileScreen, type CarriedNote } from './saveFileScreen';
import type { SaveFileStatus } from './status';

export interface SaveFileFlowWiring {
  engine: Pick<SurvivalEngine, 'state' | 'profile' | 'storage' | 'saveSlot' | 'normalizeState' | 'syncState'>;
  repairProfile: (stored: unknown) => SurvivorProfile;
  defaultProfile: () => SurvivorProfile;
  repairSettings: (stored: unknown) => unknown;
  store: KeyValueStore;
  status: SaveFileStatus;
  showModal: (ref: ModalRef) => void;
  hideModal: (ref: ModalRef) => void;
  isGameShown: () => boolean;
  win: Window;
  /** The phone app's bridge: where it offers the file plugins, the export goes to the share sheet. */
  bridge: PhoneBridge | null;
  note: CarriedNote;
  restart: () => void;
  clock: Clock;
  log: DiagnosticLog;
}

/** The system share sheet's subject and, on Android, its heading. */
export const SHARE_SHEET = { title: 'Sauvegarde d’Ashveil', dialogTitle: 'Où garder ta sauvegarde ?' };

export function createSaveFileFlow(wiring: SaveFileFlowWiring) {
  const { engine, clock, log } = wiring;
  const repairs = createRecordRepairs({
    normalizeState: engine.normalizeState,
    repairProfile: wiring.repairProfile,
    defaultProfile: wiring.defaultProfile,
    repairSettings: wiring.repairSettings,
    clock,
    log,
  });
  const records = createDeviceRecords({
    store: wiring.store,
    storage: engine.storage,
    // The run in play, or the one Continue would resume; an ended run is in the history already.
    runInMemory: () => {
      if (engine.state.deathReason) return null;
      return wiring.isGameShown() || engine.saveSlot.load() ? engine.state : null;
    },
    profile: engine.profile,
    repairs,
    nowIso: () => clock.nowIso(),
    log,
  });
  return createSaveFileScreen({
    status: wiring.status,
    records,
    repairs,
    showModal: wiring.showModal,
    hideModal: wiring.hideModal,
    deliver: createFileExport({
      bridge: wiring.bridge,
      download: browserDownload(wiring.win),
      ...SHARE_SHEET,
      log,
    }).save,
    now: () => new Date(clock.now()),
    note: wiring.note,
    // A late save of the run in memory before the page goes would write the replaced run back.
    beforeRestart: (written) => {
      const run = written[SAVE_KEY];
      if (run) engine.syncState(run as RunState);
    },
    restart: wiring.restart,
  });
}
