/*
 * Adds the account's requests to the shared server API and hands its writes to screens as plain
 * functions. Reads go through generated query hooks, whose arguments carry the language and, for
 * notifications, the token. Writes go through `useAccountWrites`, which dispatches the mutation
 * and passes its promise to `runWrite`. The reads report their own failures when they start,
 * whereas a write's outcome reaches its caller.
 */
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { useMemo } from 'react';
import { z } from 'zod/mini';

import { reportFailure, runWrite, serverApi, type Endpoint, type ServerTag } from '@/core/api';
import { useAppDispatch, type RootState } from '@/core/store';
import { notificationListSchema, type UserNotification } from './notifications/notification';
import {
  pageListSchema,
  type AboutEntry,
  type AccordionList,
  type PageEntry,
} from './pages/resources';
import type { InformationBody } from './profile/profileForm';
import type { SocialsBody } from './socials/socialLinks';

// A write reads nothing of its answer but its status; it goes with the token
// and the language in force when it is sent.
const write = <Arg>(endpoint: Endpoint, body?: (arg: Arg) => object | FormData) => ({
  // Without a `body` function, as for `removeProfilePhotoPath`, the body is undefined.
  // `z.unknown()` accepts whatever the answer holds, so its shape cannot make a write fail.
  query: (arg: Arg) => ({ endpoint, body: body?.(arg), schema: z.unknown() }),
});

// A deletion also drops the cached list it emptied, so a list on screen asks again.
const deletion = (endpoint: Endpoint, list?: ServerTag) => ({
  ...write<void>(endpoint),
  invalidatesTags: list ? [list] : [],
});

/**
 * Injecting extends the existing API instead of creating a second one, so cache and tags are
 * shared. That is how the 'Notes' and 'RecentViews' tags dropped here can reach lists declared
 * elsewhere.
 */
const accountApi = serverApi.injectEndpoints({
  endpoints: (build) => ({
    notifications: build.query<UserNotification[], { token: string; lang: string }>({
      // Token and language are part of the cache key, so another user or language gets an entry of
      // its own and never the list fetched for the previous one.
      query: ({ token, lang }) => ({
        endpoint: 'fetch_user_notifications',
        schema: notificationListSchema,
        token,
        lang,
      }),
      onQueryStarted: reportFailure,
    }),
    // One request a page: each page reads only its own list of the answer.
    accordionPage: build.query<PageEntry[], { list: AccordionList; lang: string }>({
      // `list` is part of the cache key too: two pages in one language ask the same endpoint but
      // keep separate entries.
      query: ({ list, lang }) => ({ endpoint: 'resources', schema: pageListSchema(list), lang }),
      onQueryStarted: reportFailure,
    }),
    aboutPage: build.query<AboutEntry[], { lang: string }>({
      query: ({ lang }) => ({ endpoint: 'resources', schema: pageListSchema('abouts'), lang }),
      onQueryStarted: reportFailure,
    }),
    // The stored image's path, which `updateProfilePhotoPath` then sets.
    upload: build.mutation<string, FormData>({
      // The schema refuses an empty string, so '' counts as a failed upload and is not passed on
      // as a photo path.
      query: (form) => ({
        endpoint: 'upload',
        body: form,
        schema: z.string().check(z.minLength(1)),
      }),
    }),
    changeInformation: build.mutation<unknown, InformationBody>(
      write('changeInformation', (body) => body),
    ),
    updateProfilePhotoPath: build.mutation<unknown, string>(
      write('updateProfilePhotoPath', (path) => ({ profilePhotoPath: path })),
    ),
    removeProfilePhotoPath: build.mutation<unknown, void>(write('removeProfilePhotoPath')),
    changeSocials: build.mutation<unknown, SocialsBody>(write('changeSocials', (links) => links)),
    changePassword: build.mutation<unknown, string>(
      write('changePassword', (password) => ({ password })),
    ),
    delete_all_notes: build.mutation<unknown, void>(deletion('delete_all_notes', 'Notes')),
    delete_all_bookmarks: build.mutation<unknown, void>(deletion('delete_all_bookmarks')),
    delete_all_recents: build.mutation<unknown, void>(
      deletion('delete_all_recents', 'RecentViews'),
    ),
    delete_all_history: build.mutation<unknown, void>(deletion('delete_all_history')),
    deleteAccount: build.mutation<unknown, void>(write('deleteAccount')),
  }),
});

export const { useNotificationsQuery, useAccordionPageQuery, useAboutPageQuery } = accountApi;

/**
 * The least a mutation thunk must offer to be sent here: once dispatched, it returns something
 * whose `unwrap()` resolves with the answer or rejects with the error.
 */
type Sent<R> = ThunkAction<{ unwrap(): Promise<R> }, RootState, unknown, UnknownAction>;

/** The account's writes by name, each as a call that resolves with how it ended. */
export function useAccountWrites() {
  const dispatch = useAppDispatch();
  // Memoised on `dispatch`, which stays the same for a store, so callers get the same functions on
  // each render and can list them as effect dependencies.
  return useMemo(() => {
    // Turns an endpoint into a function of its argument alone. With `track: false` the store keeps
    // no entry for the mutation, so its outcome is known only through the returned promise.
    const send =
      <A, R>(endpoint: { initiate(arg: A, options: { track: false }): Sent<R> }) =>
      (arg: A) =>
        runWrite(dispatch(endpoint.initiate(arg, { track: false })));
    const { endpoints } = accountApi;
    return {
      upload: send(endpoints.upload),
      changeInformation: send(endpoints.changeInformation),
      updateProfilePhotoPath: send(endpoints.updateProfilePhotoPath),
      removeProfilePhotoPath: send(endpoints.removeProfilePhotoPath),
      changeSocials: send(endpoints.changeSocials),
      changePassword: send(endpoints.changePassword),
      delete_all_notes: send(endpoints.delete_all_notes),
      delete_all_bookmarks: send(endpoints.delete_all_bookmarks),
      delete_all_recents: send(endpoints.delete_all_recents),
      delete_all_history: send(endpoints.delete_all_history),
      deleteAccount: send(endpoints.deleteAccount),
    };
  }, [dispatch]);
}
