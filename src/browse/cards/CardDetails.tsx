import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { colors, useStyles } from '@/core/theme';
import { AppText } from '@/core/widgets';
import type { AdSummary } from '../model/adSummary';

/** The one-line description and the address line. */
export function CardDetails({ item }: { item: AdSummary }) {
  const styles = useStyles();
  const translate = useTranslate();
  return (
    <>
      <AppText tone="textMuted" style={local.line} numberOfLines={1} ellipsizeMode="tail">
        {item.des}
      </AppText>
      <View style={[styles.row, local.line]}>
        <Ionicons name="locate" size={14} color={colors.textMuted.color} />
        <AppText tone="text" style={local.address} numberOfLines={1}>
          {`${translate('Address')}: ${item.user_address?.address ?? ''}`}
        </AppText>
      </View>
    </>
  );
}

const local = StyleSheet.create({
  line: { marginTop: 6 },
  address: { flex: 1, marginHorizontal: 4 },
});
