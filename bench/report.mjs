// Writes the run's figures as JSON and as a short markdown table, and the
// bundle's bytes per package beside them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';

/**
 * Missing and NaN values print as a dash, so a figure without numbers still fills its table cell.
 * Passing the rounded text back through Number drops trailing zeros: 2.50 prints as 2.5 and 3.00
 * as 3.
 */
const fixed = (value, digits = 2) =>
  value === undefined || Number.isNaN(value) ? '–' : Number(value.toFixed(digits)).toString();
const kib = (bytes) => fixed(bytes / 1024, 1);

/**
 * The order of the tests matters: a failed or unavailable figure returns before
 * `figure.value.median` is read, so it needs no value. A figure without a budget gets an empty
 * status.
 */
function statusOf(figure) {
  if (figure.failed) return `failed: ${figure.failed}`;
  if (figure.unavailable) return `not available: ${figure.unavailable}`;
  if (figure.budget === undefined) return '';
  // The ratio to the baseline is judged first, and the plain value only where there is no ratio. A
  // median equal to the budget is met; 1.3 against a budget of 1.25 gives "over by 0.05".
  const measured = figure.ratio?.median ?? figure.value.median;
  return measured <= figure.budget ? 'met' : `over by ${fixed(measured - figure.budget)}`;
}

/**
 * The nine cells must stay in the order of the header row in `markdown`. Optional chaining lets a
 * figure with no value print dashes there instead of throwing.
 */
function figureLine(figure) {
  const { value, baseline, ratio } = figure;
  return (
    `| ${figure.name} | ${figure.unit} | ${fixed(value?.median)} | ${fixed(value?.min)} | ${fixed(value?.max)} | ` +
    `${baseline ? `${fixed(baseline.median)} (${figure.baselineName})` : '–'} | ` +
    `${ratio ? `${fixed(ratio.median)} (${fixed(ratio.min)}–${fixed(ratio.max)})` : '–'} | ` +
    `${figure.budget === undefined ? '–' : `≤ ${figure.budget}`} | ${statusOf(figure)} |`
  );
}

export function markdown(report) {
  return [
    `# Benchmark, ${report.measuredAt}`,
    '',
    `${report.runs} runs per timing (the list memory: ${report.memoryRuns}); Chromium with the CPU slowed ${report.cpuSlowdown}×; production exports. Budgets apply to the ratio, or to the value where a figure has no baseline.`,
    '',
    '| Figure | Unit | Median | Min | Max | Baseline (median) | Ratio median (min–max) | Budget | Status |',
    '|---|---|---|---|---|---|---|---|---|',
    ...report.figures.map(figureLine),
    '',
    '## Time taken by each step',
    '',
    '| Step | Took (s) | Limit (s) | Outcome |',
    '|---|---|---|---|',
    ...report.steps.map(
      (step) =>
        `| ${step.title} | ${fixed(step.seconds, 1)} | ${step.limitSeconds} | ${step.outcome} |`,
    ),
    '',
  ].join('\n');
}

/** The table of bytes per package, every package of at least `minimum` bytes in either bundle. */
export function packageMarkdown(report, minimum = 1024) {
  // Reaching the minimum in one bundle is enough: a package with 0 bytes in the app and 2048 in
  // the skeleton stays, and shows -2 KiB added.
  const shown = report.rows.filter(
    (row) => row.appBytes >= minimum || row.skeletonBytes >= minimum,
  );
  return [
    '# Android Hermes bundle, bytes per package',
    '',
    `Read from the source maps of Android exports made with \`--source-maps\` (app ${kib(report.appBundleBytes)} KiB, skeleton ${kib(report.skeletonBundleBytes)} KiB in that form: the map takes the bytecode's debug tables out of the file, so these totals are smaller than the bundle sizes of the report). Each package's bytes are the bytecode of its functions; the string tables and headers shared by all are one row. Packages of less than ${kib(minimum)} KiB in both are left out here and kept in bundle-packages.json.`,
    '',
    '| Package | App (KiB) | Share of the app bundle | Skeleton (KiB) | Added by the app (KiB) |',
    '|---|---|---|---|---|',
    ...shown.map(
      (row) =>
        `| ${row.package} | ${kib(row.appBytes)} | ${fixed(row.appShare * 100, 1)}% | ${kib(row.skeletonBytes)} | ${kib(row.addedBytes)} |`,
    ),
    '',
  ].join('\n');
}

// Written as the formatter would, so that the checked-in report passes the lint.
async function writeFormatted(dir, name, text, parser) {
  mkdirSync(dir, { recursive: true });
  const file = join(dir, name);
  // `resolveConfig` gives null when no configuration applies, hence the empty object. The parser
  // is spread last, so it wins over one named in the configuration.
  const options = (await resolveConfig(file)) ?? {};
  writeFileSync(file, await format(text, { ...options, parser }));
}

/**
 * The status is added to copies of the figures for the JSON alone; the markdown gets the report as
 * it came and works out the same status through `figureLine`.
 */
export async function writeReport(dir, report) {
  const withStatus = {
    ...report,
    figures: report.figures.map((figure) => ({ ...figure, status: statusOf(figure) })),
  };
  await writeFormatted(dir, 'latest.json', JSON.stringify(withStatus), 'json');
  await writeFormatted(dir, 'latest.md', markdown(report), 'markdown');
}

/**
 * The JSON keeps every row, while the markdown applies the default minimum of 1024 bytes.
 */
export async function writePackageReport(dir, report) {
  await writeFormatted(dir, 'bundle-packages.json', JSON.stringify(report), 'json');
  await writeFormatted(dir, 'bundle-packages.md', packageMarkdown(report), 'markdown');
}
