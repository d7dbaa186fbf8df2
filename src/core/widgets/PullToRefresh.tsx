import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useColors } from '../theme';

/**
 * A list's pull-to-refresh, its spinner in the theme's colour. The list it is
 * given to hands it its own style and content, which pass on with the rest.
 */
export function PullToRefresh(props: RefreshControlProps) {
  const colors = useColors();
  const color = colors.primary.color;
  return <RefreshControl colors={[color]} tintColor={color} {...props} />;
}
