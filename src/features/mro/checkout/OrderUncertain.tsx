// The order request got no usable answer, yet the store's cart has emptied: the order was
// probably made. The buyer learns how to find out, and is not offered to order again.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { cardStyle } from '@/components/Card';
import { theme } from '@/components/theme';
import { settings } from '@/config/settings';
import { mailtoUrl } from '@/lib/contact';
import { showAlert } from '@/platform/dialog';
import { openLink } from '@/platform/links';
import { orderTimeText } from './orderOutcome';

interface Props {
  /** When the order was sent. */
  at: Date;
  /** The billing e-mail the confirmation goes to. */
  email: string;
  onContinue: () => void;
}

export function OrderUncertain({ at, email, onContinue }: Props) {
  const time = orderTimeText(at);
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
      <Text style={styles.text}>
        The store did not confirm your order, but your cart is now empty, which usually means the
        order was received. Please do not order again until you have checked.
      </Text>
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
      <Button
        title="Email Support"
        icon="mail-outline"
        variant="outline"
        onPress={writeToSupport}
      />
      <Button title="Continue Shopping" onPress={onContinue} />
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
  title: { fontSize: 24, fontWeight: '800', color: theme.ink, textAlign: 'center' },
  text: { fontSize: 14, color: theme.muted, textAlign: 'center', lineHeight: 20 },
  steps: { alignSelf: 'stretch', gap: 8, marginVertical: 4 },
  stepsTitle: { fontSize: 16, fontWeight: '700', color: theme.ink },
  step: { fontSize: 14, color: theme.ink, lineHeight: 20 },
});
