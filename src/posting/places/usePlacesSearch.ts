import { useCallback, useEffect, useRef, useState } from 'react';

import { translate } from '@/core/i18n';
import {
  requestDetails,
  requestSuggestions,
  type LocationBias,
  type PlaceDetails,
  type PlacesQuery,
  type Prediction,
} from './placesClient';
import { newSessionToken } from './sessionToken';

export interface PlacesSearchSettings {
  apiKey: string;
  /** Called on each pick with the place's details (absent when not loaded) and the pick. */
  onPlaceSelected?: (details: PlaceDetails | undefined, prediction: Prediction) => void;
  language: string;
  minLength: number;
  debounce: number;
  locationBias?: LocationBias;
  components?: string;
  fetchDetails: boolean;
}

const failureText = (failure: unknown) =>
  (failure instanceof Error && failure.message) || translate('Network error');

/**
 * The state of a place search field: the typed text, debounced suggestion
 * requests of which only the latest one's outcome applies, and the details
 * request of a pick. Requests of one session share a session token; a pick
 * ends the session.
 */
export function usePlacesSearch(settings: PlacesSearchSettings) {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<Prediction[]>([]);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [open, setOpen] = useState(false);
  // Whether the latest request for the text now typed answered with no place.
  const [foundNothing, setFoundNothing] = useState(false);
  const latest = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const sessionToken = useRef(newSessionToken());
  // Settings are read when a request goes out, not when its timer was set.
  const current = useRef(settings);
  useEffect(() => {
    current.current = settings;
  });

  useEffect(() => () => clearTimeout(timer.current), []);

  const query = useCallback(
    (): PlacesQuery => ({
      apiKey: current.current.apiKey,
      language: current.current.language,
      sessionToken: sessionToken.current,
      locationBias: current.current.locationBias,
      components: current.current.components,
    }),
    [],
  );
  // Set once a finger or pointer is down on the list: on the web the field
  // loses its focus before the press ends, which would close the list under it.
  const pressing = useRef(false);

  const search = useCallback(
    async (input: string) => {
      latest.current += 1;
      const number = latest.current;
      setBusy(true);
      setError('');
      try {
        const answer = await requestSuggestions(input, query());
        if (number !== latest.current) return;
        if (answer.status === 'OK') {
          setSuggestions(answer.predictions);
          setFoundNothing(answer.predictions.length === 0);
        } else {
          setSuggestions([]);
          setFoundNothing(answer.status === 'ZERO_RESULTS');
          if (answer.status !== 'ZERO_RESULTS') setError(answer.error_message || answer.status);
        }
      } catch (failure) {
        if (number !== latest.current) return;
        setSuggestions([]);
        setError(failureText(failure));
      } finally {
        if (number === latest.current) setBusy(false);
      }
    },
    [query],
  );

  const changeText = useCallback(
    (value: string) => {
      setText(value);
      setError('');
      setOpen(true);
      setFoundNothing(false);
      clearTimeout(timer.current);
      const input = value.trim();
      if (input.length === 0 || input.length < current.current.minLength) {
        // Requests for the longer text still on their way no longer count.
        latest.current += 1;
        setBusy(false);
        setSuggestions([]);
        return;
      }
      timer.current = setTimeout(() => void search(input), current.current.debounce);
    },
    [search],
  );

  const pick = useCallback(
    async (prediction: Prediction) => {
      const { onPlaceSelected, fetchDetails } = current.current;
      pressing.current = false;
      setText(prediction.description);
      setSuggestions([]);
      setOpen(false);
      // A search still on its way would bring back the list just closed.
      clearTimeout(timer.current);
      latest.current += 1;
      setBusy(false);
      if (!fetchDetails) {
        onPlaceSelected?.(undefined, prediction);
        sessionToken.current = newSessionToken();
        return;
      }
      try {
        const answer = await requestDetails(prediction.place_id, query());
        if (answer.status === 'OK') {
          onPlaceSelected?.(answer.result ?? undefined, prediction);
        } else {
          setError(answer.error_message || answer.status);
          onPlaceSelected?.(undefined, prediction);
        }
      } catch (failure) {
        setError(failureText(failure));
        onPlaceSelected?.(undefined, prediction);
      } finally {
        sessionToken.current = newSessionToken();
      }
    },
    [query],
  );

  const trimmedLength = text.trim().length;
  const enoughTyped = trimmedLength > 0 && trimmedLength >= settings.minLength;

  return {
    text,
    suggestions,
    busy,
    error,
    /** Whether the suggestion list is shown. */
    listShown: open && suggestions.length > 0,
    /** Whether the search found nothing for the text typed (the no-results text). */
    nothingFound:
      open && enoughTyped && !busy && suggestions.length === 0 && foundNothing && error === '',
    changeText,
    pick,
    focus: useCallback(() => {
      pressing.current = false;
      setOpen(true);
    }, []),
    blur: useCallback(() => {
      if (!pressing.current) setOpen(false);
    }, []),
    pressStart: useCallback(() => {
      pressing.current = true;
    }, []),
  };
}
