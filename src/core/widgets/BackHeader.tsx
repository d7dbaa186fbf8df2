/*
 * Lays a title and the back button in one bar, with the offline banner directly beneath, so a lost
 * connection shows under the header without the screen doing anything.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles, useStyles } from '../theme';
import { AppText } from './AppText';
import { BackButton } from './BackButton';
import { OfflineBanner } from './OfflineBanner';

type Props = { title: string };

/** The header of root routes: the title at the reading start, the back arrow at the far end. */
export function BackHeader({ title }: Props) {
  const local = useLocalStyles();
  const styles = useStyles();
  // The frame pads itself by the status area's height and paints it in its own background; a
  // screen that also adds the top inset would leave a double gap.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[local.frame, { paddingTop: top }]}>
      <View style={[styles.rowWrapper, local.bar]} testID="back-header">
        <AppText variant="title" style={local.title} numberOfLines={1} testID="back-header-title">
          {title}
        </AppText>
        <BackButton />
      </View>
      <OfflineBanner />
    </View>
  );
}

const useLocalStyles = themedStyles((colors) => ({
  frame: { backgroundColor: colors.background.color },
  bar: {
    height: 55,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.primary.color,
  },
  title: { flexShrink: 1 },
}));
