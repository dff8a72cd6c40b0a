// Money of a store cart: amounts arrive as minor-unit digit strings, and the cart says how
// many of those digits are decimals.
import { formatAmount, moneyValueToNumber, rupees } from '@/lib/money';
import type { StoreCart } from './types';

export { formatAmount, rupees };

type HasMinorUnit = Pick<StoreCart, 'totals'> | null | undefined;

/** Decimal places named by a `currency_minor_unit` field; 2 when absent, null or unreadable. */
export function readMinorUnit(unit: unknown): number {
  if (typeof unit === 'number' && Number.isInteger(unit) && unit >= 0) return unit;
  if (typeof unit === 'string' && /^\d+$/.test(unit)) return Number(unit);
  return 2;
}

/** Decimal places of the cart's amounts: `totals.currency_minor_unit`, 2 when absent or null. */
export function minorUnit(cart: HasMinorUnit): number {
  return readMinorUnit(cart?.totals?.currency_minor_unit);
}

/** A money value of the cart in rupees (absent or null counts as 0). */
export function toAmount(value: unknown, cart: HasMinorUnit): number {
  return moneyValueToNumber(value) / 10 ** minorUnit(cart);
}

/** A money value of the cart written in rupees: "₹1,234.50". */
export function money(value: unknown, cart: HasMinorUnit): string {
  return rupees(value, minorUnit(cart));
}

/** The amount payable in rupees. */
export function cartTotalRupees(cart: HasMinorUnit): number {
  return toAmount(cart?.totals?.total_price, cart);
}
