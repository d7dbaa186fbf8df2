export {
  adSummaryListSchema,
  adSummarySchema,
  mediaItemSchema,
  placeholderFile,
  readAdSummary,
  type AdSummary,
  type MediaItem,
} from './adSummary';
export {
  categoryNodeSchema,
  categoryTreeSchema,
  childrenOf,
  hasChildren,
  type CategoryNode,
} from './categoryNode';
export type { Point } from './point';
export { cardPrice, isByAgreement, writtenPrice, type Price } from './price';
