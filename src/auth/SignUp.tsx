/*
 * Shows registration as two steps in one scrolling form: the details first, then the e-mailed code
 * once entry.codeMode is set.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardAwareForm } from '@/core/keyboard';
import { useStyles } from '@/core/theme';
import { CustomStatusBar } from '@/core/widgets';
import { SignUpCodeForm } from './SignUpCodeForm';
import { SignUpForm } from './SignUpForm';
import { useSignUp } from './useSignUp';

/** Registration with a full name, e-mail and password, confirmed by an e-mailed code. */
export function SignUp() {
  const styles = useStyles();
  const { bottom } = useSafeAreaInsets();
  // Called here, above both steps, and passed down whole, so what was typed survives when one
  // step's form is unmounted for the other.
  const form = useSignUp();

  return (
    <View style={styles.container}>
      <CustomStatusBar />
      <KeyboardAwareForm
        contentContainerStyle={[local.body, { paddingBottom: bottom + 20 }]}
        testID="sign-up-screen"
      >
        {form.entry.codeMode ? <SignUpCodeForm form={form} /> : <SignUpForm form={form} />}
      </KeyboardAwareForm>
    </View>
  );
}

const local = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 30, flexGrow: 1 },
});
