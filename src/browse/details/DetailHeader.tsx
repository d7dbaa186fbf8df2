/*
 * Draws the bar over the details screen, with edit and report chosen by headerButtons from the ad,
 * the user and the token. It sends no request itself: it reads the ad from the store by id, token
 * and language, so its buttons depend on the record being loaded elsewhere.
 */
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguage, useTranslate } from '@/core/i18n';
import { selectUser, useAppSelector } from '@/core/store';
import { themedStyles, useStyles } from '@/core/theme';
import { BackButton, IconButton, OfflineBanner } from '@/core/widgets';
import { selectAdDetail } from './detailApi';
import { headerButtons } from './detailRules';

/**
 * The details screen's bar, floating over the media: edit or report at the
 * reading start, the back arrow at the far end. It acts only on the ad of its
 * own route: its buttons wait for that ad's record, and carry its id.
 */
export function DetailHeader({ orderId }: { orderId: number | string }) {
  const local = useLocalStyles();
  const styles = useStyles();
  const translate = useTranslate();
  const lang = useLanguage();
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  const token = useAppSelector((state) => state.token.token);
  // These arguments must agree with those the record was loaded under, or it is not found. A
  // missing token is passed as null, so signed-out reads have one form.
  const ad = useAppSelector((state) =>
    selectAdDetail(state, { orderId, token: token ?? null, lang }),
  );
  const user = useAppSelector((state) => selectUser(state));
  const buttons = headerButtons(ad, user, token);
  // Empty while the ad is not there or has no category.
  const categoryId = ad?.category?.id ?? '';

  return (
    <View style={[local.frame, { top }]} testID="detail-header">
      <View style={[styles.rowWrapper, local.bar]}>
        <View style={styles.row}>
          {buttons.edit ? (
            <IconButton
              icon="create-outline"
              label={translate('Edit')}
              onPress={() => navigation.navigate('EditSteps', { orderId, categoryId })}
              testID="detail-edit"
            />
          ) : null}
          {buttons.report ? (
            <IconButton
              icon="alert-circle-outline"
              label={translate('Report')}
              onPress={() => navigation.navigate('ReportAd', { id: orderId })}
              testID="detail-report"
            />
          ) : null}
        </View>
        <BackButton />
      </View>
      <OfflineBanner />
    </View>
  );
}

/**
 * The bar's height of 50 equals HEADER_SPACE in Details, which pads the scrolled content; change
 * the two together.
 */
const useLocalStyles = themedStyles((colors) => ({
  frame: { position: 'absolute', left: 0, right: 0, zIndex: 1 },
  bar: { height: 50, paddingHorizontal: 10, backgroundColor: colors.background.color },
}));
