import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import type { RootScreenProps } from '@/core/navigation/types';
import { themedStyles, useStyles } from '@/core/theme';
import { AppText, Button, Loader } from '@/core/widgets';
import { MediaStrip } from '../media/MediaStrip';
import { MediaViewer } from '../media/MediaViewer';
import { RateModal } from '../reviews/RateModal';
import { adPoint } from './detailRules';
import { DetailSections } from './DetailSections';
import { RoutingButton } from './RoutingButton';
import { useAdDetail } from './useAdDetail';
import { useSavedFlag } from './useSavedFlag';

const HEADER_SPACE = 50;

/** One ad in full, with every action around it. */
export function Details({ route }: RootScreenProps<'Details'>) {
  const local = useLocalStyles();
  const { orderId } = route.params;
  const styles = useStyles();
  const translate = useTranslate();
  const { ad, failed, retry } = useAdDetail(orderId);
  const { saved, toggle } = useSavedFlag(orderId);
  const [media, setMedia] = useState(0);
  const [rating, setRating] = useState(false);

  if (!ad) {
    return (
      <View style={local.screen}>
        <Loader />
        {failed ? null : (
          <AppText tone="textMuted" style={local.status}>
            {translate('Loading the ad...')}
          </AppText>
        )}
        {failed ? (
          <View style={[local.retry, styles.center]} testID="details-retry">
            <AppText>{translate('The ad could not be loaded.')}</AppText>
            <Button variant="plain" title={translate('Try again')} onPress={retry} />
          </View>
        ) : null}
      </View>
    );
  }
  return (
    <View style={local.screen} testID="details-screen">
      <ScrollView contentContainerStyle={local.content}>
        <MediaViewer item={ad.galleries[media]} />
        <MediaStrip items={ad.galleries} selected={media} onSelect={setMedia} />
        <View style={local.body}>
          <DetailSections
            ad={ad}
            saved={saved}
            onToggleSave={toggle}
            onOpenRating={() => setRating(true)}
          />
        </View>
      </ScrollView>
      <RoutingButton destination={adPoint(ad.user_address)} />
      <RateModal rateModal={rating} setRateModal={setRating} orderId={ad.id} />
    </View>
  );
}

const useLocalStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background.color },
  content: { paddingTop: HEADER_SPACE, paddingBottom: 100 },
  body: { paddingHorizontal: 15 },
  retry: { position: 'absolute', left: 0, right: 0, bottom: 120, gap: 6 },
  status: { position: 'absolute', left: 0, right: 0, bottom: 120, textAlign: 'center' },
}));
