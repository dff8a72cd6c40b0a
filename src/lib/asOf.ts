// When kept data was read, as the offline banner shows it: "24 Dec, 10:42", India's time on a
// 24-hour clock. Written by hand so that Hermes, Node and the browser all show the same text.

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

const two = (n: number) => String(n).padStart(2, '0');

/** "24 Dec, 10:42" for a time in milliseconds since the epoch. */
export function formatAsOf(at: number): string {
  const india = new Date(at + IST_OFFSET_MS);
  const day = india.getUTCDate();
  const month = MONTHS[india.getUTCMonth()];
  return `${day} ${month}, ${two(india.getUTCHours())}:${two(india.getUTCMinutes())}`;
}

/** The banner's words over kept data: "Offline · as of 24 Dec, 10:42". */
export function offlineAsOfText(at: number): string {
  return `Offline · as of ${formatAsOf(at)}`;
}
