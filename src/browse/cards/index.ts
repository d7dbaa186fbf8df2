export { HorizontalServiceItem, ServiceItem, ServiceItem2 } from './ServiceItems';
export type { CardNavigation } from './useOpenAd';
export { adKey, renderAdCard } from './renderAdCard';
