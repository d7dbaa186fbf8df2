/*
 * Draws one ad as a full-width pressable card with a title row, details and a thumbnail strip. The
 * ad object arrives whole and is passed down to those parts, while a press hands it to the
 * function returned by `useOpenAd`. The card style is exported so that the owner variant in
 * ServiceItem2 has the same frame.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { themeColor0 } from '../../core/theme';
import type { AdSummary } from '../model/adSummary';
import { BookmarkButton } from './BookmarkButton';
import { CardDetails } from './CardDetails';
import { CardTitleRow } from './CardTitleRow';
import { showsTrendBadge } from './cardRules';
import { ThumbnailStrip } from './ThumbnailStrip';
import { useOpenAd, type CardNavigation } from './useOpenAd';

/**
 * `memo` compares these props by reference, so a changed ad has to arrive as a new object;
 * mutating `item` in place does not re-render the card.
 */
type Props = { item: AdSummary; navigation: CardNavigation };

/** A full-width card of the vertical ad lists. */
export const ServiceItem = memo(function ServiceItem({ item, navigation }: Props) {
  const openAd = useOpenAd(navigation);
  return (
    <Pressable
      role="button"
      testID={`ad-card-${item.id}`}
      accessibilityLabel={item.title ?? undefined}
      onPress={() => openAd(item)}
      style={listCard.card}
    >
      <CardTitleRow item={item} showTrend={showsTrendBadge(item)}>
        <BookmarkButton id={item.id} ownerId={item.user_id} />
      </CardTitleRow>
      <CardDetails item={item} />
      <ThumbnailStrip item={item} />
    </Pressable>
  );
});

/** Full width, each card closed by a thick rule in a faint tint of the primary colour. */
export const listCard = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    padding: 15,
    borderBottomWidth: 5,
    borderBottomColor: themeColor0.bgColor(0.08),
  },
});
