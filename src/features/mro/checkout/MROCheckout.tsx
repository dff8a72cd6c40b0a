import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { CheckRow } from '@/components/FormControls';
import { replaceRoute } from '@/components/navigation';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Loading } from '@/components/StateViews';
import { TextField } from '@/components/TextField';
import { font, theme } from '@/components/theme';
import { EmptyCart } from '@/features/mro/shared/EmptyCart';
import { sectionStyle } from '@/features/mro/shared/SummaryLines';
import { TEXT_LIMITS } from '@/lib/limits';
import { GSTIN_LENGTH } from '@/lib/validation';
import { formatAmount } from '@/services/store';
import { AddressFields } from './AddressFields';
import { CheckoutSummaryCard, PaymentCard, ShippingMethodCard } from './CheckoutCards';
import { OrderLinesCard } from './OrderLines';
import { OrderSuccess } from './OrderSuccess';
import { OrderUncertain } from './OrderUncertain';
import { useCheckout } from './useCheckout';

export function MROCheckout() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const checkout = useCheckout();
  const { cart, summary, busy, calculated, order } = checkout;

  const continueShopping = () => replaceRoute(router, '/mro-catalog');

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
      <Screen header={header} body="fixed">
        <OrderSuccess order={order} onContinue={continueShopping} />
      </Screen>
    );
  }

  if (checkout.uncertain) {
    return (
      <Screen header={header} body="fixed">
        <OrderUncertain
          order={checkout.uncertain}
          email={checkout.billing.email.trim().toLowerCase()}
          busy={busy}
          onCheck={() => void checkout.checkOrder()}
          onBack={checkout.backToForm}
          onContinue={continueShopping}
        />
      </Screen>
    );
  }

  if (checkout.loading) {
    return (
      <Screen header={header} body="fixed">
        <Loading text="Loading checkout..." />
      </Screen>
    );
  }

  // Nothing to order: the cart's own empty state, not a form that can never be sent.
  if (cart && !checkout.hasLines) {
    return (
      <Screen header={header} body="fixed">
        <EmptyCart onExplore={continueShopping} />
      </Screen>
    );
  }

  const placeTitle = `Place Order${summary ? ` · ${formatAmount(summary.payable)}` : ''}`;

  return (
    <Screen header={header} contentStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
      <Card title="Billing Address" style={sectionStyle}>
        <AddressFields form={checkout.billing} setField={checkout.setBillingField} withContact />
      </Card>
      <Card title="Shipping Address" style={sectionStyle}>
        <CheckRow
          label="Shipping address same as billing address"
          checked={checkout.sameAsBilling}
          onPress={checkout.toggleSameAsBilling}
        />
        {checkout.sameAsBilling ? (
          <Text style={styles.muted}>Your billing address will also be used for delivery.</Text>
        ) : (
          <View style={styles.shippingForm}>
            <AddressFields
              form={checkout.shipping}
              setField={checkout.setShippingField}
              withContact={false}
              namePrefix="Shipping"
            />
          </View>
        )}
      </Card>
      <Card title="Business Details" style={sectionStyle}>
        <TextField
          label="GSTIN (Optional)"
          placeholder="Enter GSTIN"
          value={checkout.gstin}
          onChangeText={checkout.editGstin}
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={GSTIN_LENGTH}
        />
        <TextField
          label="Order Notes (Optional)"
          placeholder="Delivery instructions"
          value={checkout.notes}
          onChangeText={checkout.setNotes}
          maxLength={TEXT_LIMITS.freeText}
          multiline
        />
        <Button
          title="Calculate Shipping & GST"
          icon="calculator-outline"
          onPress={checkout.calculateTotals}
          disabled={busy}
          busy={busy}
          busyTitle={null}
        />
      </Card>
      {calculated && cart?.needs_shipping === true ? (
        <ShippingMethodCard
          cart={cart}
          busy={busy}
          onSelect={(packageId, rateId) => void checkout.selectShipping(packageId, rateId)}
        />
      ) : null}
      {checkout.lines.length > 0 ? <OrderLinesCard lines={checkout.lines} /> : null}
      {summary ? <CheckoutSummaryCard summary={summary} calculated={calculated} /> : null}
      <PaymentCard
        method={checkout.paymentMethod}
        codSelectable={checkout.codSelectable}
        onChoose={checkout.setPaymentMethod}
      />
      <Button
        title={placeTitle}
        icon="arrow-forward"
        iconAfter
        onPress={checkout.confirmOrder}
        disabled={busy || !calculated || !checkout.hasLines || !checkout.deliverable}
        busy={busy}
        busyTitle={null}
      />
      <Text style={[styles.muted, styles.terms]}>
        By placing an order, you agree to the terms and policies published on Kestrova MRO.
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  shield: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  // Each card keeps its own space under it.
  content: { gap: 0 },
  muted: { fontSize: font.small, color: theme.muted, lineHeight: 19 },
  shippingForm: { marginTop: 12 },
  terms: { textAlign: 'center', marginTop: 14 },
});
