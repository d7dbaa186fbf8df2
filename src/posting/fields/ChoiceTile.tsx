/*
 * Shows two lines of text in a bordered tile that acts as one radio choice, while the caller holds
 * which tile is chosen. The screen reader label joins both lines with a space, so a top of "Mon"
 * and a bottom of "12" are read as "Mon 12".
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyles, useStyles } from '@/core/theme';
import { AppText } from '@/core/widgets';

type Props = {
  top: string;
  bottom: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
};

/** A day or time tile: two lines, filled with the accent colour while chosen. */
export function ChoiceTile({ top, bottom, chosen, onPress, testID, style }: Props) {
  const local = useLocalStyles();
  const styles = useStyles();
  // The text colour has to switch with the fill, as primary text on the chosen tile's primary
  // background would not show.
  const tone = chosen ? 'onPrimary' : 'primary';
  return (
    <Pressable
      role="radio"
      aria-checked={chosen}
      accessibilityLabel={`${top} ${bottom}`}
      testID={testID}
      onPress={onPress}
      style={[styles.border10, styles.center, local.tile, chosen && local.chosen, style]}
    >
      <AppText tone={tone}>{top}</AppText>
      <AppText variant="title" tone={tone}>
        {bottom}
      </AppText>
    </Pressable>
  );
}

const useLocalStyles = themedStyles((colors) => ({
  tile: {
    minHeight: 60,
    padding: 6,
    borderWidth: 1,
    borderColor: colors.primary.color,
    backgroundColor: colors.background.color,
  },
  chosen: { backgroundColor: colors.primary.color },
}));
