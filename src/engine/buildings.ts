// Shelter buildings: building them, the daily yield of the collector and the garden, and the daily
// power balance. The last two run inside the day rollover, which saves on its own.
import { agree, countOf } from '../core/french';
import type { BuildingKey } from '../core/types';
import type { PlayerOpDeps } from './deps';
import { addStock, changeGauge, changeVital } from '../core/rules';
import {
  BATTERY_CAPACITY,
  GARDEN_FOOD_MAX,
  GARDEN_FOOD_MIN,
  GARDEN_HARVEST_DAYS,
  GENERATOR_FUEL_USE,
  GENERATOR_NOISE,
  GENERATOR_OUTPUT,
  LIGHTING_DEMAND,
  RADIO_DEMAND,
  RAIN_WATER_MAX,
  RAIN_WATER_MIN,
  SOLAR_UNLOCK_DAY,
  hasPowerSource as hasPowerSourceIn,
  SOURCE_GENERATOR,
  SOURCE_NONE,
  SOURCE_OUTAGE,
  SOURCE_SHORT_SUFFIX,
  SOURCE_SOLAR,
  SOURCE_SOLAR_SUFFIX,
  buildingDefs,
  solarYield,
  type BuildingDef,
} from '../data/buildings';

export interface BuildingsDeps extends PlayerOpDeps {
  /** The day's balance with the radio on, after its calm: the wings that answer its call. */
  onRadioOn?: () => void;
}

export type BuildingStatus = 'built' | 'locked' | 'available';

const DEFAULT_HARVEST_DAY = 1;

export function findBuildingDef(key: string): BuildingDef | undefined {
  return buildingDefs.find((def) => def.key === key);
}

export function createBuildingsModule(deps: BuildingsDeps) {
  const { state, randomInt, payCost, addLog, toast } = deps;

  const isBuilt = (key: BuildingKey) => state.buildings[key].built;
  const hasPowerSource = () => hasPowerSourceIn(state.buildings);

  /** What the building card shows: built, locked (panels before their day) or available. */
  function getBuildingStatus(key: BuildingKey): BuildingStatus {
    if (isBuilt(key)) return 'built';
    if (key === 'solarPanels' && state.day < SOLAR_UNLOCK_DAY) return 'locked';
    return 'available';
  }

  /** Builds once, or refuses with a notice and changes nothing. Takes no time. */
  function buildStructure(key: string): boolean {
    const def = findBuildingDef(key);
    if (!def) return false;
    if (isBuilt(def.key)) {
      toast('Déjà construit', 'Cette amélioration est déjà en place.', 'info');
      return false;
    }
    if (def.key === 'solarPanels' && state.day < SOLAR_UNLOCK_DAY) {
      toast('Trop tôt', 'Les panneaux solaires se débloquent plutôt vers le jour 12.', 'warning');
      return false;
    }
    if ((def.key === 'lighting' || def.key === 'radio') && !hasPowerSource()) {
      toast(
        'Pas de courant',
        'Il faut une source de production électrique avant d’installer cet équipement.',
        'warning',
      );
      return false;
    }
    if (def.key === 'batteryBank' && !hasPowerSource()) {
      toast('Inutile pour le moment', 'Installe d’abord une vraie source d’électricité.', 'warning');
      return false;
    }
    if (!payCost(def.cost)) {
      toast('Ressources insuffisantes', 'Tu n’as pas ce qu’il faut pour construire ça.', 'warning');
      return false;
    }

    const entry = { ...state.buildings[def.key], built: true };
    if (def.key === 'garden') entry.lastHarvestDay = state.day;
    state.buildings[def.key] = entry;
    state.stats.shelterUpgrades += 1;
    addLog('Construction', `${def.name} ${agree(def.gender, 'installé')} dans l’abri.`, 'Abri');
    toast('Construction terminée', def.name, 'success');
    deps.checkObjectives();
    deps.save();
    return true;
  }

  /** Day rollover: water on rainy days, food every third day. */
  function applyPassiveProduction(): void {
    if (isBuilt('rainCollector') && state.weather === 'rain') {
      const g = randomInt(RAIN_WATER_MIN, RAIN_WATER_MAX);
      addStock(state.inventory, 'water', g);
      state.statsSummary.resourcesFound += g;
      addLog('Récupération d’eau', `Le récupérateur d’eau te fournit ${countOf(g, 'bouteille')}.`, 'Abri');
      toast('Pluie utile', `+${g} eau grâce au récupérateur.`, 'success');
    }
    const garden = state.buildings.garden;
    if (garden.built) {
      // A save may lack the harvest day (the repair drops a damaged one); count from the default rather than never harvest.
      const last = garden.lastHarvestDay ?? DEFAULT_HARVEST_DAY;
      if (state.day - last >= GARDEN_HARVEST_DAYS) {
        const g = randomInt(GARDEN_FOOD_MIN, GARDEN_FOOD_MAX);
        addStock(state.inventory, 'food', g);
        state.statsSummary.resourcesFound += g;
        garden.lastHarvestDay = state.day;
        addLog('Récolte', `Le potager fournit ${countOf(g, 'ration')}.`, 'Abri');
        toast('Potager', `+${g} nourriture récoltée.`, 'success');
      }
    }
  }

  /** Day rollover, after the colony's day and before the night: the grid's daily balance. */
  function updatePowerState(): void {
    const power = state.power;
    const hasBatteries = isBuilt('batteryBank');
    power.capacity = hasBatteries ? BATTERY_CAPACITY : 0;
    let stored = hasBatteries ? power.stored : 0;

    const fuel = state.inventory.fuel;
    power.generatorOn = isBuilt('generator') && fuel > 0;
    power.lightingOn = isBuilt('lighting');
    power.radioOn = isBuilt('radio');

    let generated = 0;
    let demand = 0;
    let source = SOURCE_NONE;

    if (power.generatorOn) {
      addStock(state.inventory, 'fuel', -GENERATOR_FUEL_USE);
      generated += GENERATOR_OUTPUT;
      changeGauge(state, 'noise', GENERATOR_NOISE);
      source = SOURCE_GENERATOR;
    }
    // The balance runs at the rollover, so the slot is already morning: the panels yield every day.
    if (isBuilt('solarPanels') && state.timeIndex <= 1) {
      generated += solarYield[state.weather];
      source = source === SOURCE_NONE ? SOURCE_SOLAR : source + SOURCE_SOLAR_SUFFIX;
    }
    if (power.lightingOn) demand += LIGHTING_DEMAND;
    if (power.radioOn) demand += RADIO_DEMAND;

    if (power.capacity > 0) {
      stored = Math.min(power.capacity, stored + generated);
      const used = Math.min(demand, stored);
      stored -= used;
      demand -= used;
    } else {
      demand = Math.max(0, demand - generated);
    }
    power.stored = stored;

    if (power.lightingOn && (generated > 0 || stored > 0 || demand === 0)) {
      changeVital(state, 'morale', 1);
      changeGauge(state, 'danger', -1);
    }
    if (power.radioOn) {
      changeVital(state, 'stress', -1);
      deps.onRadioOn?.();
    }
    if (demand > 0) {
      changeVital(state, 'morale', -1);
      source = source === SOURCE_NONE ? SOURCE_OUTAGE : source + SOURCE_SHORT_SUFFIX;
    }
    power.lastSource = source;
  }

  return { buildStructure, applyPassiveProduction, updatePowerState, getBuildingStatus };
}
