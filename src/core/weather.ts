// Weather look-ups; keys outside the table (an old or damaged save) still read safely.
import { weatherDefs } from '../data/config';

const findWeather = (key: unknown) => weatherDefs.find((def) => def.key === key);

export function getWeatherLabel(key: unknown): string {
  return findWeather(key)?.label ?? 'Inconnu';
}

export function getWeatherIcon(key: unknown): string {
  return findWeather(key)?.icon ?? '';
}
