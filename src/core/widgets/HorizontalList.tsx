import { FlatList, type FlatListProps } from 'react-native';

import { useLanguage } from '../i18n';
import { isRTL } from '../theme';

/**
 * A list that runs across the screen from the reading start: the right edge
 * in Persian. Native right-to-left layout is off, so it is inverted there.
 */
export function HorizontalList<T>(props: Omit<FlatListProps<T>, 'horizontal' | 'inverted'>) {
  const rtl = isRTL(useLanguage());
  return <FlatList horizontal inverted={rtl} {...props} />;
}
