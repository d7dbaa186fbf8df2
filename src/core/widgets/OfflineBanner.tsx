import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useLanguage, useTranslate } from '../i18n';
import { useAppSelector } from '../store';
import { themedStyles, useColors, useStyles } from '../theme';
import { relativeAge } from '../utils';
import { AppText } from './AppText';

// How often "Last updated …" is worded again while the banner shows.
const TICK_MS = 30_000;

/** A thin line under a header while the device has no connection; nothing otherwise. */
export function OfflineBanner() {
  const offline = useAppSelector((state) => state.connection.offline);
  if (!offline) return null;
  return <Banner />;
}

/** The line, and under it how fresh what is shown is, once anything came from the server. */
function Banner() {
  const colors = useColors();
  const local = useLocalStyles();
  const styles = useStyles();
  const translate = useTranslate();
  const lang = useLanguage();
  const lastUpdated = useAppSelector((state) => state.connection.lastUpdated);
  const now = useNow();
  const age =
    lastUpdated === undefined ? undefined : relativeAge(lastUpdated, now, translate, lang);
  return (
    <View
      style={local.banner}
      testID="offline-banner"
      role="alert"
      accessibilityLiveRegion="polite"
    >
      <View style={[styles.row, local.line]}>
        <Ionicons name="cloud-offline-outline" size={16} color={colors.onPrimary.color} />
        <AppText tone="onPrimary">{translate('You are offline')}</AppText>
      </View>
      {age === undefined ? null : (
        <AppText tone="onPrimary" testID="last-updated">
          {translate('Last updated {{time}}', { time: age })}
        </AppText>
      )}
    </View>
  );
}

/** The time, worded again every half a minute. */
function useNow(): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

const useLocalStyles = themedStyles((colors) => ({
  banner: {
    alignItems: 'center',
    paddingVertical: 4,
    backgroundColor: colors.textMuted.color,
  },
  line: { justifyContent: 'center', alignItems: 'center', gap: 6 },
}));
