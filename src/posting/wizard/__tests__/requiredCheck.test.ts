/*
 * Runs `requiredCheckToasts` over a table of small wizard steps and compares the toasts it
 * returns. Each row pairs a step, built with the `field` and `option` fixtures, with a context
 * holding the media list, the urgent mark and the picture rule. The contexts come from
 * `withMedia`, and `editing` relaxes the picture rule for an ad being edited. No screen or store
 * is involved, so a row fails only on the check's own logic or on the fixtures.
 */
import type { MediaItem } from '@/core/model';
import { placeholderFile } from '@/core/model';
import { field, option } from '../../state/__fixtures__/form';
import type { Step } from '../../model';
import { requiredCheckToasts, type CheckContext } from '../requiredCheck';

/**
 * Both texts are repeated here because the check keeps its own constants private; they must match
 * those letter for letter.
 */
const FILL = 'Please fill out the required fields.';
const IMAGE = 'Selecting at least one image is required.';

/**
 * The check reads only `type` from a media entry, so the ids and paths of these two are filler.
 */
const picture: MediaItem = { id: 1, file_path: 'media/a.jpg', type: 'image' };
const clip: MediaItem = { id: 2, file_path: 'media/b.mp4', type: 'video' };
/**
 * The add tile comes first, as in the store's list, and the check counts it: `withMedia()` has
 * length 1 and means no media, while `withMedia(clip)` has length 2 and goes on to the picture
 * test.
 */
const withMedia = (...items: MediaItem[]): CheckContext => ({
  files: [placeholderFile, ...items],
  isUrgent: 0,
  needsImage: true,
});
const none = withMedia();
/**
 * Lifts only the picture rule. The length test still applies, so two videos pass with three
 * entries, but the add tile alone still fails.
 */
const editing = (context: CheckContext): CheckContext => ({ ...context, needsImage: false });

/**
 * Serves fields and sub-inputs alike. An `input` field is judged by the flags of its details, not
 * by its own.
 */
const required = { is_required: 1 };

describe('the required check of a step', () => {
  // Chosen values count when their number is above 0: '1' passes, '' and 0 do not. A `price` has
  // no case of its own in the check, so it passes like the unknown type even when required and
  // empty.
  it.each<[string, Step, CheckContext, string[]]>([
    ['an empty step', [], none, []],
    ['a required title left empty', [field('title', 'title', required)], none, [FILL]],
    ['a required title given', [field('title', 'title', { ...required, value: 'Bike' })], none, []],
    ['an optional title left empty', [field('title', 'title')], none, []],
    ['a required note of 0', [field('note', 'note', { ...required, value: 0 })], none, [FILL]],
    [
      'a required address of false',
      [field('a', 'address', { ...required, value: false })],
      none,
      [FILL],
    ],
    ['a required day never chosen', [field('d', 'date', required)], none, [FILL]],
    ['a required day chosen', [field('d', 'date', { ...required, value: 1 })], none, []],
    [
      'a required day and slot while the ad is urgent',
      [field('d', 'date', required), field('t', 'time', required)],
      { ...none, isUrgent: 1 },
      [],
    ],
    // Switching urgent on flips an optional time field to required; hidden, it is never asked for.
    [
      'a time field flipped to required while urgent',
      [field('t', 'time', required)],
      { ...none, isUrgent: 1 },
      [],
    ],
    ['a required price left empty', [field('price', 'price', required)], none, []],
    ['a required file with the add tile alone', [field('file', 'file', required)], none, [FILL]],
    [
      'a required file with videos only',
      [field('file', 'file', required)],
      withMedia(clip),
      [IMAGE, FILL],
    ],
    [
      'a required file with a picture',
      [field('file', 'file', required)],
      withMedia(clip, picture),
      [],
    ],
    ['an optional file with videos only', [field('file', 'file')], withMedia(clip), []],
    [
      'an edited ad whose media are all videos',
      [field('file', 'file', required)],
      editing(withMedia(clip, clip)),
      [],
    ],
    [
      'an edited ad whose media were all removed',
      [field('file', 'file', required)],
      editing(none),
      [FILL],
    ],
    [
      'a required checkbox with nothing chosen',
      [field('c', 'checkbox', { ...required, field_details: [option(1, 0), option(2, '')] })],
      none,
      [FILL],
    ],
    [
      'a required radio with one chosen as text',
      [field('r', 'radioButton', { ...required, field_details: [option(1, 0), option(2, '1')] })],
      none,
      [],
    ],
    [
      'a required counter at 0 everywhere',
      [field('n', 'counter', { ...required, field_details: [option(1, 0)] })],
      none,
      [FILL],
    ],
    [
      'a required sub-input typed and erased',
      [field('i', 'input', { field_details: [option(1, '', required)] })],
      none,
      [FILL],
    ],
    [
      'a required sub-input holding the number 0',
      [field('i', 'input', { field_details: [option(1, 0, required)] })],
      none,
      [FILL],
    ],
    [
      'a required sub-input never given a value',
      [field('i', 'input', { field_details: [option(1, undefined, required)] })],
      none,
      [],
    ],
    [
      'an optional sub-input erased in a required input field',
      [field('i', 'input', { ...required, field_details: [option(1, '')] })],
      none,
      [],
    ],
    [
      'an empty required title before a file of videos: the title ends the check',
      [field('title', 'title', required), field('file', 'file', required)],
      withMedia(clip),
      [FILL],
    ],
    [
      'a file of videos before an empty required title: both toasts, the image one first',
      [field('file', 'file', required), field('title', 'title', required)],
      withMedia(clip),
      [IMAGE, FILL],
    ],
    ['a field of an unknown type', [field('x', 'map', required)], none, []],
  ])('%s', (_case, step, context, toasts) => {
    // Compares the whole list, so a missing, extra or swapped toast fails the row.
    expect(requiredCheckToasts(step, context)).toEqual(toasts);
  });
});
