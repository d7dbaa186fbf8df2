import { useFailedLoad } from '@/core/api';
import { useLanguage } from '@/core/i18n';
import { useCategoryTreeQuery } from './categoriesApi';
import type { CategoryNode } from '@/core/model';

const NO_NODES: CategoryNode[] = [];

/**
 * The whole category tree, loaded afresh for each screen that shows a level
 * of it; while none has loaded, a failed load to try again.
 */
export function useCategoryTree() {
  const lang = useLanguage();
  const query = useCategoryTreeQuery({ lang }, { refetchOnMountOrArgChange: true });
  const tree = query.data ?? NO_NODES;
  return { tree, failure: useFailedLoad(query, tree.length > 0) };
}
