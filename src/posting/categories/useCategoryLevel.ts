import { useMemo } from 'react';

import { childrenOf } from '@/core/model';
import { useListLoad } from '@/core/api';
import { useLanguage } from '@/core/i18n';
import { usePostingCategoriesQuery } from '../api';

/**
 * One level of the category tree for posting: loaded on first show, on each
 * pull and when the language changes. A failed load keeps the list shown; with
 * none shown yet, it is offered to try again.
 */
export function useCategoryLevel(parentId: unknown) {
  const lang = useLanguage();
  const query = usePostingCategoriesQuery(lang, { refetchOnMountOrArgChange: true });
  const tree = query.data;
  const nodes = useMemo(() => childrenOf(tree ?? [], parentId), [tree, parentId]);
  const { firstLoad, refreshing, refresh, failure } = useListLoad(query, {
    hasContent: (tree?.length ?? 0) > 0,
    failurePolicy: 'networkOrUnexpectedToast',
  });
  // Set from the start, so the spinner shows as soon as the level opens.
  return { nodes, refreshing: firstLoad || refreshing, refresh, failure };
}
