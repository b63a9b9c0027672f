// The life of a run: start-up, new run, continue, settings, back to the start screen, and the two ends
// (game over, and the voluntary end after a year). The page is reached only through the `screens` port.
import type { AddLog, CoreRunState, FinishedRun, Toast } from '../core/types';
import type { Clock } from '../platform/clock';
import type { DiagnosticLog } from '../platform/log';
import { getGameOverSummary, makeFinishedRun, type GameOverSummary } from './gameOver';
import { isRecord } from '../core/values';
import { runAll, type Joins } from './host';

/** The steps of a run that close windows; each window names the ones that close it when it registers. */
export type WindowStep = 'newRun' | 'continue' | 'home';

export const RETIRE_CAUSE = 'survie volontairement terminée après 1 an';

export const PROLOGUE_TITLE = 'Début de survie';
export const PROLOGUE_TEXT =
  'L’abri est à peine sécurisé et les réserves ne tiendront pas longtemps. Dehors, le danger grandit ' +
  'à chaque heure. Les prochaines heures diront si tu peux tenir.';

export interface SaveSlot {
  /** Writes the run; writes nothing once the run has ended. */
  save: () => void;
  /** The parsed stored value, or null when missing or not JSON. */
  load: () => unknown;
  clear: () => void;
  /** True while the run in play could not be written: `load` then gives the run in memory. */
  isUnsaved?: () => boolean;
}

export interface LifecycleScreens {
  /** Closes every window that names this step among those that close it. */
  closeWindows(step: WindowStep): void;
  showModal(id: string): void;
  hideModal(id: string): void;
  /** true: dashboard and action bar; false: the start screen. */
  toggleGame(show: boolean): void;
  openTutorial(options: { markOnClose: boolean; unlessSeen?: boolean }): void;
  setContinueEnabled(enabled: boolean): void;
  /** Fills the reason line and the six cards of the game-over window. */
  showGameOverScreen(summary: GameOverSummary): void;
  /** Opens the window asking whether to give up the saved run, which has reached `day`. */
  askAbandonRun(day: number): void;
}

/** `S`: the whole run, wings' parts included; the lifecycle hands it on whole and reads only its survival fields. */
export interface LifecycleDeps<S extends CoreRunState = CoreRunState> {
  state: S;
  createBaseState: () => S;
  normalizeState: (value: unknown) => S;
  syncState: (record?: S) => S;
  saveSlot: SaveSlot;
  addFinishedRun: (run: FinishedRun) => void;
  saveProfile: () => void;
  clock: Clock;
  addLog: AddLog;
  toast: Toast;
  /** The steps the wings and the page join: start-up, a run begun or shown, back home. */
  joins: Pick<Joins, 'newRun' | 'runBegins' | 'runShown' | 'home' | 'start' | 'started'>;
  screens: LifecycleScreens;
  log: DiagnosticLog;
}

