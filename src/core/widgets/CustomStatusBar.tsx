import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { barStyleFor, useColors, useScheme } from '../theme';

/**
 * Status-bar content that reads on the screen background (dark glyphs on
 * light, light ones on dark). The app draws edge to
 * edge, so the bar's background is this strip under the system status area:
 * place it first, and do not pad the screen's own top by the inset again.
 */
export function CustomStatusBar() {
  const colors = useColors();
  const scheme = useScheme();
  const { top } = useSafeAreaInsets();
  return (
    <>
      <StatusBar style={barStyleFor(scheme)} animated />
      <View style={{ height: top, backgroundColor: colors.background.color }} />
    </>
  );
}
