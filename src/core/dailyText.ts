// How a daily challenge's date is said: read by the end screen and the past runs, fetched with them.
const MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];

/** "3 janvier" from "2027-01-03"; the first of a month is "1er", as French writes it. */
export function dayMonthText(dateKey: string): string {
  const [, month, day] = dateKey.split('-').map(Number);
  return `${day === 1 ? '1er' : day} ${MONTHS[month - 1] ?? ''}`.trim();
}

/** A daily challenge's mark: "Défi du 3 janvier", and which try after the first. */
export const dailyMarkText = (dateKey: string, attempt = 1) =>
  `Défi du ${dayMonthText(dateKey)}${attempt > 1 ? ` · essai ${attempt}` : ''}`;
