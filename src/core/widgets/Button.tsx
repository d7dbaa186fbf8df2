import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { themeColor0, themeColor4, useStyles } from '../theme';

type Props = {
  title: string;
  onPress: () => void;
  loading?: boolean;
  testID?: string;
};

/** The primary pill button; while loading it shows a spinner and ignores presses. */
export function Button({ title, onPress, loading = false, testID }: Props) {
  const styles = useStyles();
  return (
    <Pressable
      role="button"
      testID={testID}
      accessibilityLabel={title}
      accessibilityState={{ busy: loading, disabled: loading }}
      disabled={loading}
      onPress={onPress}
      style={[local.pill, styles.border100, styles.shadow, styles.center]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={themeColor4.color} />
      ) : (
        <Text style={styles.title4}>{title}</Text>
      )}
    </Pressable>
  );
}

const local = StyleSheet.create({
  pill: {
    alignSelf: 'stretch',
    height: 40,
    marginVertical: 20,
    backgroundColor: themeColor0.color,
  },
});
