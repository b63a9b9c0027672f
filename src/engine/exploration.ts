// Outings: the checks before leaving, the expedition's price, and the outing itself (loot, wear,
// noise and danger, journal, one time slot, maybe an event card).
import { agree } from '../core/french';
import type { DayEvent, EventCard, ProfileBonuses } from '../core/types';
import type { Pick } from '../core/rules';
import type { PlayerOpDeps } from './deps';
import { addStock, changeGauge, changeVital } from '../core/rules';
import {
  DANGEROUS_MAX_STRESS,
  DANGEROUS_MIN_ENERGY,
  DANGEROUS_MIN_HEALTH,
  SIMPLE_MIN_ENERGY,
  dangerousLocations,
  explorationProfiles,
  simpleLocations,
  type ExplorationKind,
  type LocationDef,
} from '../data/locations';
import { costText, formatRewardText } from './lootText';
import type { VehicleExplorationBonus } from '../core/types';

export type VehicleBonus = VehicleExplorationBonus;

export interface ExplorationDeps extends PlayerOpDeps {
  /** Uniform real in [0, 1), for the event card's chance. */
  random: () => number;
  /**
   * Draws both the resource for each extra and the event card.
   */
  pick: Pick;
  /** Passes one slot; answers the day event the rollover fired, if any. */
  advanceTime: () => DayEvent | null;
  /**
   * Called last, after the save, and only when the rollover fired no day event.
   */
  openEvent: (card: EventCard) => void;
  simpleEvents: readonly EventCard[];
  dangerousEvents: readonly EventCard[];
  /** Pays the active vehicle's upkeep when it can and answers its bonus (zeros otherwise). */
  getVehicleExplorationBonus: (kind: ExplorationKind) => VehicleBonus;
  getProfileBonuses: () => ProfileBonuses;
}

const NIGHT_SLOT = 3; // index of "Nuit"

