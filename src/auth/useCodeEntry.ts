import { useEffect, useState } from 'react';

import { succeeded } from '@/core/api';
import { useTranslate } from '@/core/i18n';
import { showToastOrAlert } from '@/core/toast';
import { checkCode, refusedInWords, type SignInAnswer } from './api';
import { CODE_SECONDS, codeCheck } from './rules';

type Options = {
  /** The address the code was sent to. */
  email: string;
  setEmail: (email: string) => void;
  /** The screen's message line and busy flag, which its other form shares. */
  setError: (message: string) => void;
  setLoading: (busy: boolean) => void;
  /** What the screen does once the code is accepted; `leaveCodeMode` closes the code form. */
  complete: (answer: SignInAnswer, leaveCodeMode: () => void) => Promise<void>;
  /** Sign-in empties the cells for a fresh try; sign-up leaves the digits so one can be corrected. */
  clearCodeOnRefusal: boolean;
};

/**
 * The code form of sign-in and sign-up: whether it is shown, the digits typed,
 * the timer that counts down one second after each change while it is shown,
 * and the check of the code. How a code is requested stays with each screen:
 * sign-in maps its own failures under a spinner of its own, sign-up goes
 * through the general failure text under its busy flag.
 */
export function useCodeEntry({
  email,
  setEmail,
  setError,
  setLoading,
  complete,
  clearCodeOnRefusal,
}: Options) {
  const translate = useTranslate();
  const [codeMode, setCodeMode] = useState(false);
  const [code, setCode] = useState('');
  const [remaining, setRemaining] = useState(CODE_SECONDS);

  useEffect(() => {
    if (!codeMode || remaining === 0) return;
    const tick = setTimeout(() => setRemaining((seconds) => Math.max(0, seconds - 1)), 1000);
    return () => clearTimeout(tick);
  }, [codeMode, remaining]);

  const restartTimer = () => setRemaining(CODE_SECONDS);
  /** Back to the form it came from, with the code cleared and the full time. */
  const leave = () => {
    setCode('');
    setCodeMode(false);
    setRemaining(CODE_SECONDS);
  };

  const verify = async () => {
    setLoading(true);
    try {
      const outcome = await checkCode(email, code);
      if (succeeded(outcome, 'generalToast')) {
        await complete(outcome.body, leave);
      } else if (refusedInWords(outcome)) {
        if (clearCodeOnRefusal) setCode('');
        setError(translate('The entered code is not correct!'));
      }
    } finally {
      setLoading(false);
    }
  };

  return {
    codeMode,
    code,
    remaining,
    setCode,
    restartTimer,
    /** A code is on its way: show the code form. */
    codeSent: () => {
      setCodeMode(true);
      setError('');
    },
    submitCode: () => {
      const check = codeCheck(remaining, code);
      if (check === 'expired') showToastOrAlert(translate('The code has expired.'));
      else if (check === 'ready') void verify();
      else setError(translate('Please enter the code correctly.'));
    },
    /** The timer restarts at once, before the server has answered. */
    resendCode: (requestCode: () => Promise<void>) => {
      setCode('');
      void requestCode();
      restartTimer();
    },
    changeEmail: () => {
      setError('');
      setEmail('');
      leave();
    },
  };
}

export type CodeEntry = ReturnType<typeof useCodeEntry>;
