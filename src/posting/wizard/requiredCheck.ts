import type { MediaItem } from '@/core/model';
import { sameId } from '@/core/api';
import type { TextKey } from '@/core/i18n';
import type { FieldDetail, Step, StepField } from '../model';

const FILL_TOAST: TextKey = 'Please fill out the required fields.';
const IMAGE_TOAST: TextKey = 'Selecting at least one image is required.';

const isRequired = (flag: unknown) => sameId(flag, 1);
const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || value === false || sameId(value, 0);
const anyChosen = (details: readonly FieldDetail[] | null | undefined) =>
  (details ?? []).some((detail) => Number(detail.value ?? 0) > 0);

/** What the check knows besides the step: the media list, the urgent mark and the wizard's rule. */
export interface CheckContext {
  files: readonly MediaItem[];
  isUrgent: 0 | 1;
  /** A new ad needs a picture among its media; an edited one keeps whatever media it has. */
  needsImage: boolean;
}

type Outcome = 'pass' | 'fail' | 'failImage';

function checkField(field: StepField, { files, isUrgent, needsImage }: CheckContext): Outcome {
  const required = isRequired(field.is_required);
  switch (field.type) {
    case 'date':
    case 'time':
      // Hidden while the ad is urgent, so never asked for then (whatever its flag now says).
      if (isUrgent === 1) return 'pass';
      return required && isEmpty(field.value) ? 'fail' : 'pass';
    case 'address':
    case 'title':
    case 'note':
      return required && isEmpty(field.value) ? 'fail' : 'pass';
    case 'file':
      if (!required) return 'pass';
      if (files.length <= 1) return 'fail';
      return !needsImage || files.some((file) => file.type === 'image') ? 'pass' : 'failImage';
    case 'checkbox':
    case 'radioButton':
    case 'counter':
      return required && !anyChosen(field.field_details) ? 'fail' : 'pass';
    case 'input':
      // An erased text is empty; a sub-input never given a value is not.
      return (field.field_details ?? []).some(
        (detail) => isRequired(detail.is_required) && (detail.value === '' || detail.value === 0),
      )
        ? 'fail'
        : 'pass';
    default:
      return 'pass';
  }
}

/**
 * The toasts a step's required check shows, in order; none when it passes.
 * The fields are tested in order and the first failing one ends the check.
 */
export function requiredCheckToasts(step: Step | undefined, context: CheckContext): TextKey[] {
  for (const field of step ?? []) {
    const outcome = checkField(field, context);
    if (outcome === 'fail') return [FILL_TOAST];
    if (outcome === 'failImage') return [IMAGE_TOAST, FILL_TOAST];
  }
  return [];
}
