import { useCallback, useEffect, useRef } from 'react';

/**
 * Work started for one owner (an ad, a form, a room, a ticket): its answer
 * counts only while `held()` is true, and `signal` aborts its requests once the
 * owner is gone.
 */
export interface Claim {
  readonly signal: AbortSignal;
  held: () => boolean;
}

/**
 * A claim on the owner that `current()` names now (a form's identity in the
 * store): held while `current()` still names the same one and `signal`, when
 * given, has not aborted.
 */
export function claimWhile<K>(current: () => K, signal?: AbortSignal): Claim {
  const owner = current();
  const own = signal ?? new AbortController().signal;
  return { signal: own, held: () => !own.aborted && current() === owner };
}

/**
 * Claims for one screen's owner: every claim is given up, its requests
 * aborted, when the owner changes or the screen closes, so a late answer never
 * acts on the next owner or on a screen that is gone.
 */
export function useOwner(owner: unknown): () => Claim {
  const live = useRef<AbortController | null>(null);
  useEffect(
    () => () => {
      live.current?.abort();
      live.current = null;
    },
    [owner],
  );
  return useCallback(() => {
    live.current ??= new AbortController();
    const { signal } = live.current;
    return { signal, held: () => !signal.aborted };
  }, []);
}
