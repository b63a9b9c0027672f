// The save file's flows on screen: export, import and restore, the confirm window, the messages.
// Nothing is written before the player confirms; a refused file changes nothing. After a replacement
// the page starts again on the new records, so that every module reads them as at any start-up.
import { formatRunDate } from '../../core/runDate';
import { isRecord } from '../../core/values';
import { PROFILE_KEY } from '../../data/config';
import type { FileExportResult } from '../../platform/fileExport';
import type { ModalRef } from '../../ui/windows';
import type { DeviceRecordsModule, ReplaceResult } from './deviceRecords';
import {
  describeRecords,
  MAX_SAVE_FILE_BYTES,
  readSaveFile,
  REFUSAL_MESSAGES,
  saveFileName,
  type DeviceRecords,
  type RecordRepairs,
} from './saveFile';
import { SAVE_FILE_MODAL_ID } from './saveFileMarkup';
import type { SaveFileStatus, Tone } from './status';

/** A message carried over the restart that follows a replacement. */
export interface CarriedNote {
  leave: (text: string) => void;
}

export interface SaveFileScreenDeps {
  /** What the blocks and the confirm window show. */
  status: SaveFileStatus;
  records: DeviceRecordsModule;
  repairs: RecordRepairs;
  showModal: (ref: ModalRef) => void;
  hideModal: (ref: ModalRef) => void;
  /** Hands the file to the player (a download, or the phone's share sheet); never throws. */
  deliver: (name: string, text: string) => Promise<FileExportResult>;
  now: () => Date;
  note: CarriedNote;
  /** Called with the records just written, right before the restart. */
  beforeRestart: (records: DeviceRecords) => void;
  restart: () => void;
}

export const MESSAGES = {
  exported: (name: string) => `Sauvegarde exportée : ${name}`,
  // Android may report a finished share as closed too: nothing here claims it went nowhere.
  shareClosed: 'Partage refermé : ta partie reste sur cet appareil.',
  notWritten:
    'Le fichier de sauvegarde n’a pas pu être écrit sur l’appareil. Ta partie est intacte : réessaie.',
  notShared:
    'Le partage de l’appareil ne s’est pas ouvert : aucun fichier n’est parti. Ta partie est intacte : réessaie.',
  unreadable: 'Lecture du fichier impossible. Rien n’a changé.',
  cancelled: 'Import annulé : rien n’a changé.',
  imported: 'Sauvegarde importée. Tes données d’avant sont gardées de côté : tu peux les restaurer une fois.',
  restored: 'Tes données d’avant l’import sont de retour.',
  noRoomForBackup:
    'L’appareil n’a pas la place de garder tes données actuelles de côté : import annulé, rien n’a changé.',
  writeRefused:
    'L’appareil a refusé d’enregistrer la sauvegarde : tes données d’avant sont remises en place.',
  noBackup: 'Aucune donnée d’avant import à restaurer.',
  damagedBackup: 'La copie de tes données d’avant est abîmée : elle ne peut pas être restaurée.',
  newerBackup:
    'La copie de tes données d’avant vient d’une version plus récente du jeu : mets le jeu à jour pour la restaurer. Elle reste gardée.',
  restoreRefused: 'L’appareil a refusé d’enregistrer tes données d’avant : rien n’a changé.',
} as const;

const plural = (n: number, word: string) => `${n} ${word}${n > 1 ? 's' : ''}`;

/** "une partie en cours au jour 12 et 3 parties terminées" */
export function summary(records: DeviceRecords): string {
  const { runDay, finishedRuns } = describeRecords(records);
  const run = runDay === null ? 'aucune partie en cours' : `une partie en cours au jour ${runDay}`;
  const done =
    finishedRuns === 0
      ? 'aucune partie terminée'
      : `${plural(finishedRuns, 'partie')} ${finishedRuns > 1 ? 'terminées' : 'terminée'}`;
  return `${run} et ${done}`;
}

/** The survivor of a profile record, when it has a name (a record read from storage: any shape). */
export function survivorName(profile: unknown): string | null {
  const character = isRecord(profile) ? profile.character : null;
  const name = isRecord(character) && typeof character.name === 'string' ? character.name.trim() : '';
  return name === '' ? null : name;
}

/** What the import replaces on this device, naming its survivor when there is one. */
export function replacedText(name: string | null): string {
  return name === null
    ? 'Elle remplace la partie, l’historique, le profil et les réglages de cet appareil.'
    : `Elle remplace la partie, l’historique, le profil et les réglages de ${name} sur cet appareil.`;
}

/** What the block says after an export. */
export interface Said {
  text: string;
  tone: Tone;
}

export function exportSaid(result: FileExportResult, name: string): Said {
  switch (result) {
    case 'downloaded':
    case 'shared':
      return { text: MESSAGES.exported(name), tone: 'ok' };
    case 'dismissed':
      return { text: MESSAGES.shareClosed, tone: 'info' };
    case 'notWritten':
      return { text: MESSAGES.notWritten, tone: 'error' };
    case 'notShared':
      return { text: MESSAGES.notShared, tone: 'error' };
  }
}

