// The turn engine: the action bar's actions, the passing of time, the day rollover, the night and death.
// Time only moves when the player acts; every draw is made in the order the rules name it, so a seeded
// run replays exactly.
import type { AddLog, DayEvent, ProfileBonuses, RunState, Toast, Vitals } from '../core/types';
import type { RandomInt } from '../core/rules';
import { addStock } from '../core/rules';
import type { DiagnosticLog } from '../platform/log';
import { weatherDefs } from '../data/config';

import { primaryActionKeys, secondaryActionKeys } from '../data/actions';

// The action keys are the action bar's table, in its order.
export const SELF_CARE_ACTIONS = primaryActionKeys;
export const SECONDARY_ACTIONS = secondaryActionKeys;
export const ACTION_KEYS = [...SELF_CARE_ACTIONS, ...SECONDARY_ACTIONS] as const;

export type SelfCareAction = (typeof SELF_CARE_ACTIONS)[number];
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

export const isActionKey = (key: string): key is ActionKey =>
  (ACTION_KEYS as readonly string[]).includes(key);

export const NIGHT_GUARD_MAX = 40;
export const ATTACK_RISK_LIMIT = 60; // a night attack needs a risk above this

export interface TurnEngineDeps {
  state: RunState;
  randomInt: RandomInt;
  clamp: (value: number, low?: number, high?: number) => number;
  addLog: AddLog;
  toast: Toast;
  log: DiagnosticLog;
  save: () => void;
  render: () => void;
  checkObjectives: () => void;
  getProfileBonuses: () => ProfileBonuses;
  updateMerchantForNewDay: () => void;
  applyPassiveProduction: () => void;
  processColonyDay: () => void;
  updatePowerState: () => void;
  triggerCurrentDayEvent: () => DayEvent | null;
  showGameOver: (cause: string) => void;
  setMoreActionsStickyOpen: (open: boolean) => void;
  isMoreActionsOpen: () => boolean;
}

export function getEnergyLabel(energy: number): string {
  if (energy >= 75) return 'En forme';
  if (energy >= 50) return 'Fatigué';
  if (energy >= 25) return 'Très fatigué';
  return 'Épuisé';
}

export function getStressLabel(stress: number): string {
  if (stress < 25) return 'Calme';
  if (stress < 50) return 'Sous tension';
  if (stress < 75) return 'Stress élevé';
  return 'Au bord de la panique';
}

