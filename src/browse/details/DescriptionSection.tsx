/*
 * Lays out the section with the safety line, the category beside the action icons, the advertiser
 * and the description, whose text passes through cleanText.
 */
import { View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { useStyles } from '@/core/theme';
import { AppText } from '@/core/widgets';
import { cleanText } from '@/core/utils';
import type { AdDetail } from '../model/adDetail';
import { ActionIcons } from './ActionIcons';
import { AdvertiserBlock } from './AdvertiserBlock';
import { SafetyLine } from './SafetyLine';

/**
 * The saved flag is held above this section, so it outlasts a switch to another chip, which
 * unmounts everything here.
 */
type Props = { ad: AdDetail; saved: boolean; onToggleSave: () => void };

export function DescriptionSection({ ad, saved, onToggleSave }: Props) {
  const styles = useStyles();
  const translate = useTranslate();
  return (
    <View testID="section-description">
      <SafetyLine />
      <View style={styles.rowWrapper}>
        <AppText tone="textMuted">{ad.category?.title}</AppText>
        <ActionIcons ad={ad} saved={saved} onToggleSave={onToggleSave} />
      </View>
      <AdvertiserBlock user={ad.user} userId={ad.user_id} />
      <AppText variant="title">{translate('Description')}</AppText>
      <AppText>{cleanText(ad.des)}</AppText>
    </View>
  );
}
