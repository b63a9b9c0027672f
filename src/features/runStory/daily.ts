// The daily challenge's day and seed: a pure function of the device's local date, so every player on
// that date, on any device, plays the same run. The seed is the date's digits (20270103), short enough
// to say to a friend, and gives the date back.

/** The seed of the local calendar day of `ms`. */
export const dailySeed = (ms: number): number => {
  const d = new Date(ms);
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
};

/** "2027-01-03" from its seed. */
export const seedDate = (seed: number): string =>
  String(seed)
    .padStart(8, '0')
    .replace(/(\d{4})(\d\d)(\d\d)/, '$1-$2-$3');
