// The checkout's state and work: the load each time it comes into view (until an order is
// placed), the address forms, pricing under request numbers, the rate and payment choices,
// the confirmation and the one order it sends.
import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useMounted, useRead, useRequestGeneration, useSingleFlight } from '@/components/async';
import { useFormState } from '@/components/forms';
import { receiveCart, useCartStore } from '@/features/mro/shared/cartStore';
import { keptCart } from '@/features/mro/shared/keptCart';
import { errorText } from '@/lib/errors';
import { isTruthy } from '@/lib/truthy';
import { showAlert } from '@/platform/dialog';
import { warn } from '@/platform/log';
import { isOffline } from '@/services/kept';
import {
  chooseShipping,
  getCart,
  getDraftOrder,
  placeOrder,
  updateCustomer,
  type CheckoutResult,
  type DraftOrder,
  type StoreCart,
} from '@/services/store';
import { getTrackingProfile, markCartConverted } from '@/services/tracking';
import {
  EMPTY_ADDRESS,
  customerNote,
  getAddresses,
  gstinInput,
  prefillBilling,
  validate,
  type AddressForm,
} from './checkoutForm';
import { codAllowed, getSummary } from './checkoutSummary';
import {
  confirmationMessage,
  lacksShippingRate,
  orderFailureMessage,
  orderProblem,
  type PaymentMethod,
} from './orderChecks';
import { lineChanges, lineChangesText, orderLines, type LineChange } from './orderLines';
import { orderMayExist, type PlacedOrder, type UncertainOrder } from './orderOutcome';
import { unreceivedReason } from './orderResult';

/** The checkout's reads of the cart are held and kept, and never reported to tracking. */
const setCart = (cart: StoreCart) => receiveCart(cart, { report: false });

const lineCount = (cart: StoreCart | null) => (Array.isArray(cart?.items) ? cart.items.length : 0);

/** The order's own fields beside the addresses. */
const ORDER_EXTRAS: Readonly<{ gstin: string; notes: string }> = Object.freeze({
  gstin: '',
  notes: '',
});

const NOT_SENT = 'Your order was not sent. Please try again.';

function convert(orderId: number | string, orderKey: string): Promise<void> {
  return markCartConverted(orderId, orderKey).then(
    () => undefined,
    (error: unknown) => warn('Cart conversion tracking failed:', error),
  );
}

/** The order the store drafts for the cart; its number is kept only to report a conversion. */
function draftOrder(): Promise<DraftOrder | null> {
  return getDraftOrder().catch((error: unknown) => {
    warn('Draft order read failed:', error);
    return null;
  });
}

/** An order request sent: when, and the store's draft of it, once known. */
interface OrderAttempt {
  at: Date;
  draft: DraftOrder | null;
}

