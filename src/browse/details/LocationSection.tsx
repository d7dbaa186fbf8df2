/*
 * Shows an ad's address as text, with a map below it when adPoint finds a point.
 */
import { View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { AppText } from '@/core/widgets';
import { AdMap } from '@/core/map';
import type { AdAddress } from '../model/adDetail';
import { addressLine, adPoint } from './detailRules';

export function LocationSection({ address }: { address: AdAddress | null | undefined }) {
  const translate = useTranslate();
  // A missing address is passed on as it is, so both helpers must accept null and undefined.
  const point = adPoint(address);
  return (
    <View testID="section-location">
      <AppText variant="title">{translate('Location')}</AppText>
      <AppText testID="detail-address">{addressLine(address, translate)}</AppText>
      {point ? <AdMap point={point} /> : null}
    </View>
  );
}
