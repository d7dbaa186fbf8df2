import { createElement, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { debugLog } from '@/core/log';
import { colors } from '@/core/theme';

function Opening() {
  return <View style={{ flex: 1, backgroundColor: colors.background.color }} />;
}

/**
 * A screen whose code is loaded when it is first opened, not at start: the
 * web build keeps it in a chunk of its own, the phone's bundle runs its
 * modules only then. Until it has loaded, the screen is blank. (Not through
 * `Suspense`: React holds back the content that replaces a Suspense fallback
 * for 300 ms, and the screen would open that much later.)
 */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Loads the code now, so that the first opening draws at once; a failure is left for that opening. */
  preload: () => void;
};

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (failure: unknown) => {
        // A chunk that did not come (the web build offline) is asked for again at the next opening.
        loading = undefined;
        throw failure;
      },
    );
    return loading;
  };
  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState(() => loaded);
    useEffect(() => {
      if (Screen) return;
      loadOnce().then(
        (screen) => setScreen(() => screen),
        () => debugLog('a screen could not be loaded'),
      );
    }, [Screen]);
    return Screen ? createElement(Screen, props) : <Opening />;
  }
  return Object.assign(LazyScreen, {
    preload: () => void loadOnce().catch(() => undefined),
  });
}
