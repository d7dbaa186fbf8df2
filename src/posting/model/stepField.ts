import { z } from 'zod';

import { mediaItemSchema } from '../../browse/model/adSummary';
import { lenientText, looseFlag, looseId, optionalOrAbsent, tolerantList } from '../../core/api';
import { fieldChartSchema } from './fieldChart';

const text = optionalOrAbsent(lenientText);
const flag = optionalOrAbsent(looseFlag);

/** One option, sub-input or tab of a field. */
export const fieldDetailSchema = z.looseObject({
  id: looseId,
  title: text,
  value: flag,
  price: optionalOrAbsent(looseId),
  show_price: flag,
  has_counter: flag,
  is_required: flag,
  icon_name: text,
  des: text,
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
  title: text,
  des: text,
  icon_name: text,
  is_required: flag,
  is_conditional: flag,
  value: fieldValueSchema,
  field_details: optionalOrAbsent(tolerantList(fieldDetailSchema, 'field options')),
  image_path: text,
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
