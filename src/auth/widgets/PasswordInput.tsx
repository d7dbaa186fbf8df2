import { TextInput } from 'react-native';

import { themeColor3 } from '../../core/theme';
import { useFieldTextStyle } from './FieldRow';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  onFocus?: () => void;
  /** Whether the characters are hidden. */
  hidden: boolean;
  autoComplete: 'current-password' | 'new-password';
  /** The translated label, read out by screen readers. */
  label: string;
  testID: string;
};

/** A password field of the sign-in forms, its characters hidden unless shown. */
export function PasswordInput({ hidden, label, ...field }: Props) {
  const style = useFieldTextStyle();
  return (
    <TextInput
      {...field}
      secureTextEntry={hidden}
      autoCapitalize="none"
      placeholder="********"
      placeholderTextColor={themeColor3.color}
      accessibilityLabel={label}
      style={style}
    />
  );
}