export function createTurnEngine(deps: TurnEngineDeps) {
  const { state, randomInt, clamp, addLog, toast } = deps;

  const stat = (key: keyof Vitals, delta: number) => {
    state.stats[key] = clamp(state.stats[key] + delta);
  };
  const gauge = (key: 'shelter' | 'noise' | 'danger', delta: number) => {
    state[key] = clamp(state[key] + delta);
  };
  // A missing or damaged stock counts as none.
  const stock = (key: string) => {
    const v = state.inventory[key];
    return typeof v === 'number' && Number.isFinite(v) ? v : 0;
  };
  const built = (key: 'bed' | 'medicalCorner') => state.buildings[key]?.built === true;

  function getEnergyState(value: number = state.stats.energy): string {
    return getEnergyLabel(value);
  }

  function getStressState(value: number = state.stats.stress): string {
    return getStressLabel(value);
  }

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

  /** Read from the vitals before sleep changes them. */
  function getSleepRecovery(): number {
    const s = state.stats;
    let r = built('bed') ? randomInt(24, 32) : randomInt(16, 24);
    if (s.hunger < 25) r -= 6;
    if (s.thirst < 25) r -= 8;
    if (s.stress > 70) r -= 10;
    else if (s.stress > 50) r -= 5;
    if (s.infection > 40) r -= 8;
    else if (s.infection > 20) r -= 4;
    if (s.health < 35) r -= 4;
    return Math.max(6, r);
  }

  function rollWeather(): string {
    const row = weatherDefs[randomInt(0, weatherDefs.length - 1)];
    state.weather = row.key;
    return row.key;
  }

  function applyLowStateEffects(): void {
    const s = state.stats;
    if (s.energy < 30) stat('stress', 3);
    if (s.hunger < 25) stat('stress', 2);
    if (s.thirst < 25) stat('stress', 3);
    if (s.infection > 35) {
      stat('stress', 2);
      stat('energy', -2);
    }
    if (s.stress > 70) stat('energy', -2);
    if (s.stress > 85) stat('morale', -3);
  }

  function checkDeath(): void {
    if (state.shelter <= 0) {
      deps.showGameOver("l'abri a cédé");
      return;
    }
    const s = state.stats;
    if (s.health > 0) return;
    if (s.infection >= 75) deps.showGameOver('infection avancée');
    else if (s.thirst <= 0) deps.showGameOver('déshydratation');
    else if (s.hunger <= 0) deps.showGameOver('famine');
    else deps.showGameOver('blessures trop graves');
  }

  function nightEvent(): void {
    const bonuses = deps.getProfileBonuses();
    const risk = state.danger + state.noise - Math.floor(state.shelter / 2) - state.nightGuard;
    state.nightGuard = 0;
    if (risk > ATTACK_RISK_LIMIT) {
      let h = randomInt(6, 9);
      const p = randomInt(8, 10);
      const s = randomInt(5, 9);
      if (bonuses.damageReduction > 0) h = Math.max(0, h - bonuses.damageReduction);
      stat('health', -h);
      gauge('shelter', -p);
      stat('stress', s);
      state.statsSummary.attacks += 1;
      addLog(
        'Attaque nocturne',
        `Des rôdeurs frappent l’abri pendant la nuit. Santé -${h}, protection -${p}, stress +${s}.`,
        'Nuit',
      );
      toast('Attaque nocturne', `Santé -${h}. Abri -${p}. Stress +${s}.`, 'danger');
    } else {
      const g = state.stats.stress > 70 ? 4 : 8;
      const l = randomInt(2, 5);
      stat('energy', g);
      stat('stress', -l);
      addLog('Nuit calme', 'La nuit reste tendue mais silencieuse. L’abri tient bon.', 'Nuit');
      toast('Nuit calme', `Énergie +${g}, stress -${l}.`, 'success');
    }
    checkDeath();
  }

  function rollOverDay(): DayEvent | null {
    state.timeIndex = 0;
    state.day += 1;
    state.location = 'Abri';
    if (state.vehicle.searchCooldown > 0) state.vehicle.searchCooldown -= 1;
    rollWeather();
    deps.updateMerchantForNewDay();
    deps.applyPassiveProduction();
    deps.processColonyDay();
    deps.updatePowerState();
    nightEvent();
    const s = state.stats;
    s.cleanSurvivalStreak = s.health >= 60 && s.infection < 25 ? s.cleanSurvivalStreak + 1 : 0;
    checkDeath();
    const dayEvent = s.health > 0 && state.shelter > 0 ? deps.triggerCurrentDayEvent() : null;
    deps.checkObjectives();
    return dayEvent;
  }

  /** Spends one slot; returns the day event the rollover fired, if any. */
  function advanceTime(): DayEvent | null {
    const bonuses = deps.getProfileBonuses();
    state.timeIndex += 1;
    stat('hunger', -randomInt(5, 9));
    stat('thirst', -randomInt(6, 10));
    stat('energy', -randomInt(4, 7));
    stat('morale', -randomInt(1, 3));
    stat('stress', randomInt(1, 3));
    gauge('noise', -randomInt(1, 3));
    gauge('danger', randomInt(1, 4));
    if (bonuses.passiveStressReduction > 0) stat('stress', -bonuses.passiveStressReduction);
    applyLowStateEffects();

    const s = state.stats;
    let loss = 0;
    if (s.hunger < 25) loss += 4;
    if (s.thirst < 25) loss += 6;
    if (s.energy < 20) loss += 3;
    if (s.infection > 40) loss += 5;
    if (loss > 0) stat('health', -loss);

    if (state.timeIndex > 3) return rollOverDay();
    checkDeath();
    return null;
  }

  const tooTired = (message: string) => toast('Trop fatigué', message, 'warning');

  // Each returns false when refused: nothing paid, no time spent, nothing saved.
  const actions: Record<ActionKey, () => boolean> = {
    sleep() {
      state.location = 'Abri';
      const r = getSleepRecovery();
      stat('energy', r);
      stat('stress', state.stats.stress > 70 ? -randomInt(3, 6) : -randomInt(5, 9));
      addLog('Repos', `Tu dors quelques heures. Récupération d’énergie : +${r}.`, 'Abri');
      toast('Sommeil', `Énergie +${r}. (${getEnergyState()})`, 'info');
      advanceTime();
      return true;
    },
    eat() {
      addStock(state.inventory, 'food', -1);
      stat('hunger', 24);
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
      stat('health', built('medicalCorner') ? 20 : 14);
      stat('infection', -8);
      stat('stress', -2);
      toast('Soins', 'Tu stabilises ton état.', 'success');
      return true;
    },
    fortify() {
      if (stock('materials') < 2) {
        toast('Abri', 'Pas assez de matériaux.', 'warning');
        return false;
      }
      if (state.stats.energy < 15) {
        tooTired('Tu es trop épuisé pour renforcer l’abri maintenant.');
        return false;
      }
      addStock(state.inventory, 'materials', -2);
      gauge('shelter', 22);
      stat('energy', -randomInt(6, 10));
      stat('stress', -randomInt(2, 5));
      toast('Protection', 'L’abri est renforcé.', 'success');
      advanceTime();
      return true;
    },
    'night-watch'() {
      state.nightGuard = clamp(state.nightGuard + 18, 0, NIGHT_GUARD_MAX);
      stat('energy', -8);
      stat('stress', 4);
      toast('Veille préparée', 'Le risque nocturne baisse, mais la fatigue augmente.', 'success');
      advanceTime();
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
      toast('Se détendre', `Stress : ${getStressState()}.`, 'success');
      advanceTime();
      return true;
    },
    patrol() {
      if (state.stats.energy < 18) {
        tooTired('Tu es trop fatigué pour patrouiller autour de l’abri.');
        return false;
      }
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
      advanceTime();
      return true;
    },
    'secure-zone'() {
      if (stock('materials') < 3) {
        toast('Matériaux insuffisants', 'Il faut 3 matériaux pour sécuriser le périmètre.', 'warning');
        return false;
      }
      if (state.stats.energy < 20) {
        tooTired('Tu es trop fatigué pour sécuriser le périmètre.');
        return false;
      }
      const d = randomInt(8, 14);
      const p = randomInt(15, 20);
      const e = randomInt(8, 12);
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
      advanceTime();
      return true;
    },
    'clear-threat'() {
      if (stock('ammo') < 2) {
        toast('Munitions insuffisantes', 'Il faut 2 munitions pour une élimination ciblée.', 'warning');
        return false;
      }
      if (state.stats.energy < 22) {
        tooTired('Tu es trop fatigué pour sortir neutraliser une menace.');
        return false;
      }
      const d = randomInt(10, 18);
      const n = randomInt(5, 10);
      const e = randomInt(10, 14);
      const s = randomInt(3, 6);
      addStock(state.inventory, 'ammo', -2);
      gauge('danger', -d);
      gauge('noise', n);
      stat('energy', -e);
      stat('stress', s);
      addLog(
        'Élimination ciblée',
        `Tu neutralises une menace près de l’abri. Danger extérieur -${d}, bruit +${n}.`,
        'Combat',
      );
      toast('Menace réduite', `Danger -${d}, mais bruit +${n}.`, 'warning');
      advanceTime();
      return true;
    },
    next() {
      addLog('Temps qui passe', 'Tu laisses filer quelques heures dans l’abri.', 'Temps');
      toast('Temps', 'Quelques heures passent.', 'info');
      advanceTime();
      return true;
    },
  };

  function handleAction(key: string): void {
    if (isSelfCareActionDisabled(key)) return;
    // Closed before the action's own tests, so a refused action closes the panel too.
    if (deps.isMoreActionsOpen()) deps.setMoreActionsStickyOpen(false);
    if (!isActionKey(key)) {
      deps.log.warn(`Action inconnue : ${key}`);
      return;
    }
    if (!actions[key]()) return;
    deps.checkObjectives();
    deps.save();
    deps.render();
  }

  return {
    handleAction,
    isSelfCareActionDisabled,
    advanceTime,
    nightEvent,
    checkDeath,
    applyLowStateEffects,
    getSleepRecovery,
    rollWeather,
    getEnergyState,
    getStressState,
  };
}

export type TurnEngine = ReturnType<typeof createTurnEngine>;
