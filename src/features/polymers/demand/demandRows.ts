// Reading the demand rows the web app lists: which can be shown, which one product chip
// shows, and the card's texts.
import { readDecimal } from '@/features/polymers/shared/formRules';
import type { PolymerProduct } from '@/features/polymers/shared/polymerProducts';
import { calendarDay, indiaTime, two } from '@/lib/indiaTime';
import { formatIndianNumber } from '@/lib/money';
import { isRecord } from '@/lib/records';

/** One row of the demand sheet, keyed by column heading. */
export type DemandRow = Record<string, unknown>;

export const ALL = 'All';
export type ProductFilter = typeof ALL | PolymerProduct;

/**
 * The cell as text ('' when absent), for the card and the bid notice. A number too large to
 * be one (1e400 reads as Infinity) is as good as absent.
 */
export function cellText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'number' && !Number.isFinite(value) ? '' : String(value);
}

function present(value: unknown): boolean {
  return cellText(value).trim() !== '';
}

/** Records with a `Demand ID`, a `Product` and a `Location`; everything else is left out. */
export function liveDemands(rows: readonly unknown[]): DemandRow[] {
  return rows.filter(
    (row): row is DemandRow =>
      isRecord(row) && present(row['Demand ID']) && present(row.Product) && present(row.Location),
  );
}

/** All of them under "All"; else those whose `Product`, upper-cased, is the chosen one. */
export function shownDemands(demands: readonly DemandRow[], filter: ProductFilter): DemandRow[] {
  if (filter === ALL) return [...demands];
  return demands.filter((row) => cellText(row.Product).toUpperCase() === filter);
}

const LARGEST_DATE_MS = 8.64e15;

/** Milliseconds since the epoch of an ISO text, a millisecond count or its digits. */
function readTime(value: unknown): number | undefined {
  let time = NaN;
  if (typeof value === 'number') time = value;
  else if (typeof value === 'string') {
    const text = value.trim();
    time = /^\d+$/.test(text) ? Number(text) : text === '' ? NaN : Date.parse(text);
  }
  return Number.isFinite(time) && Math.abs(time) <= LARGEST_DATE_MS ? time : undefined;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

const UNREADABLE_EXPIRY = 'Expires 11:59 PM IST';

/**
 * "Expires 05 Apr, 11:59 pm IST": the time in India in the Indian-English form, written by
 * hand so that every platform shows the same. An unreadable value: "Expires 11:59 PM IST". A
 * day written alone, or a time that India's calendar cannot place (the last moment a date
 * can hold), is shown as sent rather than as a made-up time or without its year.
 */
export function formatExpiry(value: unknown): string {
  // A day written alone is a day, not a moment: no clock applies to it.
  const dateOnly = typeof value === 'string' ? DATE_ONLY.exec(value.trim()) : null;
  if (dateOnly) {
    const [year, month, day] = dateOnly.slice(1).map(Number);
    return calendarDay(year, month, day) ? `Expires ${dateOnly[0]}` : UNREADABLE_EXPIRY;
  }
  const time = readTime(value);
  if (time === undefined) return UNREADABLE_EXPIRY;
  const { day, month, hours, minutes } = indiaTime(time);
  if (Number.isNaN(day)) return `Expires ${cellText(value).trim()}`;
  const clock = `${two(hours % 12 || 12)}:${two(minutes)} ${hours < 12 ? 'am' : 'pm'}`;
  return `Expires ${two(day)} ${month}, ${clock} IST`;
}

/** The quantity as a number, when the cell holds one (a number or its plain digits). */
function quantityOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const quantity = readDecimal(value);
  return Number.isFinite(quantity) ? quantity : undefined;
}

/**
 * "1,250.5 MT": Indian grouping, at most three decimals. A cell that is not a number is shown
 * as the sheet has it, without a unit; an empty one as a dash.
 */
export function quantityText(value: unknown): string {
  const quantity = quantityOf(value);
  if (quantity !== undefined) return `${formatIndianNumber(quantity, { min: 0, max: 3 })} MT`;
  const text = cellText(value).trim();
  return text === '' ? '—' : text;
}

/**
 * A list key per row: its `Demand ID`, with a count after a repeat, so that a sheet holding
 * the same id twice still shows both rows.
 */
export function rowKeys(rows: readonly DemandRow[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const id = cellText(row['Demand ID']);
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    return count === 1 ? id : `${id}#${count}`;
  });
}
