import { useFocusEffect } from '@react-navigation/native';
import { startTransition, useCallback, useRef, useState } from 'react';

import { handleError } from '@/core/api';
import { translate } from '@/core/i18n';
import { debugLog } from '@/core/log';
import { selectIsSignedIn, useAppSelector } from '@/core/store';
import type { AdSummary } from '@/browse/model/adSummary';
import { createLatestGate } from './latestGate';
import { requestSearch } from './searchApi';

/**
 * Search as the user types: every change of a non-empty text (and every
 * return to the screen) sends a search, and only the answer to the latest
 * text is shown; the searching flag stays up while that search runs.
 */
export function useSearch() {
  const userId = useAppSelector((state) =>
    selectIsSignedIn(state) ? (state.user.data?.id ?? undefined) : undefined,
  );
  const [text, setText] = useState('');
  const [results, setResults] = useState<AdSummary[]>([]);
  const [searching, setSearching] = useState(false);
  const gate = useRef(createLatestGate()).current;

  useFocusEffect(
    useCallback(() => {
      if (text === '') {
        gate.drop();
        setResults([]);
        setSearching(false);
        return;
      }
      const ticket = gate.start();
      setSearching(true);
      requestSearch(text, userId).then(
        (found) => {
          if (!gate.isLatest(ticket)) return;
          // A transition, so drawing a new page of cards yields to the next keystroke;
          // the spinner goes with the same draw, never before the cards.
          startTransition(() => {
            setResults(found);
            setSearching(false);
          });
        },
        (failure: unknown) => {
          debugLog('searchAds: search failed');
          if (!gate.isLatest(ticket)) return;
          handleError(failure, translate);
          setSearching(false);
        },
      );
    }, [text, userId, gate]),
  );

  return { text, setText, results, searching };
}
