import { z } from 'zod';

import { mediaItemSchema } from '../../browse/model/adSummary';
import { looseId } from '../../core/api';
import { fieldChartSchema } from './fieldChart';

/** Server ids, flags and counts arrive as numbers or as their decimal text. */
const loose = z.union([z.number(), z.string()]);
const text = z.string().nullish();

/** One option, sub-input or tab of a field. */
export const fieldDetailSchema = z.looseObject({
  id: looseId,
  title: text,
  value: loose.nullish(),
  price: loose.nullish(),
  show_price: loose.nullish(),
  has_counter: loose.nullish(),
  is_required: loose.nullish(),
  icon_name: text,
  des: text,
  field_charts: z.array(fieldChartSchema).nullish(),
});

/**
 * A field's own value: text for the text fields, an address id, the filled
 * marker of a date or time field, or the media list of a "file" field.
 */
export const fieldValueSchema = z
  .union([z.string(), z.number(), z.boolean(), z.array(mediaItemSchema)])
  .nullish();

/** One field of one step of the ad form. Unknown keys are kept: the whole field is sent back. */
export const stepFieldSchema = z.looseObject({
  id: looseId,
  type: z.string(),
  title: text,
  des: text,
  icon_name: text,
  is_required: loose.nullish(),
  is_conditional: loose.nullish(),
  value: fieldValueSchema,
  field_details: z.array(fieldDetailSchema).nullish(),
  image_path: text,
});

/** A form as `steps/new` and `steps/conditional` return it: a list of steps, each a list of fields. */
export const stepListSchema = z.array(z.array(stepFieldSchema));

export type LooseId = z.infer<typeof looseId>;
export type FieldDetail = z.infer<typeof fieldDetailSchema>;
export type FieldValue = z.infer<typeof fieldValueSchema>;
export type StepField = z.infer<typeof stepFieldSchema>;
export type Step = StepField[];
