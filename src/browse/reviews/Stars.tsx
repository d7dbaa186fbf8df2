/*
 * Draws a row of five stars for a number and, given `onChange`, turns the same row into a radio
 * group. `star` works out icon, colour and mirroring for one position; the two branches differ in
 * what they wrap around it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLanguage, useTranslate } from '@/core/i18n';
import { isRTL, useColors, useStyles } from '@/core/theme';
import { useLocalFormat } from '@/core/utils';

const STARS = [1, 2, 3, 4, 5];

type Props = {
  value: number;
  size: number;
  /** Touching a star sets the rate; without it the row is read-only. */
  onChange?: (rate: number) => void;
  /**
   * Also the stem of each radio's id: `rate-stars` gives `rate-stars-3` for the third star.
   */
  testID?: string;
};

/** Five stars filled up to `value`, in the primary colour. */
export function Stars({ value, size, onChange, testID }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const translate = useTranslate();
  const format = useLocalFormat();
  // The row runs right to left in Persian, so a half star fills from its right.
  const mirrored = isRTL(useLanguage());
  // Rounds to the nearest half: star n is full from n - 0.25, half from n - 0.75 and outlined
  // below that. At 4.5, star 5 is half, since 4.5 lies between 4.25 and 4.75; at 4.2 it is
  // outlined and at 4.8 full.
  const star = (n: number) => {
    const half = value < n - 0.25 && value >= n - 0.75;
    return (
      <Ionicons
        name={value >= n - 0.25 ? 'star' : half ? 'star-half' : 'star-outline'}
        size={size}
        color={value >= n - 0.75 ? colors.primary.color : colors.textMuted.color}
        style={half && mirrored ? local.mirrored : undefined}
      />
    );
  };
  // Read-only, the row is a single image to a screen reader, labelled with the value itself rather
  // than the rounded stars.
  if (!onChange) {
    return (
      <View
        style={styles.row}
        role="img"
        accessibilityLabel={translate('{{count}} stars', { count: format.number(value) })}
        testID={testID}
      >
        {STARS.map((n) => (
          <View key={n}>{star(n)}</View>
        ))}
      </View>
    );
  }
  // A star is checked only on an exact match, so a rate of 0 checks none.
  return (
    <View style={styles.row} role="radiogroup" testID={testID}>
      {STARS.map((n) => (
        <Pressable
          key={n}
          role="radio"
          aria-checked={value === n}
          accessibilityLabel={translate('{{count}} stars', { count: format.number(n) })}
          testID={`${testID}-${n}`}
          onPress={() => onChange(n)}
          style={local.target}
        >
          {star(n)}
        </Pressable>
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
