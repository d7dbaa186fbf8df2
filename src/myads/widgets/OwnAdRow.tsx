import { memo } from 'react';

import { AdCard } from '@/browse';
import type { AdSummary } from '@/core/model';
import { sameId } from '@/core/api';
import type { Confirmation } from '../useOwnAdActions';

type Props = { item: AdSummary; ask: (confirmation: Confirmation, id: AdSummary['id']) => void };

/** An own ad in owner mode; trending is offered only while the server allows it now. */
export const OwnAdRow = memo(function OwnAdRow({ item, ask }: Props) {
  return (
    <AdCard
      layout="owner"
      item={item}
      showTrend
      handleTrend={() => {
        if (sameId(item.can_trend_again, 1)) ask('trend', item.id);
      }}
      handleDelete={() => ask('delete', item.id)}
    />
  );
});
