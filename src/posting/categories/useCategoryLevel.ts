import { useCallback, useEffect, useMemo, useState } from 'react';

import { childrenOf, type CategoryNode } from '@/browse/categories/categoryNode';
import { fromFailureRecord, isApiFailure, type FailedLoad } from '@/core/api';
import { translate, useLanguage } from '@/core/i18n';
import { showToastOrAlert } from '@/core/toast';
import { useLazyPostingCategoriesQuery } from '../api';

/** Any answer, whatever its status, is "unexpected"; no answer at all is a network error. */
function loadFailureText(record: unknown): string {
  const failure = fromFailureRecord(record);
  return isApiFailure(failure) && failure.kind !== 'noResponse'
    ? translate('An unexpected error occurred!')
    : translate('Network error!');
}

/**
 * One level of the category tree for posting: loaded on first show, on each
 * pull and when the language changes. A failed load keeps the list shown; with
 * none shown yet, it is offered to try again.
 */
export function useCategoryLevel(parentId: unknown) {
  const lang = useLanguage();
  const [load] = useLazyPostingCategoriesQuery();
  const [tree, setTree] = useState<CategoryNode[]>([]);
  // Set from the start, so the spinner shows as soon as the level opens.
  const [refreshing, setRefreshing] = useState(true);
  const [failed, setFailed] = useState<string>();

  const fetchLevel = useCallback(() => {
    let live = true;
    load(lang)
      .unwrap()
      .then(
        (nodes) => {
          if (!live) return;
          setTree(nodes);
          setFailed(undefined);
        },
        (failure: unknown) => {
          if (!live) return;
          const text = loadFailureText(failure);
          showToastOrAlert(text);
          setFailed(text);
        },
      )
      .finally(() => live && setRefreshing(false));
    return () => {
      live = false;
    };
  }, [lang, load]);

  useEffect(fetchLevel, [fetchLevel]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    fetchLevel();
  }, [fetchLevel]);

  const nodes = useMemo(() => childrenOf(tree, parentId), [tree, parentId]);
  const failure: FailedLoad | undefined =
    failed !== undefined && tree.length === 0 ? { text: failed, retry: refresh } : undefined;
  return { nodes, refreshing, refresh, failure };
}
