/** The same day of the year, `years` earlier, at local midnight. */
function yearsBefore(today: Date, years: number): Date {
  return new Date(today.getFullYear() - years, today.getMonth(), today.getDate());
}

/** The birth dates a user may pick: from 90 years ago to 15 years ago, same month and day. */
export function birthDateBounds(today: Date): { earliest: Date; latest: Date } {
  return { earliest: yearsBefore(today, 90), latest: yearsBefore(today, 15) };
}

/** A date of the form YYYY-MM-DD as a local calendar date, or undefined. */
export function parseBirthDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}
