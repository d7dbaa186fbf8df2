/*
 * Supplies the two small marks a card can carry: an icon for a promoted ad and a remote picture
 * for a verified advertiser. Neither decides whether it should be shown; the caller does, and also
 * passes the test id. Both take a translated accessibility label, since they contain no text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { View } from 'react-native';

import { badgeUri } from '@/core/api';
import { useTranslate } from '@/core/i18n';
import { themedStyles, useColors, useStyles } from '@/core/theme';

/** The promoted-ad mark. */
export function TrendBadge({ testID }: { testID: string }) {
  const colors = useColors();
  const local = useLocalStyles();
  const styles = useStyles();
  const translate = useTranslate();
  return (
    <View
      testID={testID}
      accessibilityLabel={translate('Trended ad')}
      style={[local.trend, styles.border5, styles.center]}
    >
      <Ionicons name="megaphone-outline" size={18} color={colors.primary.color} />
    </View>
  );
}

/** The verified-advertiser picture. */
export function VerifiedBadge({ testID }: { testID: string }) {
  const local = useLocalStyles();
  const translate = useTranslate();
  return (
    <Image
      testID={testID}
      accessibilityLabel={translate('Verified advertiser')}
      source={{ uri: badgeUri() }}
      style={local.verified}
      contentFit="contain"
    />
  );
}

/**
 * Both marks have the same 25 by 25 box and side margins, so they line up when placed next to each
 * other. The 18-point megaphone leaves a tinted border of about 3.5 on each side.
 */
const useLocalStyles = themedStyles((colors) => ({
  trend: {
    width: 25,
    height: 25,
    marginHorizontal: 3,
    backgroundColor: colors.primary.bgColor(0.2),
  },
  verified: { width: 25, height: 25, marginHorizontal: 3 },
}));
