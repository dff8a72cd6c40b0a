// What must hold before an order is sent, checked in the order the buyer should hear about it.
import { errorText } from '@/lib/errors';
import type { Problem } from '@/lib/problem';
import { formatAmount, type StoreCart } from '@/services/store';
import { validate, type CheckoutFields } from './checkoutForm';
import { codAllowed, getSummary, isReconciled } from './checkoutSummary';

export type PaymentMethod = 'bacs' | 'cod';

export const PAYMENT_METHODS: readonly {
  id: PaymentMethod;
  title: string;
  subtitle: string;
}[] = [
  { id: 'bacs', title: 'NEFT / RTGS', subtitle: 'Direct Bank Transfer' },
  { id: 'cod', title: 'Cash on Delivery', subtitle: 'Available below ₹5,000' },
];

const packagesOf = (cart: StoreCart) =>
  Array.isArray(cart.shipping_rates) ? cart.shipping_rates : [];

/** After pricing: the cart needs delivery, but this address leaves a package without any rate. */
export function lacksShippingRate(cart: StoreCart): boolean {
  if (cart.needs_shipping !== true) return false;
  const packages = packagesOf(cart);
  return (
    packages.length === 0 ||
    packages.some((pack) => !Array.isArray(pack.shipping_rates) || pack.shipping_rates.length === 0)
  );
}

/** Every package of a cart that needs delivery has a chosen rate. */
export function shippingChosen(cart: StoreCart): boolean {
  if (cart.needs_shipping !== true) return true;
  const packages = packagesOf(cart);
  return (
    packages.length > 0 &&
    packages.every(
      (pack) =>
        Array.isArray(pack.shipping_rates) &&
        pack.shipping_rates.some((rate) => rate.selected === true),
    )
  );
}

export interface OrderDraft extends CheckoutFields {
  cart: StoreCart;
  paymentMethod: PaymentMethod;
}

/** The first reason the order cannot go as it stands, or null. */
export function orderProblem(draft: OrderDraft): Problem | null {
  const form = validate(draft);
  if (form) return form;
  if (!shippingChosen(draft.cart))
    return { title: 'Select Shipping', message: 'Please select a shipping method.' };
  if (draft.paymentMethod === 'cod' && !codAllowed(draft.cart))
    return {
      title: 'COD Unavailable',
      message: 'Cash on Delivery is only available below ₹5,000.',
    };
  if (!isReconciled(getSummary(draft.cart)))
    return {
      title: 'Tax Verification Required',
      message:
        'WooCommerce has not provided a fully reconciled tax breakdown. Please verify the GST configuration before placing this order.',
    };
  return null;
}

/** The payment method as the confirmation names it. */
export function paymentTitle(method: PaymentMethod): string {
  return method === 'cod' ? 'Cash on Delivery' : 'NEFT / RTGS Bank Transfer';
}

export function confirmationMessage(payable: number, method: PaymentMethod): string {
  return [
    `Amount Payable: ${formatAmount(payable)}`,
    `Payment: ${paymentTitle(method)}`,
    'Do you want to place this order?',
  ].join('\n\n');
}

export const DUPLICATE_ORDER_WARNING =
  'Please check WooCommerce Orders before trying again, to avoid duplicate orders.';

export function orderFailureMessage(error: unknown): string {
  return `${errorText(error, 'Checkout failed.')}\n\n${DUPLICATE_ORDER_WARNING}`;
}
