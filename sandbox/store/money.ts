// Money as the shop keeps it: whole paise, sent as strings of digits.

export const CURRENCY = {
  currency_code: 'INR',
  currency_symbol: '₹',
  currency_minor_unit: 2,
  currency_decimal_separator: '.',
  currency_thousand_separator: ',',
  currency_prefix: '₹',
  currency_suffix: '',
} as const;

/** The GST rate the shop charges on every line, in percent. */
export const GST_PERCENT = 18;

export function toPaise(rupees: number): number {
  return Math.round(rupees * 100);
}

/** GST on an amount in paise, rounded per line as the shop does. */
export function gstOn(paise: number): number {
  return Math.round((paise * GST_PERCENT) / 100);
}

/** An amount as the shop's HTML writes it, e.g. "&#8377;2,000.00". */
export function priceHtml(paise: number): string {
  const [whole, fraction] = (paise / 100).toFixed(2).split('.');
  return `&#8377;${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
}
