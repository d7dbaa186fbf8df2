import { useRef, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { themedStyles, useStyles } from '@/core/theme';
import { latinDigits } from '@/core/utils';
import { AppText, AppTextInput } from '@/core/widgets';
import { CODE_LENGTH } from '../rules';

type Props = { code: string; onChange: (code: string) => void };

const CELLS = Array.from({ length: CODE_LENGTH }, (_, index) => index);

/**
 * Six cells over one hidden field, so that the platform's one-time-code
 * autofill and the number keyboard fill all of them at once. Digits read left
 * to right in both languages, so the cells are not mirrored.
 */
export function CodeCells({ code, onChange }: Props) {
  const local = useLocalStyles();
  const styles = useStyles();
  const translate = useTranslate();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);

  // A Persian keyboard types Persian digits and a pasted code may carry a
  // label or a space: digits are read in any script, and only then cut to six.
  const change = (text: string) => {
    const digits = latinDigits(text)
      .replace(/[^0-9]/g, '')
      .slice(0, CODE_LENGTH);
    onChange(digits);
    if (digits.length === CODE_LENGTH) {
      input.current?.blur();
      Keyboard.dismiss();
    }
  };

  const tapCell = (index: number) => {
    if (index < code.length) onChange(code.slice(0, index));
    input.current?.focus();
  };

  return (
    <View style={local.cells}>
      <AppTextInput
        ref={input}
        value={code}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        caretHidden
        accessibilityLabel={translate('Verification code')}
        testID="code-input"
        style={local.hidden}
      />
      {CELLS.map((index) => (
        <Pressable
          key={index}
          role="button"
          accessibilityLabel={translate('Code digit {{number}}', { number: index + 1 })}
          testID={`code-cell-${index}`}
          onPress={() => tapCell(index)}
          style={[local.cell, styles.border10, styles.center]}
        >
          <AppText tone="textMuted" style={local.digit}>
            {code[index] ?? ''}
          </AppText>
          {focused && index === code.length ? <View style={local.cursor} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

const useLocalStyles = themedStyles((colors) => ({
  cells: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 15 },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  cell: {
    width: 44,
    height: 50,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border.color,
    backgroundColor: colors.background.bgColor(0.2),
  },
  digit: { fontSize: 20, textAlign: 'center' },
  cursor: { position: 'absolute', width: 1.5, height: 24, backgroundColor: colors.textMuted.color },
}));
