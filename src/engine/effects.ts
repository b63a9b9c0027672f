// Applies card effects, which the tables write as data. Vitals and gauges stay within 0..100, stocks
// stay whole and never go below 0; a loss the survivor cannot cover simply empties the stock.
import { addStock, changeGauge, changeVital, stockOf, type GaugeKey, type VitalKey } from '../core/rules';
import type {
  CardEffect,
  CardRuleKey,
  EffectHelpers,
  ResourceKey,
  CoreRunState,
  StatDelta,
  SurvivorProfile,
} from '../core/types';
import { retireAfterYear } from './yearEnd';

export { changeGauge, changeVital };

const vitalKeys: readonly VitalKey[] = [
  'health',
  'hunger',
  'thirst',
  'energy',
  'morale',
  'infection',
  'stress',
];
const gaugeKeys: readonly GaugeKey[] = ['shelter', 'noise', 'danger'];

const isVital = (key: string): key is VitalKey => (vitalKeys as readonly string[]).includes(key);
const isGauge = (key: string): key is GaugeKey => (gaugeKeys as readonly string[]).includes(key);

/** Takes up to `amount`; returns what was really taken. */
export function loseStock(state: CoreRunState, key: ResourceKey, amount: number): number {
  const before = stockOf(state.inventory, key);
  return Math.max(0, before - addStock(state.inventory, key, -amount));
}

export function hasStock(state: CoreRunState, key: ResourceKey, amount = 1): boolean {
  const have = state.inventory[key];
  return typeof have === 'number' && have >= amount;
}

/** Applies changes to vitals, gauges and stocks by key; the three key sets do not overlap. */
export function applyDelta(state: CoreRunState, delta: StatDelta): void {
  for (const [key, amount] of Object.entries(delta)) {
    if (!amount) continue;
    if (isVital(key)) changeVital(state, key, amount);
    else if (isGauge(key)) changeGauge(state, key, amount);
    else addStock(state.inventory, key, amount);
  }
}

/** The rules a card may name instead of describing them. */
const cardRules: Readonly<Record<CardRuleKey, (state: CoreRunState, profile: SurvivorProfile) => void>> = {
  retireAfterYear,
};

/** Runs one choice's effect on the run and the profile. */
export function applyEffect(effect: CardEffect, state: CoreRunState, profile: SurvivorProfile): void {
  if (typeof effect === 'function') {
    const helpers: EffectHelpers = {
      apply: (inner) => applyEffect(inner, state, profile),
      hasStock: (key, amount) => hasStock(state, key, amount),
    };
    effect(state, profile, helpers);
  } else if ('rule' in effect) {
    cardRules[effect.rule](state, profile);
  } else if ('ifStock' in effect) {
    applyDelta(state, hasStock(state, effect.ifStock, effect.atLeast) ? effect.then : effect.otherwise);
  } else {
    applyDelta(state, effect);
  }
}
