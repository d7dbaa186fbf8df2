import { createElement, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { debugLog } from '@/core/log';
import { useAppSelector } from '@/core/store';
import { useColors } from '@/core/theme';
import { BlankScreen } from '@/core/widgets';

function Opening() {
  const colors = useColors();
  return <View style={{ flex: 1, backgroundColor: colors.background.color }} />;
}

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Loads the code now, so that the first opening draws at once; a failure is left for that opening. */
  preload: () => Promise<void>;
};

/** Every lazy screen's loader, in the order the screens were declared. */
const loaders: (() => Promise<void>)[] = [];

/**
 * A screen whose code is loaded when it is first opened, not at start: the
 * web build keeps it in a chunk of its own, the phone's bundle runs its
 * modules only then. Until it has loaded, the screen is blank. (Not through
 * `Suspense`: React holds back the content that replaces a Suspense fallback
 * for 300 ms, and the screen would open that much later.) Code that did not
 * come (the web build offline) is offered again, and asked for again by
 * itself once the device is back online.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (failure: unknown) => {
        loading = undefined;
        throw failure;
      },
    );
    return loading;
  };
  const preload = () =>
    loadOnce().then(
      () => undefined,
      () => undefined,
    );
  loaders.push(preload);

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    const translate = useTranslate();
    const offline = useAppSelector((state) => state.connection.offline);
    const wasOffline = useRef(offline);
    const attempt = useCallback(() => {
      loadOnce().then(
        (screen) => setScreen(() => screen),
        () => {
          debugLog('a screen could not be loaded');
          setFailed(true);
        },
      );
    }, []);
    const retry = () => {
      setFailed(false);
      attempt();
    };
    useEffect(() => {
      if (!Screen) attempt();
    }, [Screen, attempt]);
    useEffect(() => {
      const back = wasOffline.current && !offline;
      wasOffline.current = offline;
      if (back && failed) attempt();
    }, [offline, failed, attempt]);

    if (Screen) return createElement(Screen, props);
    if (!failed) return <Opening />;
    return <BlankScreen failure={{ text: translate('Network error!'), retry }} />;
  }
  return Object.assign(LazyScreen, { preload });
}

// Between two screens' code, the app gets a turn, so loading them never makes one long task.
const pause = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Loads the code of every lazy screen, one after another, so that the app's
 * screens open at once and, on the web, still open after the connection is
 * gone. Meant for after the first screen has drawn.
 */
export async function preloadScreens(
  first: { preload: () => Promise<void> }[] = [],
): Promise<void> {
  for (const preload of [...first.map((screen) => screen.preload), ...loaders]) {
    await preload();
    await pause();
  }
}
