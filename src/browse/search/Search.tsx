import Ionicons from '@expo/vector-icons/Ionicons';
import { useDeferredValue, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import type { RootScreenProps } from '@/core/navigation/types';
import { selectIsSignedIn, useAppSelector } from '@/core/store';
import { useColors, useStyles } from '@/core/theme';
import { AdCardList } from '@/browse/cards';
import { IconButton } from '@/core/widgets';
import { AllCitiesRow } from '@/browse/filter/AllCitiesRow';
import { SaveSearchChip } from '@/browse/savedSearches/SaveSearchChip';
import { SearchBox } from './SearchBox';
import { useSearch } from './useSearch';

/** Search as you type; a signed-in user can also open the search history. */
export function Search({ navigation, route }: RootScreenProps<'Search'>) {
  const colors = useColors();
  const styles = useStyles();
  const translate = useTranslate();
  const signedIn = useAppSelector(selectIsSignedIn);
  const { text, setText, results, searching, cityScope, searchToSave } = useSearch(route.params);
  // The chip first shows in a draw of its own, after the keystroke's: the first letter
  // typed does not wait for it. It always saves the current text, and leaves with it at once.
  const chipShown = useDeferredValue(searchToSave !== undefined);
  const chipSearch = chipShown ? searchToSave : undefined;
  // Kept while the results stand, so a keystroke does not redraw the list.
  const shown = useMemo(() => ({ items: results }), [results]);

  return (
    <View style={styles.container}>
      <View style={[styles.row, local.top]}>
        <SearchBox text={text} onChangeText={setText} searching={searching} />
        {signedIn ? (
          <>
            <Pressable
              role="button"
              testID="search-history"
              accessibilityLabel={translate('Search History')}
              onPress={() => navigation.navigate('SearchHistory')}
              style={local.history}
            >
              <Ionicons name="time-outline" size={26} color={colors.primary.color} />
            </Pressable>
            <IconButton
              icon="bookmarks-outline"
              label={translate('Saved searches')}
              testID="saved-searches-open"
              onPress={() => navigation.navigate('SavedSearches')}
            />
          </>
        ) : null}
      </View>
      {cityScope ? (
        <View style={local.scope}>
          <AllCitiesRow {...cityScope} />
        </View>
      ) : null}
      {chipSearch ? (
        <View style={[styles.row, local.save]}>
          <SaveSearchChip search={chipSearch} />
        </View>
      ) : null}
      <AdCardList variant="cards" testID="search-results" list={shown} />
    </View>
  );
}

const local = StyleSheet.create({
  top: { paddingHorizontal: 15, paddingTop: 10, paddingBottom: 20 },
  scope: { paddingHorizontal: 15, marginTop: -10, marginBottom: 10 },
  save: { paddingHorizontal: 5, marginTop: -10 },
  history: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
