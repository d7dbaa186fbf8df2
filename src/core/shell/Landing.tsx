import { useEffect } from 'react';
import { View } from 'react-native';

import type { RootScreenProps } from '../navigation/types';
import { useAppStore } from '../store';
import { useStyles } from '../theme';
import { runStartSequence, startLandingWatcher } from './startup';

/**
 * The root of the stack: restores what the device kept, opens the tabs above
 * itself, and while it stays underneath keeps the user record and the city
 * list in step with the token and the interface language.
 */
export function Landing({ navigation }: RootScreenProps<'Landing'>) {
  const store = useAppStore();
  const styles = useStyles();

  useEffect(() => startLandingWatcher(store), [store]);

  useEffect(() => {
    void runStartSequence(store.dispatch).then(() => navigation.navigate('MainLayout'));
    // The start sequence runs once, when the root first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <View style={styles.container} />;
}
