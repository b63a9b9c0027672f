// The eleven actions of the action bar: their refusals, costs, effects, journal entries and notices.
// Each one that spends time ends by passing a slot; the common closing steps are the turn engine's.
import { agree } from '../core/french';
import type { RunDeps } from './deps';
import { addStock, changeGauge, changeVital, stockOf, type GaugeKey, type VitalKey } from '../core/rules';
import { primaryActionKeys, secondaryActionKeys } from '../data/actions';

// The action keys are the action bar's table, in its order.
export const SELF_CARE_ACTIONS = primaryActionKeys;
export const SECONDARY_ACTIONS = secondaryActionKeys;
/**
 * The constant tuple gives ActionKey its members, so a key added to either list must also get an
 * entry in ACTION_ADVANCES_TIME and in the actions record, or the file stops compiling.
 */
export const ACTION_KEYS = [...SELF_CARE_ACTIONS, ...SECONDARY_ACTIONS] as const;

export type ActionKey = (typeof ACTION_KEYS)[number];

/** Whether an action spends a time slot; eating, drinking and healing are free. */
export const ACTION_ADVANCES_TIME: Readonly<Record<ActionKey, boolean>> = {
  sleep: true,
  eat: false,
  drink: false,
  heal: false,
  relax: true,
  fortify: true,
  'night-watch': true,
  patrol: true,
  'secure-zone': true,
  'clear-threat': true,
  next: true,
};

/**
 * The cast widens the list so that includes accepts a plain string. Searching the list, not an
 * object's properties, keeps inherited names such as "toString" out.
 */
export const isActionKey = (key: string): key is ActionKey =>
  (ACTION_KEYS as readonly string[]).includes(key);

/**
 * Ceiling for stacked watches of 18 each: from 0 they give 18, then 36, then 40, so the third adds
 * only 4.
 */
export const NIGHT_GUARD_MAX = 40;

/**
 * Each bound belongs to the better label: 75 is still "En forme" and 74 is "Fatigué".
 */
export function getEnergyLabel(energy: number): string {
  if (energy >= 75) return 'En forme';
  if (energy >= 50) return 'Fatigué';
  if (energy >= 25) return 'Très fatigué';
  return 'Épuisé';
}

/**
 * Stress worsens as it rises, so here each bound belongs to the worse label: 49 is "Sous tension"
 * and 50 is "Stress élevé".
 */
export function getStressLabel(stress: number): string {
  if (stress < 25) return 'Calme';
  if (stress < 50) return 'Sous tension';
  if (stress < 75) return 'Stress élevé';
  return 'Au bord de la panique';
}

export interface ActionDeps extends RunDeps {
  advanceTime: () => unknown;
  getSleepRecovery: () => number;
}

/**
 * Binds the actions to one live run state, which they change in place. Eat, drink and heal hold no
 * refusal of their own: the caller must ask isSelfCareActionDisabled first. The costly actions
 * test their stock and energy themselves.
 */
