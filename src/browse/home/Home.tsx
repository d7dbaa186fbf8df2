import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { useStyles } from '@/core/theme';
import { BlankScreen, PullToRefresh } from '@/core/widgets';
import type { CardNavigation } from '../cards';
import { CityPrompt } from './CityPrompt';
import { blocksThroughFirstCards, type CategoryTile, type HomeSection } from './homeSection';
import { HomeSectionView } from './HomeSectionView';
import { useExitOnBack } from './useExitOnBack';
import { useHomeFeed } from './useHomeFeed';

// Sections carry no id: their place in the server's list is their identity.
const keyOf = (section: HomeSection, index: number) => `${index}-${section.type}`;
// Blocks drawn first while the feed has no row of cards yet: about a screen.
const FIRST_SCREEN_BLOCKS = 4;

/** The home tab: the feed the server composed for the city, open to everyone. */
export function Home() {
  const styles = useStyles();
  const navigation: CardNavigation = useNavigation();
  const { sections, feed, failure, refreshing, refresh } = useHomeFeed();
  useExitOnBack();

  const openSearch = useCallback(() => navigation.navigate('Search'), [navigation]);
  // Pushed, so that a tile pressed twice opens two screens, one above the other.
  const openCategory = useCallback(
    (category: CategoryTile) =>
      navigation.dispatch(StackActions.push('SubCategories', { parentId: category.id })),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<HomeSection>>(
    ({ item, index }) => (
      <HomeSectionView
        section={item}
        index={index}
        feed={feed}
        openSearch={openSearch}
        openCategory={openCategory}
      />
    ),
    [feed, openSearch, openCategory],
  );

  return (
    <FlatList
      style={styles.container}
      contentContainerStyle={[local.content, failure && local.fill]}
      testID="home-feed"
      data={sections}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={CityPrompt}
      ListEmptyComponent={failure ? <BlankScreen failure={failure} /> : null}
      initialNumToRender={blocksThroughFirstCards(sections, FIRST_SCREEN_BLOCKS)}
      windowSize={7}
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={refresh} />}
    />
  );
}

const local = StyleSheet.create({
  content: { paddingBottom: 20 },
  fill: { flexGrow: 1 },
});
