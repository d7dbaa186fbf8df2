import { Text, View } from 'react-native';

import { useTranslate } from '../../core/i18n';
import { useStyles } from '../../core/theme';
import { AdMap } from '../map/AdMap';
import type { AdAddress } from '../model/adDetail';
import { addressLine, adPoint } from './detailRules';

export function LocationSection({ address }: { address: AdAddress | undefined }) {
  const styles = useStyles();
  const translate = useTranslate();
  const point = adPoint(address);
  return (
    <View testID="section-location">
      <Text style={styles.title}>{translate('Location')}</Text>
      <Text style={styles.text} testID="detail-address">
        {addressLine(address, translate)}
      </Text>
      {point ? <AdMap point={point} /> : null}
    </View>
  );
}
