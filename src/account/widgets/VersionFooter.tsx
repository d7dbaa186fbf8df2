/*
 * Draws a padded row with the localized version text and the logo, whose empty label gives a
 * screen reader nothing to announce.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useStyles } from '@/core/theme';
import { useLocalFormat } from '@/core/utils';
import { AppText } from '@/core/widgets';

/**
 * The path has to be a literal, because Metro resolves a required image when it bundles.
 */
const logo = require('../../../assets/images/icon.png');

/** The version directly followed by "V", and the logo at the other end. */
export function VersionFooter({ testID }: { testID: string }) {
  const styles = useStyles();
  const format = useLocalFormat();
  return (
    <View style={[styles.rowWrapper, local.footer]}>
      <AppText tone="textMuted" testID={testID}>
        {format.version()}
      </AppText>
      <Image accessibilityLabel="" source={logo} style={styles.logo} contentFit="contain" />
    </View>
  );
}

const local = StyleSheet.create({
  footer: { paddingHorizontal: 20, paddingVertical: 20 },
});
