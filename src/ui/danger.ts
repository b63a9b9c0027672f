// When a vital or gauge is in danger on screen, and which action answers it. Read-outs only: the
// points are where the rules themselves start to hurt, so the warning comes as the harm begins.
import { finiteOrZero as num } from '../core/values';
import { statsConfig } from '../engine/status';

export type DangerKey =
  'health' | 'hunger' | 'thirst' | 'energy' | 'morale' | 'stress' | 'infection' | 'shelter';

interface DangerPoint {
  inDanger: (value: number) => boolean;
  /** The action bar's key that brings the value back, if any. */
  answer?: string;
}

export const dangerPoints: Readonly<Record<DangerKey, DangerPoint>> = {
  // "Blessé" alarm, and sleep recovers less.
  health: { inDanger: (v) => v <= 35, answer: 'heal' },
  // Below 25 each slot costs health (and stress).
  hunger: { inDanger: (v) => v < 25, answer: 'eat' },
  thirst: { inDanger: (v) => v < 25, answer: 'drink' },
  // Below 20 each slot costs health.
  energy: { inDanger: (v) => v < 20, answer: 'sleep' },
  // No rule of its own: the same low point as hunger and thirst.
  morale: { inDanger: (v) => v < 25, answer: 'relax' },
  // Above 70 each slot costs energy, and sleep recovers less.
  stress: { inDanger: (v) => v > 70, answer: 'relax' },
  // Above 40 each slot costs health.
  infection: { inDanger: (v) => v > 40, answer: 'heal' },
  // One night attack takes up to 10: at 20 or less two attacks bring it down. No single action
  // answers it for sure (reinforcing may be refused), so none is marked.
  shelter: { inDanger: (v) => v <= 20 },
};

export interface DangerRun {
  shelter?: unknown;
  /** Set once the run has ended. */
  deathReason?: unknown;
  stats?: Partial<Record<DangerKey, unknown>>;
  inventory?: Partial<Record<string, unknown>>;
}

const valueOf = (run: DangerRun, key: DangerKey): number =>
  num(key === 'shelter' ? run.shelter : run.stats?.[key]);

export const isInDanger = (run: DangerRun, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(dangerPoints, key) &&
  dangerPoints[key as DangerKey].inDanger(valueOf(run, key as DangerKey));

/** Whether the action answers a vital or gauge now in danger. */
export function answersDanger(run: DangerRun, actionKey: string): boolean {
  return (Object.keys(dangerPoints) as DangerKey[]).some(
    (key) => dangerPoints[key].answer === actionKey && isInDanger(run, key),
  );
}

export interface DangerWarningsDeps {
  state: DangerRun;
  toast: (title: string, message: string, kind: string, duration: number) => void;
  /** Whether the run is on screen; what is seen otherwise (a load) or after its end is taken in silently. */
  inPlay: () => boolean;
}

/**
 * Warns once when a vital enters its danger band: called after each redraw, it compares the vitals'
 * bands with the last ones seen in play. Leaving the band and entering it again warns again.
 */
export function createDangerWarnings(deps: DangerWarningsDeps): () => void {
  let seen: readonly DangerKey[] | null = null;
  return () => {
    const before = seen;
    seen =
      deps.inPlay() && !deps.state.deathReason
        ? statsConfig.map((s) => s.key).filter((key) => isInDanger(deps.state, key))
        : null;
    const entered = before && seen ? seen.filter((key) => !before.includes(key)) : [];
    // The words come with the first warning: most sessions never need them. Unreachable (offline with
    // no copy), the bar's mark still tells.
    if (entered.length)
      import('./dangerWords').then(
        (words) => words.warn(deps, entered),
        () => {},
      );
  };
}
