import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../core/i18n';
import { themeColor3, useStyles } from '../../core/theme';
import type { AdSummary } from '../model/adSummary';

/** The one-line description and the address line. */
export function CardDetails({ item }: { item: AdSummary }) {
  const styles = useStyles();
  const translate = useTranslate();
  return (
    <>
      <Text style={[styles.text3, local.line]} numberOfLines={1} ellipsizeMode="tail">
        {item.des}
      </Text>
      <View style={[styles.row, local.line]}>
        <Ionicons name="locate" size={14} color={themeColor3.color} />
        <Text style={[styles.text10, local.address]} numberOfLines={1}>
          {`${translate('Address')}: ${item.user_address?.address ?? ''}`}
        </Text>
      </View>
    </>
  );
}

const local = StyleSheet.create({
  line: { marginTop: 6 },
  address: { flex: 1, marginHorizontal: 4 },
});
