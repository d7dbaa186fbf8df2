import { Pressable, StyleSheet, View } from 'react-native';

import { themedStyles, useStyles } from '../theme';
import { AppText } from './AppText';

/** One button of the pair: its text, its action and, for tests, its id. */
export type PairAction = { title: string; onPress: () => void; testID?: string };

type Props = { primary?: PairAction; secondary?: PairAction };

/** Up to two pill buttons in a row; a button without a text is left out. */
export function PairButton({ primary, secondary }: Props) {
  const styles = useStyles();
  const fills = useFillStyles();
  const pill = (kind: 'primary' | 'secondary', action: PairAction | undefined) =>
    action?.title ? (
      <Pressable
        role="button"
        testID={action.testID}
        accessibilityLabel={action.title}
        onPress={action.onPress}
        style={[local.pill, fills[kind], styles.border100, styles.center]}
      >
        <AppText tone="onPrimary">{action.title}</AppText>
      </Pressable>
    ) : null;
  return (
    <View style={styles.row}>
      {pill('primary', primary)}
      {pill('secondary', secondary)}
    </View>
  );
}

const useFillStyles = themedStyles((colors) => ({
  primary: { minWidth: 120, backgroundColor: colors.primary.color },
  secondary: { minWidth: 80, marginHorizontal: 5, backgroundColor: colors.textMuted.color },
}));

const local = StyleSheet.create({ pill: { minHeight: 44, paddingHorizontal: 15 } });
