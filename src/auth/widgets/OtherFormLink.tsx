import { StyleSheet, View } from 'react-native';

import { useStyles } from '@/core/theme';
import { AppText, Button } from '@/core/widgets';

type Props = {
  /** The question before the link, as "Already have an account?". */
  question: string;
  title: string;
  onPress: () => void;
  testID: string;
};

/** The centred line under a form that leads to the other one (sign-in, sign-up). */
export function OtherFormLink({ question, title, onPress, testID }: Props) {
  const styles = useStyles();
  return (
    <View style={[styles.row, local.centred]}>
      <AppText tone="textMuted">{question}</AppText>
      <Button variant="link" title={title} onPress={onPress} testID={testID} />
    </View>
  );
}

const local = StyleSheet.create({ centred: { justifyContent: 'center' } });
