import dayjs from 'dayjs';

type DateInput = string | number | Date | null | undefined;

// Month and weekday names stay English in both interface languages, so the
// locale is fixed here rather than taken from dayjs's global setting.
function formatLocal(value: DateInput, pattern: string): string {
  if (value === null || value === undefined || value === '') return '';
  const date = dayjs(value);
  return date.isValid() ? date.locale('en').format(pattern) : '';
}

/** A chat message's time, "Jan 5 - 3:07 PM", in the device's time zone. */
export function formatDateTime(value: DateInput): string {
  return formatLocal(value, 'MMM D - h:mm A');
}

/** A day, "Fri, Jan 5", in the device's time zone. */
export function formatDate(value: DateInput): string {
  return formatLocal(value, 'ddd, MMM D');
}

/** A calendar date as YYYY-MM-DD, from its local year, month and day. */
export function formatDateNumeric(date: Date): string {
  return formatLocal(date, 'YYYY-MM-DD');
}
