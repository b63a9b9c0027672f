// The travelling merchant: its visits, the day's market, prices and barter. Trading spends no time
// and never asks for an objectives check; the visit calendar moves only at the new day.
import { resourceAmount } from '../../core/french';
import { addStock, stockOf, type Pick, type RandomInt } from '../../core/rules';
import type { AddLog, RunState, Toast } from '../../core/types';
import type { MerchantProfileKey } from './merchantShape';
import { isFiniteNumber } from '../../core/values';
import {
  MARKET_SWING_MAX,
  MARKET_SWING_MIN,
  RADIO_MERCHANT_MIN_GAP,
  VISIT_GAP_MAX,
  VISIT_GAP_MIN,
  merchantBaseValues,
  merchantMoodList,
  merchantProfiles,
  merchantWeatherEffects,
  type MerchantProfile,
} from './merchantDefs';

/** The engine's port: what the merchant is made from. */
/** What the merchant is made from (its attach hands the host's). */
export interface MerchantDeps {
  state: RunState;
  pick: Pick;
  randomInt: RandomInt;
  addLog: AddLog;
  resourceLabels: Readonly<Record<string, string>>;
  toast: Toast;
  save: () => void;
}

export interface MerchantTradeQuote {
  cost: number;
  receiveAmount: number;
  totalGiveValue: number;
  unitSellPrice: number;
  unitBuyPrice: number;
}

// Prices come from products of two-decimal factors; a product that is a half in decimals may land a
// hair under it in binary, and halves round upward.
const EPSILON = 1e-7;
export const roundHalfUp = (value: number): number => Math.floor(value + 0.5 + EPSILON);
export const roundTo2 = (value: number): number => roundHalfUp(value * 100) / 100;

const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** A positive finite number from a table or the stored market, else 1. */
function factorOr1(record: Readonly<Record<string, unknown>>, key: string): number {
  const value = own(record, key) ? record[key] : undefined;
  return isFiniteNumber(value) && value > 0 ? value : 1;
}

/** The quantity as players mean it: a whole number of at least 1; anything else counts 1. */
export function wholeQuantity(quantity: unknown): number {
  const n = typeof quantity === 'string' && quantity.trim() !== '' ? Number(quantity) : quantity;
  return isFiniteNumber(n) ? Math.max(1, Math.floor(n)) : 1;
}

