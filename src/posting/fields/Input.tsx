/*
 * Draws one text box for each of the field's details and sends each edit to the store under the
 * field id, detail id and step. The boxes are controlled: what they show comes from the detail's
 * value, so typed text stays only once the store has changed and the field is passed in again. A
 * null or undefined value shows as empty, while 0 shows as "0".
 */
import { memo } from 'react';
import { View } from 'react-native';

import { sameId } from '@/core/api';
import { useAppDispatch } from '@/core/store';
import { themedStyles, useStyles } from '@/core/theme';
import { AppText, AppTextInput, ServerIcon } from '@/core/widgets';
import type { StepField } from '../model';
import { setInputValue } from '../state';
import { FieldHeader } from './FieldHeader';

type Props = { field: StepField; step: number };

/** The server's labelled one-line inputs, each kept in its own option. */
export const Input = memo(function Input({ field, step }: Props) {
  const local = useLocalStyles();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  // The header's star is off because each detail carries its own, set by its own is_required.
  return (
    <View>
      <FieldHeader field={field} star={false} />
      {(field.field_details ?? []).map((detail) => (
        <View key={String(detail.id)} style={local.entry}>
          <AppText tone="text">
            {detail.title}
            {sameId(detail.is_required, 1) ? ' *' : ''}
          </AppText>
          <View style={[styles.row, styles.border10, local.box]}>
            <ServerIcon name={detail.icon_name} />
            <AppTextInput
              testID={`input-${field.id}-${detail.id}`}
              accessibilityLabel={detail.title ?? undefined}
              style={styles.input}
              placeholder={detail.des ?? ''}
              value={
                detail.value === undefined || detail.value === null ? '' : String(detail.value)
              }
              onChangeText={(value) =>
                dispatch(
                  setInputValue({ fieldId: field.id, fieldDetailId: detail.id, value, step }),
                )
              }
            />
          </View>
        </View>
      ))}
    </View>
  );
});

const useLocalStyles = themedStyles((colors) => ({
  entry: { gap: 4, marginBottom: 8 },
  box: { paddingHorizontal: 10, backgroundColor: colors.background.color },
}));
