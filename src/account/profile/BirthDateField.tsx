/*
 * Shows the birth date and lets the user change it with the platform's calendar. The text comes
 * from the parent's `value`; a confirmed pick goes up through `onPick` as YYYY-MM-DD and comes
 * back as the new `value`. Whether the calendar is open, and the date it opens on, are kept here.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { formatDateNumeric } from '@/core/utils';
import { AppText } from '@/core/widgets';
import { BirthDateLine } from './BirthDateLine';
import { birthDateBounds } from './birthDate';

type Props = { value: string; onPick: (date: string) => void };

/**
 * The birth date line; pressing it opens the calendar in a transparent overlay
 * that a touch outside closes. The calendar opens on the last date picked here.
 */
export function BirthDateField({ value, onPick }: Props) {
  const translate = useTranslate();
  const [open, setOpen] = useState(false);
  // Starts at the current day and moves only on a confirmed pick; `value` does not feed it.
  const [pickerDate, setPickerDate] = useState(() => new Date());
  const { earliest, latest } = birthDateBounds(new Date());

  const changed = (event: DateTimePickerEvent, date?: Date) => {
    // Closing comes first so that a dismissal takes the calendar away too; only a `set` event that
    // carries a date goes on to change anything.
    setOpen(false);
    if (event.type !== 'set' || !date) return;
    setPickerDate(date);
    onPick(formatDateNumeric(date));
  };

  // The calendar is mounted only while `open`, and `onRequestClose` covers Android's back button.
  return (
    <BirthDateLine>
      <Pressable
        role="button"
        accessibilityLabel={translate('Date Of Birth')}
        testID="profile-birth-date"
        onPress={() => setOpen(true)}
        style={local.line}
      >
        <AppText tone={value ? 'text' : 'textMuted'}>{value || translate('Date Of Birth')}</AppText>
      </Pressable>
      <Modal
        transparent
        visible={open}
        onRequestClose={() => setOpen(false)}
        accessibilityLabel={translate('Date Of Birth')}
      >
        <Pressable style={local.overlay} testID="birth-date-overlay" onPress={() => setOpen(false)}>
          {open ? (
            <DateTimePicker
              testID="birth-date-picker"
              mode="date"
              display="calendar"
              value={pickerDate}
              minimumDate={earliest}
              maximumDate={latest}
              onChange={changed}
            />
          ) : null}
        </Pressable>
      </Modal>
    </BirthDateLine>
  );
}

const local = StyleSheet.create({
  line: { flex: 1, minHeight: 44, justifyContent: 'center' },
  overlay: { flex: 1 },
});
