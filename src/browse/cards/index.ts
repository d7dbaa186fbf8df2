export { HorizontalServiceItem } from './HorizontalServiceItem';
export { ServiceItem } from './ServiceItem';
export { ServiceItem2 } from './ServiceItem2';
export type { CardNavigation } from './useOpenAd';
