// The dashboard's read-outs: status chips, the ambience line and the vitals table. They change nothing.
import type { CoreRunState, Vitals } from '../core/types';
import { timeSlots } from '../data/config';
import { getWeatherLabel } from '../core/weather';

export type ChipType = 'alert' | 'good' | '';
export interface Chip {
  text: string;
  type: ChipType;
}

export type StatTone = 'success' | 'warning' | 'danger';
/**
 * The tone belongs to the stat and does not vary with its value. The two danger entries are those
 * whose chips alert when the value is high; health and energy alert when it is low.
 */
export const statsConfig: readonly { key: keyof Vitals; label: string; tone: StatTone }[] = [
  { key: 'health', label: 'Santé', tone: 'success' },
  { key: 'hunger', label: 'Faim', tone: 'warning' },
  { key: 'thirst', label: 'Soif', tone: 'warning' },
  { key: 'energy', label: 'Énergie', tone: 'success' },
  { key: 'morale', label: 'Moral', tone: 'success' },
  { key: 'infection', label: 'Infection', tone: 'danger' },
  { key: 'stress', label: 'Stress', tone: 'danger' },
];

export interface StatusDeps {
  state: CoreRunState;
  getEnergyState: (value?: number) => string;
  getStressState: (value?: number) => string;
}

/**
 * The state object is captured once and read afresh on each call, so a run must be installed by
 * filling that same object; a replacement would leave these read-outs on the old one.
 */
export function createStatusModule({ state, getEnergyState, getStressState }: StatusDeps) {
  // The alarm thresholds deliberately differ from the state labels' bands.
  function getChips(): Chip[] {
    const { health, infection, stress, energy } = state.stats;
    const chips: Chip[] = [];
    const add = (text: string, type: ChipType) => chips.push({ text, type });
    if (health <= 35) add('Blessé', 'alert');
    if (infection >= 35) add('Infection', 'alert');
    // The harsher level is tested first and excludes the milder one: stress 80 gives a single
    // chip, not two.
    if (stress >= 75) add('Panique proche', 'alert');
    else if (stress >= 55) add('Stress élevé', 'alert');
    if (energy <= 25) add('Épuisé', 'alert');
    else if (energy <= 45) add('Très fatigué', 'alert');
    if (state.shelter >= 70) add('Abri solide', 'good');
    if (state.inventory.water >= 4) add('Eau suffisante', 'good');
    if (state.buildings.rainCollector.built) add('Collecteur actif', 'good');
    if (state.buildings.garden.built) add('Potager', 'good');
    // These two chips are added whatever the values, so the list is never empty and they close it.
    add(`Énergie : ${getEnergyState(energy)}`, '');
    add(`Stress : ${getStressState(stress)}`, '');
    return chips;
  }

  function getAmbienceText(): string {
    const { stress, energy, hunger } = state.stats;
    // An index outside the table falls back to the first slot instead of printing undefined.
    const slot = timeSlots[state.timeIndex] ?? timeSlots[0];
    const weather = getWeatherLabel(state.weather).toLowerCase();
    // The first match wins, so the order is the priority: stress, energy, hunger, night, then
    // weather. With energy and hunger both at 20, the energy line is returned.
    if (stress >= 80)
      return `Tu sursautes au moindre bruit. ${slot} sous ${weather}, et tes nerfs sont presque à bout.`;
    if (energy <= 25)
      return `Ton corps commence à lâcher. ${slot}, mais chaque geste te coûte un effort énorme.`;
    if (hunger <= 25)
      return `Ton ventre te serre. ${slot} dans l’abri, mais sortir sans manger serait risqué.`;
    // Compares the displayed slot name itself, so renaming it in the time slots would silently
    // disable this line.
    if (slot === 'Nuit')
      return 'La nuit étouffe les sons puis les amplifie soudainement. Le moindre choc dehors semble tout proche.';
    // The weather tests use the stored key, not the lowercased label, which only serves inside
    // sentences.
    if (state.weather === 'rain')
      return 'La pluie tambourine sur le toit. Pour une fois, le mauvais temps peut t’aider à récupérer de l’eau.';
    if (state.weather === 'fog')
      return 'Le brouillard avale les silhouettes. Dehors, tout paraît plus lent et plus inquiétant.';
    if (state.weather === 'cold')
      return 'Le froid sec vide doucement tes forces. Même dans l’abri, l’air reste mordant.';
    // Reached in daytime by clear weather and by any key without its own line above.
    return `Le quartier paraît presque vide, mais ce calme n’est jamais rassurant. ${slot} sous ${weather}.`;
  }

  return { getChips, getAmbienceText };
}
