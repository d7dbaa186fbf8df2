import { StyleSheet, View } from 'react-native';

import { useStyles } from '@/core/theme';
import { AppText, Button } from '@/core/widgets';

type Props = {
  /** The question the link answers, as "Already have an account?". */
  question: string;
  title: string;
  onPress: () => void;
  testID: string;
};

/** A centred line of a question and the link that answers it. */
export function PromptLink({ question, title, onPress, testID }: Props) {
  const styles = useStyles();
  return (
    <View style={[styles.row, local.centred]}>
      <AppText tone="textMuted">{question}</AppText>
      <Button variant="link" title={title} onPress={onPress} testID={testID} />
    </View>
  );
}

const local = StyleSheet.create({ centred: { justifyContent: 'center' } });
