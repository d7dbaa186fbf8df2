import type { AppStore } from '@/core/store';
import { bookmarksApi } from '@/browse/bookmarks/api';
import { fetchBookmarks } from '@/browse';
import type { AdSummary } from '@/core/model';
import { fetchUser } from '@/core/store/session';
import { sessionApi } from '@/core/store/sessionApi';
import type { UserRecord } from '@/core/store/userRecord';

type Subscribe = (dispatch: AppStore['dispatch']) => { unsubscribe(): void };

/** Holds a seeded cache entry the way a held load holds its answer. */
function hold(store: AppStore, endpointName: string, subscribe: Subscribe) {
  store.dispatch((dispatch, _getState, { loads }) => loads.hold(endpointName, subscribe(dispatch)));
}

/** Puts a user record in the store as a user load that ended with it would. */
export function seedUser(
  store: AppStore,
  record: UserRecord,
  args: { token: string; lang: string } = { token: 'tok', lang: 'en' },
) {
  store.dispatch(
    sessionApi.util.upsertQueryEntries([{ endpointName: 'user', arg: args, value: record }]),
  );
  hold(store, 'user', (dispatch) => dispatch(sessionApi.endpoints.user.initiate(args)));
  store.dispatch(fetchUser.fulfilled(record, 'seed', args, { answer: 'held' }));
}

/** Puts the saved ads in the store as a bookmarks load that ended with them would. */
export function seedBookmarks(store: AppStore, ads: AdSummary[], token = 'tok') {
  store.dispatch(
    bookmarksApi.util.upsertQueryEntries([{ endpointName: 'bookmarks', arg: token, value: ads }]),
  );
  hold(store, 'bookmarks', (dispatch) =>
    dispatch(bookmarksApi.endpoints.bookmarks.initiate(token)),
  );
  store.dispatch(fetchBookmarks.fulfilled(ads, 'seed', token, { answer: 'held' }));
}
