// The cart's lines as the checkout lists them: a collapsible card above the summary, and the
// same rows in the order confirmation.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardStyle } from '@/components/Card';
import { font, theme } from '@/components/theme';
import { sectionStyle } from '@/features/mro/shared/SummaryLines';
import { lineCountText, type OrderLine } from './orderLines';

export function OrderLineRows({ lines }: { lines: readonly OrderLine[] }) {
  return (
    <View>
      {lines.map((line, index) => (
        <View key={line.key} style={[styles.line, index > 0 && styles.rule]}>
          <View style={styles.lineText}>
            <Text style={styles.name}>{line.name}</Text>
            {line.options ? <Text style={styles.options}>{line.options}</Text> : null}
            <Text style={styles.quantity}>{`Qty: ${line.quantity}`}</Text>
          </View>
          <Text style={styles.total}>{line.total}</Text>
        </View>
      ))}
    </View>
  );
}

export function OrderLinesCard({ lines }: { lines: readonly OrderLine[] }) {
  const [open, setOpen] = useState(true);
  const heading = `Items in Your Order (${lineCountText(lines.length)})`;
  return (
    <View style={[cardStyle, sectionStyle]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={heading}
        aria-expanded={open}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((current) => !current)}
        style={styles.head}
      >
        <Text accessibilityRole="header" style={styles.title}>
          {heading}
        </Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={20} color={theme.muted} />
      </Pressable>
      {open ? (
        <View style={styles.body}>
          <OrderLineRows lines={lines} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 28 },
  title: { flex: 1, fontSize: font.subtitle, fontWeight: '700', color: theme.ink },
  body: { marginTop: 8 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 10 },
  rule: { borderTopWidth: 1, borderTopColor: theme.border },
  lineText: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontSize: font.body, fontWeight: '600', color: theme.ink, lineHeight: 19 },
  options: { fontSize: font.small, color: theme.muted, lineHeight: 18 },
  quantity: { fontSize: font.small, color: theme.muted, lineHeight: 18 },
  total: { fontSize: font.body, fontWeight: '700', color: theme.ink, lineHeight: 19 },
});
