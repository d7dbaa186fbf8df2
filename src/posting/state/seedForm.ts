import { sameId } from '@/core/api';
import type { FieldValue, Step } from '../model';
import { findById } from '../model';
import type { StepState } from './stepState';

type Seeded = Partial<Pick<StepState, 'title' | 'price' | 'description' | 'files' | 'addressId'>>;

function textOf(value: FieldValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

function idOf(value: FieldValue): StepState['price'] {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

/**
 * The values a freshly loaded form hands to the slice: title, price and
 * description from the first step, the media list from its "file" field, and
 * the address from the second step only. A member whose field is missing is
 * left out, so it keeps the value it had.
 */
export function seedFromForm(steps: Step[]): Seeded {
  const seeded: Seeded = {};
  const first = steps[0];
  if (first) {
    const title = findById(first, 'title');
    const price = findById(first, 'price');
    const note = findById(first, 'note');
    const files = findById(first, 'file')?.value;
    if (title) seeded.title = textOf(title.value);
    if (price) seeded.price = idOf(price.value);
    if (note) seeded.description = textOf(note.value);
    if (Array.isArray(files)) seeded.files = files;
  }
  const address = findById(steps[1], 'address');
  if (address) seeded.addressId = idOf(address.value);
  return seeded;
}

/**
 * The urgent mark a loaded form stands for: on when its urgent field says so
 * (an edited urgent ad, whose date and time fields the server sends switched
 * off), else off, so the widget, the hidden fields and the next switch agree.
 */
export function urgentMarkOf(steps: Step[]): 0 | 1 {
  const field = steps.flat().find((candidate) => candidate.type === 'urgent');
  return field && sameId(field.value, 1) ? 1 : 0;
}
