// The daily challenge's day and seed: a pure function of the device's local date, so every player on
// that date, on any device, plays the same run.

/** "2027-01-03": the local calendar day. */
export function localDateKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The seed of a date key: its digits read as one number (20270103), short enough to say to a friend. */
export const dailySeed = (dateKey: string): number => Number(dateKey.replace(/-/g, '')) >>> 0;
