import { memo } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { type AppStyles, deviceWidth, themedStyles, useStyles } from '@/core/theme';
import type { AdSummary } from '@/core/model';
import { BookmarkButton } from './BookmarkButton';
import { CardDetails } from './CardDetails';
import { CardTitleRow } from './CardTitleRow';
import { showsTrendBadge } from './cardRules';
import { OwnerTitleRow, type OwnerActions } from './ownerControls';
import { Thumbnails, type ThumbnailLayout } from './Thumbnails';
import { useOpenAd } from './useOpenAd';

/**
 * `feed`: the raised card of the home feed's horizontal rows. `list`: the
 * full-width card of the vertical lists. `owner`: a list card that carries the
 * owner's controls on the user's own ads.
 */
export type CardLayout = 'feed' | 'list' | 'owner';

export type AdCardProps = { item: AdSummary } & (
  { layout: 'feed' | 'list' } | ({ layout: 'owner' } & OwnerActions)
);

type Frames = ReturnType<typeof useLocalStyles>;

type Look = {
  frame: (styles: AppStyles, local: Frames) => StyleProp<ViewStyle>;
  thumbnails: ThumbnailLayout;
};

const looks: Record<CardLayout, Look> = {
  feed: {
    frame: (styles, local) => [local.feed, styles.border10, styles.shadow],
    thumbnails: 'row',
  },
  list: { frame: (_styles, local) => local.list, thumbnails: 'strip' },
  owner: { frame: (_styles, local) => local.list, thumbnails: 'strip' },
};

/**
 * An ad as every list shows it. Memoised, and its saved flag is read by the
 * bookmark button alone, so a change elsewhere in the store redraws no card.
 */
export const AdCard = memo(function AdCard(props: AdCardProps) {
  const { item, layout } = props;
  const styles = useStyles();
  const local = useLocalStyles();
  const openAd = useOpenAd();
  const look = looks[layout];
  return (
    <Pressable
      role="button"
      testID={`ad-card-${item.id}`}
      accessibilityLabel={item.title ?? undefined}
      onPress={() => openAd(item)}
      style={look.frame(styles, local)}
    >
      {props.layout === 'owner' ? (
        <OwnerTitleRow
          item={item}
          showTrend={props.showTrend}
          handleTrend={props.handleTrend}
          handleDelete={props.handleDelete}
        />
      ) : (
        <CardTitleRow item={item} showTrend={showsTrendBadge(item)}>
          <BookmarkButton id={item.id} ownerId={item.user_id} />
        </CardTitleRow>
      )}
      <CardDetails item={item} />
      <Thumbnails item={item} layout={look.thumbnails} />
    </Pressable>
  );
});

const useLocalStyles = themedStyles((colors) => ({
  feed: {
    width: deviceWidth * 0.85,
    padding: 12,
    marginVertical: 6,
    backgroundColor: colors.surface.color,
  },
  // Full width, each card closed by a thick rule in a faint tint of the primary colour.
  list: {
    alignSelf: 'stretch',
    padding: 15,
    borderBottomWidth: 5,
    borderBottomColor: colors.primary.bgColor(0.08),
  },
}));
