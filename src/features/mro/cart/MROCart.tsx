import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMounted, useSingleFlight } from '@/components/async';
import { pushRoute } from '@/components/navigation';
import { ScreenHeader } from '@/components/ScreenHeader';
import { HeaderIconButton } from '@/components/HeaderIconButton';
import { Button } from '@/components/Button';
import { theme } from '@/components/theme';
import { errorText } from '@/lib/errors';
import { showAlert } from '@/platform/dialog';
import { warn } from '@/platform/log';
import {
  applyCoupon,
  formatAmount,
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
  syncTrackedCart,
  type TrackingProfile,
} from '@/services/tracking';
import { CartLineCard } from './CartLineCard';
import { quantityLimitMessage, quantityStep } from './cartLines';
import { calculateSummary } from './cartSummary';
import { CartSummaryCard } from './CartSummaryCard';
import { ContactCard } from './ContactCard';
import { CouponCard } from './CouponCard';

/** Every cart the screen receives is reported; the buyer never hears of a failed report. */
function track(cart: StoreCart): void {
  syncTrackedCart(cart).catch((error: unknown) => warn('Cart tracking failed:', error));
}

const linesOf = (cart: StoreCart | null) => (Array.isArray(cart?.items) ? cart.items : []);
const couponsOf = (cart: StoreCart | null) => (Array.isArray(cart?.coupons) ? cart.coupons : []);

export function MROCart() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [cart, setCart] = useState<StoreCart | null>(null);
  const [form, setForm] = useState<TrackingProfile>({ ...EMPTY_PROFILE });
  const [couponText, setCouponText] = useState('');
  const [loading, setLoading] = useState(true);
  // What the running change is, for the view: the saving flag, or the line (or coupon) it is on.
  const [saving, setSaving] = useState(false);
  const [pending, setPending] = useState('');
  const [saved, setSaved] = useState(false);
  const mounted = useMounted();
  // One change at a time: the saving flag and the pending marker share one guard.
  const { busy, run } = useSingleFlight();

  const receive = (next: StoreCart) => {
    if (!mounted()) return;
    setCart(next);
    track(next);
  };

  const load = useCallback(async () => {
    setLoading(true);
    try {
      const [fresh, profile] = await Promise.all([getCart(), getTrackingProfile()]);
      if (!mounted()) return;
      setCart(fresh);
      setForm(profile);
      setSaved(profile.email !== '');
      track(fresh);
    } catch (error) {
      if (mounted()) showAlert('Cart Error', errorText(error, 'Unable to load cart.'));
    } finally {
      if (mounted()) setLoading(false);
    }
  }, [mounted]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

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
    void mutate(() => updateItem(line.key, step.quantity), line.key);
  };

  const removeLine = (line: StoreCartItem) => {
    void mutate(() => removeItem(line.key), line.key);
  };

  const removeAppliedCoupon = (code: string) => {
    void mutate(() => removeCoupon(code), `coupon-${code}`);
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
        receive(await applyCoupon(code));
        if (mounted()) setCouponText('');
        showAlert('Coupon Applied', 'Your cart total has been updated.');
      } catch (error) {
        showAlert('Invalid Coupon', errorText(error, 'Coupon could not be applied.'));
      }
    });
  };

  const editForm = (change: Partial<TrackingProfile>) => {
    setForm((current) => ({ ...current, ...change }));
    setSaved(false);
  };

  const saveCustomer = () => {
    if (!cart) return;
    const details = form;
    void whileSaving(async () => {
      Keyboard.dismiss();
      try {
        await saveTrackingProfile(details, cart);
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
          setForm({ ...EMPTY_PROFILE });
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
  const summary = cart && lines.length > 0 ? calculateSummary(cart) : null;

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="My Cart"
        subtitle="Kestrova MRO"
        right={<HeaderIconButton icon="refresh" label="Refresh cart" onPress={() => void load()} />}
      />
      {loading && !cart ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={theme.blue} />
          <Text style={styles.loadingText}>Loading your cart...</Text>
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          {cart && lines.length > 0 ? (
            <>
              {lines.map((line) => (
                <CartLineCard
                  key={line.key}
                  line={line}
                  cart={cart}
                  busy={busy}
                  pending={pending === line.key}
                  onStep={changeQuantity}
                  onRemove={removeLine}
                />
              ))}
              <ContactCard
                form={form}
                onChange={editForm}
                saved={saved}
                saving={saving}
                busy={busy}
                onSave={saveCustomer}
                onRemove={removeSavedDetails}
              />
              <CouponCard
                code={couponText}
                onChangeCode={setCouponText}
                coupons={couponsOf(cart)}
                busy={busy}
                onApply={submitCoupon}
                onRemove={removeAppliedCoupon}
              />
              {summary ? <CartSummaryCard summary={summary} /> : null}
            </>
          ) : (
            <EmptyCart onExplore={() => pushRoute(router, '/mro-catalog')} />
          )}
        </ScrollView>
      )}
      {summary ? (
        <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 12 }]}>
          <View style={styles.payable}>
            <Text style={styles.payableLabel}>Amount Payable</Text>
            <Text style={styles.payableValue}>{formatAmount(summary.payable)}</Text>
          </View>
          <View style={styles.checkout}>
            <Button
              title="Checkout"
              icon="arrow-forward"
              iconAfter
              disabled={busy}
              onPress={() => pushRoute(router, '/mro-checkout')}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

function EmptyCart({ onExplore }: { onExplore: () => void }) {
  return (
    <View style={styles.empty}>
      <Ionicons name="cart-outline" size={64} color={theme.muted} />
      <Text style={styles.emptyTitle}>Your cart is empty</Text>
      <Text style={styles.emptyText}>Explore industrial products and add items to your cart.</Text>
      <Button title="Explore Products" onPress={onExplore} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  loadingText: { fontSize: 15, color: theme.muted },
  content: { padding: 16, paddingBottom: 32 },
  empty: { alignItems: 'center', paddingVertical: 64, paddingHorizontal: 24, gap: 12 },
  emptyTitle: { fontSize: 18, fontWeight: '700', color: theme.ink },
  emptyText: { fontSize: 14, color: theme.muted, textAlign: 'center', marginBottom: 8 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: theme.white,
    borderTopWidth: 1,
    borderTopColor: theme.border,
  },
  payable: { flex: 1 },
  payableLabel: { fontSize: 12, color: theme.muted },
  payableValue: { fontSize: 20, fontWeight: '800', color: theme.ink },
  checkout: { minWidth: 150 },
});