export function createActions(deps: ActionDeps) {
  const { state, randomInt, clamp, addLog, toast } = deps;

  const stat = (key: VitalKey, delta: number) => changeVital(state, key, delta);
  const gauge = (key: GaugeKey, delta: number) => changeGauge(state, key, delta);
  // A missing or damaged stock counts as none.
  const stock = (key: string) => stockOf(state.inventory, key);

  // The default is read at call time, so a notice built after a change names the new level.
  function getEnergyState(value: number = state.stats.energy): string {
    return getEnergyLabel(value);
  }

  function getStressState(value: number = state.stats.stress): string {
    return getStressLabel(value);
  }

  // Covers only the four self-care limits: a full gauge or, except for sleep, an empty stock.
  // Other keys, unknown ones included, answer false here; fortify or patrol refuse inside their
  // own function.
  function isSelfCareActionDisabled(key: string): boolean {
    const s = state.stats;
    switch (key) {
      case 'sleep':
        return s.energy >= 100;
      case 'eat':
        return s.hunger >= 100 || stock('food') <= 0;
      case 'drink':
        return s.thirst >= 100 || stock('water') <= 0;
      case 'heal':
        return s.health >= 100 || stock('bandage') <= 0;
      default:
        return false;
    }
  }

  // "Tu es fatigué" agrees with the survivor.
  const said = (word: string) => agree(deps.survivorGender?.() ?? 'm', word);
  const tooTired = (message: string) => toast(`Trop ${said('fatigué')}`, message, 'warning');

  // Each returns false when refused: nothing paid, no time spent, nothing saved.
  const actions: Record<ActionKey, () => boolean> = {
    sleep() {
      state.location = 'Abri';
      const r = deps.getSleepRecovery();
      stat('energy', r);
      // The stress before sleeping picks the range: above 70 the night relieves only 3 to 6, while
      // at 70 or less it relieves 5 to 9.
      stat('stress', state.stats.stress > 70 ? -randomInt(3, 6) : -randomInt(5, 9));
      addLog('Repos', `Tu dors quelques heures. Récupération d’énergie : +${r}.`, 'Abri');
      // The whole recovery is shown, even when energy stopped at 100.
      toast('Sommeil', `Énergie +${r}. (${getEnergyState()})`, 'info');
      // Time passes last, so the rest has already counted when the slot's own effects run, and the
      // journal gets this entry first.
      deps.advanceTime();
      return true;
    },
    eat() {
      addStock(state.inventory, 'food', -1);
      stat('hunger', 24);
      // Tested after the meal's 24 points: starting at 27 gives 51 and the relief, starting at 26
      // gives 50 and none.
      if (state.stats.hunger > 50) stat('stress', -2);
      toast('Repas', '1 ration consommée.', 'success');
      return true;
    },
    drink() {
      addStock(state.inventory, 'water', -1);
      stat('thirst', 24);
      if (state.stats.thirst > 50) stat('stress', -2);
      toast('Hydratation', '1 eau consommée.', 'success');
      return true;
    },
    heal() {
      addStock(state.inventory, 'bandage', -1);
      stat('health', state.buildings.medicalCorner.built ? 20 : 14);
      stat('infection', -8);
      stat('stress', -2);
      toast('Soins', 'Tu stabilises ton état.', 'success');
      return true;
    },
    fortify() {
      // Materials are tested first: with neither, the player hears about the materials.
      if (stock('materials') < 2) {
        toast('Abri', 'Pas assez de matériaux.', 'warning');
        return false;
      }
      // Both refusals stand before the payment and the first draw, so a refused tap changes
      // neither the stock nor the random sequence. The floor of 15 also covers the dearest draw,
      // 10, leaving at least 5 before time passes.
      if (state.stats.energy < 15) {
        tooTired(`Tu es trop ${said('épuisé')} pour renforcer l’abri maintenant.`);
        return false;
      }
      addStock(state.inventory, 'materials', -2);
      gauge('shelter', 22);
      stat('energy', -randomInt(6, 10));
      stat('stress', -randomInt(2, 5));
      toast('Protection', 'L’abri est renforcé.', 'success');
      deps.advanceTime();
      return true;
    },
    'night-watch'() {
      // There is no refusal at the ceiling: another watch at 40 adds nothing but still costs 8
      // energy, 4 stress and a slot.
      state.nightGuard = clamp(state.nightGuard + 18, 0, NIGHT_GUARD_MAX);
      stat('energy', -8);
      stat('stress', 4);
      toast('Veille préparée', 'Le risque nocturne baisse, mais la fatigue augmente.', 'success');
      deps.advanceTime();
      return true;
    },
    relax() {
      stat('stress', -randomInt(18, 30));
      stat('morale', randomInt(12, 17));
      stat('energy', 4);
      addLog(
        'Moment de calme',
        'Tu prends quelques minutes pour souffler et laisser la tension redescendre.',
        'Mental',
      );
      // Read after the drop, so the label describes the relieved survivor.
      toast('Se détendre', `Stress : ${getStressState()}.`, 'success');
      deps.advanceTime();
      return true;
    },
    patrol() {
      if (state.stats.energy < 18) {
        tooTired(`Tu es trop ${said('fatigué')} pour patrouiller autour de l’abri.`);
        return false;
      }
      // Drawn once into constants because the gauge, the journal and the notice must quote the
      // same number. The roll is what gets quoted: with danger at 4 and a roll of 9, danger stops
      // at 0 and the text still says -9.
      const d = randomInt(6, 10);
      const e = randomInt(8, 12);
      const s = randomInt(2, 5);
      gauge('danger', -d);
      stat('energy', -e);
      stat('stress', s);
      addLog(
        'Patrouille',
        `Tu inspectes les abords de l’abri. Danger extérieur -${d}, énergie -${e}, stress +${s}.`,
        'Abri',
      );
      toast('Patrouille', `Danger extérieur -${d}.`, 'success');
      deps.advanceTime();
      return true;
    },
    'secure-zone'() {
      if (stock('materials') < 3) {
        toast('Matériaux insuffisants', 'Il faut 3 matériaux pour sécuriser le périmètre.', 'warning');
        return false;
      }
      if (state.stats.energy < 20) {
        tooTired(`Tu es trop ${said('fatigué')} pour sécuriser le périmètre.`);
        return false;
      }
      const d = randomInt(8, 14);
      const p = randomInt(15, 20);
      const e = randomInt(8, 12);
      // The amount must match the minimum tested above; raising one without the other would let
      // the action start with too little to pay.
      addStock(state.inventory, 'materials', -3);
      gauge('danger', -d);
      gauge('shelter', p);
      stat('energy', -e);
      stat('stress', -randomInt(1, 3));
      addLog(
        'Sécurisation',
        `Tu renforces les abords de l’abri. Danger extérieur -${d}, protection +${p}.`,
        'Abri',
      );
      toast('Périmètre sécurisé', `Danger -${d}, abri +${p}.`, 'success');
      deps.advanceTime();
      return true;
    },
    'clear-threat'() {
      if (stock('ammo') < 2) {
        toast('Munitions insuffisantes', 'Il faut 2 munitions pour une élimination ciblée.', 'warning');
        return false;
      }
      if (state.stats.energy < 22) {
        tooTired(`Tu es trop ${said('fatigué')} pour sortir neutraliser une menace.`);
        return false;
      }
      const d = randomInt(10, 18);
      const n = randomInt(5, 10);
      const e = randomInt(10, 14);
      const s = randomInt(3, 6);
      addStock(state.inventory, 'ammo', -2);
      gauge('danger', -d);
      // Danger falls by 10 to 18 while noise rises by 5 to 10, so away from the gauges' limits
      // their sum drops by 13 at best and not at all at worst.
      gauge('noise', n);
      stat('energy', -e);
      stat('stress', s);
      addLog(
        'Élimination ciblée',
        `Tu neutralises une menace près de l’abri. Danger extérieur -${d}, bruit +${n}.`,
        'Combat',
      );
      toast('Menace réduite', `Danger -${d}, mais bruit +${n}.`, 'warning');
      deps.advanceTime();
      return true;
    },
    next() {
      addLog('Temps qui passe', 'Tu laisses filer quelques heures dans l’abri.', 'Temps');
      toast('Temps', 'Quelques heures passent.', 'info');
      deps.advanceTime();
      return true;
    },
  };

  return { actions, isSelfCareActionDisabled, getEnergyState, getStressState };
}
