/*
 * Draws a single level picked by parent id out of the whole tree, with a SubCategoryItem for each
 * node of it.
 */
import { useMemo } from 'react';
import { FlatList } from 'react-native';

import type { RootScreenProps } from '@/core/navigation/types';
import { useStyles } from '@/core/theme';
import { BlankScreen } from '@/core/widgets';
import { childrenOf } from '@/core/model';
import { SubCategoryItem } from './SubCategoryItem';
import { useCategoryTree } from './useCategoryTree';

/** One level of the category tree; until the tree arrives the empty state (or its failure) shows. */
export function SubCategories({ route, navigation }: RootScreenProps<'SubCategories'>) {
  const styles = useStyles();
  const { tree, failure } = useCategoryTree();
  // Undefined on the first level, for which childrenOf gives the roots.
  const parentId = route.params?.parentId;
  const nodes = useMemo(() => childrenOf(tree, parentId), [tree, parentId]);

  // An id without children, such as a leaf's, ends here too, even when the tree has loaded.
  if (nodes.length === 0) return <BlankScreen failure={failure} />;
  return (
    <FlatList
      style={styles.container}
      testID="subcategories"
      data={nodes}
      keyExtractor={(node) => String(node.id)}
      renderItem={({ item }) => <SubCategoryItem node={item} navigation={navigation} />}
    />
  );
}
