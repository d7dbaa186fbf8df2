import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLanguage, useTranslate } from '@/core/i18n';
import { useColors, useStyles } from '@/core/theme';
import { relativeAge } from '@/core/utils';
import { AppText } from '@/core/widgets';
import type { AdSummary } from '@/core/model';
import { cardPrice } from '@/core/model';

/**
 * The one-line description with the price at its end, and the address line
 * with the ad's age at its end: both share lines the card already had, so the
 * card keeps its size. The age is counted from the time the card first drew,
 * so it never changes by itself and no timer redraws the card.
 */
export function CardDetails({ item }: { item: AdSummary }) {
  const colors = useColors();
  const styles = useStyles();
  const translate = useTranslate();
  const lang = useLanguage();
  const price = cardPrice(item.price, translate, lang);
  const [now] = useState(Date.now);
  const age = relativeAge(item.created_at, now, translate, lang);
  return (
    <>
      <View style={[styles.row, local.line]}>
        <AppText tone="textMuted" style={local.grow} numberOfLines={1} ellipsizeMode="tail">
          {item.des}
        </AppText>
        {price === undefined ? null : (
          <AppText variant="title" style={local.end} numberOfLines={1} testID={`price-${item.id}`}>
            {price}
          </AppText>
        )}
      </View>
      <View style={[styles.row, local.line]}>
        <Ionicons name="locate" size={14} color={colors.textMuted.color} />
        <AppText tone="text" style={local.grow} numberOfLines={1}>
          {`${translate('Address')}: ${item.user_address?.address ?? ''}`}
        </AppText>
        {age === undefined ? null : (
          <AppText tone="textMuted" style={local.end} numberOfLines={1} testID={`age-${item.id}`}>
            {age}
          </AppText>
        )}
      </View>
    </>
  );
}

const local = StyleSheet.create({
  line: { marginTop: 6, alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  end: { fontSize: 12 },
});
