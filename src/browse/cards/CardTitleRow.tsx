import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStyles } from '@/core/theme';
import type { AdSummary } from '@/core/model';
import { AppText } from '@/core/widgets';
import { TrendBadge, VerifiedBadge } from './cardBadges';
import { isVerifiedAdvertiser } from './cardRules';

type Props = {
  item: AdSummary;
  showTrend: boolean;
  /** The controls at the far end: the bookmark button, and the owner's on own ads. */
  children: ReactNode;
};

/** Title, then the badges; the controls sit at the far end of the row. */
export function CardTitleRow({ item, showTrend, children }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.rowWrapper} testID={`title-row-${item.id}`}>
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
  lead: { flex: 1 },
  title: { flexShrink: 1 },
});
