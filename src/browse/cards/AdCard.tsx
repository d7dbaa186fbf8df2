import { memo } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLanguage } from '@/core/i18n';
import { type AppStyles, deviceWidth, isRTL, themedStyles, useStyles } from '@/core/theme';
import type { AdSummary } from '@/core/model';
import { BookmarkButton } from './BookmarkButton';
import { CardDetails } from './CardDetails';
import { CardTitleRow } from './CardTitleRow';
import {
  CancelReason,
  OwnerButtons,
  StatusPill,
  useOwnership,
  type OwnerActions,
} from './ownerControls';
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

/** The width a control takes at the end of the title row. */
const CONTROL_WIDTH = 44;

/**
 * An ad as every list shows it. The card opens the ad; its controls (the
 * bookmark, or the owner's trend and delete buttons) lie over the end of its
 * title row rather than inside it, so no control sits inside another and a
 * screen reader reaches each one, after the card. Memoised, and its saved
 * flag is read by the bookmark button alone, so a change elsewhere in the
 * store redraws no card.
 */
export const AdCard = memo(function AdCard(props: AdCardProps) {
  const { item, layout } = props;
  const styles = useStyles();
  const local = useLocalStyles();
  const openAd = useOpenAd();
  const rtl = isRTL(useLanguage());
  const look = looks[layout];
  const owner = props.layout === 'owner' ? props : undefined;
  const shown = useOwnership(item, owner);
  const controls = shown.own ? (shown.canTrend ? 2 : 1) : 1;
  return (
    <View style={look.frame(styles, local)}>
      {shown.reason ? <CancelReason reason={shown.reason} /> : null}
      <View>
        <Pressable role="button" testID={`ad-card-${item.id}`} onPress={() => openAd(item)}>
          <CardTitleRow item={item} showTrend={shown.badge} endSpace={controls * CONTROL_WIDTH}>
            {shown.own ? <StatusPill item={item} /> : null}
          </CardTitleRow>
          <CardDetails item={item} />
          <Thumbnails item={item} layout={look.thumbnails} />
        </Pressable>
        <View style={[styles.row, local.controls, rtl ? local.atLeft : local.atRight]}>
          {owner && shown.own ? (
            <OwnerButtons
              item={item}
              canTrend={shown.canTrend}
              handleTrend={owner.handleTrend}
              handleDelete={owner.handleDelete}
            />
          ) : (
            <BookmarkButton id={item.id} ownerId={item.user_id} />
          )}
        </View>
      </View>
    </View>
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
  controls: { position: 'absolute', top: 0 },
  atLeft: { left: 0 },
  atRight: { right: 0 },
}));
