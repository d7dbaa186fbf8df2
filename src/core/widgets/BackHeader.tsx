import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, useStyles } from '../theme';
import { BackButton } from './BackButton';
import { OfflineBanner } from './OfflineBanner';

type Props = { title: string };

/** The header of root routes: the title at the reading start, the back arrow at the far end. */
export function BackHeader({ title }: Props) {
  const styles = useStyles();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[local.frame, { paddingTop: top }]}>
      <View style={[styles.rowWrapper, local.bar]} testID="back-header">
        <Text style={[styles.title, local.title]} numberOfLines={1} testID="back-header-title">
          {title}
        </Text>
        <BackButton />
      </View>
      <OfflineBanner />
    </View>
  );
}

const local = StyleSheet.create({
  frame: { backgroundColor: colors.background.color },
  bar: {
    height: 55,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.primary.color,
  },
  title: { flexShrink: 1 },
});
