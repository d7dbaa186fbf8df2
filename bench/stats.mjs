/** Median, min and max of repeated samples of one figure. */
export function summarise(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], samples };
}

/** A figure beside its same-run baseline: each pair's ratio, then summarised. */
export function ratioOf(values, baselines) {
  return summarise(values.map((value, index) => value / baselines[index]));
}
