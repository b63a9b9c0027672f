// Small helpers for event-card effects. Vitals and gauges stay within 0..100, stocks stay whole and
// never go below 0; a loss the survivor cannot cover simply empties the stock.
import { addStock, changeGauge, changeVital, stockOf, type GaugeKey, type VitalKey } from '../core/rules';
import type { ResourceKey, RunState, SurvivorProfile } from '../core/types';

export { changeGauge, changeVital, type GaugeKey, type VitalKey };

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

export function gainStock(state: RunState, key: ResourceKey, amount: number): number {
  return addStock(state.inventory, key, amount);
}

/** Takes up to `amount`; returns what was really taken. */
export function loseStock(state: RunState, key: ResourceKey, amount: number): number {
  const before = stockOf(state.inventory, key);
  return Math.max(0, before - addStock(state.inventory, key, -amount));
}

export function hasStock(state: RunState, key: ResourceKey, amount = 1): boolean {
  const have = state.inventory[key];
  return typeof have === 'number' && have >= amount;
}

/** Changes to vitals, gauges and stocks by key; the three key sets do not overlap. */
export type Delta = Partial<Record<VitalKey | GaugeKey | ResourceKey, number>>;

export function applyDelta(state: RunState, delta: Delta): void {
  for (const [key, amount] of Object.entries(delta)) {
    if (!amount) continue;
    if (isVital(key)) changeVital(state, key, amount);
    else if (isGauge(key)) changeGauge(state, key, amount);
    else addStock(state.inventory, key, amount);
  }
}

export type CardEffect = (state: RunState, profile: SurvivorProfile) => void;

/** An effect that applies a fixed delta. */
export const effectOf =
  (delta: Delta): CardEffect =>
  (state) =>
    applyDelta(state, delta);

export const noEffect: CardEffect = () => {};
