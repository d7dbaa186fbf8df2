/*
 * Builds an ad's screen in stages. The first render takes the pressed card, if there is one, and
 * the full record replaces it on arrival. With neither, a loader and the load state fill the
 * screen; with the card alone, they stand under its pictures and heading. The sections need the
 * full record, and the routing button and rating dialog wait a paint longer. The chosen picture
 * and the dialog's open flag are held here and passed down.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslate } from '@/core/i18n';
import type { RootScreenProps } from '@/core/navigation/types';
import { themedStyles, useColors, useStyles } from '@/core/theme';
import { AppText, Button, Loader } from '@/core/widgets';
import { MediaStrip } from '../media/MediaStrip';
import { MediaViewer } from '../media/MediaViewer';
import { RateModal } from '../reviews/RateModal';
import { adPoint } from './detailRules';
import { DetailHeading } from './DetailHeading';
import { DetailSections } from './DetailSections';
import { pressedCard } from './pressedCard';
import { RoutingButton } from './RoutingButton';
import { useAdDetail } from './useAdDetail';
import { useAfterFirstPaint } from './useAfterFirstPaint';
import { useSavedFlag } from './useSavedFlag';
import type { AdDetail } from '../model/adDetail';
import type { MediaItem } from '@/core/model';

const HEADER_SPACE = 50;
/**
 * One shared array, so an ad without galleries gives MediaStrip the same prop at each render.
 */
const NO_MEDIA: MediaItem[] = [];

/**
 * One ad in full, with every action around it. Opened from a card, it draws
 * the card's pictures, title, price, address and age at once, and the rest
 * when the full record comes.
 */
export function Details({ route }: RootScreenProps<'Details'>) {
  const local = useLocalStyles();
  const colors = useColors();
  const { orderId } = route.params;
  // Taken in a state initializer, so the card is fetched on mounting and then stays the same for
  // later renders.
  const [card] = useState(() => pressedCard.take(orderId));
  const { ad, failed, retry } = useAdDetail(orderId);
  const { saved, toggle } = useSavedFlag(orderId);
  // An index into galleries. With an empty list, index 0 hands MediaViewer undefined.
  const [media, setMedia] = useState(0);
  const [rating, setRating] = useState(false);
  // Kept stable for the memo on DetailSections, so choosing a picture or opening the dialog does
  // not redraw the sections through this prop.
  const openRating = useCallback(() => setRating(true), []);

  // The record wins over the card. If the load fails, the card stays in view with the retry below
  // it.
  const shown = ad ?? card;
  if (!shown) {
    return (
      <View style={local.screen}>
        <Loader />
        <LoadState failed={failed} retry={retry} style={local.overLoader} />
      </View>
    );
  }
  const galleries = shown.galleries ?? NO_MEDIA;
  return (
    <View style={local.screen} testID="details-screen">
      <ScrollView contentContainerStyle={local.content}>
        <MediaViewer item={galleries[media]} />
        <MediaStrip items={galleries} selected={media} onSelect={setMedia} />
        <View style={local.body}>
          <DetailHeading ad={shown} full={ad !== undefined} />
          {ad ? (
            <DetailSections ad={ad} saved={saved} onToggleSave={toggle} onOpenRating={openRating} />
          ) : (
            <View style={local.pending}>
              {failed ? null : <ActivityIndicator color={colors.primary.color} />}
              <LoadState failed={failed} retry={retry} />
            </View>
          )}
        </View>
      </ScrollView>
      {ad ? <BelowTheFold ad={ad} rating={rating} setRating={setRating} /> : null}
    </View>
  );
}

/**
 * Details owns the rating flag because the dialog is opened from DetailSections, a sibling. If set
 * before the paint, it is kept, and the dialog mounts already shown.
 */
type BelowTheFoldProps = { ad: AdDetail; rating: boolean; setRating: (shown: boolean) => void };

/**
 * The routing button and the rating dialog: they wait for the record's first
 * paint, and only they are drawn again when it has come.
 */
function BelowTheFold({ ad, rating, setRating }: BelowTheFoldProps) {
  const painted = useAfterFirstPaint(true);
  if (!painted) return null;
  return (
    <>
      <RoutingButton destination={adPoint(ad.user_address)} />
      <RateModal rateModal={rating} setRateModal={setRating} orderId={ad.id} />
    </>
  );
}

/**
 * The style serves the case without a card, where the text is laid over the loader.
 */
type LoadStateProps = { failed: boolean; retry: () => void; style?: StyleProp<ViewStyle> };

/** "Loading the ad..." while the record is asked for; after a failure, a retry. */
function LoadState({ failed, retry, style }: LoadStateProps) {
  const local = useLocalStyles();
  const styles = useStyles();
  const translate = useTranslate();
  if (!failed) {
    return (
      <AppText tone="textMuted" style={[local.status, style]}>
        {translate('Loading the ad...')}
      </AppText>
    );
  }
  return (
    <View style={[local.retry, styles.center, style]} testID="details-retry">
      <AppText>{translate('The ad could not be loaded.')}</AppText>
      <Button variant="plain" title={translate('Try again')} onPress={retry} />
    </View>
  );
}

const useLocalStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background.color },
  content: { paddingTop: HEADER_SPACE, paddingBottom: 100 },
  body: { paddingHorizontal: 15 },
  pending: { paddingVertical: 24, gap: 8 },
  overLoader: { position: 'absolute', left: 0, right: 0, bottom: 120 },
  retry: { gap: 6 },
  status: { textAlign: 'center' },
}));
