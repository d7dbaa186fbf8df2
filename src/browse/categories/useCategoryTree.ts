import { useLanguage } from '@/core/i18n';
import { useCategoryTreeQuery } from './categoriesApi';
import type { CategoryNode } from './categoryNode';

const NO_NODES: CategoryNode[] = [];

/** The whole category tree, loaded afresh for each screen that shows a level of it. */
export function useCategoryTree(): CategoryNode[] {
  const lang = useLanguage();
  const { data } = useCategoryTreeQuery({ lang }, { refetchOnMountOrArgChange: true });
  return data ?? NO_NODES;
}
