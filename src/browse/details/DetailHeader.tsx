import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguage, useTranslate } from '@/core/i18n';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store';
import { colors, useStyles } from '@/core/theme';
import { BackButton, IconButton, OfflineBanner } from '@/core/widgets';
import { fetchSteps } from '@/posting/state';
import { selectStoredAd } from './adDetailSlice';
import { headerButtons } from './detailRules';

/**
 * The details screen's bar, floating over the media: edit or report at the
 * reading start, the back arrow at the far end.
 */
export function DetailHeader() {
  const styles = useStyles();
  const translate = useTranslate();
  const lang = useLanguage();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { top } = useSafeAreaInsets();
  const ad = useAppSelector(selectStoredAd);
  const user = useAppSelector((state) => state.user.data);
  const token = useAppSelector((state) => state.token.token);
  const buttons = headerButtons(ad, user, token);

  // The ad and its category were recorded when its card was opened.
  const edit = () => {
    if (!token) return;
    const form = store.getState().step;
    void dispatch(
      fetchSteps({ categoryId: form.category.id ?? '', orderId: form.id, token, lang }),
    );
    navigation.navigate('EditSteps');
  };

  return (
    <View style={[local.frame, { top }]} testID="detail-header">
      <View style={[styles.rowWrapper, local.bar]}>
        <View style={styles.row}>
          {buttons.edit ? (
            <IconButton
              icon="create-outline"
              label={translate('Edit')}
              onPress={edit}
              testID="detail-edit"
            />
          ) : null}
          {buttons.report && ad ? (
            <IconButton
              icon="alert-circle-outline"
              label={translate('Report')}
              onPress={() => navigation.navigate('ReportAd', { id: ad.id })}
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

const local = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, zIndex: 1 },
  bar: { height: 50, paddingHorizontal: 10, backgroundColor: colors.background.color },
});
