import { z } from 'zod/mini';

import { looseId, optionalId, optionalText, sameId, tolerantList } from '../api';

/** A node of GET `categories/all`, the whole tree as one flat list. */
export const categoryNodeSchema = z.looseObject({
  id: looseId,
  parent_id: optionalId,
  title: optionalText,
  image_path: optionalText,
  has_subcategory: optionalId,
});
export type CategoryNode = z.infer<typeof categoryNodeSchema>;

export const categoryTreeSchema = tolerantList(categoryNodeSchema, 'categories');

const isEmpty = (id: unknown) => id === undefined || id === null || id === '' || sameId(id, 0);

/**
 * The children of `parentId`, in the order received; the top categories when
 * no parent is given (or 0, or empty), which are the nodes without a parent.
 */
export function childrenOf(nodes: CategoryNode[], parentId: unknown): CategoryNode[] {
  if (isEmpty(parentId)) return nodes.filter((node) => isEmpty(node.parent_id));
  return nodes.filter((node) => sameId(node.parent_id, parentId));
}

/** Whether pressing the node opens a further level rather than its ads. */
export const hasChildren = (node: CategoryNode) => sameId(node.has_subcategory, 1);
