/*
 * Serves the title, price and note fields from one component, with a table that gives each kind
 * its selector, action, placeholder and conversions. A value is read from the store and converted
 * for display; an edit is converted back and dispatched twice, to the form's own entry and to the
 * field. Because the price may be shown in other digits than it is stored in, an edit has to pass
 * through the kind's stored function before it is kept.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { View, type KeyboardTypeOptions } from 'react-native';

import { serverText, useLanguage, useTranslate, type TextKey } from '@/core/i18n';
import { useAppDispatch, useAppSelector, type RootState } from '@/core/store';
import { themedStyles, useColors, useStyles } from '@/core/theme';
import { interfaceDigits, latinDigits } from '@/core/utils';
import { AppTextInput, type IconName, TextBox } from '@/core/widgets';
import type { StepField } from '../model';
import {
  selectFormDescription,
  selectFormPrice,
  selectFormTitle,
  setDescription,
  setFieldValue,
  setPrice,
  setTitle,
} from '../state';
import { FieldHeader } from './FieldHeader';

export type TextFieldKind = 'title' | 'price' | 'note';

type Kind = {
  select: (state: RootState) => string;
  keep: (text: string) => UnknownAction;
  placeholder: TextKey;
  icon?: IconName;
  keyboard?: KeyboardTypeOptions;
  /** The stored text from what was typed, and the shown text from the stored one. */
  stored: (typed: string) => string;
  shown: (value: string, lang: 'en' | 'fa') => string;
};

const asIs = (text: string) => text;

// A seeded price may be a number; nothing shows for none or 0.
const priceText = (state: RootState) => {
  // A seeded 250 becomes '250', while 0 and '0' both give an empty box with its placeholder. Text
  // that is no number turns into NaN, which does not equal 0, and so passes through unchanged.
  const price = selectFormPrice(state);
  return price === '' || Number(price) === 0 ? '' : String(price);
};

/**
 * Typed as a full Record, so a new kind does not compile until it has an entry here.
 */
const kinds: Record<TextFieldKind, Kind> = {
  title: {
    select: selectFormTitle,
    keep: setTitle,
    placeholder: 'Ad Title',
    icon: 'pencil',
    stored: asIs,
    shown: asIs,
  },
  price: {
    select: priceText,
    keep: setPrice,
    placeholder: 'Ad price',
    icon: 'cash-outline',
    keyboard: 'number-pad',
    // Persian and Arabic-Indic digits reach the server as ASCII digits it can read.
    stored: latinDigits,
    shown: interfaceDigits,
  },
  note: {
    select: selectFormDescription,
    keep: setDescription,
    placeholder: 'write...',
    stored: asIs,
    shown: asIs,
  },
};

/**
 * Greatest length passed to the note's text box; title and price are given no limit here.
 */
export const NOTE_LIMIT = 700;

type Props = { field: StepField; step: number; kind: TextFieldKind };

/** The ad's title, price or description: kept in the slice and in the field's own value. */
export const TextField = memo(function TextField({ field, step, kind }: Props) {
  const colors = useColors();
  const local = useLocalStyles();
  const styles = useStyles();
  const translate = useTranslate();
  const lang = useLanguage();
  const dispatch = useAppDispatch();
  const { select, keep, placeholder, icon, keyboard, stored, shown } = kinds[kind];
  const value = shown(useAppSelector(select), lang);
  // Both writes use the same converted text, so the form's entry and the field's value stay equal:
  // a price typed as ۲۵ is kept as '25' in both.
  const change = (typed: string) => {
    const text = stored(typed);
    dispatch(keep(text));
    dispatch(setFieldValue({ fieldId: field.id, value: text, step }));
  };
  // The translated placeholder names the box when the field's title comes out empty.
  const label = serverText(field.title) || translate(placeholder);
  return (
    <View>
      <FieldHeader field={field} translated />
      {kind === 'note' ? (
        <TextBox
          testID={`input-${field.id}`}
          label={label}
          value={value}
          onChangeText={change}
          maxLength={NOTE_LIMIT}
          placeholder={translate(placeholder)}
        />
      ) : (
        <View style={[styles.row, styles.border10, local.box]}>
          {icon ? <Ionicons name={icon} size={20} color={colors.primary.color} /> : null}
          <AppTextInput
            testID={`input-${field.id}`}
            accessibilityLabel={label}
            style={styles.input}
            value={value}
            onChangeText={change}
            keyboardType={keyboard}
            placeholder={translate(placeholder)}
          />
        </View>
      )}
    </View>
  );
});

const useLocalStyles = themedStyles((colors) => ({
  box: { paddingHorizontal: 10, backgroundColor: colors.background.color },
}));
