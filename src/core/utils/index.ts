export { showToastOrAlert } from '../toast';
export { formatDate, formatDateNumeric, formatDateTime } from './dates';
export { getNext20DaysJalaali, type DayOption } from './persianCalendar';
export {
  composedLine,
  directed,
  interfaceDigits,
  isolate,
  latinDigits,
  localNumber,
} from './digits';
export { localFormat, useLocalFormat, type LocalFormat } from './localFormat';
export { cleanText, formatPrice, formatTime, stringToColor } from './text';
export { generateTimeSlots, type TimeSlot } from './timeSlots';
export { relativeAge } from './relativeAge';
export { appVersion } from './version';
