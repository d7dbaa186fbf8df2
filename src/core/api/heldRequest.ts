/** A started request of the server cache, as `initiate` returns it. */
interface StartedRequest {
  requestId: string;
  unsubscribe: () => void;
}

/**
 * A request made ahead of the screen that will show it (the feed at start-up,
 * an ad's details at its card's press), held in the cache until that screen
 * opens and takes it, so that the screen shows its answer instead of asking
 * again. At most one is held at a time.
 */
export interface HeldRequest<Args> {
  /**
   * Holds `request`, made for `args`, giving up one held before; after `holdMs` it is given up.
   * `shownWhileHeld` when the cache already holds an answer for `args`: the screen will not
   * ask again then, so this request's failure is the one to show.
   */
  hold: (args: Args, request: StartedRequest, holdMs?: number, shownWhileHeld?: boolean) => void;
  /** Whether a screen opening on `args` finds the held request; only one opening takes it. */
  take: (args: Args) => boolean;
  /** Lets the cache drop the held request once the screen holds its own subscription. */
  release: () => void;
  /**
   * Whether a failure of `requestId` is reported: a held request that fails
   * before its screen holds its own subscription stays quiet, for that
   * subscription asks again and reports its own failure, so a failure shows
   * once (a slow mount leaves time between the screen's take and its release).
   */
  isShown: (requestId: string) => boolean;
}

export function createHeldRequest<Args>(
  sameArgs: (a: Args, b: Args) => boolean,
): HeldRequest<Args> {
  let held:
    | {
        args: Args;
        requestId: string;
        taken: boolean;
        shownWhileHeld: boolean;
        release: () => void;
      }
    | undefined;
  // The last request given up before any screen took it: nothing shows its failure.
  let untaken: string | undefined;
  return {
    hold(args, request, holdMs, shownWhileHeld = false) {
      held?.release();
      const timer = holdMs === undefined ? undefined : setTimeout(release, holdMs);
      const entry = { args, requestId: request.requestId, taken: false, shownWhileHeld, release };
      function release() {
        clearTimeout(timer);
        request.unsubscribe();
        if (!entry.taken) untaken = entry.requestId;
        if (held === entry) held = undefined;
      }
      held = entry;
    },
    take(args) {
      if (!held || held.taken || !sameArgs(held.args, args)) return false;
      held.taken = true;
      return true;
    },
    release: () => held?.release(),
    isShown: (requestId) =>
      requestId === held?.requestId ? held.shownWhileHeld : requestId !== untaken,
  };
}
