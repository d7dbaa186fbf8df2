/*
 * Renders the header in English and in Persian and checks where its two buttons end up. The test
 * computes no layout, so the left-to-right order is worked out from the order of the children and
 * the bar's flex direction.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/render';
import { changeLanguage } from '../../i18n';
import { MainHeader } from '../MainHeader';

const direction = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).flexDirection;

describe('the main header', () => {
  it.each([
    ['en', 'row'],
    ['fa', 'row-reverse'],
  ])(
    'in %s keeps the language at the left and the city at the right, icons in %s',
    async (lang, inside) => {
      await changeLanguage(lang);
      renderWithProviders(<MainHeader />, { navigation: true });
      // Lets promise work started by mounting settle inside act, so its updates land before the
      // checks.
      await act(async () => {});

      // The bar holds the buttons in reading order (the city first in Persian)
      // and runs the other way in Persian: the language stays on the left.
      const bar = screen.getByTestId('main-header');
      const buttons = bar.children.map((child) =>
        typeof child === 'string' ? child : child.props.testID,
      );
      expect(buttons).toEqual(
        lang === 'fa' ? ['header-city', 'header-language'] : ['header-language', 'header-city'],
      );
      expect(direction('main-header')).toBe(inside);
      // In Persian the children are city, language; under row-reverse they read language, city
      // from the left. The copy matters because reverse changes its array in place.
      const fromTheLeft = inside === 'row-reverse' ? [...buttons].reverse() : buttons;
      expect(fromTheLeft).toEqual(['header-language', 'header-city']);
      expect(direction('header-language')).toBe(inside);
      expect(direction('header-city')).toBe(inside);
    },
  );
});
