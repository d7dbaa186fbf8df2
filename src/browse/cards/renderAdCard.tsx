import type { ListRenderItem } from 'react-native';

import type { AdSummary } from '@/core/model';
import { AdCard } from './AdCard';

/** An ad's card in a vertical list, keyed by the ad's id. */
export const renderAdCard: ListRenderItem<AdSummary> = ({ item }) => (
  <AdCard layout="list" item={item} />
);
export const adKey = (ad: AdSummary) => String(ad.id);
