/*
 * Draws the day choice and the time-slot choice of a posting form. Both share one hook that, on a
 * press, stores the picked value with the action it was given and then marks the field filled for
 * its step. The highlighted tile is read back from the slice, not from the field's value, so it
 * moves only once the store has changed. The days depend on the language, the slots on the start,
 * end and duration of the form's category.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { memo, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { sameId } from '@/core/api';
import { useLanguage, useTranslate } from '@/core/i18n';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { generateTimeSlots, getNext20DaysJalaali, useLocalFormat } from '@/core/utils';
import { AppText } from '@/core/widgets';
import type { StepField } from '../model';
import {
  selectChosenDate,
  selectChosenTime,
  selectDate,
  selectFormCategory,
  selectTime,
  setFieldValue,
} from '../state';
import { ChoiceTile } from './ChoiceTile';
import { FieldHeader } from './FieldHeader';

type Props = { field: StepField; step: number };

// The chosen day and slot stay in the slice; the field's own value only marks it filled.
const FILLED = 1;

/** Keeps a choice in the slice and marks the field filled. */
function useChoose(field: StepField, step: number, keep: (value: string) => UnknownAction) {
  const dispatch = useAppDispatch();
  return (value: string) => {
    // Two writes per press: the first keeps the picked value, the second puts 1 in the field
    // itself. Without the second, a tile would be highlighted while the field's own value stayed
    // as it was.
    dispatch(keep(value));
    dispatch(setFieldValue({ fieldId: field.id, value: FILLED, step }));
  };
}

/** The next 20 days of the Persian calendar, in a sideways row laid out in reverse. */
export const DateField = memo(function DateField({ field, step }: Props) {
  const choose = useChoose(field, step, selectDate);
  const lang = useLanguage();
  const chosen = useAppSelector(selectChosenDate);
  const days = useMemo(() => getNext20DaysJalaali(lang), [lang]);
  // renderItem is a new function on each render, and that makes the list redraw its tiles when
  // only the chosen day changed. A renderItem kept stable would need the chosen day in extraData.
  return (
    <View>
      <FieldHeader field={field} />
      <FlatList
        horizontal
        inverted
        data={days}
        keyExtractor={(day) => String(day.id)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={local.days}
        renderItem={({ item }) => (
          <ChoiceTile
            top={item.weekday}
            bottom={item.date}
            chosen={sameId(item.value, chosen)}
            testID={`day-${item.id}`}
            style={local.day}
            onPress={() => choose(item.value)}
          />
        )}
      />
    </View>
  );
});

/**
 * Sets the cell width below: 100 / 5 gives 20% each. The cell's padding lies inside that share, so
 * five cells still fit in a row.
 */
const COLUMNS = 5;

/** The category's time slots in a grid of five columns. */
export const TimeField = memo(function TimeField({ field, step }: Props) {
  const translate = useTranslate();
  const format = useLocalFormat();
  const choose = useChoose(field, step, selectTime);
  // Slots are compared with ===, so the slice must hold the same string the slot list gives; the
  // day tiles compare loosely through sameId.
  const chosen = useAppSelector(selectChosenTime);
  const category = useAppSelector(selectFormCategory);
  // The settings are listed one by one, so a new category object with equal settings keeps the
  // slots already built.
  const slots = useMemo(
    () => generateTimeSlots(category.start_at, category.end_at, category.duration),
    [category.start_at, category.end_at, category.duration],
  );
  return (
    <View>
      <FieldHeader field={field} />
      {slots.length === 0 ? (
        <AppText tone="textMuted">
          {translate('No time slots are offered for this category.')}
        </AppText>
      ) : (
        <View style={local.grid}>
          {slots.map((slot) => (
            <View key={slot.id} style={local.cell}>
              <ChoiceTile
                top={translate('time')}
                bottom={format.number(slot.value)}
                chosen={slot.value === chosen}
                testID={`slot-${slot.value}`}
                style={local.square}
                onPress={() => choose(slot.value)}
              />
            </View>
          ))}
        </View>
      )}
    </View>
  );
});

const local = StyleSheet.create({
  days: { gap: 8 },
  day: { width: 80 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / COLUMNS}%`, padding: 3 },
  square: { aspectRatio: 1 },
});
