// The order request got no usable answer: the store may have made the order, and may still be
// making it. Until the emptied cart shows it was made, the buyer can check again, or go back to
// the form they filled in; either way they learn how to find out before ordering again.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { cardStyle } from '@/components/Card';
import { font, theme } from '@/components/theme';
import { settings } from '@/config/settings';
import { mailtoUrl } from '@/lib/contact';
import { showAlert } from '@/platform/dialog';
import { openLink } from '@/platform/links';
import { orderTimeText, type UncertainOrder } from './orderOutcome';

interface Props {
  order: UncertainOrder;
  /** The billing e-mail the confirmation goes to. */
  email: string;
  /** A check of the cart is running. */
  busy: boolean;
  onCheck: () => void;
  onBack: () => void;
  onContinue: () => void;
}

function summaryText(order: UncertainOrder): string {
  if (order.cartEmptied)
    return 'The store did not confirm your order, but your cart is now empty, which usually means the order was received. Please do not order again until you have checked.';
  return 'The store did not answer in time, so it may still be completing your order. Please do not order again until you have checked.';
}

export function OrderUncertain({ order, email, busy, onCheck, onBack, onContinue }: Props) {
  const time = orderTimeText(order.at);
  const writeToSupport = async () => {
    const subject = encodeURIComponent(`Order placed at ${time}`);
    if (!(await openLink(mailtoUrl(settings.supportEmail, subject))))
      showAlert('Unable to Open', 'Please try again.');
  };
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Ionicons name="time-outline" size={88} color={theme.warning} />
      <Text accessibilityRole="header" style={styles.title}>
        Your order may have been placed
      </Text>
      <Text style={styles.text}>{summaryText(order)}</Text>
      <View style={[cardStyle, styles.steps]}>
        <Text accessibilityRole="header" style={styles.stepsTitle}>
          What to do now
        </Text>
        <Text style={styles.step}>
          {`1. Check your e-mail${email ? ` (${email})` : ''} for the order confirmation from Kestrova MRO.`}
        </Text>
        <Text style={styles.step}>
          {`2. If no confirmation arrives, contact support at ${settings.supportEmail} and give the time you ordered: ${time}.`}
        </Text>
      </View>
      {order.stillHeld ? (
        <Text style={styles.text} accessibilityRole="alert">
          Your cart still holds its items, so the store has not confirmed the order yet. Check again
          in a minute, or go back to the checkout to place it again.
        </Text>
      ) : null}
      {order.cartEmptied ? null : (
        <>
          <Button
            title="Check Order Status"
            icon="refresh"
            onPress={onCheck}
            disabled={busy}
            busy={busy}
          />
          <Button title="Back to Checkout" variant="outline" onPress={onBack} disabled={busy} />
        </>
      )}
      <Button
        title="Email Support"
        icon="mail-outline"
        variant="outline"
        onPress={writeToSupport}
      />
      <Button
        title="Continue Shopping"
        variant={order.cartEmptied ? 'primary' : 'outline'}
        onPress={onContinue}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 28,
    gap: 12,
  },
  title: { fontSize: font.displayLarge, fontWeight: '800', color: theme.ink, textAlign: 'center' },
  text: { fontSize: font.body, color: theme.muted, textAlign: 'center', lineHeight: 20 },
  steps: { alignSelf: 'stretch', gap: 8, marginVertical: 4 },
  stepsTitle: { fontSize: font.subtitle, fontWeight: '700', color: theme.ink },
  step: { fontSize: font.body, color: theme.ink, lineHeight: 20 },
});
