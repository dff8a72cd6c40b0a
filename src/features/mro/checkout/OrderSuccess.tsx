import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { cardStyle } from '@/components/Card';
import { font, theme } from '@/components/theme';
import { formatAmount } from '@/services/store';
import { paymentTitle } from './orderChecks';
import { OrderLineRows } from './OrderLines';
import type { PlacedOrder } from './orderOutcome';

interface Props {
  order: PlacedOrder;
  onContinue: () => void;
}

export function OrderSuccess({ order, onContinue }: Props) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Ionicons name="checkmark-circle" size={96} color={theme.success} />
      <Text accessibilityRole="header" style={styles.title}>
        Order Received!
      </Text>
      <Text style={styles.number}>Order #{order.number}</Text>
      <Text style={styles.text}>Your order has been created in WooCommerce.</Text>
      <Text style={styles.status}>Status: {order.status}</Text>
      <Text style={styles.text}>
        Payment confirmation and order processing are separate. Please follow the payment
        instructions provided by Kestrova MRO.
      </Text>
      <View style={[cardStyle, styles.record]}>
        <Text accessibilityRole="header" style={styles.recordTitle}>
          What You Ordered
        </Text>
        <OrderLineRows lines={order.lines} />
        <View style={styles.divider} />
        <View
          accessible
          accessibilityLabel={`Amount Payable ${formatAmount(order.payable)}`}
          style={styles.row}
        >
          <Text style={styles.rowLabel}>Amount Payable</Text>
          <Text style={styles.payable}>{formatAmount(order.payable)}</Text>
        </View>
        <View
          accessible
          accessibilityLabel={`Payment ${paymentTitle(order.paymentMethod)}`}
          style={styles.row}
        >
          <Text style={styles.rowLabel}>Payment</Text>
          <Text style={styles.rowValue}>{paymentTitle(order.paymentMethod)}</Text>
        </View>
      </View>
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
  title: { fontSize: font.hero, fontWeight: '800', color: theme.ink },
  number: { fontSize: font.title, fontWeight: '700', color: theme.blue },
  status: { fontSize: font.bodyLarge, fontWeight: '600', color: theme.ink },
  text: {
    fontSize: font.body,
    color: theme.muted,
    textAlign: 'center',
    lineHeight: 20,
    marginBottom: 8,
  },
  record: { alignSelf: 'stretch', marginBottom: 8 },
  recordTitle: { fontSize: font.subtitle, fontWeight: '700', color: theme.ink, marginBottom: 4 },
  divider: { height: 1, backgroundColor: theme.border, marginVertical: 8 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 4,
  },
  rowLabel: { fontSize: font.body, color: theme.muted },
  rowValue: {
    flexShrink: 1,
    fontSize: font.body,
    fontWeight: '600',
    color: theme.ink,
    textAlign: 'right',
  },
  payable: { fontSize: font.title, fontWeight: '800', color: theme.blue },
});
