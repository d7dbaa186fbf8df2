/**
 * Lets only the latest of overlapping requests through: each `start` makes
 * every earlier ticket stale, and `drop` makes them all stale at once.
 */
export function createLatestGate() {
  let latest = 0;
  return {
    start: () => ++latest,
    isLatest: (ticket: number) => ticket === latest,
    drop: () => {
      latest += 1;
    },
  };
}
