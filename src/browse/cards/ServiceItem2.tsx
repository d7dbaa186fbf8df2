/*
 * Draws a list card whose title row depends on who is looking: the owner gets controls, others get
 * the bookmark button. Ownership comes from the store, owner mode from the parent and the
 * moderation state from the ad. Together they settle the reason, the badge and the trend button
 * before anything is rendered.
 */
import { memo } from 'react';
import { Pressable } from 'react-native';

import { sameId } from '../../core/api';
import { useAppSelector } from '../../core/store';
import type { AdSummary } from '../model/adSummary';
import { BookmarkButton } from './BookmarkButton';
import { CardDetails } from './CardDetails';
import { CardTitleRow } from './CardTitleRow';
import { selectIsOwnAd, showsTrendBadge } from './cardRules';
import { CancelReason, OwnerControls } from './OwnerControls';
import { listCard } from './ServiceItem';
import { ThumbnailStrip } from './ThumbnailStrip';
import { useOpenAd, type CardNavigation } from './useOpenAd';

type Props = {
  item: AdSummary;
  navigation: CardNavigation;
  /** Owner mode, as the own-ads list shows its cards. */
  showTrend: boolean;
  /**
   * Neither handler receives the ad, so the parent has to bind them to this card's item.
   */
  handleTrend: () => void;
  handleDelete: () => void;
};

/** A list card with the owner's controls on the user's own ads. */
export const ServiceItem2 = memo(function ServiceItem2({
  item,
  navigation,
  showTrend,
  handleTrend,
  handleDelete,
}: Props) {
  const openAd = useOpenAd(navigation);
  // The selector returns a boolean, so store updates that leave the answer unchanged do not
  // re-render the card.
  const own = useAppSelector((state) => selectIsOwnAd(state, item.user_id));
  const approved = sameId(item.is_accepted, 1);
  // On someone else's ad this stays false even with `showTrend` set, which leaves that card
  // without a badge. For an own approved ad in owner mode, `can_trend_again` 0 gives the badge and
  // 1 gives the button, so the two do not appear together.
  const ownerMode = own && showTrend;
  // In owner mode every approved ad that cannot be promoted now carries the badge.
  const badge =
    (!showTrend && showsTrendBadge(item)) ||
    (ownerMode && approved && sameId(item.can_trend_again, 0));
  // An empty or null reason is falsy, so the block above the title row is then left out.
  const reason = own && sameId(item.is_accepted, 2) ? item.cancel_reason : undefined;
  return (
    <Pressable
      role="button"
      testID={`ad-card-${item.id}`}
      accessibilityLabel={item.title ?? undefined}
      onPress={() => openAd(item)}
      style={listCard.card}
    >
      {reason ? <CancelReason reason={reason} /> : null}
      <CardTitleRow item={item} showTrend={badge}>
        {own ? (
          <OwnerControls
            item={item}
            canTrend={ownerMode && approved && sameId(item.can_trend_again, 1)}
            handleTrend={handleTrend}
            handleDelete={handleDelete}
          />
        ) : (
          <BookmarkButton id={item.id} ownerId={item.user_id} />
        )}
      </CardTitleRow>
      <CardDetails item={item} />
      <ThumbnailStrip item={item} />
    </Pressable>
  );
});
