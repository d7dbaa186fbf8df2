import { NavigationContainer } from '@react-navigation/native';
import { loadAsync, useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { followConnection } from '@/core/api/connection';
import { KeyboardRoot } from '@/core/keyboard';
import { useLanguage } from '@/core/i18n';
import { documentTitle, linking } from '@/core/navigation/linking';
import { PictureEditorHost } from '@/core/pictures';
import { restoreThemeChoice, useColors, useScheme } from '@/core/theme';
import { ChannelSession, connectSocket } from '@/messaging';
import { navigationTheme } from '../navigation/navigationTheme';
import { RootStack } from '../navigation/RootStack';
import { createAppStore } from '@/app/store';
import { BrowsingCity } from './BrowsingCity';
import { ErrorBoundary } from './ErrorBoundary';
import { appFonts } from './fonts';
import { LanguageRoot } from './LanguageRoot';
import { optOutOfNativeRTL } from './nativeDirection';
import { startAtOnce } from './startup';
import { startMetrics } from './safeArea';
import { ThemeRoot } from './ThemeRoot';

// Before the first draw, so no screen is ever laid out mirrored by the platform.
optOutOfNativeRTL();
void SplashScreen.preventAutoHideAsync();
SplashScreen.setOptions({ duration: 2000, fade: true });

const store = createAppStore();
// Before the fonts, which the first draw waits for: the feed and the start
// sequence (the stored language and sign-in) do not.
startAtOnce(store);
// Asked for as the bundle runs rather than once the first render's effects
// run: the files come while the start's work goes on. `useFonts` then finds
// them loading or loaded; a failure is its to report.
loadAsync(appFonts).catch(() => undefined);
// The first draw waits for the stored appearance too, so a dark choice never
// opens on a light flash.
const themeRestored = store.dispatch(restoreThemeChoice());
// Read from storage before the first render, as a rule: that render then draws at once.
let themeReady = false;
void themeRestored.then(() => {
  themeReady = true;
});

/**
 * The navigation container. The page title follows a language switch as well
 * as a change of screen: the container sets it again when its formatter changes.
 */
function Navigation({ children }: { children: ReactNode }) {
  const lang = useLanguage();
  const colors = useColors();
  const scheme = useScheme();
  const theme = useMemo(() => navigationTheme(colors, scheme), [colors, scheme]);
  const title = useMemo(
    () => ({
      formatter: (...args: Parameters<typeof documentTitle.formatter>) =>
        documentTitle.formatter(...args),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new formatter for each language
    [lang],
  );
  return (
    <NavigationContainer linking={linking} documentTitle={title} theme={theme}>
      {children}
    </NavigationContainer>
  );
}

export function App() {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const fontsSettled = fontsLoaded || fontError !== null;
  const [themeSettled, setThemeSettled] = useState(() => themeReady);
  const settled = fontsSettled && themeSettled;

  useEffect(() => {
    void themeRestored.then(() => setThemeSettled(true));
  }, []);

  useEffect(() => {
    connectSocket();
  }, []);

  useEffect(() => followConnection(store.dispatch), []);

  useEffect(() => {
    if (settled) SplashScreen.hide();
  }, [settled]);

  if (!settled) return null;

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <KeyboardRoot>
        <Provider store={store}>
          <ChannelSession />
          <BrowsingCity />
          <SafeAreaProvider initialMetrics={startMetrics()}>
            <LanguageRoot>
              <ThemeRoot>
                {/* The page's main landmark, where a screen reader finds the screens. */}
                <View role="main" style={{ flex: 1 }}>
                  <ErrorBoundary>
                    {(restartKey) => (
                      <Navigation key={restartKey}>
                        <RootStack />
                      </Navigation>
                    )}
                  </ErrorBoundary>
                </View>
                <PictureEditorHost />
              </ThemeRoot>
            </LanguageRoot>
          </SafeAreaProvider>
        </Provider>
      </KeyboardRoot>
    </GestureHandlerRootView>
  );
}