export function createExplorationModule(deps: ExplorationDeps) {
  // The state is taken once and changed in place, so another run must be loaded into this same
  // object; a replacement object would not be seen here.
  const { state, randomInt, pick, toast } = deps;
  const draw = (bounds: readonly [number, number]) => randomInt(bounds[0], bounds[1]);

  // Draws the cost from the profile's bounds, widened by low energy and high stress. The two add
  // up: an expedition at energy 39 and stress 61 goes from 14–22 to 19–31. Each call makes a new
  // draw, so the result has to be kept if it is needed twice.
  function getExplorationEnergyCost(kind: ExplorationKind): number {
    // Destructuring copies the two numbers, so the additions below leave the shared profile table
    // alone.
    let [low, high] = explorationProfiles[kind].energyCost;
    if (state.stats.energy < 40) {
      low += 3;
      high += 5;
    }
    if (state.stats.stress > 60) {
      low += 2;
      high += 4;
    }
    return randomInt(low, high);
  }

  // Works like the energy cost, with its own limits: energy below 35 and infection above 25.
  function getExplorationStressGain(kind: ExplorationKind): number {
    let [low, high] = explorationProfiles[kind].stressGain;
    if (state.stats.energy < 35) {
      low += 2;
      high += 4;
    }
    if (state.stats.infection > 25) {
      low += 1;
      high += 3;
    }
    return randomInt(low, high);
  }

  /** Yes when an expedition may start; otherwise shows why and answers no. */
  function canDoDangerousExploration(): boolean {
    const { energy, stress, health } = state.stats;
    // The checks stop at the first failure, so a survivor with several problems sees one message:
    // energy, then stress, then health.
    if (energy < DANGEROUS_MIN_ENERGY) {
      toast(
        `Trop ${agree(deps.survivorGender?.() ?? 'm', 'épuisé')}`,
        'Impossible de lancer une expédition dangereuse avec une énergie aussi basse.',
        'warning',
      );
      return false;
    }
    if (stress > DANGEROUS_MAX_STRESS) {
      const stressed = agree(deps.survivorGender?.() ?? 'm', 'stressé');
      toast('Panique', `Tu es trop ${stressed} pour tenter une expédition dangereuse.`, 'warning');
      return false;
    }
    if (health < DANGEROUS_MIN_HEALTH) {
      const weak = agree(deps.survivorGender?.() ?? 'm', 'affaibli');
      toast(`Trop ${weak}`, 'Ton état physique ne permet pas une expédition dangereuse.', 'warning');
      return false;
    }
    return true;
  }

  function exploreSimple(key: string): boolean {
    const location = simpleLocations.find((l) => l.id === key);
    // An unknown key is refused without a message, and so is a key from the dangerous table.
    if (!location) return false;
    if (state.stats.energy < SIMPLE_MIN_ENERGY) {
      const tired = agree(deps.survivorGender?.() ?? 'm', 'épuisé');
      toast(`Trop ${tired}`, 'Tu n’as même plus la force pour une sortie simple.', 'warning');
      return false;
    }
    runExploration(location, 'simple');
    return true;
  }

  function exploreDangerous(key: string): boolean {
    const location = dangerousLocations.find((l) => l.id === key);
    if (!location) return false;
    // The vitals come before the payment, so an exhausted survivor loses no ammo or fuel.
    if (!canDoDangerousExploration()) return false;
    const cost = location.cost ?? {};
    // This both tests and takes the price. Nothing after it may refuse the outing, or the
    // resources would be gone for nothing.
    if (!deps.payCost(cost)) {
      toast('Expédition impossible', `${costText(cost)} requis.`, 'warning');
      return false;
    }
    deps.addLog(
      'Préparation expédition',
      `Tu dépenses ${costText(cost)} pour sécuriser la sortie vers ${location.name}.`,
      'Expédition',
    );
    runExploration(location, 'dangerous');
    return true;
  }

  // Carries out an outing already accepted. It checks neither vitals nor cost, so calling it
  // directly skips both. The order of its random draws matters: seeded runs and scripted tests
  // depend on it.
  function runExploration(location: LocationDef, kind: ExplorationKind): void {
    const profile = explorationProfiles[kind];
    const bonuses = deps.getProfileBonuses();
    const stats = state.stats;

    state.location = location.name;
    state.statsSummary.explorations += 1;
    if (kind === 'dangerous') stats.dangerousExplorations += 1;
    else stats.simpleExplorations += 1;

    // Asked once per outing and only after the refusals, because the call may pay upkeep.
    const vehicle = deps.getVehicleExplorationBonus(kind);
    if (vehicle.vehicleName) stats.vehicleExpeditions += 1;

    const loot: Record<string, number> = {};
    const lootKeys = Object.keys(location.rewards) as (keyof LocationDef['rewards'])[];
    for (const key of lootKeys) loot[key] = draw(location.rewards[key] as readonly [number, number]);

    // Each extra line lands on a reward resource picked afresh.
    const addExtra = (amount: number) => {
      // The pick covers the location's reward keys, including those that just drew 0, so an extra
      // can turn an empty find into a unit. An empty list gives undefined and the extra is
      // dropped.
      const key = pick(lootKeys);
      if (key !== undefined) loot[key] += amount;
    };
    if (vehicle.extraLoot > 0) addExtra(vehicle.extraLoot);
    if (bonuses.lootBonus > 0) addExtra(bonuses.lootBonus);
    // The left side is tested first, so a bonus of 0 makes no draw and leaves the later random
    // values unchanged. At 30, draws 1 to 30 add a unit.
    if (bonuses.bonusLootChance > 0 && randomInt(1, 100) <= bonuses.bonusLootChance) addExtra(1);
    // Reads the slot the outing starts in, since time moves only further down.
    if (state.timeIndex === NIGHT_SLOT && bonuses.nightExplorationBonus > 0)
      addExtra(bonuses.nightExplorationBonus);

    // Runs after the extras, so stocks and totals include them.
    for (const [key, amount] of Object.entries(loot)) {
      addStock(state.inventory, key, amount);
      state.statsSummary.resourcesFound += amount;
      if (key === 'materials') stats.materialsLooted += amount;
    }

    // Both read the vitals as they were before this outing's wear.
    const energyCost = getExplorationEnergyCost(kind);
    let stressGain = getExplorationStressGain(kind);
    if (bonuses.dangerStressReduction > 0)
      stressGain = Math.max(0, stressGain - bonuses.dangerStressReduction);
    const noiseGain = draw(profile.noiseGain) + vehicle.noise;
    let dangerGain = draw(profile.dangerGain) + vehicle.riskMod;
    // Safety works on the sum of draw and vehicle risk and stops at 0, so it can cancel the gain
    // but not bring danger down: a gain of 4 with safety 10 becomes 0.
    if (bonuses.expeditionSafety > 0) dangerGain = Math.max(0, dangerGain - bonuses.expeditionSafety);

    changeVital(state, 'energy', -energyCost);
    // Thirst is drawn before hunger, right as each is applied.
    changeVital(state, 'thirst', -draw(profile.thirstLoss));
    changeVital(state, 'hunger', -draw(profile.hungerLoss));
    changeVital(state, 'stress', stressGain);
    changeGauge(state, 'noise', noiseGain);
    changeGauge(state, 'danger', dangerGain);

    const lootText = formatRewardText(loot);
    let text = `Tu fouilles ${location.name} et récupères ${lootText}. Énergie -${energyCost}, stress +${stressGain}.`;
    if (vehicle.vehicleName) text += ` ${vehicle.vehicleName} apporte un bonus logistique.`;
    if (bonuses.lootBonus > 0) text += ` Bonus équipement : +${bonuses.lootBonus} loot.`;
    deps.addLog(profile.logTitle, text, profile.logTag);
    toast(location.name, `Butin : ${lootText}.`, 'success');

    // Decided before time moves, so a day event of the rollover can take its place.
    const events = kind === 'dangerous' ? deps.dangerousEvents : deps.simpleEvents;
    // The card is picked only when the roll falls below the chance; otherwise no pick is drawn.
    const card = deps.random() < profile.eventChance ? pick(events) : undefined;

    const dayEvent = deps.advanceTime();
    deps.checkObjectives();
    // Saving before the card opens stores the finished outing, with its loot, wear and new time
    // slot, whatever follows on the card.
    deps.save();
    if (!dayEvent && card) deps.openEvent(card);
  }

  return {
    exploreSimple,
    exploreDangerous,
    canDoDangerousExploration,
    runExploration,
    getExplorationEnergyCost,
    getExplorationStressGain,
  };
}
