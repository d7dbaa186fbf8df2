/*
 * Checks both ways to a shown text: translate, for keys known to the tables, and serverText, for
 * any text the server sends. The current language is shared by the whole module, so each table row
 * sets it first and a hook puts English back afterwards. A mounted component shows that the
 * translating hook follows a change of language, and a last check reads the two tables directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  changeLanguage,
  currentLanguage,
  exampleEmail,
  serverText,
  type TextKey,
  translate,
  useTranslate,
} from '..';
import { en } from '../en';
import { fa } from '../fa';

/**
 * The zero-width non-joiner cannot be seen in an editor, so the expected Persian texts spell out
 * where it stands.
 */
const ZWNJ = '\u200c';

// Runs inside act because a component may still be mounted and redraw on the change; tests that
// set no language rely on starting in English.
afterEach(async () => {
  await act(() => changeLanguage('en'));
});

describe('translate', () => {
  // The key column is typed as TextKey, so a row with a misspelt key fails the type check. Several
  // keys differ from their own English text, such as "My Bookmarks", which shows as "Bookmarks".
  // In the last row undefined and null fill in as nothing, leaving two spaces in "Price from  to",
  // and the markup in the other value comes through unescaped.
  it.each<[string, TextKey, Record<string, unknown> | undefined, string]>([
    ['en', 'Add Ad', undefined, 'Add Ad'],
    ['fa', 'Add Ad', undefined, 'ثبت آگهی'],
    ['en', 'User not found.', undefined, 'User not found.'],
    ['fa', 'User not found.', undefined, 'کاربر پیدا نشد.'],
    ['en', 'My Bookmarks', undefined, 'Bookmarks'],
    ['fa', 'My Bookmarks', undefined, `نشان${ZWNJ}ها`],
    ['en', 'Please log in first.', undefined, 'Please log in first.'],
    ['en', 'Sing in your account', undefined, 'Sign in to your account'],
    ['fa', 'Sing in your account', undefined, `ورود به حساب${ZWNJ}کاربری`],
    ['en', 'Final Submition', undefined, 'Final submission'],
    ['en', 'sce left', undefined, 'sec left'],
    ['en', 'Password is not Valid.', undefined, 'Password is not valid.'],
    ['en', 'About Noravell', undefined, 'About Noravell'],
    // The network has one name in both languages, as on an ad's social cards.
    ['en', 'Twitter', undefined, 'X'],
    ['fa', 'Twitter', undefined, 'X'],
    ['fa', 'About Noravell', undefined, 'درباره نوراول'],
    ['en', 'Boost your business at Noravell', undefined, 'Boost your business at Noravell'],
    [
      'fa',
      'Boost your business at Noravell',
      undefined,
      'در Noravell، به کسب و کار خود رونق ببخشید',
    ],
    ['fa', 'currency unit', undefined, '£'],
    ['fa', 'Twitter', undefined, 'X'],
    ['fa', 'Login with', undefined, 'ورود با '],
    ['fa', 'Ads', undefined, `آگهی${ZWNJ}ها`],
    [
      'fa',
      'An authentication code has been sent to {{email}}.',
      { email: '\u2068new@example.com\u2069' },
      'کد تأیید به \u2068new@example.com\u2069 فرستاده شد.',
    ],
    [
      'en',
      'Price from {{currency}}{{rightValue}} to {{currency}}{{leftValue}}',
      { currency: '£', rightValue: 100, leftValue: '2,000' },
      'Price from £100 to £2,000',
    ],
    [
      'fa',
      'Price from {{currency}}{{rightValue}} to {{currency}}{{leftValue}}',
      { currency: '£', rightValue: 100, leftValue: '2,000' },
      'قیمت از £100 تا £2,000',
    ],
    [
      'fa',
      'You are logged in with the email {{email}} and are viewing ads registered with this email.',
      { email: 'sara@example.com' },
      ` شما با ایمیل sara@example.com وارد شده${ZWNJ}اید و آگهی${ZWNJ}های ثبت شده با این ایمیل را مشاهده می${ZWNJ}کنید.`,
    ],
    [
      'en',
      'Price from {{currency}}{{rightValue}} to {{currency}}{{leftValue}}',
      { currency: undefined, rightValue: null, leftValue: '<b>5</b>' },
      'Price from  to <b>5</b>',
    ],
  ])('in %s gives %j the text expected', async (lang, key, values, expected) => {
    await changeLanguage(lang);
    expect(translate(key, values)).toBe(expected);
  });

  it.each([undefined, null])('gives the empty text for the absent key %j', (key) => {
    expect(translate(key)).toBe('');
  });

  // Each expected type error is itself checked: should the line below it start to compile, the
  // unused directive fails the type check. At run time an unknown key comes back as it is.
  it('takes only a key of the tables', () => {
    // @ts-expect-error a misspelt key has no row in either table
    expect(translate('Sign in')).toBe('Sign in');
    // The string annotation is needed: without it the constant would have the literal type "Sign
    // In", which is a key, and the call would compile.
    const fromServer: string = 'Sign In';
    // @ts-expect-error a text not known to be a key goes through serverText
    expect(translate(fromServer)).toBe('Sign In');
  });

  it('redraws a shown text in the new language without reopening it', async () => {
    function Label() {
      const t = useTranslate();
      return <Text>{t('Sign In')}</Text>;
    }
    render(<Label />);
    expect(screen.getByText('Sign In')).toBeTruthy();
    // The tree is rendered only once, so the Persian text can come only from the hook redrawing
    // the label.
    await act(() => changeLanguage('fa'));
    expect(screen.getByText('ورود')).toBeTruthy();
    expect(currentLanguage()).toBe('fa');
  });
});

describe('serverText', () => {
  // A text without a row comes back unchanged. Placeholders and the "$t(...)" form also stay as
  // written, because server text is looked up but never filled in: the Persian price row keeps its
  // {{currency}} marks.
  it.each([
    ['fa', 'Your ad was successfully registered.', 'آگهی شما با موفقیت ثبت شد.'],
    ['en', 'My Bookmarks', 'Bookmarks'],
    ['fa', 'The seller will call you back.', 'The seller will call you back.'],
    ['fa', '********', '********'],
    ['fa', exampleEmail, exampleEmail],
    ['en', 'Your {{item}} is ready.', 'Your {{item}} is ready.'],
    [
      'fa',
      'Price from {{currency}}{{rightValue}} to {{currency}}{{leftValue}}',
      'قیمت از {{currency}}{{rightValue}} تا {{currency}}{{leftValue}}',
    ],
    ['fa', 'See $t(Sign In) first.', 'See $t(Sign In) first.'],
    ['en', '', ''],
  ])('in %s shows %j as %j', async (lang, text, expected) => {
    await changeLanguage(lang);
    expect(serverText(text)).toBe(expected);
  });

  // An absent message becomes the empty text, so callers can show the result without a check of
  // their own.
  it.each([undefined, null])('gives the empty text for the absent text %j', (text) => {
    expect(serverText(text)).toBe('');
  });
});

describe('the tables', () => {
  it('hold no empty text', () => {
    // Trimming makes a text of spaces alone count as empty; the pairs are kept whole so that a
    // failure prints the key too.
    const empty = [...Object.entries(en), ...Object.entries(fa)].filter(([, text]) => !text.trim());
    expect(empty).toEqual([]);
  });
});
