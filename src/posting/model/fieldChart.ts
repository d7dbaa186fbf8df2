import { z } from 'zod';

import { looseId } from '../../core/api';

// Table cells are free text, but a size or a count may arrive as a bare number.
const cell = z.union([z.string(), z.number()]).nullish();

/** One row of a table under a "description" tab. */
export const chartRowSchema = z.looseObject({
  id: looseId.nullish(),
  first: cell,
  second: cell,
  third: cell,
});

/** One table under a "description" tab. */
export const fieldChartSchema = z.looseObject({
  id: looseId.nullish(),
  title: cell,
  first_column: cell,
  second_column: cell,
  third_column: cell,
  chart_options: z.array(chartRowSchema).nullish(),
});

export type ChartRow = z.infer<typeof chartRowSchema>;
export type FieldChart = z.infer<typeof fieldChartSchema>;
