import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Button } from '@/components/Button';
import { theme } from '@/components/theme';

interface Props {
  orderNumber: string;
  status: string;
  onContinue: () => void;
}

export function OrderSuccess({ orderNumber, status, onContinue }: Props) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Ionicons name="checkmark-circle" size={96} color={theme.success} />
      <Text accessibilityRole="header" style={styles.title}>
        Order Received!
      </Text>
      <Text style={styles.number}>Order #{orderNumber}</Text>
      <Text style={styles.text}>Your order has been created in WooCommerce.</Text>
      <Text style={styles.status}>Status: {status}</Text>
      <Text style={styles.text}>
        Payment confirmation and order processing are separate. Please follow the payment
        instructions provided by Kestrova MRO.
      </Text>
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
  title: { fontSize: 26, fontWeight: '800', color: theme.ink },
  number: { fontSize: 18, fontWeight: '700', color: theme.blue },
  status: { fontSize: 15, fontWeight: '600', color: theme.ink },
  text: {
    fontSize: 14,
    color: theme.muted,
    textAlign: 'center',
    lineHeight: 20,
    marginBottom: 8,
  },
});