export function createLifecycle<S extends CoreRunState>(deps: LifecycleDeps<S>) {
  const { state, screens, toast } = deps;

  // Only a stored record counts as a saved run; stray JSON such as `0` or `[]` is no save.
  function readSavedRun(): Record<string, unknown> | null {
    const value = deps.saveSlot.load();
    return isRecord(value) ? value : null;
  }

  async function guarded(label: string, step: () => void | Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      deps.log.warn(`Étape de démarrage en échec (${label}) :`, error);
    }
  }

  /** Start-up: the saved run, the start steps, the page's first drawing, then the started steps. */
  async function init(firstDraw: () => void = () => {}): Promise<void> {
    const saved = readSavedRun();
    screens.setContinueEnabled(saved !== null);
    if (saved) deps.syncState(deps.normalizeState(saved));
    for (const step of deps.joins.start) await guarded(step.label, step.run);
    await guarded('dessin', firstDraw);
    for (const step of deps.joins.started) await guarded(step.label, step.run);
  }

  function openTutorialIfUnseen() {
    if (!state.tutorialSeen) screens.openTutorial({ markOnClose: true, unlessSeen: true });
  }

  function startNewGame(): void {
    screens.closeWindows('newRun');
    runAll(deps.joins.newRun);
    deps.syncState(deps.normalizeState(deps.createBaseState()));
    runAll(deps.joins.runBegins);
    deps.addLog(PROLOGUE_TITLE, PROLOGUE_TEXT, 'Prologue');
    screens.toggleGame(true);
    deps.saveSlot.save();
    openTutorialIfUnseen();
    toast('Nouvelle partie', 'Bonne chance', 'success');
    runAll(deps.joins.runShown);
  }

  /**
   * "Nouvelle partie" of the start menu. A new run overwrites the save slot, so a saved run is given
   * up only once the player confirms; with no saved run the new one starts at once.
   */
  function requestNewGame(): void {
    const saved = readSavedRun();
    if (!saved) {
      startNewGame();
      return;
    }
    screens.askAbandonRun(deps.normalizeState(saved).day);
  }

  function confirmNewGame(): void {
    screens.hideModal('newRunConfirmModal');
    startNewGame();
  }

  /** Keeps the saved run: nothing changes. */
  function cancelNewGame(): void {
    screens.hideModal('newRunConfirmModal');
  }

  /** Continuing does not save. */
  function continueGame(): void {
    screens.closeWindows('continue');
    const saved = readSavedRun();
    if (!saved) {
      toast('Aucune sauvegarde', 'Commence une nouvelle partie.', 'warning');
      return;
    }
    deps.syncState(deps.normalizeState(saved));
    runAll(deps.joins.runBegins);
    screens.toggleGame(true);
    openTutorialIfUnseen();
    // a run resumed from memory is not a loaded save: saying so would hide that it is not kept
    if (deps.saveSlot.isUnsaved?.())
      toast('Continuer', 'Partie reprise, sans sauvegarde sur l’appareil.', 'warning');
    else toast('Continuer', 'Sauvegarde chargée.', 'info');
    runAll(deps.joins.runShown);
  }

  function openSettingsModal(): void {
    deps.saveSlot.save();
    screens.showModal('settingsModal');
  }

  function closeSettingsModal(): void {
    screens.hideModal('settingsModal');
  }

  /** The run stays in memory and in the slot; Continue resumes it. */
  function backToHome(): void {
    screens.closeWindows('home');
    deps.saveSlot.save();
    screens.toggleGame(false);
    runAll(deps.joins.home);
  }

  /** Writes the run to the history once, whatever the number of endings. */
  function recordFinishedRun(cause?: string): void {
    if (state.historyRecorded) return;
    deps.addFinishedRun(makeFinishedRun(state, cause, deps.clock.nowIso()));
    state.historyRecorded = true;
  }

  // May run twice in one rollover (after the night and after the streak): same screen, one record.
  function showGameOver(cause: string): void {
    state.deathReason = cause;
    screens.showGameOverScreen(getGameOverSummary(state, cause));
    recordFinishedRun(cause);
    deps.saveSlot.clear();
    screens.setContinueEnabled(false);
    screens.showModal('gameOverScreen');
  }

  /** Restart button of the game-over window. */
  function restart(): void {
    screens.hideModal('gameOverScreen');
    startNewGame();
  }

  /** The player chose to end the run at the one-year mark: no game-over screen, a new run at once. */
  function retireAfterYear(): void {
    recordFinishedRun(RETIRE_CAUSE);
    deps.saveProfile();
    screens.hideModal('eventModal');
    // Should the new run's first save be refused, the retired run must not stay in the slot to be
    // continued and recorded again.
    deps.saveSlot.clear();
    startNewGame();
    toast('Nouvelle boucle', 'Tu recommences avec les récompenses de ton année de survie.', 'success');
  }

  return {
    init,
    startNewGame,
    requestNewGame,
    confirmNewGame,
    cancelNewGame,
    continueGame,
    openSettingsModal,
    closeSettingsModal,
    backToHome,
    showGameOver,
    recordFinishedRun,
    restart,
    retireAfterYear,
  };
}
