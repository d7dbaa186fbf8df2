export { chartRowSchema, fieldChartSchema, type ChartRow, type FieldChart } from './fieldChart';
export type { FormCategory } from './formCategory';
export { findById } from './lookup';
export {
  fieldDetailSchema,
  fieldValueSchema,
  stepFieldSchema,
  stepListSchema,
  type FieldDetail,
  type FieldValue,
  type LooseId,
  type Step,
  type StepField,
} from './stepField';
