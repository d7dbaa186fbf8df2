/*
 * Draws a pill-shaped button pinned to the bottom right of its container and hands each press to
 * the routing hook, which also supplies the busy state. While busy is on, presses are disabled and
 * a spinner takes the icon's place, so no second run can start from this button. An undefined
 * destination changes nothing here: the button still draws and leaves that case to the hook.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '@/core/i18n';
import { themedStyles, useColors, useStyles } from '@/core/theme';
import { AppText } from '@/core/widgets';
import type { Point } from '@/core/model';
import { useRouting } from './useRouting';

/** Floats over the bottom of the details: directions by car to the ad. */
export function RoutingButton({ destination }: { destination: Point | undefined }) {
  const colors = useColors();
  const local = useLocalStyles();
  const styles = useStyles();
  const translate = useTranslate();
  // The inset is added to a fixed 20: with a bottom inset of 34 the button sits 54 above the edge,
  // clear of the system's own area.
  const { bottom } = useSafeAreaInsets();
  const { busy, route } = useRouting(destination);
  return (
    <Pressable
      role="button"
      accessibilityLabel={translate('Routing')}
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      testID="routing-button"
      onPress={() => void route()}
      style={[styles.row, styles.shadow, local.button, { bottom: bottom + 20 }]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.onPrimary.color} />
      ) : (
        <Ionicons name="locate" size={20} color={colors.onPrimary.color} />
      )}
      <AppText tone="onPrimary">{translate('Routing')}</AppText>
    </Pressable>
  );
}

const useLocalStyles = themedStyles((colors) => ({
  button: {
    position: 'absolute',
    right: 20,
    minHeight: 44,
    paddingHorizontal: 16,
    gap: 8,
    alignItems: 'center',
    borderRadius: 100,
    backgroundColor: colors.primary.color,
    elevation: 6,
  },
}));
