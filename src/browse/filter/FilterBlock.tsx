/*
 * Draws one filter from its field record and sends each press on an entry to the filter slice. It
 * keeps no tick state of its own: the ticks come from the entries passed in, so a press shows only
 * once the parent hands down the updated field.
 */
import { StyleSheet, View } from 'react-native';

import { useAppDispatch } from '@/core/store';

import { AppText } from '@/core/widgets';
import type { FilterField } from './filterField';
import { updateCheckbox, updateRadioButton } from './filterSlice';
import { TickRow } from './TickRow';

/** A filter's heading and entries; a type other than these two shows its heading only. */
export function FilterBlock({ field }: { field: FilterField }) {
  const dispatch = useAppDispatch();
  // Both actions take the same payload, so the rows below need not know which was chosen. With
  // undefined, no rows are drawn at all.
  const update =
    field.type === 'checkbox'
      ? updateCheckbox
      : field.type === 'radioButton'
        ? updateRadioButton
        : undefined;
  return (
    <View style={local.block} testID={`filter-${field.id}`}>
      <AppText variant="title" tone="text">
        {field.title}
      </AppText>
      {update
        ? field.field_details?.map((entry) => (
            <TickRow
              key={String(entry.id)}
              entry={entry}
              testID={`filter-${field.id}-${entry.id}`}
              onPress={() => dispatch(update({ fieldId: field.id, fieldDetailId: entry.id }))}
            />
          ))
        : null}
    </View>
  );
}

const local = StyleSheet.create({
  block: { paddingHorizontal: 20, paddingVertical: 10 },
});
