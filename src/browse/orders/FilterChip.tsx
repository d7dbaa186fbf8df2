import { useTranslate } from '@/core/i18n';
import { ActionChip } from '@/core/widgets';

/** Opens the filter dialog of the list above which it sits. */
export function FilterChip({ onPress }: { onPress: () => void }) {
  const translate = useTranslate();
  return (
    <ActionChip
      icon="filter-outline"
      label={translate('Filter')}
      testID="filter-chip"
      onPress={onPress}
    />
  );
}
