import { Pressable, StyleSheet } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { useColors } from '@/core/theme';
import { AppTextInput, EyeIcon, EyeSlash, LockIcon } from '@/core/widgets';
import { FieldRow, useFieldTextStyle } from './FieldRow';

type Props = {
  /** The translated label, shown above the field and read out by screen readers. */
  label: string;
  /** What the password must hold, shown between the label and the field. */
  hint?: string;
  value: string;
  onChangeText: (text: string) => void;
  onFocus?: () => void;
  autoComplete: 'current-password' | 'new-password';
  testID: string;
  /** The message under the field, if any. */
  error?: string;
  errorTestID?: string;
  /**
   * The eye that shows and hides the characters. Without it they stay hidden
   * and a padlock stands in its place, as on a confirmation field.
   */
  reveal?: { shown: boolean; onToggle: () => void };
};

/** A labelled password field with its eye or padlock. */
export function PasswordField({
  label,
  hint,
  error,
  errorTestID,
  reveal,
  testID,
  ...field
}: Props) {
  const colors = useColors();
  const icon = { width: 20, height: 20, color: colors.textMuted.color };
  const translate = useTranslate();
  const style = useFieldTextStyle();
  return (
    <FieldRow label={label} hint={hint} error={error} errorTestID={errorTestID}>
      <AppTextInput
        {...field}
        testID={testID}
        secureTextEntry={!reveal?.shown}
        autoCapitalize="none"
        placeholder="********"
        accessibilityLabel={label}
        style={style}
      />
      {reveal ? (
        <Pressable
          role="button"
          accessibilityLabel={translate(reveal.shown ? 'Hide password' : 'Show password')}
          testID={`${testID}-toggle`}
          onPress={reveal.onToggle}
          style={local.target}
        >
          {reveal.shown ? <EyeIcon {...icon} /> : <EyeSlash {...icon} />}
        </Pressable>
      ) : (
        <LockIcon {...icon} />
      )}
    </FieldRow>
  );
}

const local = StyleSheet.create({
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