export function useCheckout() {
  // Whether this checkout has read the cart yet: until then it shows none, even one another
  // screen holds.
  const [cartRead, setCartRead] = useState(false);
  const shared = useCartStore();
  const cart = cartRead ? shared.cart : null;
  const [calculated, setCalculated] = useState(false);
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethod>('bacs');
  const [order, setOrder] = useState<PlacedOrder | null>(null);
  // Set when an order request got no usable answer: the store may have made the order, so the
  // buyer is told what to check instead of ordering again.
  const [uncertain, setUncertain] = useState<UncertainOrder | null>(null);
  // The unanswered order, until a read of the cart tells whether it was made.
  const attempt = useRef<OrderAttempt | null>(null);
  const orderPlaced = useRef(false);
  const mounted = useMounted();
  // Numbers the pricing requests; every address edit starts a new number, so a reply for an
  // address since changed is not taken as current.
  const pricing = useRequestGeneration();
  // Pricing, the rate choice and the order exclude one another.
  const { busy, isRunning, run } = useSingleFlight();

  // Every address edit drops the pricing done for the address before.
  const addressChanged = useCallback(() => {
    pricing.next();
    setCalculated(false);
  }, [pricing]);
  const billingForm = useFormState<AddressForm>(EMPTY_ADDRESS, addressChanged);
  const shippingForm = useFormState<AddressForm>(EMPTY_ADDRESS, addressChanged);
  const billing = billingForm.form;
  const shipping = shippingForm.form;
  const editBilling = billingForm.edit;
  const [sameAsBilling, setSameAsBilling] = useState(true);
  const extras = useFormState(ORDER_EXTRAS);
  const { gstin, notes } = extras.form;

  // The cart and the saved contact details each time the screen comes into view, until an
  // order is placed: then nothing more is read.
  const readCheckout = useCallback(
    async () => (orderPlaced.current ? null : Promise.all([getCart(), getTrackingProfile()])),
    [],
  );
  const { loading } = useRead(readCheckout, {
    when: 'focus',
    overlap: 'all',
    fallback: 'Unable to load checkout.',
    onValue: (read) => {
      if (!read) return;
      const [fresh, profile] = read;
      setCart(fresh);
      setCartRead(true);
      setCalculated(false);
      editBilling((current) => prefillBilling(current, profile));
    },
    onError: (message) => showAlert('Checkout Error', message),
  });

  const toggleSameAsBilling = () => {
    setSameAsBilling((current) => !current);
    addressChanged();
  };

  const fields = { billing, shipping, sameAsBilling, gstin };

  const editGstin = (text: string) => extras.edit({ gstin: gstinInput(text) });

  const calculateTotals = () => {
    const problem = validate(fields);
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    void run(async () => {
      Keyboard.dismiss();
      setCalculated(false);
      const request = pricing.next();
      const { billing_address, shipping_address } = getAddresses(billing, shipping, sameAsBilling);
      try {
        const next = await updateCustomer(billing_address, shipping_address);
        if (mounted()) {
          receiveCart(next);
          if (pricing.isCurrent(request)) setCalculated(true);
        }
        if (lacksShippingRate(next))
          showAlert(
            'Shipping Unavailable',
            'No shipping method is available for this delivery address.',
          );
      } catch (error) {
        showAlert('Calculation Failed', errorText(error, 'Unable to calculate shipping and GST.'));
      }
    });
  };

  const selectShipping = (packageId: number | string, rateId: string) =>
    run(async () => {
      try {
        const next = await chooseShipping(packageId, rateId);
        if (mounted()) receiveCart(next);
      } catch (error) {
        showAlert('Shipping Error', errorText(error, 'Unable to select shipping.'));
      }
    });

  /** Whether the store's cart has emptied since the order was sent; false when unknown. */
  const cartEmptied = async (): Promise<boolean> => {
    try {
      const fresh = await getCart();
      // Only a cart the store really sent counts: a reply without a lines list proves nothing.
      if (!Array.isArray(fresh?.items)) return false;
      if (mounted()) setCart(fresh);
      return fresh.items.length === 0;
    } catch {
      return false;
    }
  };

  /**
   * The store emptied the cart after an order request without a usable answer: the order was
   * made. It is the order the store had drafted for the cart, so its conversion is reported.
   */
  const orderProven = async (sent: OrderAttempt) => {
    orderPlaced.current = true;
    attempt.current = null;
    void keptCart.forget();
    if (mounted()) setUncertain({ at: sent.at, cartEmptied: true, stillHeld: false });
    if (sent.draft) await convert(sent.draft.order_id, sent.draft.order_key);
  };

  /** Reads the cart again after an unanswered order; an emptied cart proves the order. */
  const checkOrder = () =>
    run(async () => {
      const sent = attempt.current;
      if (!sent) return;
      if (await cartEmptied()) await orderProven(sent);
      else if (mounted()) setUncertain({ at: sent.at, cartEmptied: false, stillHeld: true });
    });

  /** Back to the form after an unanswered order, to check it and send it again if need be. */
  const backToForm = () => setUncertain(null);

  // Sends the order once; a failure is reported and never retried here, since the store may
  // have created the order even when the reply did not say so.
  const submitOrder = (seen: StoreCart) =>
    void run(async () => {
      // The store may have changed the cart since the buyer confirmed it (another buyer took
      // the stock, and the cart's next read lowers the line without a word): read it again,
      // and order only what the buyer has seen.
      let live: StoreCart;
      let draft: DraftOrder | null;
      try {
        [live, draft] = await Promise.all([getCart(), draftOrder()]);
      } catch (error) {
        const reason = errorText(error, 'The cart could not be read.');
        showAlert('Order Not Placed', `${reason}\n\n${NOT_SENT}`);
        return;
      }
      const earlier = attempt.current;
      if (earlier && lineCount(live) === 0) {
        // An earlier order that got no answer has emptied the cart since: it was made.
        await orderProven(earlier);
        return;
      }
      const changes = lineChanges(seen, live);
      const repriced = Math.abs(getSummary(live).payable - getSummary(seen).payable) >= 0.005;
      if (changes.length > 0 || repriced || lineCount(live) === 0) {
        if (mounted()) setCart(live);
        if (lineCount(live) > 0) askAgain(live, changes);
        return;
      }

      const sent: OrderAttempt = { at: new Date(), draft: draft ?? earlier?.draft ?? null };
      let result: CheckoutResult;
      try {
        result = await placeOrder({
          ...getAddresses(billing, shipping, sameAsBilling),
          payment_method: paymentMethod,
          customer_note: customerNote(gstin, notes),
        });
        const unreceived = unreceivedReason(result);
        if (unreceived) throw new Error(unreceived);
      } catch (error) {
        // Without a refusal the order may exist: a cart the store has emptied says it does.
        if (orderMayExist(error) && (await cartEmptied())) {
          await orderProven(sent);
          return;
        }
        // A request that got no answer may still be at work in the store: never called
        // failed, and the buyer is shown how to find out before ordering again.
        if (isOffline(error)) {
          attempt.current = sent;
          if (mounted()) setUncertain({ at: sent.at, cartEmptied: false, stillHeld: false });
          return;
        }
        showAlert('Order Not Confirmed', orderFailureMessage(error));
        return;
      }
      const orderId = result.order_id as number | string;
      orderPlaced.current = true;
      attempt.current = null;
      // The cart kept for offline use held what has now been ordered.
      void keptCart.forget();
      if (mounted())
        setOrder({
          number: String(orderId),
          status: isTruthy(result.status) ? String(result.status) : 'pending',
          lines: orderLines(live),
          payable: getSummary(live).payable,
          paymentMethod,
        });
      if (isTruthy(result.order_key)) await convert(orderId, String(result.order_key));
    });

  /** The checks, then the question that sends the order. */
  const confirmFor = (target: StoreCart, title: string, intro?: string) => {
    const problem = orderProblem({ ...fields, cart: target, paymentMethod });
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    const question = confirmationMessage(getSummary(target).payable, paymentMethod);
    showAlert(title, intro ? `${intro}\n\n${question}` : question, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Place Order', onPress: () => submitOrder(target) },
    ]);
  };

  /** The cart changed after the buyer confirmed: what changed, and the question once more. */
  const askAgain = (live: StoreCart, changes: LineChange[]) =>
    confirmFor(
      live,
      'Your Cart Has Changed',
      changes.length > 0
        ? `The store has changed your cart since you confirmed it:\n\n${lineChangesText(changes)}`
        : 'The store has changed the amount payable since you confirmed your order.',
    );

  const confirmOrder = () => {
    if (!cart || lineCount(cart) === 0 || isRunning()) return;
    confirmFor(cart, 'Confirm Your Order');
  };

  return {
    billing,
    shipping,
    sameAsBilling,
    gstin,
    notes,
    cart,
    summary: cart ? getSummary(cart) : null,
    lines: orderLines(cart),
    hasLines: lineCount(cart) > 0,
    /** The priced cart has a rate for every package (or needs no delivery). */
    deliverable: cart !== null && !lacksShippingRate(cart),
    codSelectable: codAllowed(cart),
    loading,
    busy,
    calculated,
    paymentMethod,
    order,
    uncertain,
    /** The billing and the shipping address forms' field setters. */
    setBillingField: billingForm.setField,
    setShippingField: shippingForm.setField,
    toggleSameAsBilling,
    editGstin,
    setNotes: extras.setField('notes'),
    setPaymentMethod,
    calculateTotals,
    selectShipping,
    confirmOrder,
    checkOrder,
    backToForm,
  };
}

export type CheckoutModel = ReturnType<typeof useCheckout>;
