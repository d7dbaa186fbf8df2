import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors } from '../theme';

/**
 * Dark status-bar content on the screen background. The app draws edge to
 * edge, so the bar's background is this strip under the system status area:
 * place it first, and do not pad the screen's own top by the inset again.
 */
export function CustomStatusBar() {
  const colors = useColors();
  const { top } = useSafeAreaInsets();
  return (
    <>
      <StatusBar style="dark" animated />
      <View style={{ height: top, backgroundColor: colors.background.color }} />
    </>
  );
}
