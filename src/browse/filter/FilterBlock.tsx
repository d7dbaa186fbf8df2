import { StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '../../core/store';
import { useStyles } from '../../core/theme';
import type { FilterField } from './filterField';
import { updateCheckbox, updateRadioButton } from './filterSlice';
import { TickRow } from './TickRow';

/** A filter's heading and entries; a type other than these two shows its heading only. */
export function FilterBlock({ field }: { field: FilterField }) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const update =
    field.type === 'checkbox'
      ? updateCheckbox
      : field.type === 'radioButton'
        ? updateRadioButton
        : undefined;
  return (
    <View style={local.block} testID={`filter-${field.id}`}>
      <Text style={styles.title10}>{field.title}</Text>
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
