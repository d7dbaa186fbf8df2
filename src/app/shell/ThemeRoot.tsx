import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect, type ReactNode } from 'react';
import { Platform, useColorScheme } from 'react-native';

import {
  barStyleFor,
  darkPalette,
  lightPalette,
  PaletteContext,
  SchemeContext,
  schemeFor,
  selectThemeChoice,
} from '@/core/theme';
import { useAppSelector } from '@/core/store';

/**
 * Hands every screen the palette of the appearance in force: the one chosen
 * in the settings, or the phone's. The system bars, the window behind the
 * screens and, on the web, the page's own controls follow it.
 */
export function ThemeRoot({ children }: { children: ReactNode }) {
  const scheme = schemeFor(useAppSelector(selectThemeChoice), useColorScheme());
  const palette = scheme === 'dark' ? darkPalette : lightPalette;
  const background = palette.background.color;

  useEffect(() => {
    void SystemUI.setBackgroundColorAsync(background);
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.style.colorScheme = scheme;
      document.body.style.backgroundColor = background;
    }
  }, [scheme, background]);

  return (
    <SchemeContext value={scheme}>
      <PaletteContext value={palette}>
        <StatusBar style={barStyleFor(scheme)} animated />
        <NavigationBar style={barStyleFor(scheme)} />
        {children}
      </PaletteContext>
    </SchemeContext>
  );
}
