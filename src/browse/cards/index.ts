export { AdCard, type AdCardProps, type CardLayout } from './AdCard';
export type { CardNavigation } from './useOpenAd';
export { AdCardList, adKey } from './AdCardList';
