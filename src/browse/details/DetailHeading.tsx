import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLanguage, useTranslate } from '@/core/i18n';
import { useColors, useStyles } from '@/core/theme';
import { relativeAge } from '@/core/utils';
import { AppText } from '@/core/widgets';
import type { Price } from '@/core/model';
import { priceLine } from './detailRules';

/** What the heading shows: the ad's card holds it all, so the screen draws it at once. */
export interface HeadingFields {
  title?: string | null;
  price?: Price;
  created_at?: string | null;
  user_address?: { address?: string | null } | null;
}

/**
 * The ad's title, price, address and age under its pictures. The same lines
 * stand in the same place whether drawn from the pressed card or from the
 * full record (`full`), so nothing moves when the record comes.
 */
export const DetailHeading = memo(function DetailHeading({
  ad,
  full,
}: {
  ad: HeadingFields;
  full: boolean;
}) {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  const lang = useLanguage();
  const [now] = useState(Date.now);
  const age = relativeAge(ad.created_at, now, translate, lang);
  // A card sent without a price says nothing of it: the line waits, kept in place.
  const price = full || ad.price !== undefined ? priceLine(ad.price, translate, lang) : '\u00a0';
  return (
    <View testID="detail-heading">
      <AppText variant="heading" testID="detail-title">
        {ad.title}
      </AppText>
      <AppText variant="title" testID="detail-price">
        {price}
      </AppText>
      <View style={[styles.row, local.line]}>
        <Ionicons name="locate" size={14} color={colors.textMuted.color} />
        <AppText style={local.grow} numberOfLines={1}>
          {`${translate('Address')}: ${ad.user_address?.address ?? ''}`}
        </AppText>
        {age === undefined ? null : (
          <AppText tone="textMuted" numberOfLines={1} testID="detail-age">
            {age}
          </AppText>
        )}
      </View>
    </View>
  );
});

const local = StyleSheet.create({
  line: { marginTop: 4, alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
});
