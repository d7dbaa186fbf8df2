import { StyleSheet } from 'react-native';

import { useStyles } from '../theme';
import { AppTextInput } from './AppTextInput';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  placeholder: string;
  /** The accessible name; the placeholder when none is given. */
  label?: string;
  editable?: boolean;
  testID?: string;
};

/** A multi-line text box, 150 high, its text starting at the top. */
export function TextBox({ label, placeholder, ...input }: Props) {
  const styles = useStyles();
  return (
    <AppTextInput
      {...input}
      multiline
      textAlignVertical="top"
      placeholder={placeholder}
      accessibilityLabel={label ?? placeholder}
      style={[styles.textInput, local.box]}
    />
  );
}

const local = StyleSheet.create({ box: { height: 150, alignSelf: 'stretch' } });
