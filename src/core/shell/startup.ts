import { fetchBookmarks } from '../../browse/bookmarks/bookmarkSlice';
import { fetchAddresses } from '../../posting/address/addressSlice';
import { restoreBrowsingCity } from '../city/restore';
import { changeLanguage, currentLanguage, i18n, isLanguage } from '../i18n';
import { debugLog } from '../log';
import { deviceStorage } from '../storage';
import type { AppDispatch, AppStore } from '../store';
import { fetchContacts, fetchUser, setLanguage, setToken } from '../store/session';

async function readOrNull(
  what: string,
  read: () => Promise<string | null>,
): Promise<string | null> {
  try {
    return await read();
  } catch {
    debugLog(`reading the stored ${what} failed`);
    return null;
  }
}

/** Runs one step of the start sequence; a failure is logged and the sequence goes on. */
async function step(what: string, run: () => Promise<void> | void): Promise<void> {
  try {
    await run();
  } catch (failure) {
    debugLog(`start-up: ${what} failed`, failure instanceof Error ? failure.name : typeof failure);
  }
}

async function restoreLanguage(dispatch: AppDispatch): Promise<void> {
  const stored = await readOrNull('language', deviceStorage.readLanguage);
  // Anything but a known language counts as nothing stored.
  if (!isLanguage(stored)) {
    await changeLanguage('en');
    return;
  }
  dispatch(setLanguage(stored));
  await changeLanguage(stored);
}

async function restoreSignIn(dispatch: AppDispatch): Promise<void> {
  const token = await readOrNull('sign-in', deviceStorage.readToken);
  if (!token) return;
  void dispatch(fetchUser({ token, lang: currentLanguage() }));
  dispatch(setToken(token));
  void dispatch(fetchAddresses(token));
  void dispatch(fetchBookmarks(token));
}

/**
 * The start sequence: restore the language, then the sign-in, then ask for
 * the contact data. Storage reads are awaited; server loads are only started.
 * It never rejects: a step that fails is logged and the next one runs, so the
 * tabs always open with whatever did load.
 */
export async function runStartSequence(dispatch: AppDispatch): Promise<void> {
  await step('restoring the language', () => restoreLanguage(dispatch));
  await step('restoring the sign-in', () => restoreSignIn(dispatch));
  await step('requesting the contact data', () => void dispatch(fetchContacts()));
}

type WatchedStore = Pick<AppStore, 'dispatch' | 'getState' | 'subscribe'>;

/**
 * Reloads the user record and the city list now, and again at every change of
 * the token or of the interface language, one run per change, until stopped.
 */
export function startLandingWatcher(store: WatchedStore): () => void {
  const run = () => {
    const { token } = store.getState().token;
    if (token) void store.dispatch(fetchUser({ token, lang: currentLanguage() }));
    void restoreBrowsingCity(store.dispatch);
  };
  let lastToken = store.getState().token.token;
  const unsubscribe = store.subscribe(() => {
    const { token } = store.getState().token;
    if (token === lastToken) return;
    lastToken = token;
    run();
  });
  // i18next announces every switch, even to the language already in force.
  let lastLanguage = currentLanguage();
  const onLanguage = () => {
    if (currentLanguage() === lastLanguage) return;
    lastLanguage = currentLanguage();
    run();
  };
  i18n.on('languageChanged', onLanguage);
  run();
  return () => {
    unsubscribe();
    i18n.off('languageChanged', onLanguage);
  };
}
