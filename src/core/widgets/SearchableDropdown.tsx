/*
 * Draws a closed header that shows the selected entry's label, or the placeholder, and when
 * pressed opens a panel with a search field above a radio list. Only the open flag and the typed
 * search live here; the selection belongs to the caller, who gets the picked item through onChange
 * and hands its key back as selectedKey. The search narrows the list alone, never the header.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, TextInput, View } from 'react-native';

import { sameId } from '../api';
import { scaleText, themedStyles, useColors, useStyles } from '../theme';
import { AppText } from './AppText';
import { matchesSearch } from './searchText';

type Key = string | number;

type Props<T> = {
  data: readonly T[];
  labelOf: (item: T) => string;
  keyOf: (item: T) => Key;
  /** The entry marked as selected, compared loosely (12 equals "12"). */
  selectedKey?: Key | null;
  onChange: (item: T) => void;
  placeholder: string;
  searchPlaceholder: string;
  initiallyOpen?: boolean;
  testID: string;
};

/**
 * A drop-down with a search field that narrows its entries by label. While
 * open it takes the height its parent leaves it.
 */
export function SearchableDropdown<T>({
  data,
  labelOf,
  keyOf,
  selectedKey,
  onChange,
  placeholder,
  searchPlaceholder,
  initiallyOpen = false,
  testID,
}: Props<T>) {
  const colors = useColors();
  const local = useLocalStyles();
  const styles = useStyles();
  const [open, setOpen] = useState(initiallyOpen);
  const [search, setSearch] = useState('');
  // Recomputed when the entries, the search or labelOf change identity. A caller that passes an
  // inline labelOf filters again on each of its renders: correct, but without the saving.
  const shown = useMemo(
    () => data.filter((item) => matchesSearch(labelOf(item), search)),
    [data, labelOf, search],
  );
  // Looked up in data rather than in shown, so the header keeps its label while the search hides
  // the chosen entry. A key that matches nothing leaves the placeholder.
  const selected = data.find((item) => sameId(keyOf(item), selectedKey));

  // Picking clears the search so that the next opening lists everything. Closing through the
  // header does not come here, so a half-typed search is still there on reopening.
  const choose = (item: T) => {
    setOpen(false);
    setSearch('');
    onChange(item);
  };

  return (
    <View style={open ? local.open : undefined} testID={testID}>
      <Pressable
        role="button"
        accessibilityLabel={placeholder}
        aria-expanded={open}
        testID={`${testID}-toggle`}
        onPress={() => setOpen(!open)}
        style={[local.header, styles.dropdown]}
      >
        <Ionicons name="chevron-down" size={24} color={colors.primary.color} />
        <AppText tone={selected ? 'text' : 'textMuted'} style={local.label} numberOfLines={1}>
          {selected ? labelOf(selected) : placeholder}
        </AppText>
        <Ionicons name="search-outline" size={24} color={colors.primary.color} />
      </Pressable>
      {open ? (
        <View style={[local.open, local.panel, styles.containerStyle]}>
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder={searchPlaceholder}
            placeholderTextColor={colors.textMuted.color}
            accessibilityLabel={searchPlaceholder}
            testID={`${testID}-search`}
            style={scaleText(styles.inputSearchStyle)}
          />
          <FlatList
            data={shown}
            role="radiogroup"
            accessibilityLabel={placeholder}
            keyExtractor={(item) => String(keyOf(item))}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => {
              // Comparing by identity is enough, because selected and the listed items are the
              // same objects out of data. If two objects share a key, only the first is marked.
              const isSelected = item === selected;
              return (
                <Pressable
                  role="radio"
                  accessibilityLabel={labelOf(item)}
                  aria-checked={isSelected}
                  testID={`${testID}-item-${keyOf(item)}`}
                  onPress={() => choose(item)}
                  style={({ pressed }) => [
                    styles.itemContainerStyle,
                    isSelected && local.selected,
                    pressed && local.pressed,
                  ]}
                >
                  <AppText tone="text">{labelOf(item)}</AppText>
                </Pressable>
              );
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The open style sits on both the outer view and the panel: each has to flex for the list to get a
 * bounded height and scroll inside it.
 */
const useLocalStyles = themedStyles((colors) => ({
  open: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, marginHorizontal: 8 },
  panel: { marginTop: 8 },
  selected: { backgroundColor: colors.primary.bgColor(0.12) },
  pressed: { backgroundColor: colors.textMuted.bgColor(0.5) },
}));
