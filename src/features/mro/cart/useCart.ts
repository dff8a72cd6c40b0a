// The cart screen's state and work: the load each time it comes into view, line and coupon
// changes one at a time, and the buyer's contact details for cart tracking. The cart itself is
// the one every MRO screen shares (cartStore).
import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { useMounted, useRead, useSingleFlight } from '@/components/async';
import { useFormState } from '@/components/forms';
import { receiveCart, receiveRead, useCartStore } from '@/features/mro/shared/cartStore';
import { calculateSummary } from '@/features/mro/shared/cartSummary';
import { keptCart } from '@/features/mro/shared/keptCart';
import { cleanTypedFields } from '@/lib/bidi';
import { errorText } from '@/lib/errors';
import { showAlert } from '@/platform/dialog';
import { readOrKept } from '@/services/kept';
import {
  applyCoupon,
  getCart,
  removeCoupon,
  removeItem,
  updateItem,
  type StoreCart,
  type StoreCartItem,
} from '@/services/store';
import {
  EMPTY_PROFILE,
  getTrackingProfile,
  optOutTracking,
  saveTrackingProfile,
  type TrackingProfile,
} from '@/services/tracking';
import { quantityLimitMessage, quantityStep } from './cartLines';

const linesOf = (cart: StoreCart | null) => (Array.isArray(cart?.items) ? cart.items : []);
const couponsOf = (cart: StoreCart | null) => (Array.isArray(cart?.coupons) ? cart.coupons : []);

/** The cart (the kept one for want of a network) and the saved contact details, together. */
const readCartAndProfile = () => Promise.all([readOrKept(getCart, keptCart), getTrackingProfile()]);

