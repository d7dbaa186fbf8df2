/*
 * Draws a pressable, text-only button whose title is also its accessible name; the centring and
 * text look come from the shared styles, the fixed 40-high box from the local ones.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useStyles } from '../theme';

type Props = {
  title: string;
  onPress: () => void;
  testID?: string;
};

/** A borderless text button in the primary colour. */
export function TransparentButton({ title, onPress, testID }: Props) {
  const styles = useStyles();
  return (
    <Pressable
      role="button"
      testID={testID}
      accessibilityLabel={title}
      onPress={onPress}
      style={[local.button, styles.center]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const local = StyleSheet.create({
  button: { height: 40, marginVertical: 10, paddingHorizontal: 10 },
});
