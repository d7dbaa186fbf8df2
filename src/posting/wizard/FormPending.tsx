import { StyleSheet, View } from 'react-native';

import { currentLanguage, useTranslate } from '@/core/i18n';
import { useAppDispatch, useAppStore } from '@/core/store';
import { useStyles } from '@/core/theme';
import { AppText, Button, Loader } from '@/core/widgets';
import { fetchSteps } from '../state';
import type { WizardMode } from './wizardMode';

/** No form to walk yet: the loader while it loads, then the failure with a way to ask again. */
export function FormPending({ loading, mode }: { loading: boolean; mode: WizardMode }) {
  const styles = useStyles();
  const translate = useTranslate();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  if (loading) return <Loader />;
  const retry = () => {
    const { step, token } = store.getState();
    void dispatch(
      fetchSteps({
        categoryId: step.category.id ?? '',
        // An edit asks again for the ad's own values.
        orderId: mode === 'edit' ? step.id : '',
        token: token.token ?? '',
        lang: currentLanguage(),
      }),
    );
  };
  return (
    <View style={[styles.container, styles.center, local.gap]} testID="form-retry">
      <AppText>{translate('The form could not be loaded.')}</AppText>
      <Button variant="plain" title={translate('Try again')} onPress={retry} />
    </View>
  );
}

const local = StyleSheet.create({ gap: { gap: 10 } });