type Pending = { kind: 'import'; records: DeviceRecords } | { kind: 'restore' };

export function createSaveFileScreen(deps: SaveFileScreenDeps) {
  const { status, records } = deps;
  const say = status.say;
  let pending: Pending | null = null;
  let asking: Element | null = null; // the block whose buttons opened the window

  const refresh = () => status.showRestore(records.hasBackup());

  let exporting: Promise<Said> | null = null;

  /** Hands the file over, then says in the block how it went; answers what it said. */
  function exportFile(block: Element | null = null): Promise<Said> {
    // A second tap before the share sheet opens would be refused by the phone as a share in progress.
    exporting ??= (async () => {
      const name = saveFileName(deps.now());
      const said = exportSaid(await deps.deliver(name, records.exportText()), name);
      say(block, said.text, said.tone);
      return said;
    })().finally(() => (exporting = null));
    return exporting;
  }

  function setConfirm(title: string, text: string, note: string, label: string, sub: string): void {
    status.ask({ title, text, note, label, sub });
  }

  /** Reads a chosen file; a refusal is said in the block, a valid file opens the confirm window. */
  async function readChosen(block: Element | null, file: File): Promise<void> {
    if (file.size > MAX_SAVE_FILE_BYTES) {
      say(block, REFUSAL_MESSAGES.tooLarge, 'error');
      return;
    }
    let text: string;
    try {
      text = await file.text();
    } catch {
      say(block, MESSAGES.unreadable, 'error');
      return;
    }
    const read = readSaveFile(text, deps.repairs);
    if (!read.ok) {
      say(block, REFUSAL_MESSAGES[read.reason], 'error');
      return;
    }
    pending = { kind: 'import', records: read.records };
    asking = block;
    setConfirm(
      'Importer cette sauvegarde ?',
      `Sauvegarde du ${formatRunDate(read.exportedAt)} : ${summary(read.records)}. ${replacedText(survivorName(records.snapshot()[PROFILE_KEY]))}`,
      'Tes données actuelles sont gardées de côté : tu pourras les restaurer une fois.',
      'Remplacer mes données',
      'Le jeu redémarre sur la sauvegarde',
    );
    deps.showModal(SAVE_FILE_MODAL_ID);
  }

  function askRestore(block: Element | null): void {
    const backup = records.readBackup();
    if (!backup) {
      say(block, MESSAGES.noBackup, 'error');
      refresh();
      return;
    }
    if (!backup.ok && backup.reason === 'newer') {
      say(block, MESSAGES.newerBackup, 'error');
      return;
    }
    if (!backup.ok) {
      records.restoreBackup(); // takes the unusable copy away
      say(block, MESSAGES.damagedBackup, 'error');
      refresh();
      return;
    }
    pending = { kind: 'restore' };
    asking = block;
    setConfirm(
      'Restaurer tes données d’avant ?',
      `Tu retrouves ce que l’appareil gardait avant le dernier import (copie du ${formatRunDate(backup.exportedAt)}) : ${summary(backup.records)}. Les données importées seront remplacées.`,
      'Cette copie ne sert qu’une fois.',
      'Restaurer',
      'Le jeu redémarre sur tes données d’avant',
    );
    deps.showModal(SAVE_FILE_MODAL_ID);
  }

  const replaceFailure = (result: Exclude<ReplaceResult, { ok: true }>) =>
    result.reason === 'noRoomForBackup' ? MESSAGES.noRoomForBackup : MESSAGES.writeRefused;
  const restoreFailures = {
    missing: MESSAGES.noBackup,
    damaged: MESSAGES.damagedBackup,
    newer: MESSAGES.newerBackup,
    writeRefused: MESSAGES.restoreRefused,
  } as const;

  function confirm(): void {
    const job = pending;
    const block = asking;
    pending = null;
    deps.hideModal(SAVE_FILE_MODAL_ID);
    if (!job) return;
    if (job.kind === 'import') {
      const result = records.replace(job.records);
      if (!result.ok) {
        say(block, replaceFailure(result), 'error');
        refresh();
        return;
      }
      deps.note.leave(MESSAGES.imported);
      deps.beforeRestart(job.records);
    } else {
      const result = records.restoreBackup();
      if (!result.ok) {
        say(block, restoreFailures[result.reason], 'error');
        refresh();
        return;
      }
      deps.note.leave(MESSAGES.restored);
      deps.beforeRestart(result.records);
    }
    deps.restart();
  }

  function cancel(): void {
    const job = pending;
    pending = null;
    deps.hideModal(SAVE_FILE_MODAL_ID);
    if (job?.kind === 'import') say(asking, MESSAGES.cancelled, 'info');
  }

  return { refresh, exportFile, readChosen, confirm, cancel, askRestore };
}

export type SaveFileScreen = ReturnType<typeof createSaveFileScreen>;
