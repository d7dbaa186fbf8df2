/*
 * Lets the user enter a birth date through an HTML date input. The parent controls its value: an
 * entry is parsed, tested against the bounds and passed up through `onPick`, and one that fails
 * leaves `value` as it was.
 */
import { createElement } from 'react';
import { useLanguage, useTranslate } from '@/core/i18n';
import { fontsFor, useColors } from '@/core/theme';
import { formatDateNumeric } from '@/core/utils';
import { BirthDateLine } from './BirthDateLine';
import { birthDateBounds, parseBirthDate } from './birthDate';

type Props = { value: string; onPick: (date: string) => void };

/** The browser's date input in place of the phone's calendar, with the same bounds. */
export function BirthDateField({ value, onPick }: Props) {
  const translate = useTranslate();
  const lang = useLanguage();
  const colors = useColors();
  const { earliest, latest } = birthDateBounds(new Date());
  return (
    <BirthDateLine>
      {createElement('input', {
        type: 'date',
        'aria-label': translate('Date Of Birth'),
        'data-testid': 'profile-birth-date',
        min: formatDateNumeric(earliest),
        max: formatDateNumeric(latest),
        value,
        // `min` and `max` do not stop a date from being typed, so the range is tested again here.
        // Both end dates are accepted, since the bounds and the parsed date are all local
        // midnights. A cleared input parses to undefined and calls nothing.
        onChange: (event: { target: { value: string } }) => {
          const date = parseBirthDate(event.target.value);
          if (date && date >= earliest && date <= latest) onPick(formatDateNumeric(date));
        },
        style: { ...input, color: colors.text.color, fontFamily: fontsFor(lang).light },
      })}
    </BirthDateLine>
  );
}

// A DOM element takes plain CSS values, not a style sheet.
const input = {
  flex: 1,
  minHeight: 44,
  borderWidth: 0,
  backgroundColor: 'transparent',
  fontSize: 12,
};
