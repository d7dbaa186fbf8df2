/*
 * Checks the account area's rules as plain function calls, with no screen, store or server
 * involved. For the profile and the social links the tests chain two steps, from user record to
 * form values to request body, so they cover what a stored record turns into when it is sent.
 * Expected dates are built from local year, month and day, with months counted from zero.
 */
import { formatDateNumeric } from '@/core/utils';
import { toggledOpenId } from '../pages/accordion';
import { newPasswordProblem } from '../password/passwordProblem';
import { birthDateBounds, parseBirthDate } from '../profile/birthDate';
import { photoPart } from '../profile/photoPart';
import { informationBody, profileFormFrom, profileProblem } from '../profile/profileForm';
import { SOCIAL_ROWS, socialsBody, socialValuesFrom } from '../socials/socialLinks';

describe('the profile form', () => {
  it('needs a name, and nothing else', () => {
    expect(profileProblem({ name: '', phone: '1', web: 'w', birthDate: '2000-01-01' })).toBe(
      'The name field is required.',
    );
    // The reverse case: a name alone passes, and null stands for "no problem".
    expect(profileProblem({ name: 'Sara', phone: '', web: '', birthDate: '' })).toBeNull();
  });

  it('reads the phone from workEmail and sends all four fields, empty ones as ""', () => {
    // The record has a null `birth_date` and no web address at all; both must come out as empty
    // strings, not be left out of the body.
    const form = profileFormFrom({ id: 1, name: 'Sara', workEmail: '0912', birth_date: null });
    expect(informationBody(form)).toEqual({ name: 'Sara', phone: '0912', birth_date: '', web: '' });
  });
});

describe('birth dates', () => {
  // Both limits keep the day and month of today where they exist: 24 December 2026 gives 2026 - 90
  // = 1936 and 2026 - 15 = 2011.
  it.each([
    // today, earliest, latest
    [new Date(2026, 11, 24), '1936-12-24', '2011-12-24'],
    // A leap day has no twin 15 or 90 years on: the date rolls to 1 March.
    [new Date(2024, 1, 29), '1934-03-01', '2009-03-01'],
  ])('from %s run from 90 to 15 years back', (today, earliest, latest) => {
    const bounds = birthDateBounds(today);
    expect(formatDateNumeric(bounds.earliest)).toBe(earliest);
    expect(formatDateNumeric(bounds.latest)).toBe(latest);
  });

  it('3 March 2000 is written 2000-03-03, and reads back as the same day', () => {
    expect(formatDateNumeric(new Date(2000, 2, 3))).toBe('2000-03-03');
    expect(parseBirthDate('2000-03-03')).toEqual(new Date(2000, 2, 3));
  });

  // 2000-02-30 has the right shape but names no real day, and `Date` would quietly roll it to 1
  // March; 2000-3-3 lacks the leading zeros.
  it.each(['2000-02-30', '2000-3-3', '', 'soon'])('%j is no date', (text) => {
    expect(parseBirthDate(text)).toBeUndefined();
  });
});

describe('the social links', () => {
  it('sends the eight keys, X as twitter, empty ones as "" and a typed scheme as typed', () => {
    // The record's key is `x` while the body's is `twitter`. The null e-mail and the five absent
    // links all end as empty strings.
    const values = socialValuesFrom({
      id: 1,
      user_social_media: { x: 'x.com/sara', telegram: 'https://t.me/sara', email: null },
    });
    expect(socialsBody(values)).toEqual({
      twitter: 'x.com/sara',
      instagram: '',
      telegram: 'https://t.me/sara',
      linkedin: '',
      whatsapp: '',
      facebook: '',
      youtube: '',
      email: '',
    });
  });

  it('shows eight empty fields for a record without links, in display order', () => {
    expect(socialValuesFrom({ id: 1 })).toEqual(
      Object.fromEntries(SOCIAL_ROWS.map(({ key }) => [key, ''])),
    );
    expect(SOCIAL_ROWS.map((row) => row.prefix)).toEqual([...Array(7).fill('https://'), 'mailto:']);
  });
});

describe('a new password', () => {
  // The comparison comes before the password rules: 'Ab1!' against 'Ab1?' reports the mismatch. It
  // is case-sensitive. Equal entries still fail when empty, 16 characters long, without a symbol,
  // or with a space.
  it.each([
    ['', '', 'Password is not Valid.'],
    ['Abcdefgh1!Abcdef', 'Abcdefgh1!Abcdef', 'Password is not Valid.'],
    ['Abcdefg1', 'Abcdefg1', 'Password is not Valid.'],
    ['Abc def1!', 'Abc def1!', 'Password is not Valid.'],
    ['Ab1!', 'Ab1?', 'Password and password confirmation do not match.'],
    ['Abcdefg1!', 'abcdefg1!', 'Password and password confirmation do not match.'],
    ['Abcdefg1!', 'Abcdefg1!', null],
  ])('%j confirmed as %j → %j', (password, confirmation, problem) => {
    expect(newPasswordProblem(password, confirmation)).toBe(problem);
  });
});

describe('the accordion', () => {
  it('opens one entry at a time and closes the open one when pressed again', () => {
    let open = toggledOpenId(undefined, 1);
    expect(open).toBe(1);
    open = toggledOpenId(open, 2);
    expect(open).toBe(2);
    // The id now arrives as the string '2' while the open one is the number 2; they must count as
    // the same entry, or the press would not close it.
    expect(toggledOpenId(open, '2')).toBeUndefined();
  });
});

describe('the photo part', () => {
  // The name is what follows the last slash and the type follows the last dot, so 'photo.v2.png'
  // gives image/png. Without a dot the type is plain 'image'.
  it.each([
    ['file:///cache/ImagePicker/ab-12.jpeg', 'ab-12.jpeg', 'image/jpeg'],
    ['file:///cache/photo.v2.png', 'photo.v2.png', 'image/png'],
    ['file:///cache/photo', 'photo', 'image'],
  ])('%s is sent as %s of type %s', (uri, name, type) => {
    expect(photoPart(uri)).toEqual({ uri, name, type });
  });
});
