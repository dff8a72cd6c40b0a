// How the cart screen splits the store's totals: GST named as fees is shown with the tax, and
// whatever the payable amount holds beyond the listed parts is shown, not hidden.
import { toAmount, type StoreCart, type StoreFee } from '@/services/store';

export interface CartSummary {
  items: number;
  /** The cart's tax plus the part of its fees that are GST fees. */
  gst: number;
  shipping: number;
  /** Positive. */
  discount: number;
  /** The fee total less the part moved into `gst`. */
  fees: number;
  /** What the payable amount holds beyond the listed parts. */
  other: number;
  payable: number;
  /** The fee total and the sum of the listed fees differ by more than 0.01. */
  unclassifiedFees: boolean;
}

// Amounts are floating-point rupees, so 70.01 − 70 is a hair above 0.01; a paisa is not "more".
const ROUNDING = 1e-9;

/** Whether an amount in rupees differs from zero by more than 0.01. */
export function beyondAPaisa(amount: number): boolean {
  return Math.abs(amount) > 0.01 + ROUNDING;
}

const GST_WORD = /(^|[^A-Za-z0-9_])(gst|igst|cgst|sgst|utgst)($|[^A-Za-z0-9_])/i;

/** A fee whose name holds one of the GST words as a whole word ("CGST 9%", not "GSTIN"). */
export function isGstFee(name: string | undefined | null): boolean {
  return GST_WORD.test(name ?? '');
}

export function calculateSummary(cart: StoreCart): CartSummary {
  const totals = cart.totals ?? {};
  const amount = (value: unknown) => toAmount(value, cart);
  const items = amount(totals.total_items);
  const shipping = amount(totals.total_shipping);
  const discount = amount(totals.total_discount);
  const payable = amount(totals.total_price);
  const feeTotal = amount(totals.total_fees);
  const tax = amount(totals.total_tax);

  const fees: StoreFee[] = Array.isArray(cart.fees) ? cart.fees : [];
  let namedGst = 0;
  let listedFees = 0;
  for (const fee of fees) {
    const value = amount(fee?.totals?.total);
    listedFees += value;
    if (isGstFee(fee?.name)) namedGst += value;
  }
  // Never move more than the fees hold, and never move a credit.
  const moved = Math.min(Math.max(namedGst, 0), Math.max(feeTotal, 0));

  return {
    items,
    gst: tax + moved,
    shipping,
    discount,
    fees: feeTotal - moved,
    other: payable - (items + shipping - discount + feeTotal + tax),
    payable,
    unclassifiedFees: beyondAPaisa(feeTotal - listedFees),
  };
}

export interface SummaryRow {
  label: string;
  amount: number;
}

/** The rows above the divider of the "Order Summary" card, in order. */
export function summaryRows(summary: CartSummary): SummaryRow[] {
  const rows: SummaryRow[] = [
    { label: 'Total Selling Price', amount: summary.items },
    { label: 'GST Amount', amount: summary.gst },
    { label: 'Shipping Charges', amount: summary.shipping },
  ];
  if (summary.discount > 0) rows.push({ label: 'Coupon Discount', amount: -summary.discount });
  if (summary.fees !== 0) rows.push({ label: 'Additional Charges', amount: summary.fees });
  if (beyondAPaisa(summary.other))
    rows.push({ label: 'Unclassified Adjustment', amount: summary.other });
  return rows;
}
