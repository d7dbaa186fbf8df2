import { useEffect, useState } from 'react';

import { CODE_SECONDS } from './rules';

/**
 * The code form's own state: whether it is shown, the digits typed, and the
 * timer that counts down one second after each change while it is shown.
 */
export function useCodeEntry() {
  const [codeMode, setCodeMode] = useState(false);
  const [code, setCode] = useState('');
  const [remaining, setRemaining] = useState(CODE_SECONDS);

  useEffect(() => {
    if (!codeMode || remaining === 0) return;
    const tick = setTimeout(() => setRemaining((seconds) => Math.max(0, seconds - 1)), 1000);
    return () => clearTimeout(tick);
  }, [codeMode, remaining]);

  return {
    codeMode,
    code,
    remaining,
    setCode,
    enter: () => setCodeMode(true),
    restartTimer: () => setRemaining(CODE_SECONDS),
    /** Back to the form it came from, with the code cleared and the full time. */
    leave: () => {
      setCode('');
      setCodeMode(false);
      setRemaining(CODE_SECONDS);
    },
  };
}

export type CodeEntry = ReturnType<typeof useCodeEntry>;
