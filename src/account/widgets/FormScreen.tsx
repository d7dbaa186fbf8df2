import type { ReactNode } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { KeyboardAwareForm } from '@/core/keyboard';
import { useStyles } from '@/core/theme';

type Props = {
  refreshing: boolean;
  onRefresh: () => void;
  /** Whether the content sits in the form's margin; a screen with a full-width band sets its own. */
  padded?: boolean;
  testID: string;
  children: ReactNode;
};

/**
 * A scrolling account form with pull-to-refresh, the focused field kept above
 * the keyboard; a tap on a button is not lost to the keyboard.
 */
export function FormScreen({ refreshing, onRefresh, padded = true, testID, children }: Props) {
  const styles = useStyles();
  return (
    <KeyboardAwareForm
      style={styles.container}
      contentContainerStyle={padded ? local.content : undefined}
      testID={testID}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {children}
    </KeyboardAwareForm>
  );
}

const local = StyleSheet.create({
  content: { padding: 20 },
});
