// Building blocks the cart and checkout screens share: the look of their cards and the summary
// lines.
import { StyleSheet, Text, View } from 'react-native';

import { font, radius, theme } from '@/components/theme';
import { formatAmount } from '@/services/store';
import type { SummaryRow } from './cartSummary';

export type { IconName } from '@/components/icons';

/** The summary rows, a divider and the emphasised amount payable. */
export function SummaryLines({ rows, payable }: { rows: SummaryRow[]; payable: number }) {
  return (
    <View>
      {rows.map((row) => (
        <View
          key={row.label}
          accessible
          accessibilityLabel={`${row.label} ${formatAmount(row.amount)}`}
          style={styles.summaryRow}
        >
          <Text style={styles.summaryLabel}>{row.label}</Text>
          <Text style={styles.summaryValue}>{formatAmount(row.amount)}</Text>
        </View>
      ))}
      <View style={styles.divider} />
      <View
        accessible
        accessibilityLabel={`Amount Payable ${formatAmount(payable)}`}
        style={styles.summaryRow}
      >
        <Text style={styles.payableLabel}>Amount Payable</Text>
        <Text style={styles.payableValue}>{formatAmount(payable)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { borderRadius: radius.lg, marginBottom: 14 },
  summaryRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 5,
    gap: 12,
  },
  summaryLabel: { fontSize: font.body, color: theme.muted, flexShrink: 1 },
  summaryValue: { fontSize: font.body, color: theme.ink, fontWeight: '600' },
  divider: { height: 1, backgroundColor: theme.border, marginVertical: 8 },
  payableLabel: { fontSize: font.subtitle, fontWeight: '700', color: theme.ink },
  payableValue: { fontSize: font.title, fontWeight: '800', color: theme.blue },
});

/** For the shared Card on these screens: their tighter corners and the space under each card. */
export const sectionStyle = styles.section;
