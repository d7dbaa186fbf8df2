import { act, render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';
import { Text } from 'react-native';

import { changeLanguage, currentLanguage, exampleEmail, translate, useTranslate } from '..';
import { en } from '../en';
import { fa } from '../fa';

const ZWNJ = '\u200c';

afterEach(async () => {
  await act(() => changeLanguage('en'));
});

describe('translate', () => {
  it.each<[string, string, Record<string, unknown> | undefined, string]>([
    ['en', 'Add Ad', undefined, 'Add Ad'],
    ['fa', 'Add Ad', undefined, 'ثبت آگهی'],
    ['en', 'User not found.', undefined, 'User not found.'],
    ['fa', 'User not found.', undefined, 'User not found.'],
    ['fa', '********', undefined, '********'],
    ['fa', exampleEmail, undefined, exampleEmail],
    ['en', 'My Bookmarks', undefined, 'Bookmarks'],
    ['fa', 'My Bookmarks', undefined, `نشان${ZWNJ}ها`],
    ['en', 'Please log in first.', undefined, 'Please login first.'],
    ['fa', 'currency unit', undefined, '£'],
    ['fa', 'Twitter', undefined, 'X'],
    ['fa', 'Login with', undefined, 'ورود با '],
    ['fa', 'Ads', undefined, `آگهی${ZWNJ}ها`],
    ['fa', 'Your ad was successfully registered.', undefined, 'آگهی شما با موفقیت ثبت شد.'],
    ['fa', 'The seller will call you back.', undefined, 'The seller will call you back.'],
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

  it.each([undefined, null, ''])('gives the empty text for the absent key %j', (key) => {
    expect(translate(key)).toBe('');
  });

  it('redraws a shown text in the new language without reopening it', async () => {
    function Label() {
      const t = useTranslate();
      return <Text>{t('Sign In')}</Text>;
    }
    render(<Label />);
    expect(screen.getByText('Sign In')).toBeTruthy();
    await act(() => changeLanguage('fa'));
    expect(screen.getByText('ورود')).toBeTruthy();
    expect(currentLanguage()).toBe('fa');
  });
});

describe('the tables', () => {
  it('hold no empty text', () => {
    const empty = [...Object.entries(en), ...Object.entries(fa)].filter(([, text]) => !text.trim());
    expect(empty).toEqual([]);
  });

  // Keys passed to translate as literals anywhere in the app, so that a screen
  // that lands with a new text cannot leave the Persian table behind.
  it('give a Persian row to every text the app passes as a literal', () => {
    const shownAsWritten = new Set(['********', 'User not found.']);
    const literal = /\b(?:translate|t)\(\s*(['"])((?:(?!\1).)+)\1/g;
    const missing: string[] = [];
    for (const file of sourceFiles(join(__dirname, '../../..'))) {
      for (const [, , key] of readFileSync(file, 'utf8').matchAll(literal)) {
        if (!(key in fa) && !shownAsWritten.has(key)) missing.push(`${file}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
  });
});

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}
