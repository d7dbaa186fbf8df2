/*
 * Draws the back arrow as a pressable square and, when tapped, asks the surrounding navigator to
 * step back.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { useTranslate } from '../i18n';
import { useColors, useStyles } from '../theme';
import { BackArrowIcon } from './BackArrowIcon';

/** Goes back one screen in the root stack. */
export function BackButton() {
  const colors = useColors();
  const styles = useStyles();
  const translate = useTranslate();
  const navigation = useNavigation();
  return (
    <Pressable
      role="button"
      accessibilityLabel={translate('Back')}
      testID="back-button"
      onPress={() => {
        // On a stack's first screen there is nothing to return to, so the press does nothing
        // instead of dispatching an action no navigator handles.
        if (navigation.canGoBack()) navigation.goBack();
      }}
      style={[local.back, styles.border10, styles.center]}
    >
      <BackArrowIcon color={colors.primary.color} />
    </Pressable>
  );
}

const local = StyleSheet.create({ back: { width: 44, height: 44 } });
