/** What of a player the one-at-a-time rule needs. */
export interface Pausable {
  pause(): void;
}

let current: Pausable | null = null;

/** Makes `player` the one playing, pausing the one before it. */
export function becomeCurrent(player: Pausable): void {
  if (current && current !== player) {
    try {
      current.pause();
    } catch {
      // A player that fails to pause is let go all the same.
    }
  }
  current = player;
}

/** Lets go of `player` if it is the current one. */
export function releaseCurrent(player: Pausable): void {
  if (current === player) current = null;
}

export function isCurrent(player: Pausable): boolean {
  return current === player;
}
