export { AdCard, type AdCardProps, type CardLayout } from './AdCard';
export type { CardNavigation } from './useOpenAd';
export { adKey, renderAdCard } from './renderAdCard';
