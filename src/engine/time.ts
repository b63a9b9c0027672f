// The passing of time: one slot's wear, the day rollover, the night and the death check.
// Every draw is made in the order the rules name it, so a seeded run replays exactly.
import { changeGauge, changeVital, type GaugeKey, type VitalKey } from '../core/rules';
import type { DayEvent, ProfileBonuses } from '../core/types';
import { createDeathCheck } from './death';
import type { RunDeps } from './deps';
import { weatherDefs } from '../data/config';

export const ATTACK_RISK_LIMIT = 60; // a night attack needs a risk above this

export interface TimeDeps extends RunDeps {
  checkObjectives: () => void;
  getProfileBonuses: () => ProfileBonuses;
  /** Wings' first steps of a new day, before the shelter produces. */
  onDayBegins: () => void;
  applyPassiveProduction: () => void;
  /** Wings' steps of a new day, after the shelter produced. */
  onDayWork: () => void;
  updatePowerState: () => void;
  triggerCurrentDayEvent: () => DayEvent | null;
  showGameOver: (cause: string) => void;
}

export function createTimeModule(deps: TimeDeps) {
  const { state, randomInt, addLog, toast } = deps;

  const stat = (key: VitalKey, delta: number) => changeVital(state, key, delta);
  const gauge = (key: GaugeKey, delta: number) => changeGauge(state, key, delta);

  /** Read from the vitals before sleep changes them. */
  function getSleepRecovery(): number {
    const s = state.stats;
    let r = state.buildings.bed.built ? randomInt(24, 32) : randomInt(16, 24);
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

  const checkDeath = createDeathCheck(deps);

  function nightEvent(): void {
    const bonuses = deps.getProfileBonuses();
    const risk = state.danger + state.noise - Math.floor(state.shelter / 2) - state.nightGuard;
    state.nightGuard = 0; // spent by this night, attack or not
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

  // The new day is set first, so everything the daily steps write carries it and "Matin".
  function rollOverDay(): DayEvent | null {
    state.timeIndex = 0;
    state.day += 1;
    state.location = 'Abri';
    rollWeather();
    deps.onDayBegins();
    deps.applyPassiveProduction();
    deps.onDayWork();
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

  return { advanceTime, nightEvent, checkDeath, applyLowStateEffects, getSleepRecovery, rollWeather };
}
