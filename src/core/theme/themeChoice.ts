import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ColorSchemeName } from 'react-native';

import { debugLog } from '../log';
import { deviceStorage } from '../storage';
import type { AppDispatch, RootState } from '../store';

/** What the user picked in the settings: follow the phone, or always one appearance. */
export type ThemeChoice = 'system' | 'light' | 'dark';
export type Scheme = 'light' | 'dark';

export const THEME_CHOICES: readonly ThemeChoice[] = ['system', 'light', 'dark'];

export function isThemeChoice(value: unknown): value is ThemeChoice {
  return THEME_CHOICES.some((choice) => choice === value);
}

/** The appearance in force: the user's choice, or the phone's when the choice is "system". */
export function schemeFor(choice: ThemeChoice, system: ColorSchemeName | null | undefined): Scheme {
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}

const themeSlice = createSlice({
  name: 'theme',
  initialState: { choice: 'system' as ThemeChoice },
  reducers: {
    setThemeChoice: (state, action: PayloadAction<ThemeChoice>) => {
      state.choice = action.payload;
    },
  },
});

export const { setThemeChoice } = themeSlice.actions;
export const themeReducer = themeSlice.reducer;

export const selectThemeChoice = (state: RootState): ThemeChoice => state.theme.choice;

/**
 * Applies a choice at once and keeps it on the device. A failed write is
 * logged: the choice still holds until the app closes.
 */
export function chooseTheme(choice: ThemeChoice) {
  return async (dispatch: AppDispatch): Promise<void> => {
    dispatch(setThemeChoice(choice));
    try {
      await deviceStorage.writeTheme(choice);
    } catch {
      debugLog('keeping the theme choice failed');
    }
  };
}

/** Restores the stored choice; anything unreadable or unknown leaves "system". */
export function restoreThemeChoice() {
  return async (dispatch: AppDispatch): Promise<void> => {
    let stored: string | null = null;
    try {
      stored = await deviceStorage.readTheme();
    } catch {
      debugLog('reading the theme choice failed');
    }
    if (isThemeChoice(stored)) dispatch(setThemeChoice(stored));
  };
}
