import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { colors } from '@/core/theme';

function Opening() {
  return <View style={{ flex: 1, backgroundColor: colors.background.color }} />;
}

/**
 * A screen whose code is loaded when it is first opened, not at start: the
 * web build keeps it in a chunk of its own, the phone's bundle runs its
 * modules only then. Until it has loaded, the screen is blank.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return <Suspense fallback={<Opening />}>{createElement(Screen, props)}</Suspense>;
  }
  return LazyScreen;
}
