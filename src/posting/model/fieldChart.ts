import { z } from 'zod/mini';

import { optionalId, optionalOrAbsent, optionalText, tolerantList } from '@/core/api';

// Table cells are free text; a size or a count may arrive as a bare number.
const cell = optionalText;

/** One row of a table under a "description" tab. */
export const chartRowSchema = z.looseObject({
  id: optionalId,
  first: cell,
  second: cell,
  third: cell,
});

/** One table under a "description" tab. */
export const fieldChartSchema = z.looseObject({
  id: optionalId,
  title: cell,
  first_column: cell,
  second_column: cell,
  third_column: cell,
  chart_options: optionalOrAbsent(tolerantList(chartRowSchema, 'table rows')),
});

export type ChartRow = z.infer<typeof chartRowSchema>;
export type FieldChart = z.infer<typeof fieldChartSchema>;
