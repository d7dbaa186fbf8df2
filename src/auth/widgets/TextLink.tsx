import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useStyles } from '../../core/theme';

type Props = {
  title: string;
  onPress: () => void;
  testID?: string;
  /** The text's style; the primary title style unless given. */
  textStyle?: StyleProp<TextStyle>;
};

/** A pressable text in the flow of a form, with a touch target of at least 44. */
export function TextLink({ title, onPress, testID, textStyle }: Props) {
  const styles = useStyles();
  return (
    <Pressable
      role="link"
      accessibilityLabel={title}
      testID={testID}
      onPress={onPress}
      style={local.target}
    >
      <Text style={textStyle ?? styles.title}>{title}</Text>
    </Pressable>
  );
}

const local = StyleSheet.create({
  target: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
});
