import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '@/core/i18n';
import { isRTL, useStyles } from '@/core/theme';
import type { AdSummary } from '@/core/model';
import { AppText } from '@/core/widgets';
import { TrendBadge, VerifiedBadge } from './cardBadges';
import { isVerifiedAdvertiser } from './cardRules';

type Props = {
  item: AdSummary;
  showTrend: boolean;
  /** What the row shows at its far end: the status of an own ad. */
  children?: ReactNode;
  /** The room left at the far end for the card's controls, which lie over it. */
  endSpace: number;
};

/** Title, then the badges; what the row shows at its end comes before the controls' room. */
export function CardTitleRow({ item, showTrend, children, endSpace }: Props) {
  const styles = useStyles();
  // The far end is the left in Persian, whose rows the sheet reverses.
  const rtl = isRTL(useLanguage());
  return (
    <View
      style={[
        styles.rowWrapper,
        local.row,
        rtl ? { paddingLeft: endSpace } : { paddingRight: endSpace },
      ]}
      testID={`title-row-${item.id}`}
    >
      <View style={[styles.row, local.lead]}>
        <AppText variant="title" tone="text" style={local.title} numberOfLines={1}>
          {item.title}
        </AppText>
        {showTrend ? <TrendBadge testID={`trend-${item.id}`} /> : null}
        {isVerifiedAdvertiser(item) ? <VerifiedBadge testID={`verified-${item.id}`} /> : null}
      </View>
      <View style={styles.row}>{children}</View>
    </View>
  );
}

const local = StyleSheet.create({
  // As tall as the controls that lie over its end.
  row: { minHeight: 44 },
  lead: { flex: 1 },
  title: { flexShrink: 1 },
});
