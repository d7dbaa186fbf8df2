import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, useStyles } from '../theme';

type Props = {
  text1: string;
  text2: string;
  onPress1: () => void;
  onPress2: () => void;
  testID1?: string;
  testID2?: string;
};

/** Up to two pill buttons in a row; a button with an empty text is left out. */
export function PairButton({ text1, text2, onPress1, onPress2, testID1, testID2 }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      {text1 ? (
        <Pressable
          role="button"
          testID={testID1}
          accessibilityLabel={text1}
          onPress={onPress1}
          style={[local.pill, local.first, styles.border100, styles.center]}
        >
          <Text style={styles.text4}>{text1}</Text>
        </Pressable>
      ) : null}
      {text2 ? (
        <Pressable
          role="button"
          testID={testID2}
          accessibilityLabel={text2}
          onPress={onPress2}
          style={[local.pill, local.second, styles.border100, styles.center]}
        >
          <Text style={styles.text4}>{text2}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  pill: { height: 40, paddingHorizontal: 15 },
  first: { minWidth: 120, backgroundColor: colors.primary.color },
  second: { minWidth: 80, marginHorizontal: 5, backgroundColor: colors.textMuted.color },
});
