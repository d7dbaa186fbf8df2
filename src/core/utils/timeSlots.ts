import dayjs from 'dayjs';

export interface TimeSlot {
  id: number;
  value: string;
}

const MINUTE_MS = 60_000;

function todayAt(time: string | null | undefined): Date | undefined {
  const [hours, minutes] = (time ?? '').split(':').map(Number);
  if (!time || hours === undefined || minutes === undefined) return undefined;
  if (!Number.isFinite(hours) || !Number.isFinite(minutes)) return undefined;
  const date = new Date();
  date.setHours(hours, minutes, 0, 0);
  return date;
}

const clock = (date: Date) => dayjs(date).format('HH:mm');

/**
 * The bookable start times of a category, from `start` through `end` (both
 * "HH:MM") every `step` minutes; an end not later than the start means the
 * next day's. An absent step gives the first slot alone; a step that is not
 * above zero, or a missing or unreadable time, gives none, since walking with
 * it would never reach the end.
 */
export function generateTimeSlots(
  start: string | null | undefined,
  end: string | null | undefined,
  step: number | string | null | undefined,
): TimeSlot[] {
  const first = todayAt(start);
  const last = todayAt(end);
  if (!first || !last) return [];
  if (last <= first) last.setDate(last.getDate() + 1);

  const minutes = step === null || step === undefined || step === '' ? NaN : Number(step);
  if (Number.isNaN(minutes)) return [{ id: 1, value: clock(first) }];
  if (!(minutes > 0)) return [];

  const slots: TimeSlot[] = [];
  for (let at = first; at <= last; at = new Date(at.getTime() + minutes * MINUTE_MS)) {
    slots.push({ id: slots.length + 1, value: clock(at) });
  }
  return slots;
}