export function createMerchantModule(deps: MerchantDeps) {
  const { state, toast } = deps;
  const label = (key: string) => (own(deps.resourceLabels, key) ? deps.resourceLabels[key] : key);
  const warn = (title: string, message: string) => toast(title, message, 'warning');

  function getMerchantProfile(): MerchantProfile {
    return merchantProfiles.find((p) => p.id === state.merchant.profile) ?? merchantProfiles[0];
  }

  function generateMerchantProfile(): MerchantProfileKey {
    return deps.pick(merchantProfiles)?.id ?? merchantProfiles[0].id;
  }

  function getMerchantWeatherFactor(resource: string): number {
    const effect = merchantWeatherEffects[state.weather];
    return effect && (effect.resources as readonly string[]).includes(resource) ? effect.factor : 1;
  }

  /** One factor per resource for the current profile and weather, each with its own swing. */
  function generateMerchantMarket(): Record<string, number> {
    const bias = getMerchantProfile().marketBias;
    const market: Record<string, number> = {};
    for (const key of Object.keys(merchantBaseValues)) {
      const swing = deps.randomInt(MARKET_SWING_MIN, MARKET_SWING_MAX);
      market[key] = roundTo2(factorOr1(bias, key) * getMerchantWeatherFactor(key) * (1 + swing / 100));
    }
    return market;
  }

  const marketFactor = (resource: string) => factorOr1(state.merchant.market ?? {}, resource);
  const baseValue = (resource: string) => factorOr1(merchantBaseValues, resource);

  /** Value the player gives up for one unit received. */
  function getMerchantBuyPrice(resource: string): number {
    const price = baseValue(resource) * marketFactor(resource) * getMerchantProfile().buyFactor;
    return Math.max(1, roundHalfUp(price));
  }

  /** Value of one unit the player gives. */
  function getMerchantSellPrice(resource: string): number {
    const price = baseValue(resource) * marketFactor(resource) * getMerchantProfile().sellFactor;
    return Math.max(1, roundHalfUp(price));
  }

  function getMerchantTradeQuote(
    give: string,
    want: string,
    quantity: unknown = 1,
  ): MerchantTradeQuote | null {
    if (!give || !want || give === want) return null;
    const cost = wholeQuantity(quantity);
    const unitSellPrice = getMerchantSellPrice(give);
    const unitBuyPrice = getMerchantBuyPrice(want);
    const totalGiveValue = unitSellPrice * cost;
    const receiveAmount = Math.floor(totalGiveValue / unitBuyPrice);
    if (receiveAmount === 0) return null;
    return { cost, receiveAmount, totalGiveValue, unitSellPrice, unitBuyPrice };
  }

  function getMerchantMoodLabel(resource: string): string {
    const factor = marketFactor(resource);
    return (merchantMoodList.find((row) => factor <= row.upTo) ?? merchantMoodList[0]).label;
  }

  /** Closes a finished visit, then opens one when its day has come; saves and draws nothing. */
  function updateMerchantForNewDay(): void {
    const m = state.merchant;
    const day = state.day;
    if (m.active && m.leaveDay !== null && day > m.leaveDay) {
      m.active = false;
      m.market = {};
      m.lastVisitDay = day - 1;
      m.leaveDay = null;
      m.nextVisitDay = day + deps.randomInt(VISIT_GAP_MIN, VISIT_GAP_MAX);
    }
    if (!m.active && day >= m.nextVisitDay) {
      m.active = true;
      m.leaveDay = day;
      m.profile = generateMerchantProfile();
      m.market = generateMerchantMarket();
      m.lastVisitDay = day;
    }
  }

  /** A day with the shelter's radio on: a visit still far off comes a day closer. */
  function answerRadio(): void {
    const m = state.merchant;
    if (!m.active && m.nextVisitDay - state.day > RADIO_MERCHANT_MIN_GAP) m.nextVisitDay -= 1;
  }

  /** Gives `quantity` of one resource for what its value covers of another; refusals change nothing. */
  function makeMerchantTrade(give: string, want: string, quantity: unknown = 1): boolean {
    const q = wholeQuantity(quantity);
    if (!state.merchant.active) {
      warn('Marchand absent', 'Aucun marchand n’est disponible.');
      return false;
    }
    if (give === want) {
      warn('Échange invalide', 'Choisis deux ressources différentes.');
      return false;
    }
    if (stockOf(state.inventory, give) < q) {
      warn('Stock insuffisant', `Tu n’as pas assez de ${label(give)}.`);
      return false;
    }
    const quote = getMerchantTradeQuote(give, want, q);
    if (!quote) {
      warn('Marché fermé', 'Cette transaction ne vaut rien pour le marchand.');
      return false;
    }
    addStock(state.inventory, give, -quote.cost);
    addStock(state.inventory, want, quote.receiveAmount);
    deps.addLog(
      'Troc marchand',
      `Tu échanges ${resourceAmount(give, quote.cost)} contre ${resourceAmount(want, quote.receiveAmount)}.`,
      'Marchand',
    );
    toast('Troc validé', `+${resourceAmount(want, quote.receiveAmount)}.`, 'success');
    deps.save();
    return true;
  }

  return {
    getMerchantProfile,
    generateMerchantProfile,
    generateMerchantMarket,
    getMerchantWeatherFactor,
    getMerchantBuyPrice,
    getMerchantSellPrice,
    getMerchantTradeQuote,
    makeMerchantTrade,
    getMerchantMoodLabel,
    updateMerchantForNewDay,
    answerRadio,
  };
}

export type MerchantModule = ReturnType<typeof createMerchantModule>;
