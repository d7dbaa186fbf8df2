import { Text, View } from 'react-native';

import { useTranslate } from '../../core/i18n';
import { useStyles } from '../../core/theme';
import { cleanText } from '../../core/utils';
import type { AdDetail } from '../model/adDetail';
import { ActionIcons } from './ActionIcons';
import { AdvertiserBlock } from './AdvertiserBlock';
import { priceLine } from './detailRules';

type Props = { ad: AdDetail; saved: boolean; onToggleSave: () => void };

export function DescriptionSection({ ad, saved, onToggleSave }: Props) {
  const styles = useStyles();
  const translate = useTranslate();
  return (
    <View testID="section-description">
      <View style={styles.rowWrapper}>
        <Text style={styles.text3}>{ad.category?.title}</Text>
        <ActionIcons ad={ad} saved={saved} onToggleSave={onToggleSave} />
      </View>
      <AdvertiserBlock user={ad.user} />
      <Text style={styles.heading} testID="detail-title">
        {ad.title}
      </Text>
      <Text style={styles.title} testID="detail-price">
        {priceLine(ad.price, translate)}
      </Text>
      <Text style={styles.title}>{translate('Description')}</Text>
      <Text style={styles.text}>{cleanText(ad.des)}</Text>
    </View>
  );
}
