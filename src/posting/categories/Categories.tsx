/*
 * Draws one level of the category tree as a list that can be pulled to refresh. The route's
 * `parentId` picks the level: `useCategoryLevel` gives its nodes and load state, and
 * `useChooseCategory` handles a press, which for an inner node pushes this same screen again with
 * that node's id. The draft banner heads the root level only.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import type { CategoryNode } from '@/core/model';
import type { RootStackParamList } from '@/core/navigation/types';
import { useStyles } from '@/core/theme';
import { BlankScreen, PullToRefresh } from '@/core/widgets';
import { DraftBanner } from '../draft/DraftBanner';
import { CategoryItem } from './CategoryItem';
import { useCategoryLevel } from './useCategoryLevel';
import { useChooseCategory } from './useChooseCategory';

const keyOf = (node: CategoryNode) => String(node.id);

/**
 * The category picker of posting: as the "Add Ad" tab the root categories,
 * as the route the children of `parentId`.
 */
export function Categories() {
  const styles = useStyles();
  const parentId = useRoute<RouteProp<RootStackParamList, 'Categories'>>().params?.parentId;
  const { nodes, refreshing, refresh, failure } = useCategoryLevel(parentId);
  const choose = useChooseCategory();
  const renderItem = useCallback<ListRenderItem<CategoryNode>>(
    ({ item }) => <CategoryItem node={item} onPress={choose} />,
    [choose],
  );
  const isRoot = parentId === undefined;

  // While a load runs, an empty list shows just the spinner; the blank screen waits for the end,
  // so a level still loading is not taken for an empty one.
  return (
    <FlatList
      testID="post-categories"
      style={styles.container}
      contentContainerStyle={nodes.length === 0 ? styles.container : undefined}
      data={nodes}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={isRoot ? DraftBanner : null}
      ListEmptyComponent={refreshing ? null : <BlankScreen failure={failure} />}
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={refresh} />}
    />
  );
}
