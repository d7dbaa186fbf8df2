import { selectHomeCityId, startHomeFeed } from '@/browse';
import { setStoredCityId } from '@/core/city/cityRecord';
import { changeLanguage, currentLanguage, isLanguage } from '@/core/i18n';
import { debugLog } from '@/core/log';
import { deviceStorage } from '@/core/storage';
import type { AppDispatch, AppStore } from '@/core/store';
import { fetchContacts, fetchUser, setLanguage, setToken, signedIn } from '@/core/store/session';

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

/** The store's keeper of answers for reading offline. */
const keeperOf = (dispatch: AppDispatch) => dispatch((_dispatch, _getState, { keeper }) => keeper);

/**
 * Puts back one stage of the answers the device kept for the session that
 * starts: the account's when a token is stored (and is the stored user's), a
 * guest's otherwise. Both stages share one read.
 */
async function restoreKept(
  dispatch: AppDispatch,
  { token, lang }: { token: string | null; lang: string },
  stage: 'start' | 'signedIn',
): Promise<void> {
  const keeper = keeperOf(dispatch);
  const userId = token ? await readOrNull('user id', deviceStorage.readUserId) : null;
  const snapshot = await keeper.readAtStart(token ? 'account' : 'guest', userId);
  if (snapshot) dispatch(keeper.restore(snapshot, token ? { token, lang } : { lang }, stage));
}

async function restoreSignIn(dispatch: AppDispatch): Promise<void> {
  const token = await readOrNull('sign-in', deviceStorage.readToken);
  if (!token) return;
  const lang = currentLanguage();
  void dispatch(fetchUser({ token, lang }));
  dispatch(setToken(token));
  // Once the token is in: putting it there empties the lists of the session before.
  await step('restoring the kept lists', () => restoreKept(dispatch, { token, lang }, 'signedIn'));
  dispatch(signedIn(token));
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

/**
 * Asks for the home feed as soon as the stored language and city are read,
 * while the fonts load and before the start sequence runs, so that its answer
 * waits in the cache when the tabs open. The language itself is still
 * switched by the start sequence.
 */
export async function startFeedAtOnce({ dispatch, getState }: AppStore): Promise<void> {
  const [stored, cityId, token] = await Promise.all([
    readOrNull('language', deviceStorage.readLanguage),
    readOrNull('city', deviceStorage.readCityId),
    readOrNull('sign-in', deviceStorage.readToken),
  ]);
  const lang = isLanguage(stored) ? stored : 'en';
  // A city list that came first has settled the city already.
  if (cityId && getState().filter.city === undefined) dispatch(setStoredCityId(cityId));
  // The kept feed and user record (whose city the feed is for) show while the feed is asked again.
  await step('restoring the kept feed', () => restoreKept(dispatch, { token, lang }, 'start'));
  startHomeFeed(dispatch, getState(), { lang, cityId: selectHomeCityId(getState()) });
}

let early: Promise<void> | undefined;

/**
 * Starts the home feed, then the start sequence, as the bundle runs: the
 * storage reads and the language switch are over by the time the root first
 * shows, instead of only beginning then. The sequence runs whether or not the
 * feed could be asked for.
 */
export function startAtOnce(store: AppStore): void {
  const sequence = () => runStartSequence(store.dispatch);
  early = startFeedAtOnce(store).then(sequence, sequence);
}

/**
 * The start sequence `startAtOnce` began, for the root's first showing; a
 * later showing (the screens restarted after a crash) runs it anew.
 */
export function takeStartSequence(dispatch: AppDispatch): Promise<void> {
  const started = early ?? runStartSequence(dispatch);
  early = undefined;
  return started;
}
