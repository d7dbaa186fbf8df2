/*
 * Draws a themed bar with one translated sentence that tells the user why there is no field to
 * write in.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '@/core/i18n';
import { themedStyles } from '@/core/theme';
import { AppText } from '@/core/widgets';

/** In place of the composer while the user has blocked the partner. */
export function BlockedNotice() {
  const translate = useTranslate();
  const local = useLocalStyles();
  const { bottom } = useSafeAreaInsets();
  // The bottom inset is added to the padding, so an inset of 34 gives 46 and the text stays clear
  // of the system's own bar at the screen's edge.
  return (
    <View style={[local.bar, { paddingBottom: 12 + bottom }]} testID="chat-blocked-notice">
      <AppText tone="textMuted" style={local.text}>
        {translate('You have blocked this user. Unblock them to send messages.')}
      </AppText>
    </View>
  );
}

const useLocalStyles = themedStyles((colors) => ({
  bar: {
    paddingTop: 12,
    paddingHorizontal: 15,
    backgroundColor: colors.surface.color,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border.color,
  },
  text: { textAlign: 'center' },
}));
