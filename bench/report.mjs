// Writes the run's figures as JSON and as a short markdown table.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';

const fixed = (value, digits = 2) =>
  value === undefined || Number.isNaN(value) ? '–' : Number(value.toFixed(digits)).toString();

function statusOf(figure) {
  if (figure.budget === undefined) return '';
  const measured = figure.ratio?.median ?? figure.value.median;
  return measured <= figure.budget ? 'met' : `over by ${fixed(measured - figure.budget)}`;
}

export function markdown(report) {
  const lines = [
    `# Benchmark, ${report.measuredAt}`,
    '',
    `${report.runs} runs per timing; Chromium with the CPU slowed ${report.cpuSlowdown}×; production exports.`,
    '',
    '| Figure | Unit | Median | Min | Max | Baseline (median) | Ratio median (min–max) | Budget | Status |',
    '|---|---|---|---|---|---|---|---|---|',
  ];
  for (const figure of report.figures) {
    const { value, baseline, ratio } = figure;
    lines.push(
      `| ${figure.name} | ${figure.unit} | ${fixed(value.median)} | ${fixed(value.min)} | ${fixed(value.max)} | ` +
        `${baseline ? `${fixed(baseline.median)} (${figure.baselineName})` : '–'} | ` +
        `${ratio ? `${fixed(ratio.median)} (${fixed(ratio.min)}–${fixed(ratio.max)})` : '–'} | ` +
        `${figure.budget === undefined ? '–' : `≤ ${figure.budget}`} | ${statusOf(figure)} |`,
    );
  }
  return `${lines.join('\n')}\n`;
}

// Written as the formatter would, so that the checked-in report passes the lint.
export async function writeReport(dir, report) {
  mkdirSync(dir, { recursive: true });
  const withStatus = {
    ...report,
    figures: report.figures.map((figure) => ({ ...figure, status: statusOf(figure) })),
  };
  const write = async (name, text, parser) => {
    const file = join(dir, name);
    const options = (await resolveConfig(file)) ?? {};
    writeFileSync(file, await format(text, { ...options, parser }));
  };
  await write('latest.json', JSON.stringify(withStatus), 'json');
  await write('latest.md', markdown(report), 'markdown');
}
