/**
 * Reduces a list of samples to one figure; the median leaves out whatever is not a finite number
 * and is null when nothing remains.
 */
export function median(values) {
  const sorted = values
    .filter((value) => typeof value === "number" && Number.isFinite(value))
    .sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Picks a sample by rank without interpolating: ten values at 0.5 give index 5.
 */
export function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

export const mean = (values) => values.reduce((sum, value) => sum + value, 0) / values.length;

/** The share of samples that are true, for yes/no figures (1 = every run). */
export const share = (values) => values.filter(Boolean).length / values.length;
