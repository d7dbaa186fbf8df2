import { z } from 'zod/mini';

import { mediaItemSchema } from '@/core/model';
import {
  lenientText,
  looseId,
  optionalFlag,
  optionalId,
  optionalOrAbsent,
  optionalText,
  tolerantList,
} from '@/core/api';
import { fieldChartSchema } from './fieldChart';

/** One option, sub-input or tab of a field. */
export const fieldDetailSchema = z.looseObject({
  id: looseId,
  title: optionalText,
  value: optionalFlag,
  price: optionalId,
  show_price: optionalFlag,
  has_counter: optionalFlag,
  is_required: optionalFlag,
  icon_name: optionalText,
  des: optionalText,
  field_charts: optionalOrAbsent(tolerantList(fieldChartSchema, 'field tables')),
});

/**
 * A field's own value: text for the text fields, an address id, the filled
 * marker of a date or time field, or the media list of a "file" field. A
 * record, which no field holds, reads as absent.
 */
export const fieldValueSchema = optionalOrAbsent(
  z.union([z.string(), z.number(), z.boolean(), tolerantList(mediaItemSchema, 'form media')]),
);

/** One field of one step of the ad form. Unknown keys are kept: the whole field is sent back. */
export const stepFieldSchema = z.looseObject({
  id: looseId,
  type: lenientText,
  title: optionalText,
  des: optionalText,
  icon_name: optionalText,
  is_required: optionalFlag,
  is_conditional: optionalFlag,
  value: fieldValueSchema,
  field_details: optionalOrAbsent(tolerantList(fieldDetailSchema, 'field options')),
  image_path: optionalText,
});

/** A form as `steps/new` and `steps/conditional` return it: a list of steps, each a list of fields. */
export const stepListSchema = tolerantList(
  tolerantList(stepFieldSchema, 'form fields'),
  'form steps',
);

export type LooseId = z.infer<typeof looseId>;
export type FieldDetail = z.infer<typeof fieldDetailSchema>;
export type FieldValue = z.infer<typeof fieldValueSchema>;
export type StepField = z.infer<typeof stepFieldSchema>;
export type Step = StepField[];
