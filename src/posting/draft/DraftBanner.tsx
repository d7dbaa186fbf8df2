import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { Button } from '@/core/widgets';
import { useSavedDraft } from './useSavedDraft';

/** Above the root categories: the way back into an ad left half posted. */
export function DraftBanner() {
  const translate = useTranslate();
  const { hasDraft, resume } = useSavedDraft();
  if (!hasDraft) return null;
  return (
    <View style={local.banner}>
      <Button testID="continue-draft" title={translate('Continue your draft')} onPress={resume} />
    </View>
  );
}

const local = StyleSheet.create({ banner: { padding: 15 } });
