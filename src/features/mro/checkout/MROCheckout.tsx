import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMounted, useRequestGeneration, useSingleFlight } from '@/components/async';
import { replaceRoute } from '@/components/navigation';
import { ScreenHeader } from '@/components/ScreenHeader';
import { TextField } from '@/components/TextField';
import { Button } from '@/components/Button';
import { theme } from '@/components/theme';
import { errorText } from '@/lib/errors';
import { GSTIN_LENGTH } from '@/lib/validation';
import { isTruthy } from '@/lib/truthy';
import { showAlert } from '@/platform/dialog';
import { warn } from '@/platform/log';
import {
  chooseShipping,
  formatAmount,
  getCart,
  placeOrder,
  updateCustomer,
  type CheckoutResult,
  type StoreCart,
} from '@/services/store';
import { getTrackingProfile, markCartConverted, syncTrackedCart } from '@/services/tracking';
import { Card, CheckRow } from '@/features/mro/cart/parts';
import { AddressFields } from './AddressFields';
import { CheckoutSummaryCard, PaymentCard, ShippingMethodCard } from './CheckoutCards';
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
import { OrderSuccess } from './OrderSuccess';

const MISSING_ORDER_NUMBER =
  'Order number was not returned. Check WooCommerce Orders before retrying.';

function track(cart: StoreCart): void {
  syncTrackedCart(cart).catch((error: unknown) => warn('Cart tracking sync failed:', error));
}

const lineCount = (cart: StoreCart | null) => (Array.isArray(cart?.items) ? cart.items.length : 0);

export function MROCheckout() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [billing, setBilling] = useState<AddressForm>({ ...EMPTY_ADDRESS });
  const [shipping, setShipping] = useState<AddressForm>({ ...EMPTY_ADDRESS });
  const [sameAsBilling, setSameAsBilling] = useState(true);
  const [cart, setCart] = useState<StoreCart | null>(null);
  const [loading, setLoading] = useState(true);
  const [calculated, setCalculated] = useState(false);
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethod>('bacs');
  const [gstin, setGstin] = useState('');
  const [notes, setNotes] = useState('');
  const [order, setOrder] = useState<{ number: string; status: string } | null>(null);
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

  // Sends the order once; a failure is reported and never retried here, since the store may
  // have created the order even when the reply did not say so.
  const submitOrder = () => {
    if (!cart) return;
    void run(async () => {
      let result: CheckoutResult;
      try {
        result = await placeOrder({
          ...getAddresses(billing, shipping, sameAsBilling),
          payment_method: paymentMethod,
          customer_note: customerNote(gstin, notes),
        });
        if (!isTruthy(result?.order_id)) throw new Error(MISSING_ORDER_NUMBER);
      } catch (error) {
        showAlert('Order Not Confirmed', orderFailureMessage(error));
        return;
      }
      const orderId = result.order_id as number | string;
      orderPlaced.current = true;
      if (mounted())
        setOrder({
          number: String(orderId),
          status: isTruthy(result.status) ? String(result.status) : 'pending',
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

  const header = (
    <ScreenHeader
      title="MRO Checkout"
      subtitle="Kestrova MRO · Secure Order"
      right={
        <View style={styles.shield} importantForAccessibility="no-hide-descendants" aria-hidden>
          <Ionicons name="shield-checkmark" size={22} color={theme.blue} />
        </View>
      }
    />
  );

  if (order) {
    return (
      <View style={styles.screen}>
        {header}
        <OrderSuccess
          orderNumber={order.number}
          status={order.status}
          onContinue={() => replaceRoute(router, '/mro-catalog')}
        />
      </View>
    );
  }

  const summary = cart ? getSummary(cart) : null;
  const placeTitle = `Place Order${summary ? ` · ${formatAmount(summary.payable)}` : ''}`;

  return (
    <View style={styles.screen}>
      {header}
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={theme.blue} />
          <Text style={styles.muted}>Loading checkout...</Text>
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          <Card title="Billing Address">
            <AddressFields
              form={billing}
              onChange={(field, value) => updateField('billing', field, value)}
              withContact
            />
          </Card>
          <Card title="Shipping Address">
            <CheckRow
              label="Shipping address same as billing address"
              checked={sameAsBilling}
              onToggle={toggleSameAsBilling}
            />
            {sameAsBilling ? (
              <Text style={styles.muted}>Your billing address will also be used for delivery.</Text>
            ) : (
              <View style={styles.shippingForm}>
                <AddressFields
                  form={shipping}
                  onChange={(field, value) => updateField('shipping', field, value)}
                  withContact={false}
                  namePrefix="Shipping"
                />
              </View>
            )}
          </Card>
          <Card title="Business Details">
            <TextField
              label="GSTIN (Optional)"
              placeholder="Enter GSTIN"
              value={gstin}
              onChangeText={(text) => setGstin(gstinInput(text))}
              autoCapitalize="characters"
              autoCorrect={false}
              maxLength={GSTIN_LENGTH}
            />
            <Text style={styles.label}>Order Notes (Optional)</Text>
            <TextInput
              accessibilityLabel="Order Notes (Optional)"
              placeholder="Delivery instructions"
              placeholderTextColor="#98A2B3"
              value={notes}
              onChangeText={setNotes}
              multiline
              textAlignVertical="top"
              style={styles.notes}
            />
            <Button
              title="Calculate Shipping & GST"
              icon="calculator-outline"
              onPress={calculateTotals}
              disabled={busy}
              busy={busy}
              busyTitle={null}
            />
          </Card>
          {calculated && cart?.needs_shipping === true ? (
            <ShippingMethodCard
              cart={cart}
              busy={busy}
              onSelect={(packageId, rateId) => void selectShipping(packageId, rateId)}
            />
          ) : null}
          {summary ? <CheckoutSummaryCard summary={summary} calculated={calculated} /> : null}
          <PaymentCard
            method={paymentMethod}
            codSelectable={codAllowed(cart)}
            onChoose={setPaymentMethod}
          />
          <Button
            title={placeTitle}
            icon="arrow-forward"
            iconAfter
            onPress={confirmOrder}
            disabled={busy || !calculated || lineCount(cart) === 0}
            busy={busy}
            busyTitle={null}
          />
          <Text style={[styles.muted, styles.terms]}>
            By placing an order, you agree to the terms and policies published on Kestrova MRO.
          </Text>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.bg },
  shield: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  content: { padding: 16 },
  muted: { fontSize: 13, color: theme.muted, lineHeight: 19 },
  shippingForm: { marginTop: 12 },
  label: { fontSize: 13, fontWeight: '600', color: theme.ink, marginBottom: 6 },
  notes: {
    minHeight: 84,
    borderWidth: 1,
    borderColor: theme.inputBorder,
    borderRadius: 10,
    padding: 12,
    fontSize: 15,
    color: theme.ink,
    backgroundColor: theme.white,
    marginBottom: 14,
  },
  terms: { textAlign: 'center', marginTop: 14 },
});
