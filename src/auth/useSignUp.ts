/*
 * Holds the state of the sign-up screen and takes a registration through its two stages. The form
 * is checked on the device, then name, address and password are sent to request a code; once that
 * succeeds, the shared code entry shows its form and checks the digits. An accepted code saves the
 * sign-in and resets navigation to the account tab. Both stages use the same message line and busy
 * flag.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { succeeded } from '@/core/api';
import { useTranslate } from '@/core/i18n';
import type { RootStackParamList } from '@/core/navigation/types';
import { deviceStorage } from '@/core/storage';
import { useAppDispatch } from '@/core/store';
import { showToastOrAlert } from '@/core/toast';
import { refusedInWords, requestSignUpCode } from './api';
import { completeSignUp } from './completion';
import { signUpProblem } from './rules';
import { useCodeEntry } from './useCodeEntry';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'SignUp'>;

/** The sign-up screen's state and actions: the registration form and the code form. */
export function useSignUp() {
  const translate = useTranslate();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Navigation>();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  // A refused code stays in the cells here, so a single wrong digit can be corrected without
  // retyping the rest.
  const entry = useCodeEntry({
    email,
    setEmail,
    setError,
    setLoading,
    clearCodeOnRefusal: false,
    complete: (answer, leaveCodeMode) =>
      completeSignUp({ dispatch, storage: deviceStorage }, answer, {
        // The sign-up completion has no step of its own for the message line, so it is emptied
        // along with the code form.
        clearCodeForm: () => {
          leaveCodeMode();
          setError('');
        },
        // Only the tabs remain, so the back key cannot return to this form.
        leave: () =>
          navigation.reset({
            index: 0,
            routes: [{ name: 'MainLayout', params: { screen: 'Account' } }],
          }),
      }),
  });

  const requestCode = async () => {
    setLoading(true);
    try {
      const outcome = await requestSignUpCode(name, email, password);
      if (succeeded(outcome, 'generalToast')) {
        entry.codeSent();
        // Gives the full time from the server's answer. After a resend answered in 3 seconds, the
        // timer has fallen to about 117 and goes back to 120.
        entry.restartTimer();
      } else if (refusedInWords(outcome)) {
        setError(
          translate('Failed to send code. Please make sure the email you entered is correct.'),
        );
      }
    } finally {
      setLoading(false);
    }
  };

  return {
    name,
    email,
    password,
    confirmation,
    termsAccepted,
    passwordShown,
    loading,
    error,
    entry,
    setName,
    setEmail,
    setPassword,
    setConfirmation,
    toggleTerms: () => setTermsAccepted((accepted) => !accepted),
    togglePassword: () => setPasswordShown((shown) => !shown),
    signUp: () => {
      // The checks stop at the first problem, so one toast appears per press and nothing is sent
      // until all pass.
      const problem = signUpProblem({ name, email, password, confirmation, termsAccepted });
      if (problem) showToastOrAlert(translate(problem));
      else void requestCode();
    },
    resendCode: () => entry.resendCode(requestCode),
    // Opens on top of this screen, so the typed fields are still there on return; `goToSignIn`
    // replaces the screen and drops them.
    openTerms: () => navigation.navigate('TermsAndConditions'),
    openPrivacy: () => navigation.navigate('PrivacyPolicy'),
    goToSignIn: () => navigation.replace('SignIn'),
  };
}
