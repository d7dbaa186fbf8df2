/*
 * Checks the draft record by round trips: `draftOf` and `storedDraft` turn a form state into text,
 * and `readDraft` turns text back into a draft or undefined. Older, damaged and foreign records
 * are made by varying the same state.
 */
import { placeholderFile } from '@/core/model';
import { field, formState } from '../../state/__fixtures__/form';
import { draftOf, readDraft, storedDraft } from '../draftRecord';

const state = formState([[field('title', 'title', { value: 'Bike' })]], {
  category: { id: 7, start_at: '08:00' },
  title: 'Bike',
  price: '2500',
  files: [placeholderFile, { id: 3, file_path: 'media/a.jpg', type: 'image' }],
  addressId: 12,
  isUrgent: 1,
  date: '1403/01/02',
  time: '09:30',
  extraData: [{ fieldId: 5, fieldDetailId: 6, length: 1 }],
  loading: true,
  error: 'boom',
  id: 99,
});

describe('the draft record', () => {
  it('keeps the form and its values, and leaves out the load and the edited ad', () => {
    // Written for the number 42 and read for the text '42': owners compare loosely, so an id of
    // either form finds its draft.
    const draft = readDraft(storedDraft(42, draftOf(state)), '42');
    expect(draft).toEqual({
      category: { id: 7, start_at: '08:00' },
      data: state.data,
      title: 'Bike',
      price: '2500',
      description: '',
      addressId: 12,
      files: state.files,
      extraData: state.extraData,
      isUrgent: 1,
      date: '1403/01/02',
      time: '09:30',
    });
  });

  it('reads the description of a draft that an older build kept as `des`', () => {
    // The key itself has to go: `des` is taken over only when `description` is absent, and an
    // empty one left in place would win.
    const { description: _description, ...rest } = draftOf(state);
    const older = JSON.stringify({ owner: 42, form: { ...rest, des: 'Kept from before' } });
    expect(readDraft(older, 42)?.description).toBe('Kept from before');
  });

  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{"category"'],
    ['another user’s draft', storedDraft(7, draftOf(state))],
    ['a draft without its owner', JSON.stringify({ form: draftOf(state) })],
    ['a draft without a form', storedDraft(42, { ...draftOf(state), data: [] })],
    [
      'a draft without a category',
      JSON.stringify({ owner: 42, form: { ...draftOf(state), category: null } }),
    ],
  ])('reads %s as no draft of user 42', (_case, stored) => {
    expect(readDraft(stored, 42)).toBeUndefined();
  });
});
