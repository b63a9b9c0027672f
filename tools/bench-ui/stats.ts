// Order statistics for timing samples, and the spread of one figure over several runs.

/** Nearest-rank percentile (p in 0..100) of the samples; NaN when there are none. */
export function percentile(samples: readonly number[], p: number): number {
  const finite = samples.filter((v) => Number.isFinite(v));
  if (!finite.length) return NaN;
  const sorted = [...finite].sort((a, b) => a - b);
  const rank = Math.ceil((Math.min(Math.max(p, 0), 100) / 100) * sorted.length);
  return sorted[Math.max(rank, 1) - 1];
}

export const median = (samples: readonly number[]) => percentile(samples, 50);

export interface Spread {
  min: number;
  max: number;
  median: number;
}

export function spread(values: readonly number[]): Spread {
  const finite = values.filter((v) => Number.isFinite(v));
  if (!finite.length) return { min: NaN, max: NaN, median: NaN };
  return { min: Math.min(...finite), max: Math.max(...finite), median: median(finite) };
}

export const ms = (v: number) => (Number.isFinite(v) ? `${v.toFixed(1)} ms` : '—');
