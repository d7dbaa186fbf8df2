/*
 * Shows a category as a CategoryRow led by its server image, and picks the target of a press by
 * whether the node has children.
 */
import { StackActions, type NavigationProp } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { RootStackParamList } from '@/core/navigation/types';
import { hasChildren, type CategoryNode } from '@/core/model';
import { ServerImage } from '@/core/widgets';
import { CategoryRow } from './CategoryRow';

type Props = { node: CategoryNode; navigation: NavigationProp<RootStackParamList> };

/** One category of a level: opens the next level, or the ads of a leaf. */
export const SubCategoryItem = memo(function SubCategoryItem({ node, navigation }: Props) {
  const open = () => {
    if (hasChildren(node)) {
      // A push adds another SubCategories screen although one is already on top, so going back
      // returns to the parent's level.
      navigation.dispatch(StackActions.push('SubCategories', { parentId: node.id }));
    } else {
      navigation.navigate('Orders', { categoryId: node.id });
    }
  };
  return (
    <CategoryRow
      node={node}
      testID={`category-${node.id}`}
      onPress={open}
      lead={<ServerImage path={node.image_path} style={local.picture} />}
    />
  );
});

const local = StyleSheet.create({ picture: { width: 40, height: 40 } });
