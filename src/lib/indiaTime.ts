// Dates and times as India reads them ("24 Dec, 10:42", "6 Sept"), written by hand so that
// Hermes, Node and the browser all show the same text: their locale tables differ.

// India keeps one offset all year.
const IST_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;
// Month names as Indian English writes them ("Sept").
const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sept',
  'Oct',
  'Nov',
  'Dec',
];

export const two = (n: number) => String(n).padStart(2, '0');

/**
 * Midnight UTC of a day written as year, month (1 to 12) and day, or null when there is no
 * such day: "30 February" does not roll over into March as the date parser would have it.
 */
export function calendarDay(year: number, month: number, day: number): Date | null {
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(year, month - 1, day);
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? date : null;
}

export interface IndiaTime {
  day: number;
  /** "Jan" … "Dec", with "Sept". */
  month: string;
  hours: number;
  minutes: number;
}

/** The calendar day and clock in India of a time in milliseconds since the epoch. */
export function indiaTime(at: number): IndiaTime {
  const india = new Date(at + IST_OFFSET_MS);
  return {
    day: india.getUTCDate(),
    month: MONTHS[india.getUTCMonth()],
    hours: india.getUTCHours(),
    minutes: india.getUTCMinutes(),
  };
}

/** "24 Dec". */
export function dayText(at: number): string {
  const { day, month } = indiaTime(at);
  return `${day} ${month}`;
}

/** "24 Dec, 10:42", on a 24-hour clock. */
export function dayTimeText(at: number): string {
  const { hours, minutes } = indiaTime(at);
  return `${dayText(at)}, ${two(hours)}:${two(minutes)}`;
}

/** The banner's words over kept data: "Offline · as of 24 Dec, 10:42". */
export function offlineAsOfText(at: number): string {
  return `Offline · as of ${dayTimeText(at)}`;
}
