/** Milliseconds as minutes and two-digit seconds: 65 000 reads 1:05. */
export function timeText(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** A player's seconds as milliseconds; a missing or odd value keeps the old one. */
export function toMs(seconds: unknown, previous: number): number {
  return typeof seconds === 'number' && Number.isFinite(seconds)
    ? Math.max(0, Math.round(seconds * 1000))
    : previous;
}
