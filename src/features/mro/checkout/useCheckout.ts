// The checkout's state and work: the load each time it comes into view (until an order is
// placed), the address forms, pricing under request numbers, the rate and payment choices,
// the confirmation and the one order it sends.
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useMounted, useRequestGeneration, useSingleFlight } from '@/components/async';
import { errorText } from '@/lib/errors';
import { isTruthy } from '@/lib/truthy';
import { showAlert } from '@/platform/dialog';
import { warn } from '@/platform/log';
import {
  chooseShipping,
  getCart,
  placeOrder,
  updateCustomer,
  type CheckoutResult,
  type StoreCart,
} from '@/services/store';
import { getTrackingProfile, markCartConverted, syncTrackedCart } from '@/services/tracking';
import { keptCart } from '@/features/mro/shared/keptCart';
import {
  EMPTY_ADDRESS,
  customerNote,
  getAddresses,
  gstinInput,
  prefillBilling,
  validate,
  type AddressField,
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
import { orderLines } from './orderLines';
import { orderMayExist, type PlacedOrder } from './orderOutcome';
import { unreceivedReason } from './orderResult';

function track(cart: StoreCart): void {
  syncTrackedCart(cart).catch((error: unknown) => warn('Cart tracking sync failed:', error));
}

const lineCount = (cart: StoreCart | null) => (Array.isArray(cart?.items) ? cart.items.length : 0);

export function useCheckout() {
  const [billing, setBilling] = useState<AddressForm>({ ...EMPTY_ADDRESS });
  const [shipping, setShipping] = useState<AddressForm>({ ...EMPTY_ADDRESS });
  const [sameAsBilling, setSameAsBilling] = useState(true);
  const [cart, setCart] = useState<StoreCart | null>(null);
  const [loading, setLoading] = useState(true);
  const [calculated, setCalculated] = useState(false);
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethod>('bacs');
  const [gstin, setGstin] = useState('');
  const [notes, setNotes] = useState('');
  const [order, setOrder] = useState<PlacedOrder | null>(null);
  // Set when an order request got no usable answer and the cart has since emptied: the store
  // probably made the order, so the buyer is told what to check instead of ordering again.
  const [uncertainAt, setUncertainAt] = useState<Date | null>(null);
  const orderPlaced = useRef(false);
  const mounted = useMounted();
  // Numbers the pricing requests; every address edit starts a new number, so a reply for an
  // address since changed is not taken as current.
  const pricing = useRequestGeneration();
  // Pricing, the rate choice and the order exclude one another.
  const { busy, isRunning, run } = useSingleFlight();

  const load = useCallback(async () => {
    setLoading(true);
    try {
      const [fresh, profile] = await Promise.all([getCart(), getTrackingProfile()]);
      if (!mounted()) return;
      setCart(fresh);
      setCalculated(false);
      setBilling((current) => prefillBilling(current, profile));
    } catch (error) {
      if (mounted()) showAlert('Checkout Error', errorText(error, 'Unable to load checkout.'));
    } finally {
      if (mounted()) setLoading(false);
    }
  }, [mounted]);

  useFocusEffect(
    useCallback(() => {
      if (!orderPlaced.current) void load();
    }, [load]),
  );

  const addressChanged = () => {
    pricing.next();
    setCalculated(false);
  };

  const updateField = (which: 'billing' | 'shipping', field: AddressField, value: string) => {
    const setForm = which === 'billing' ? setBilling : setShipping;
    setForm((current) => ({ ...current, [field]: value }));
    addressChanged();
  };

  const toggleSameAsBilling = () => {
    setSameAsBilling((current) => !current);
    addressChanged();
  };

  const fields = { billing, shipping, sameAsBilling, gstin };

  const editGstin = (text: string) => setGstin(gstinInput(text));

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
          setCart(next);
          if (pricing.isCurrent(request)) setCalculated(true);
          track(next);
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
        if (mounted()) {
          setCart(next);
          track(next);
        }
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

  // Sends the order once; a failure is reported and never retried here, since the store may
  // have created the order even when the reply did not say so.
  const submitOrder = () => {
    if (!cart) return;
    const sentCart = cart;
    void run(async () => {
      const sentAt = new Date();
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
          orderPlaced.current = true;
          void keptCart.forget();
          if (mounted()) setUncertainAt(sentAt);
          return;
        }
        showAlert('Order Not Confirmed', orderFailureMessage(error));
        return;
      }
      const orderId = result.order_id as number | string;
      orderPlaced.current = true;
      // The cart kept for offline use held what has now been ordered.
      void keptCart.forget();
      if (mounted())
        setOrder({
          number: String(orderId),
          status: isTruthy(result.status) ? String(result.status) : 'pending',
          lines: orderLines(sentCart),
          payable: getSummary(sentCart).payable,
          paymentMethod,
        });
      if (isTruthy(result.order_key)) {
        await markCartConverted(orderId, String(result.order_key)).catch((error: unknown) =>
          warn('Cart conversion tracking failed:', error),
        );
      }
    });
  };

  const confirmOrder = () => {
    if (!cart || lineCount(cart) === 0 || isRunning()) return;
    const problem = orderProblem({ ...fields, cart, paymentMethod });
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    showAlert('Confirm Your Order', confirmationMessage(getSummary(cart).payable, paymentMethod), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Place Order', onPress: submitOrder },
    ]);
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
    codSelectable: codAllowed(cart),
    loading,
    busy,
    calculated,
    paymentMethod,
    order,
    uncertainAt,
    updateField,
    toggleSameAsBilling,
    editGstin,
    setNotes,
    setPaymentMethod,
    calculateTotals,
    selectShipping,
    confirmOrder,
  };
}

export type CheckoutModel = ReturnType<typeof useCheckout>;
