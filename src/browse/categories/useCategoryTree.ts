import { useEffect, useState } from 'react';

import { handleError } from '@/core/api';
import { translate } from '@/core/i18n';
import { requestCategoryTree } from './categoriesApi';
import type { CategoryNode } from './categoryNode';

/** The whole category tree, loaded once for the screen that shows a level of it. */
export function useCategoryTree(): CategoryNode[] {
  const [nodes, setNodes] = useState<CategoryNode[]>([]);
  useEffect(() => {
    let live = true;
    requestCategoryTree().then(
      (tree) => live && setNodes(tree),
      (failure: unknown) => handleError(failure, translate),
    );
    return () => {
      live = false;
    };
  }, []);
  return nodes;
}
