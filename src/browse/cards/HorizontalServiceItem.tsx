/*
 * Draws one ad as a raised card of fixed width that opens the ad when pressed. The title row,
 * details and thumbnails are all fed from the same `item`. The bookmark button sits inside the
 * card's own pressable, and the inner one takes the press, so a tap on it toggles the bookmark and
 * does not open the ad.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { deviceWidth, themeColor4, useStyles } from '../../core/theme';
import type { AdSummary } from '../model/adSummary';
import { BookmarkButton } from './BookmarkButton';
import { CardDetails } from './CardDetails';
import { CardTitleRow } from './CardTitleRow';
import { showsTrendBadge } from './cardRules';
import { ThumbnailRow } from './ThumbnailRow';
import { useOpenAd, type CardNavigation } from './useOpenAd';

type Props = { item: AdSummary; navigation: CardNavigation };

/** A card of the feed's horizontal rows. */
export const HorizontalServiceItem = memo(function HorizontalServiceItem({
  item,
  navigation,
}: Props) {
  const styles = useStyles();
  const openAd = useOpenAd(navigation);
  return (
    <Pressable
      role="button"
      testID={`ad-card-${item.id}`}
      accessibilityLabel={item.title ?? undefined}
      onPress={() => openAd(item)}
      style={[local.card, styles.border10, styles.shadow]}
    >
      <CardTitleRow item={item} showTrend={showsTrendBadge(item)}>
        <BookmarkButton id={item.id} ownerId={item.user_id} />
      </CardTitleRow>
      <CardDetails item={item} />
      <ThumbnailRow item={item} />
    </Pressable>
  );
});

/**
 * The width is worked out once, when the module loads: a device width of 400 gives a card of 340.
 */
const local = StyleSheet.create({
  card: {
    width: deviceWidth * 0.85,
    padding: 12,
    marginVertical: 6,
    backgroundColor: themeColor4.color,
  },
});
