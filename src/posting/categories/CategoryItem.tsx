import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';

import type { CategoryNode } from '@/core/model';
import { CategoryRow } from '@/browse';
import { useColors } from '@/core/theme';

type Props = { node: CategoryNode; onPress: (node: CategoryNode) => void };

/** One category row of the posting picker: a dot before the name, no picture. */
export const CategoryItem = memo(function CategoryItem({ node, onPress }: Props) {
  const colors = useColors();
  return (
    <CategoryRow
      node={node}
      testID={`post-category-${node.id}`}
      onPress={() => onPress(node)}
      lead={<Ionicons name="ellipse" size={8} color={colors.primary.color} />}
    />
  );
});
