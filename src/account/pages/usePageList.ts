import { useCallback } from 'react';

import { callApi } from '@/core/api';
import { useServerList } from '../useServerList';
import { pageListSchema, type PageList } from './resources';

/** One page's list from the `resources` answer, in the language in force when it loads. */
export function usePageList<K extends PageList>(list: K) {
  const load = useCallback(
    async () => (await callApi('resources', { schema: pageListSchema(list) })).data,
    [list],
  );
  return useServerList(load);
}

/** The list key of a page entry: its id. */
export const entryKey = (entry: { id: number | string }) => String(entry.id);
