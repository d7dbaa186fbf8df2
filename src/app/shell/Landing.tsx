import { useEffect } from 'react';
import { View } from 'react-native';

import type { RootScreenProps } from '@/core/navigation/types';
import { useAppStore } from '@/core/store';
import { useStyles } from '@/core/theme';
import { takeStartSequence } from './startup';
import { markStarted } from './startupGate';

/**
 * The root of the stack: restores what the device kept and opens the tabs
 * above itself. (The screens that change the token or the language load the
 * user record themselves.)
 */
export function Landing({ navigation }: RootScreenProps<'Landing'>) {
  const store = useAppStore();
  const styles = useStyles();

  useEffect(() => {
    void takeStartSequence(store.dispatch).then(() => {
      markStarted();
      // An address the app was opened with has put its screens above the root already.
      if (navigation.getState().routes.length === 1) navigation.navigate('MainLayout');
    });
    // The start sequence runs once, when the root first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <View style={styles.container} />;
}
