/*
 * Renders the address field and its envelope as siblings without a wrapper, so the parent lays
 * them out, as the row of `FieldRow` does.
 */
import { exampleEmail, useTranslate } from '@/core/i18n';
import { useColors } from '@/core/theme';
import { AppTextInput, EmailIcon } from '@/core/widgets';
import { useFieldTextStyle } from './FieldRow';

/**
 * The caller's props are spread first, so the keyboard, capitalisation and autofill settings fixed
 * below win over them.
 */
type Props = {
  value: string;
  onChangeText: (text: string) => void;
  onPressIn?: () => void;
  testID: string;
};

/** The e-mail field of the sign-in forms with its envelope. */
export function EmailInput(props: Props) {
  const colors = useColors();
  const translate = useTranslate();
  const style = useFieldTextStyle();
  return (
    <>
      <AppTextInput
        {...props}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        placeholder={exampleEmail}
        accessibilityLabel={translate('Email')}
        style={style}
      />
      <EmailIcon width={20} height={20} color={colors.textMuted.color} />
    </>
  );
}
