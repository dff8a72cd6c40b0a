/*
 * Shows the cart's totals from a ready-made summary, with a warning under the rows when the
 * summary flags unclassified fees.
 */
import { StyleSheet, Text } from 'react-native';

import { Card } from '@/components/Card';
import { Notice } from '@/components/FormControls';
import { font, theme } from '@/components/theme';
import { summaryRows, type CartSummary } from '@/features/mro/shared/cartSummary';
import { SummaryLines, sectionStyle } from '@/features/mro/shared/SummaryLines';

/**
 * The payable amount is passed apart from the rows and nothing is added up here, so a wrong figure
 * has its source in the summary.
 */
export function CartSummaryCard({ summary }: { summary: CartSummary }) {
  return (
    <Card title="Order Summary" style={sectionStyle}>
      <SummaryLines rows={summaryRows(summary)} payable={summary.payable} />
      {summary.unclassifiedFees ? (
        <Notice
          tone="warning"
          text="Some fees are not itemized by WooCommerce. Verify the GST and fee breakdown at checkout before ordering."
        />
      ) : null}
      <Text style={styles.note}>
        Shipping and tax may be recalculated after entering the delivery address.
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: font.caption, color: theme.muted, marginTop: 10, lineHeight: 17 },
});
