// The run's save slot as the composition root uses it. A store that refuses to write (quota full,
// private mode) never stops the game: the run goes on in memory, the player is told once, Continue
// resumes the run in memory, and saving resumes by itself once the store accepts writes again.
import { SAVE_KEY } from '../data/config';
import type { BesideRun, GameStorage } from './storage';
import type { FinishedRun, NoticeAction, CoreRunState, Toast } from './types';

export interface SaveSlotDeps {
  state: CoreRunState;
  storage: Pick<GameStorage, 'saveGame' | 'saveBeside' | 'loadGame' | 'removeSave' | 'addFinishedRun'>;
  toast: Toast;
  /** Redraws the last-save label and enables Continue. */
  onSaved: (state: CoreRunState) => void;
  /** Told when the run in play stops or starts again being kept on the device. */
  onUnsavedChange?: (unsaved: boolean) => void;
  /** Brings the run's own record of outside state up to date just before it is written. */
  beforeSave?: () => void;
  /** What every save carries beside the run (the profile, written when it changed). */
  beside?: () => BesideRun;
}

export const WRITE_FAILURE_TITLE = 'Sauvegarde impossible';
export const WRITE_FAILURE_MESSAGE =
  'Le stockage de l’appareil est plein ou bloqué : la partie continue sans être enregistrée.';

/** The start screen's line while the run in play is not kept on the device. */
export const UNSAVED_NOTE =
  'Tes dernières actions ne sont pas enregistrées sur l’appareil : son stockage est plein ou bloqué. ' +
  'Garde cette page ouverte et exporte une sauvegarde depuis les options pour ne rien perdre.';

export function createSaveSlot(deps: SaveSlotDeps) {
  const { state, storage, toast } = deps;
  let failureShown = false; // once per page life: one notice per tap would bury the game
  let failureAction: NoticeAction | undefined;
  // The run in memory is newer than the stored one: the last save of the run in play was refused.
  let unsaved = false;

  function setUnsaved(value: boolean): void {
    if (unsaved === value) return;
    unsaved = value;
    deps.onUnsavedChange?.(value);
  }

  /** Tells the player once that nothing can be written; the diagnostic line is the storage's. */
  function reportWriteFailure(): void {
    if (failureShown) return;
    failureShown = true;
    toast(WRITE_FAILURE_TITLE, WRITE_FAILURE_MESSAGE, 'warning', undefined, failureAction);
  }

  /** What the write-failure notice offers, so that the run in play can still be kept elsewhere. */
  function offerOnWriteFailure(action: NoticeAction): void {
    failureAction = action;
  }

  /**
   * Saves the run, and the records given beside it in the same write, unless it has ended: an ended
   * run never returns to the slot, but what it gave beside it is still written.
   */
  function save(extra: BesideRun = {}): boolean {
    const beside = { ...deps.beside?.(), ...extra };
    if (state.deathReason) {
      if (!storage.saveBeside(beside)) reportWriteFailure();
      return false;
    }
    deps.beforeSave?.();
    const written = storage.saveGame(state, SAVE_KEY, deps.onSaved, beside);
    if (!written) reportWriteFailure();
    setUnsaved(!written);
    return written;
  }

  /**
   * The run to continue: while the run in play could not be written, a copy of it, never the older
   * stored one it would silently roll back to.
   */
  const load = (): Record<string, unknown> | null =>
    unsaved && !state.deathReason
      ? (JSON.parse(JSON.stringify(state)) as Record<string, unknown>)
      : storage.loadGame(SAVE_KEY);

  /** Empties the slot: the run has ended, so there is nothing left in memory to continue either. */
  const clear = (): void => {
    setUnsaved(false);
    storage.removeSave(SAVE_KEY);
  };

  /** The history write of a finished run, with the same once-only notice when it is refused. */
  function recordRun(run: FinishedRun): boolean {
    const written = storage.addFinishedRun(run);
    if (!written) reportWriteFailure();
    return written;
  }

  return {
    save,
    load,
    clear,
    recordRun,
    reportWriteFailure,
    offerOnWriteFailure,
    isUnsaved: () => unsaved,
  };
}
