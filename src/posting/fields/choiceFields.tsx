/*
 * Draws the checkbox, radio and counter fields from the details of a server field. Checkbox and
 * radio share one list and one option row and differ in their role and in what a press does, while
 * the counter lays out its own rows with the count controls in view throughout. Chosen state and
 * counts are both read from a detail's value, so a press goes to the store and comes back through
 * the field prop. A conditional radio also starts a load of further steps after the choice is
 * dispatched.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { sameId } from '@/core/api';
import { useStyles } from '@/core/theme';
import { AppText } from '@/core/widgets';
import { useAppDispatch } from '@/core/store';
import type { FieldDetail, StepField } from '../model';
import { updateCheckbox, updateRadioButton } from '../state';
import { CheckControl } from './CheckControl';
import { CountControl } from './CountControl';
import { FieldHeader } from './FieldHeader';
import { optionPriceText } from './optionPrice';
import { useConditionalSteps } from './useConditionalSteps';

type Props = { field: StepField; step: number };

/**
 * Turns a stored value into a number: '3' gives 3, while null, undefined, empty or unreadable text
 * gives 0, since NaN falls back to 0.
 */
const countOf = (value: unknown) => Number(value ?? 0) || 0;
const isChosen = (detail: FieldDetail) => countOf(detail.value) > 0;
/**
 * Decides whether an option shows its count controls: it needs has_counter 1 and a value that is
 * neither empty nor 0, so a count of 0 hides them.
 */
const carriesCount = (detail: FieldDetail) =>
  sameId(detail.has_counter, 1) && detail.value !== '' && !sameId(detail.value ?? 0, 0);

type OptionProps = {
  field: StepField;
  detail: FieldDetail;
  step: number;
  role: 'checkbox' | 'radio';
  onPress: (detail: FieldDetail) => void;
};

function ChoiceOption({ field, detail, step, role, onPress }: OptionProps) {
  const styles = useStyles();
  const target = { fieldId: field.id, fieldDetailId: detail.id, step };
  // May be undefined: a counted option then still shows its count controls, an uncounted one shows
  // nothing below its label.
  const price = optionPriceText(detail, 'byOption');
  const testID = `option-${field.id}-${detail.id}`;
  return (
    <View>
      <CheckControl
        label={detail.title ?? ''}
        checked={isChosen(detail)}
        role={role}
        onPress={() => onPress(detail)}
        testID={testID}
      />
      {carriesCount(detail) ? (
        <View style={[styles.rowWrapper, local.counted]}>
          <AppText testID={`${testID}-price`}>{price}</AppText>
          <CountControl target={target} value={countOf(detail.value)} testID={testID} />
        </View>
      ) : price ? (
        <AppText style={local.counted} testID={`${testID}-price`}>
          {price}
        </AppText>
      ) : null}
    </View>
  );
}

/** Options of which any number may be chosen. */
export const CheckBox = memo(function CheckBox({ field, step }: Props) {
  const dispatch = useAppDispatch();
  const press = (detail: FieldDetail) =>
    dispatch(updateCheckbox({ fieldId: field.id, fieldDetailId: detail.id, step }));
  return <ChoiceList field={field} step={step} role="checkbox" onPress={press} />;
});

/** Options of which one is chosen; a conditional field brings the chosen option's steps. */
export const RadioButton = memo(function RadioButton({ field, step }: Props) {
  const dispatch = useAppDispatch();
  const loadSteps = useConditionalSteps(field.id, step);
  const press = (detail: FieldDetail) => {
    // The choice is dispatched before the load starts, because an answer is used only while its
    // option is still the chosen one. The load is not awaited, so the press returns at once.
    dispatch(updateRadioButton({ fieldId: field.id, fieldDetailId: detail.id, step }));
    if (sameId(field.is_conditional, 1)) void loadSteps(detail.id);
  };
  return <ChoiceList field={field} step={step} role="radio" onPress={press} />;
});

function ChoiceList({ field, step, role, onPress }: Props & Pick<OptionProps, 'role' | 'onPress'>) {
  return (
    <View testID={`field-${field.id}`}>
      <FieldHeader field={field} />
      {(field.field_details ?? []).map((detail) => (
        <ChoiceOption
          key={String(detail.id)}
          field={field}
          detail={detail}
          step={step}
          role={role}
          onPress={onPress}
        />
      ))}
    </View>
  );
}

/** A count for each option, with its price times the count. */
export const Counter = memo(function Counter({ field, step }: Props) {
  const styles = useStyles();
  return (
    <View testID={`field-${field.id}`}>
      <FieldHeader field={field} />
      {(field.field_details ?? []).map((detail) => {
        const target = { fieldId: field.id, fieldDetailId: detail.id, step };
        const testID = `option-${field.id}-${detail.id}`;
        // Multiplies by the value whether or not the option has has_counter: a price of 250 at a
        // count of 4 gives 1,000.
        const price = optionPriceText(detail, 'perUnit');
        return (
          <View key={String(detail.id)}>
            <View style={[styles.rowWrapper, local.row]}>
              <AppText tone="text" style={local.title}>
                {detail.title}
              </AppText>
              <CountControl target={target} value={countOf(detail.value)} testID={testID} />
            </View>
            {price ? <AppText testID={`${testID}-price`}>{price}</AppText> : null}
          </View>
        );
      })}
    </View>
  );
});

const local = StyleSheet.create({
  counted: { marginHorizontal: 35 },
  row: { minHeight: 44 },
  title: { flex: 1 },
});
