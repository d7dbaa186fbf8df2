import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useMemo, type ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { followConnection } from '@/core/api/connection';
import { KeyboardRoot } from '@/core/keyboard';
import { useLanguage } from '@/core/i18n';
import { documentTitle, linking } from '@/core/navigation/linking';
import { PictureEditorHost } from '@/core/pictures';
import { ChannelSession, connectSocket } from '@/messaging';
import { RootStack } from '../navigation/RootStack';
import { createAppStore } from '@/app/store';
import { BrowsingCity } from './BrowsingCity';
import { ErrorBoundary } from './ErrorBoundary';
import { appFonts } from './fonts';
import { LanguageRoot } from './LanguageRoot';
import { optOutOfNativeRTL } from './nativeDirection';
import { startFeedAtOnce } from './startup';

// Before the first draw, so no screen is ever laid out mirrored by the platform.
optOutOfNativeRTL();
void SplashScreen.preventAutoHideAsync();
SplashScreen.setOptions({ duration: 2000, fade: true });

const store = createAppStore();
// Before the fonts, which the first draw waits for: the feed does not.
void startFeedAtOnce(store);

/**
 * The navigation container. The page title follows a language switch as well
 * as a change of screen: the container sets it again when its formatter changes.
 */
function Navigation({ children }: { children: ReactNode }) {
  const lang = useLanguage();
  const title = useMemo(
    () => ({
      formatter: (...args: Parameters<typeof documentTitle.formatter>) =>
        documentTitle.formatter(...args),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new formatter for each language
    [lang],
  );
  return (
    <NavigationContainer linking={linking} documentTitle={title}>
      {children}
    </NavigationContainer>
  );
}

export function App() {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const fontsSettled = fontsLoaded || fontError !== null;

  useEffect(() => {
    connectSocket();
  }, []);

  useEffect(() => followConnection(store.dispatch), []);

  useEffect(() => {
    if (fontsSettled) SplashScreen.hide();
  }, [fontsSettled]);

  if (!fontsSettled) return null;

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <KeyboardRoot>
        <Provider store={store}>
          <ChannelSession />
          <BrowsingCity />
          <SafeAreaProvider>
            <LanguageRoot>
              <StatusBar style="dark" />
              <ErrorBoundary>
                {(restartKey) => (
                  <Navigation key={restartKey}>
                    <RootStack />
                  </Navigation>
                )}
              </ErrorBoundary>
              <PictureEditorHost />
            </LanguageRoot>
          </SafeAreaProvider>
        </Provider>
      </KeyboardRoot>
    </GestureHandlerRootView>
  );
}
