/*
 * Holds the state of the sign-in screen and joins its two ways in. A password goes straight to the
 * server check; a code is first requested for the typed address, after which the shared code entry
 * takes over the digits, the timer and the check. Both ways end in a completion that saves the
 * sign-in, updates the store and leaves for the account tab. The address, message line and busy
 * flag are shared with the code entry, so either form can change them.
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
import { checkPassword, refusedInWords, requestSignInCode } from './api';
import { completeCodeSignIn, completePasswordSignIn } from './completion';
import { codeRequestProblem } from './rules';
import { useCodeEntry } from './useCodeEntry';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'SignIn'>;

/** The sign-in screen's state and actions: the password form and the code form. */
export function useSignIn() {
  const translate = useTranslate();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Navigation>();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  // Covers the code request alone; `loading` covers the password and code checks, so the two waits
  // can be shown separately.
  const [sending, setSending] = useState(false);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  // Kept apart from `error`: it holds what is wrong with the address before any code request is
  // sent.
  const [emailError, setEmailError] = useState('');

  const context = { dispatch, storage: deviceStorage };
  const clearError = () => setError('');
  // The tabs are under this screen: going back to them drops it from the stack.
  const leave = () => navigation.popTo('MainLayout', { screen: 'Account' });
  const entry = useCodeEntry({
    email,
    setEmail,
    setError,
    setLoading,
    clearCodeOnRefusal: true,
    complete: (answer, leaveCodeMode) =>
      completeCodeSignIn(context, answer, {
        // Runs once the sign-in has been saved and before the screen is left. Closing the code
        // form also empties the digits and puts the timer back to 120 seconds.
        clearCodeForm: () => {
          setEmail('');
          leaveCodeMode();
        },
        clearError,
        leave,
      }),
  });

  // Serves both the first request and a resend. The timer is not touched here: it already stands
  // at its full time when the code form first opens, and a resend restarts it itself.
  const requestCode = async () => {
    setSending(true);
    const outcome = await requestSignInCode(email);
    if (succeeded(outcome, 'codeRequestToast')) {
      entry.codeSent();
    } else if (refusedInWords(outcome)) {
      setError(
        translate('Failed to send code. Please make sure the email you entered is correct.'),
      );
    }
    setSending(false);
  };

  const signInWithPassword = async () => {
    setLoading(true);
    try {
      // The completion is awaited too, so the busy flag stays up until the device write has
      // settled.
      const outcome = await checkPassword(email, password);
      if (succeeded(outcome, 'generalToast')) {
        await completePasswordSignIn(context, outcome.body, { clearError, leave });
      } else if (refusedInWords(outcome)) {
        setError(translate('The entered password is not correct!'));
      }
    } finally {
      setLoading(false);
    }
  };

  return {
    email,
    password,
    passwordShown,
    sending,
    loading,
    error,
    emailError,
    entry,
    setEmail,
    setPassword,
    togglePassword: () => setPasswordShown((shown) => !shown),
    clearError,
    clearEmailError: () => setEmailError(''),
    // One button serves both forms, so the mode decides first. For a password only emptiness is
    // tested; the address pattern applies to code requests.
    submit: () => {
      if (entry.codeMode) {
        entry.submitCode();
      } else if (email && password) {
        void signInWithPassword();
      } else {
        showToastOrAlert(translate('All fields are required.'));
      }
    },
    askForCode: () => {
      const problem = codeRequestProblem(email);
      if (problem) setEmailError(translate(problem));
      else void requestCode();
    },
    resendCode: () => entry.resendCode(requestCode),
    goToSignUp: () => navigation.replace('SignUp'),
  };
}
