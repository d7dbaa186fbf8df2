import { useState } from 'react';
import { View } from 'react-native';

import type { RootScreenProps } from '@/core/navigation/types';
import { useAppSelector } from '@/core/store';
import { useStyles } from '@/core/theme';
import { AdList } from '@/core/widgets';
import { adKey, renderAdCard } from '@/browse/cards';
import { FilterModal } from '@/browse/filter/FilterModal';
import { selectFiltersFor } from '@/browse/filter/filterSlice';
import { selectHasCity } from '@/browse/model/cityScope';
import { FilterChip } from './FilterChip';
import { useOrders } from './useOrders';

/** The ads of a category without children, narrowed by its filters and a price range. */
export function Orders({ route }: RootScreenProps<'Orders'>) {
  const styles = useStyles();
  const { categoryId } = route.params;
  const {
    orders,
    failure,
    refreshing,
    loadingMore,
    bounds,
    allCities,
    refresh,
    choose,
    toggleAllCities,
    apply,
    remove,
    more,
  } = useOrders(categoryId);
  const fields = useAppSelector(selectFiltersFor(categoryId));
  // With a city in force the dialog offers every city, filters or none.
  const hasCity = useAppSelector(selectHasCity);
  const [visible, setVisible] = useState(false);

  return (
    <View style={styles.container}>
      <AdList
        testID="orders-list"
        items={orders}
        keyOf={adKey}
        renderItem={renderAdCard}
        failure={failure}
        refreshing={refreshing}
        onRefresh={refresh}
        onEndReached={more}
        loadingMore={loadingMore}
        header={
          fields.length > 0 || hasCity ? <FilterChip onPress={() => setVisible(true)} /> : null
        }
      />
      {visible ? (
        <FilterModal
          visible
          setVisible={setVisible}
          bounds={bounds}
          fields={fields}
          cityScope={hasCity ? { allCities, onToggle: toggleAllCities } : undefined}
          onChange={choose}
          onPress={() => {
            apply();
            setVisible(false);
          }}
          onPress2={() => {
            remove();
            setVisible(false);
          }}
        />
      ) : null}
    </View>
  );
}
