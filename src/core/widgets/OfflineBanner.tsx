import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '../i18n';
import { useAppSelector } from '../store';
import { colors, useStyles } from '../theme';
import { AppText } from './AppText';

/** A thin line under a header while the device has no connection; nothing otherwise. */
export function OfflineBanner() {
  const offline = useAppSelector((state) => state.connection.offline);
  if (!offline) return null;
  return <Banner />;
}

function Banner() {
  const styles = useStyles();
  const translate = useTranslate();
  return (
    <View
      style={[styles.row, local.banner]}
      testID="offline-banner"
      role="alert"
      accessibilityLiveRegion="polite"
    >
      <Ionicons name="cloud-offline-outline" size={16} color={colors.onPrimary.color} />
      <AppText tone="onPrimary">{translate('You are offline')}</AppText>
    </View>
  );
}

const local = StyleSheet.create({
  banner: {
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 4,
    backgroundColor: colors.textMuted.color,
  },
});
