/*
 * Draws one pressable menu entry: an icon with its title, then a chevron that follows the reading
 * direction. The title also serves as the button's accessibility label.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLanguage } from '@/core/i18n';
import { useColors, useStyles } from '@/core/theme';
import { AppText } from '@/core/widgets';

type Props = {
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  onPress: () => void;
  testID: string;
};

/** One menu entry: its icon and title, and a chevron pointing the reading way. */
export function ChevronRow({ icon, title, onPress, testID }: Props) {
  const colors = useColors();
  const styles = useStyles();
  // Persian reads right to left, so 'fa' takes the chevron that points left and every other
  // language the forward one. The chosen name doubles as the icon's testID, which lets a test read
  // the direction.
  const chevron = useLanguage() === 'fa' ? 'chevron-back' : 'chevron-forward';
  return (
    <Pressable
      role="button"
      accessibilityLabel={title}
      testID={testID}
      onPress={onPress}
      style={[styles.rowWrapper, local.item]}
    >
      <View style={styles.row}>
        <Ionicons name={icon} size={22} color={colors.primary.color} />
        <AppText variant="title" tone="text" style={local.title}>
          {title}
        </AppText>
      </View>
      <Ionicons name={chevron} size={20} color={colors.textMuted.color} testID={chevron} />
    </Pressable>
  );
}

const local = StyleSheet.create({
  item: { minHeight: 50, paddingHorizontal: 20 },
  title: { marginHorizontal: 12 },
});
