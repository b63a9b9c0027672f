// The run's save slot as the composition root uses it. A store that refuses to write (quota full,
// private mode) never stops the game: the run goes on in memory and the player is told once.
import { SAVE_KEY } from '../data/config';
import type { GameStorage } from './storage';
import type { FinishedRun, NoticeAction, RunState, Toast } from './types';

export interface SaveSlotDeps {
  state: RunState;
  storage: Pick<GameStorage, 'saveGame' | 'loadGame' | 'removeSave' | 'addFinishedRun'>;
  toast: Toast;
  /** Redraws the last-save label and enables Continue. */
  onSaved: (state: RunState) => void;
}

export const WRITE_FAILURE_TITLE = 'Sauvegarde impossible';
export const WRITE_FAILURE_MESSAGE =
  'Le stockage de l’appareil est plein ou bloqué : la partie continue sans être enregistrée.';

export function createSaveSlot(deps: SaveSlotDeps) {
  const { state, storage, toast } = deps;
  let failureShown = false; // once per page life: one notice per tap would bury the game
  let failureAction: NoticeAction | undefined;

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

  /** Saves the run unless it has ended: an ended run never returns to the slot. */
  function save(): boolean {
    if (state.deathReason) return false;
    const written = storage.saveGame(state, SAVE_KEY, deps.onSaved);
    if (!written) reportWriteFailure();
    return written;
  }

  const load = (): Record<string, unknown> | null => storage.loadGame(SAVE_KEY);

  const clear = (): void => storage.removeSave(SAVE_KEY);

  /** The history write of a finished run, with the same once-only notice when it is refused. */
  function recordRun(run: FinishedRun): boolean {
    const written = storage.addFinishedRun(run);
    if (!written) reportWriteFailure();
    return written;
  }

  return { save, load, clear, recordRun, reportWriteFailure, offerOnWriteFailure };
}

export type SaveSlot = ReturnType<typeof createSaveSlot>;
