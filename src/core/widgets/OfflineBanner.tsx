import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { useTranslate } from '../i18n';
import { useAppSelector } from '../store';
import { themedStyles, useColors, useStyles } from '../theme';
import { AppText } from './AppText';

/** A thin line under a header while the device has no connection; nothing otherwise. */
export function OfflineBanner() {
  const offline = useAppSelector((state) => state.connection.offline);
  if (!offline) return null;
  return <Banner />;
}

function Banner() {
  const colors = useColors();
  const local = useLocalStyles();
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

const useLocalStyles = themedStyles((colors) => ({
  banner: {
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 4,
    backgroundColor: colors.textMuted.color,
  },
}));
