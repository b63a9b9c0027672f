// The words of a danger warning: which vital, and the stock at hand that answers it or what to do.
// Fetched with the first warning of a session.
import { resourceAmount } from '../core/french';
import { finiteOrZero as num } from '../core/values';
import { selfCareNotes } from '../data/actions';
import { statsConfig } from '../engine/status';
import { dangerPoints, type DangerKey, type DangerRun, type DangerWarningsDeps } from './danger';

export const DANGER_NOTICE_MS = 6000; // ms on screen: longer than a plain notice, it asks for an answer

const noBandage = 'Plus aucun bandage\u00a0: cherche de quoi te soigner.';
// What to do when no stock at hand answers the vital.
const remedies: Readonly<Partial<Record<DangerKey, string>>> = {
  health: noBandage,
  infection: noBandage,
  hunger: 'Plus rien à manger\u00a0: pars en fouille.',
  thirst: 'Plus une goutte d’eau\u00a0: pars en fouille.',
  energy: 'Dors avant de t’effondrer.',
  morale: 'Prends le temps de te détendre.',
  stress: 'Détends-toi avant de craquer.',
};

/** The warning of a vital entering its danger band: its name, and the stock left to answer it or what to do. */
export function dangerWarning(run: DangerRun, key: DangerKey): { title: string; message: string } {
  const label = statsConfig.find((s) => s.key === key)?.label ?? key;
  const answer = dangerPoints[key].answer;
  const stock =
    answer && Object.prototype.hasOwnProperty.call(selfCareNotes, answer)
      ? selfCareNotes[answer].stock
      : undefined;
  const held = stock ? Math.max(0, Math.floor(num(run.inventory?.[stock.key]))) : 0;
  return {
    title: `${label} critique`,
    message: held > 0 && stock ? `Il te reste ${resourceAmount(stock.key, held)}.` : (remedies[key] ?? ''),
  };
}

/** Raises the warning of each vital that has just entered its band. */
export function warn(deps: DangerWarningsDeps, keys: readonly DangerKey[]): void {
  for (const key of keys) {
    const { title, message } = dangerWarning(deps.state, key);
    deps.toast(title, message, 'warning', DANGER_NOTICE_MS);
  }
}