export function useCart() {
  const [saved, setSaved] = useState(false);
  const unsave = useCallback(() => setSaved(false), []);
  const {
    form,
    edit: editForm,
    reset: resetForm,
  } = useFormState<TrackingProfile>(EMPTY_PROFILE, unsave);
  const [couponText, setCouponText] = useState('');
  // What the running change is, for the view: the saving flag, or the line (or coupon) it is on.
  const [saving, setSaving] = useState(false);
  const [pending, setPending] = useState('');
  const shared = useCartStore();
  const mounted = useMounted();
  // One change at a time: the saving flag and the pending marker share one guard.
  const { busy, run } = useSingleFlight();

  const read = useRead(readCartAndProfile, {
    when: 'focus',
    fallback: 'Unable to load cart.',
    onValue: ([cartRead, profile]) => {
      // Tracking hears of live carts only.
      receiveRead(cartRead);
      editForm(profile);
      setSaved(profile.email !== '');
    },
    onError: (message) => showAlert('Cart Error', message),
  });
  // A cart this screen could not read is never shown, not even one another screen holds: a
  // failed first load shows the failure, never a cart (or an empty one).
  const cart = read.data ? shared.cart : null;
  // When the kept cart shown was read, for want of a network; null while the cart is live.
  const asOf = cart ? shared.asOf : null;

  /** A live cart: shown, kept, and (unless its sender reports it itself) tracked. */
  const receive = (next: StoreCart, report = true) => {
    if (!mounted()) return;
    receiveCart(next, { report });
  };

  /**
   * A change asked of the kept cart is made on the live one: that is read first, and the
   * change goes only where what the buyer saw still stands in it (else the live cart shows).
   */
  const onLive = async (
    stands: (live: StoreCart) => boolean,
    change: () => Promise<StoreCart>,
  ): Promise<StoreCart> => {
    if (asOf === null) return change();
    const live = await getCart();
    if (!stands(live)) return live;
    receive(live);
    return change();
  };
  const hasLine = (live: StoreCart, line: StoreCartItem) =>
    linesOf(live).some((held) => held.key === line.key && held.quantity === line.quantity);
  const hasCoupon = (live: StoreCart, code: string) =>
    couponsOf(live).some((coupon) => coupon.code === code);

  const mutate = (operation: () => Promise<StoreCart>, marker: string) =>
    run(async () => {
      setPending(marker);
      try {
        receive(await operation());
      } catch (error) {
        showAlert('Cart Update Failed', errorText(error, 'Please try again.'));
      } finally {
        setPending('');
      }
    });

  const whileSaving = (work: () => Promise<void>) =>
    run(async () => {
      setSaving(true);
      try {
        await work();
      } finally {
        setSaving(false);
      }
    });

  const changeQuantity = (line: StoreCartItem, direction: 1 | -1) => {
    const step = quantityStep(line, direction);
    if (!step.allowed) {
      showAlert('Quantity Limit', quantityLimitMessage(step.minimum, step.maximum));
      return;
    }
    void mutate(
      () =>
        onLive(
          (live) => hasLine(live, line),
          () => updateItem(line.key, step.quantity),
        ),
      line.key,
    );
  };

  /** A quantity already within the line's limits, such as a bulk tier's. */
  const setQuantity = (line: StoreCartItem, quantity: number) => {
    void mutate(() => updateItem(line.key, quantity), line.key);
  };

  const removeLine = (line: StoreCartItem) => {
    void mutate(
      () =>
        onLive(
          (live) => hasLine(live, line),
          () => removeItem(line.key),
        ),
      line.key,
    );
  };

  const removeAppliedCoupon = (code: string) => {
    void mutate(
      () =>
        onLive(
          (live) => hasCoupon(live, code),
          () => removeCoupon(code),
        ),
      `coupon-${code}`,
    );
  };

  const submitCoupon = () => {
    const code = couponText.trim();
    if (code === '') {
      showAlert('Coupon Code', 'Please enter a coupon code.');
      return;
    }
    void whileSaving(async () => {
      Keyboard.dismiss();
      try {
        receive(
          await onLive(
            () => true,
            () => applyCoupon(code),
          ),
        );
        if (mounted()) setCouponText('');
        showAlert('Coupon Applied', 'Your cart total has been updated.');
      } catch (error) {
        showAlert('Invalid Coupon', errorText(error, 'Coupon could not be applied.'));
      }
    });
  };

  const saveCustomer = () => {
    if (!cart) return;
    const details = cleanTypedFields(form);
    // Tracking hears of live carts only: with a kept one shown, the live one is read for it.
    const shown = asOf === null ? cart : null;
    const liveCart = async () => {
      const live = await getCart();
      // The save reports it.
      receive(live, false);
      return live;
    };
    void whileSaving(async () => {
      Keyboard.dismiss();
      try {
        await saveTrackingProfile(details, shown ?? liveCart);
        if (mounted()) setSaved(true);
        showAlert(
          'Details Saved',
          details.consent
            ? 'Your details are saved. You have opted in to an abandoned-cart email reminder.'
            : 'Your details are saved. No abandoned-cart reminder will be sent.',
        );
      } catch (error) {
        showAlert('Unable to Save', errorText(error, 'Please try again.'));
      }
    });
  };

  const forgetDetails = () =>
    whileSaving(async () => {
      try {
        await optOutTracking();
        if (mounted()) {
          resetForm();
          setSaved(false);
        }
        showAlert(
          'Updated',
          'Your cart contact details and reminder consent have been removed from tracking.',
        );
      } catch (error) {
        showAlert('Unable to Remove', errorText(error, 'Please try again.'));
      }
    });

  const removeSavedDetails = () => {
    showAlert(
      'Remove Contact Details?',
      'This will request removal of your saved cart contact details and reminder consent.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Remove', style: 'destructive', onPress: () => void forgetDetails() },
      ],
    );
  };

  const lines = linesOf(cart);

  return {
    cart,
    /** When the kept cart shown was read; null while the cart is live. */
    asOf,
    /** Why no cart could be read; empty once one is shown. */
    loadError: cart ? '' : read.error,
    lines,
    coupons: couponsOf(cart),
    summary: cart && lines.length > 0 ? calculateSummary(cart) : null,
    /** Only the first load covers the screen; a reload keeps the lines in view. */
    firstLoad: read.loading && !cart,
    loading: read.loading,
    form,
    couponText,
    saving,
    pending,
    saved,
    busy,
    load: read.reload,
    changeQuantity,
    setQuantity,
    removeLine,
    removeAppliedCoupon,
    setCouponText,
    submitCoupon,
    editForm,
    saveCustomer,
    removeSavedDetails,
  };
}

export type CartModel = ReturnType<typeof useCart>;
