/*
 * Draws the wizard's footer and keeps no state of its own: the caller works out the position and
 * the busy flag, and presses go straight back through the two callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { themedStyles, useStyles } from '@/core/theme';
import { Button } from '@/core/widgets';

type Props = {
  isLast: boolean;
  canGoBack: boolean;
  /**
   * Reaches the main button alone, as its loading state; "Previous Step" does not depend on it.
   */
  busy: boolean;
  onNext: () => void;
  onPrevious: () => void;
};

/** The main button ("Next Step", or "Final Submition" on the last step) and "Previous Step". */
export function BottomBar({ isLast, canGoBack, busy, onNext, onPrevious }: Props) {
  const local = useLocalStyles();
  const styles = useStyles();
  const translate = useTranslate();
  return (
    <View style={[styles.rowWrapper, local.bar]}>
      <View style={local.main}>
        <Button
          testID="wizard-next"
          title={translate(isLast ? 'Final Submition' : 'Next Step')}
          loading={busy}
          onPress={onNext}
        />
      </View>
      {canGoBack ? (
        <Button
          testID="wizard-previous"
          variant="plain"
          title={translate('Previous Step')}
          onPress={onPrevious}
        />
      ) : null}
    </View>
  );
}

/**
 * The border follows the theme's colours, hence a themed sheet; `main` flexes into whatever room
 * "Previous Step" leaves.
 */
const useLocalStyles = themedStyles((colors) => ({
  bar: {
    gap: 10,
    padding: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.primary.bgColor(0.3),
  },
  main: { flex: 1 },
}));
