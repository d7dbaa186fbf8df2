/*
 * Lists the ads of one category and opens a filter dialog over them. `useOrders` supplies the
 * list, the price bounds and the actions, the filter fields come from the store, and the screen
 * itself keeps only whether the dialog is open. Applying or removing filters runs the hook's
 * action and then closes the dialog.
 */
import { useState } from 'react';
import { View } from 'react-native';

import type { RootScreenProps } from '@/core/navigation/types';
import { useAppSelector } from '@/core/store';
import { useStyles } from '@/core/theme';
import { AdCardList } from '@/browse/cards';
import { FilterModal } from '@/browse/filter/FilterModal';
import { selectFiltersFor } from '@/browse/filter/filterSlice';
import { SaveSearchChip } from '@/browse/savedSearches/SaveSearchChip';
import { FilterChip } from './FilterChip';
import { useOrders } from './useOrders';

/** The ads of a category without children, narrowed by its filters and a price range. */
export function Orders({ route }: RootScreenProps<'Orders'>) {
  const styles = useStyles();
  const { categoryId, preset } = route.params;
  const list = useOrders(categoryId, preset);
  // Selected by category id, because the store may still hold the filters of the category browsed
  // before.
  const fields = useAppSelector(selectFiltersFor(categoryId));
  // With a city in force the dialog offers every city, filters or none.
  const hasCity = list.cityOffered;
  // The dialog is mounted only while this is true, so its local state starts afresh at each
  // opening.
  const [visible, setVisible] = useState(false);

  return (
    <View style={styles.container}>
      <AdCardList
        variant="cards"
        testID="orders-list"
        list={list}
        onEndReached={list.more}
        loadingMore={list.loadingMore}
        header={
          <View style={styles.row}>
            {fields.length > 0 || hasCity ? <FilterChip onPress={() => setVisible(true)} /> : null}
            {list.searchToSave ? <SaveSearchChip search={list.searchToSave} /> : null}
          </View>
        }
      />
      {visible ? (
        <FilterModal
          visible
          setVisible={setVisible}
          bounds={list.bounds}
          fields={fields}
          cityScope={
            hasCity ? { allCities: list.allCities, onToggle: list.toggleAllCities } : undefined
          }
          onChange={list.choose}
          onApply={() => {
            // Needs no argument: the ticks are in the store already, and the dialog hands its
            // choices to the hook through `onChange`.
            list.apply();
            setVisible(false);
          }}
          onRemove={() => {
            list.remove();
            setVisible(false);
          }}
        />
      ) : null}
    </View>
  );
}
