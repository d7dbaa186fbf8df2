/*
 * Renders the section in English and in Persian and checks that digits, text direction and the
 * half star follow the language.
 */
import { act, screen } from '@testing-library/react-native';

import { changeLanguage } from '@/core/i18n';
import { renderWithProviders } from '@/test/render';
import { adDetailSchema } from '../../model/adDetail';
import { ReviewsSection } from '../ReviewsSection';

/**
 * Goes through the app's own schema, so the section gets parsed data. The average of 4.5 gives
 * exactly one half star, the fifth, which the lookup by `star-half` needs.
 */
const ad = adDetailSchema.parse({
  id: 7,
  user_id: 5,
  average_rating: 4.5,
  accepted_reviews: [
    { id: 1, name: 'Ali', rate: 4, cm: 'Fair price.' },
    { id: 2, name: 'Sara', rate: 5, cm: 'خوب بود.' },
  ],
});

/**
 * The language is switched before rendering, and `navigation` is on because the section calls
 * `useNavigation`.
 */
const show = async (lang: 'en' | 'fa') => {
  await act(() => changeLanguage(lang));
  renderWithProviders(<ReviewsSection ad={ad} onOpenRating={jest.fn()} />, { navigation: true });
};

// The language outlives a render, so it is put back for whatever runs next.
afterEach(async () => {
  await act(() => changeLanguage('en'));
});

describe('the rating summary and reviews', () => {
  it.each<['en' | 'fa', string, string, object | undefined]>([
    ['en', '4.5 (2)', '4 ⭐ - Fair price.', undefined],
    // Right to left, the comment isolated, the half star filling from its right.
    ['fa', '۴٫۵ (۲)', '\u200F۴ ⭐ - \u2068Fair price.\u2069', { transform: [{ scaleX: -1 }] }],
  ])('in %s reads %j and %j', async (lang, average, line, halfStyle) => {
    await show(lang);
    expect(screen.getByTestId('reviews-average')).toHaveTextContent(average);
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.UNSAFE_getByProps({ name: 'star-half' }).props.style).toEqual(halfStyle);
  });
});
