import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { useStyles } from '@/core/theme';

type Props = {
  refreshing: boolean;
  onRefresh: () => void;
  /** Whether the content sits in the form's margin; a screen with a full-width band sets its own. */
  padded?: boolean;
  testID: string;
  children: ReactNode;
};

/** A scrolling account form with pull-to-refresh; a tap on a button is not lost to the keyboard. */
export function FormScreen({ refreshing, onRefresh, padded = true, testID, children }: Props) {
  const styles = useStyles();
  return (
    <ScrollView
      style={styles.container}
      contentContainerStyle={padded ? local.content : undefined}
      testID={testID}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {children}
    </ScrollView>
  );
}

const local = StyleSheet.create({
  content: { padding: 20 },
});
