import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslate } from '@/core/i18n';
import { useColors, useStyles } from '@/core/theme';
import { AppText, Button } from '@/core/widgets';
import { AllCitiesRow } from './AllCitiesRow';
import { FilterBlock } from './FilterBlock';
import type { FilterField } from './filterField';
import type { PriceBounds } from './priceRange';
import { PriceRangeSlider } from './PriceRangeSlider';

type Props = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** The slider's range; no slider without one. */
  bounds: PriceBounds | undefined;
  /** The filters shown, as the list request would send them. */
  fields: FilterField[];
  /** The choice of every city's ads over the browsing city's; absent without a city. */
  cityScope?: { allCities: boolean; onToggle: () => void };
  onChange: (lower: number, upper: number) => void;
  onApply: () => void;
  /** Clears the filters and the price range. */
  onRemove: () => void;
};

function IconButton({
  name,
  label,
  onPress,
}: {
  name: 'close' | 'checkmark';
  label: string;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      testID={`filters-${name}`}
      onPress={onPress}
      style={local.icon}
      hitSlop={6}
    >
      <Ionicons name={name} size={26} color={colors.primary.color} />
    </Pressable>
  );
}

/**
 * The full-screen filter dialog. Its content exists only while open, so every
 * opening starts the slider at the full range.
 */
export function FilterModal({
  visible,
  setVisible,
  bounds,
  fields,
  cityScope,
  onChange,
  onApply,
  onRemove,
}: Props) {
  const styles = useStyles();
  const translate = useTranslate();
  const close = () => setVisible(false);
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={close}
      accessibilityLabel={translate('Filters')}
    >
      {/* A modal is its own native window: gestures need their own root in it. */}
      <GestureHandlerRootView style={styles.container}>
        <SafeAreaView style={styles.container} testID="filter-modal">
          <View style={[styles.rowWrapper, local.bar]}>
            <IconButton name="close" label={translate('Close')} onPress={close} />
            <AppText variant="title">{translate('Filters')}</AppText>
            <IconButton name="checkmark" label={translate('Confirm')} onPress={close} />
          </View>
          {bounds ? (
            <PriceRangeSlider min={bounds.low} max={bounds.high} onChange={onChange} />
          ) : null}
          <ScrollView style={local.list}>
            {cityScope ? (
              <View style={local.scope}>
                <AllCitiesRow {...cityScope} />
              </View>
            ) : null}
            {fields.map((field) => (
              <FilterBlock key={String(field.id)} field={field} />
            ))}
          </ScrollView>
          <View style={local.actions}>
            <Button title={translate('Apply filter')} onPress={onApply} testID="filters-apply" />
            <Button
              variant="plain"
              title={translate('Remove the filter')}
              onPress={onRemove}
              testID="filters-remove"
            />
          </View>
        </SafeAreaView>
      </GestureHandlerRootView>
    </Modal>
  );
}

const local = StyleSheet.create({
  bar: { paddingHorizontal: 15, height: 56 },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  scope: { paddingHorizontal: 20 },
  actions: { paddingHorizontal: 20 },
});
