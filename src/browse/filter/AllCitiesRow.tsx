import { useMemo } from 'react';

import { useTranslate } from '@/core/i18n';
import { TickRow } from './TickRow';

type Props = { allCities: boolean; onToggle: () => void };

/** The tick that widens a list or a search from the browsing city to every city. */
export function AllCitiesRow({ allCities, onToggle }: Props) {
  const translate = useTranslate();
  const entry = useMemo(
    () => ({ id: 'all-cities', title: translate('All cities'), is_checked: allCities ? 1 : 0 }),
    [translate, allCities],
  );
  return <TickRow entry={entry} testID="all-cities" onPress={onToggle} />;
}
