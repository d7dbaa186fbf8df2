// The report's rows. Each measure declares its rows (name, unit, budget)
// before it runs, so that a measure that fails or cannot be taken yet still
// shows every row it would have filled, with the reason.
import { ratioOf, summarise } from './stats.mjs';

/** A row's figure beside its baseline of the same runs, pair by pair. */
export function paired(row, values, baselines, baselineName) {
  return {
    ...row,
    value: summarise(values),
    baseline: summarise(baselines),
    baselineName,
    ratio: ratioOf(values, baselines),
  };
}

/** A row's figure with no baseline. */
export const alone = (row, values) => ({ ...row, value: summarise(values) });

/** The rows of a measure that failed: ran past its limit, or threw. */
export const failedRows = (rows, reason) => rows.map((row) => ({ ...row, failed: reason }));

/** The rows of a measure whose subject the app does not have yet. */
export const unavailableRows = (rows, reason) =>
  rows.map((row) => ({ ...row, unavailable: reason }));
