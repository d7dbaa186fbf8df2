import { TextInput } from 'react-native';

import { exampleEmail, useTranslate } from '@/core/i18n';
import { colors } from '@/core/theme';
import { EmailIcon } from '@/core/widgets';
import { useFieldTextStyle } from './FieldRow';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  onPressIn?: () => void;
  testID: string;
};

/** The e-mail field of the sign-in forms with its envelope. */
export function EmailInput(props: Props) {
  const translate = useTranslate();
  const style = useFieldTextStyle();
  return (
    <>
      <TextInput
        {...props}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        placeholder={exampleEmail}
        placeholderTextColor={colors.textMuted.color}
        accessibilityLabel={translate('Email')}
        style={style}
      />
      <EmailIcon width={20} height={20} color={colors.textMuted.color} />
    </>
  );
}
