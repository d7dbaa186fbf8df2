import { z } from 'zod/mini';

import { mediaItemSchema } from '@/core/model';
import { looseId, sameId, tolerantList } from '@/core/api';
import { stepListSchema, type LooseId } from '../model';
import type { StepState } from '../state/stepState';

/** What of the form in progress is kept on the device: all but the load's own state. */
export type Draft = Pick<
  StepState,
  | 'category'
  | 'data'
  | 'title'
  | 'price'
  | 'description'
  | 'addressId'
  | 'files'
  | 'extraData'
  | 'isUrgent'
  | 'date'
  | 'time'
>;

const text = z.catch(z.string(), '');
const id = z.catch(looseId, '');

// A draft written by an older build, or damaged, reads as no draft at all
// rather than as a form the wizard cannot walk.
const draftSchema = z.object({
  category: z.looseObject({ id: looseId }),
  data: stepListSchema.check(z.refine((steps) => steps.length > 0)),
  title: text,
  price: id,
  description: text,
  addressId: id,
  files: tolerantList(mediaItemSchema, 'draft media'),
  extraData: z.catch(
    z.array(z.object({ fieldId: looseId, fieldDetailId: looseId, length: z.int() })),
    [],
  ),
  isUrgent: z.catch(z.union([z.literal(0), z.literal(1)]), 0),
  date: id,
  time: text,
});

export function draftOf(state: StepState): Draft {
  const { category, data, title, price, description, addressId, files, extraData } = state;
  const { isUrgent, date, time } = state;
  return {
    category,
    data,
    title,
    price,
    description,
    addressId,
    files,
    extraData,
    isUrgent,
    date,
    time,
  };
}

// Drafts written before the description had its own name kept it as `des`.
const namedDescription = (form: unknown) =>
  typeof form === 'object' && form !== null && 'des' in form && !('description' in form)
    ? { ...form, description: form.des }
    : form;

// The device may be shared: a draft is offered only to the user who wrote it.
const storedSchema = z.object({
  owner: looseId,
  form: z.pipe(z.transform(namedDescription), draftSchema),
});

/** The draft as it is stored: its owner's id beside the form. */
export function storedDraft(owner: LooseId, draft: Draft): string {
  return JSON.stringify({ owner, form: draft });
}

/** The stored draft of `owner`, or undefined when there is none, another's, or it does not read. */
export function readDraft(stored: string | null, owner: unknown): Draft | undefined {
  if (!stored) return undefined;
  try {
    const parsed = storedSchema.safeParse(JSON.parse(stored));
    return parsed.success && sameId(parsed.data.owner, owner)
      ? (parsed.data.form as Draft)
      : undefined;
  } catch {
    return undefined;
  }
}
