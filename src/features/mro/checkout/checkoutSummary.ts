// The checkout's reading of the store's totals. Unlike the cart's, it does not classify fees:
// the order may only be placed once the store's own figures add up.
import { beyondAPaisa, type SummaryRow } from '@/features/mro/shared/cartSummary';
import { cartTotalRupees, toAmount, type StoreCart } from '@/services/store';

export interface CheckoutSummary {
  items: number;
  gst: number;
  shipping: number;
  /** Positive. */
  discount: number;
  fees: number;
  other: number;
  payable: number;
  /** The store reported no tax, and the gap in its totals is shown as GST instead. */
  inferredGST: boolean;
}

export function getSummary(cart: StoreCart): CheckoutSummary {
  const totals = cart.totals ?? {};
  const amount = (value: unknown) => toAmount(value, cart);
  const items = amount(totals.total_items);
  const tax = amount(totals.total_tax);
  const shipping = amount(totals.total_shipping);
  const discount = amount(totals.total_discount);
  const fees = amount(totals.total_fees);
  const payable = amount(totals.total_price);

  const gap = payable - items - tax - shipping - fees + discount;
  const inferredGST = tax === 0 && Math.abs(fees) < 0.01 && gap > 0.01;
  const gst = inferredGST ? tax + gap : tax;
  return {
    items,
    gst,
    shipping,
    discount,
    fees,
    other: payable - items - gst - shipping - fees + discount,
    payable,
    inferredGST,
  };
}

/**
 * Whether the order may be placed on these figures. An amount the store sent that is not a
 * number makes the remainder unknown, and unknown does not reconcile.
 */
export function isReconciled(summary: CheckoutSummary): boolean {
  return !summary.inferredGST && Number.isFinite(summary.other) && !beyondAPaisa(summary.other);
}

/** The rows above the divider of the checkout's "Order Summary" card, in order. */
export function checkoutSummaryRows(summary: CheckoutSummary): SummaryRow[] {
  const rows: SummaryRow[] = [
    { label: 'Total Selling Price', amount: summary.items },
    {
      label: summary.inferredGST ? 'GST Amount (Provisional)' : 'GST Amount',
      amount: summary.gst,
    },
    { label: 'Shipping Charges', amount: summary.shipping },
  ];
  if (summary.discount > 0) rows.push({ label: 'Coupon Discount', amount: -summary.discount });
  if (summary.fees !== 0) rows.push({ label: 'Other Fees', amount: summary.fees });
  if (beyondAPaisa(summary.other)) rows.push({ label: 'Other Adjustment', amount: summary.other });
  return rows;
}

export const COD_LIMIT = 5000;

/** Cash on delivery is offered strictly below the limit (and not on a total that is no number). */
export function codAllowed(cart: StoreCart | null): boolean {
  return cart !== null && cartTotalRupees(cart) < COD_LIMIT;
}
