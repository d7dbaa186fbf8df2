/*
 * Draws the attachment control and keeps no state of its own: the caller says whether a file is
 * attached and whether work is under way, and gets the presses back through two callbacks. The
 * tick stays pressable, so a second pick can be started over an attached file. The bin depends on
 * `attached` alone, so it can stand beside the spinner.
 */
import { ActivityIndicator, View, StyleSheet } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { useColors, useStyles } from '@/core/theme';
import { IconButton } from '@/core/widgets';

type Props = { attached: boolean; busy: boolean; onAttach: () => void; onClear: () => void };

/** Paperclip before, a tick after, a spinner while it works; a red bin clears what is attached. */
export function AttachButton({ attached, busy, onAttach, onClear }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const translate = useTranslate();
  return (
    <View style={styles.row}>
      {busy ? (
        <View style={local.spinner} testID="attach-busy">
          <ActivityIndicator color={colors.primary.color} />
        </View>
      ) : (
        <IconButton
          icon={attached ? 'checkmark-circle' : 'attach'}
          label={translate('Attach file')}
          onPress={onAttach}
          testID="ticket-attach"
        />
      )}
      {attached ? (
        <IconButton
          icon="trash"
          label={translate('Discard')}
          color={colors.danger.color}
          onPress={onClear}
          testID="ticket-attach-clear"
        />
      ) : null}
    </View>
  );
}

/**
 * The indicator is centred in a fixed box, so the room it takes does not depend on its own size.
 */
const local = StyleSheet.create({
  spinner: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
