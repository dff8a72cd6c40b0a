// The cards below the address forms: shipping rates, the order summary and the payment choice.
import { Fragment } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Card } from '@/components/Card';
import { Notice, RadioRow } from '@/components/FormControls';
import { font, theme } from '@/components/theme';
import { SummaryLines, sectionStyle } from '@/features/mro/shared/SummaryLines';
import { isRecord } from '@/lib/records';
import { money, toAmount, type StoreCart, type StoreShippingRate } from '@/services/store';
import { checkoutSummaryRows, type CheckoutSummary } from './checkoutSummary';
import { PAYMENT_METHODS, type PaymentMethod } from './orderChecks';

/** A rate's price beside its name: "Free" at nothing, nothing when the store sent none. */
function ratePrice(rate: StoreShippingRate, cart: StoreCart): string | undefined {
  // An absent price is not a price of nothing: leaving here keeps such a rate from being labelled
  // "Free".
  if (rate.price === undefined || rate.price === null || rate.price === '') return undefined;
  // Prices are strings in minor units, so '15000' is shown as ₹150.00 and '0' as "Free".
  const amount = toAmount(rate.price, cart);
  // A price that is no number shows the rate without one, rather than a broken amount beside it.
  if (!Number.isFinite(amount)) return undefined;
  return amount === 0 ? 'Free' : money(rate.price, cart);
}

/** A package the shop has no rate for: it does not deliver to the address it priced. */
function notDeliveredText(cart: StoreCart): string {
  // The address comes from the cart, not from the form: the rates belong to the address the store
  // priced. Its shape is checked before use, and a blank postcode falls back to "this address".
  const held = cart.shipping_address;
  const pin = isRecord(held) && typeof held.postcode === 'string' ? held.postcode.trim() : '';
  const where = pin ? `PIN code ${pin}` : 'this address';
  return `Kestrova MRO does not deliver to ${where}. Please choose another delivery address to place this order.`;
}

/**
 * Two kinds of nothing are told apart: no packages at all gives the general warning, while a
 * package without rates gives the notice that names the PIN code. The chosen radio is read from
 * the cart, so a tap shows only once the parent passes in a cart with the new rate selected.
 * `busy` holds every rate disabled meanwhile.
 */
export function ShippingMethodCard({
  cart,
  busy,
  onSelect,
}: {
  cart: StoreCart;
  busy: boolean;
  onSelect: (packageId: number | string, rateId: string) => void;
}) {
  const packages = Array.isArray(cart.shipping_rates) ? cart.shipping_rates : [];
  return (
    <Card title="Shipping Method" style={sectionStyle}>
      {packages.length === 0 ? (
        <Notice tone="warning" text="No shipping options available for this address." />
      ) : (
        packages.map((pack) => (
          <Fragment key={String(pack.package_id)}>
            {packages.length > 1 && pack.name ? (
              <Text style={styles.packageName}>{pack.name}</Text>
            ) : null}
            {!Array.isArray(pack.shipping_rates) || pack.shipping_rates.length === 0 ? (
              <Notice tone="warning" text={notDeliveredText(cart)} />
            ) : null}
            {(Array.isArray(pack.shipping_rates) ? pack.shipping_rates : []).map((rate) => (
              <RadioRow
                key={rate.rate_id}
                label={rate.name ?? rate.rate_id}
                trailing={ratePrice(rate, cart)}
                selected={rate.selected === true}
                disabled={busy}
                onPress={() => onSelect(pack.package_id, rate.rate_id)}
              />
            ))}
          </Fragment>
        ))
      )}
    </Card>
  );
}

/**
 * Rows, payable and the GST warning all come from the one summary, so they cannot disagree.
 * `calculated` only decides whether the note asking for an address is shown under the total.
 */
export function CheckoutSummaryCard({
  summary,
  calculated,
}: {
  summary: CheckoutSummary;
  calculated: boolean;
}) {
  return (
    <Card title="Order Summary" style={sectionStyle}>
      <SummaryLines rows={checkoutSummaryRows(summary)} payable={summary.payable} />
      {summary.inferredGST ? (
        <Notice
          tone="warning"
          text="WooCommerce has not explicitly reported this tax amount. The difference is shown as provisional GST. Orders are blocked until the tax breakdown is correctly configured."
        />
      ) : null}
      {calculated ? null : (
        <Text style={styles.note}>
          Enter your address and calculate shipping and GST to confirm the total.
        </Text>
      )}
    </Card>
  );
}

/**
 * Losing `codSelectable` disables cash on delivery but does not unselect it: `method` belongs to
 * the parent. The option can therefore stand checked and disabled at once, and placing the order
 * has to test the choice again.
 */
export function PaymentCard({
  method,
  codSelectable,
  onChoose,
}: {
  method: PaymentMethod;
  codSelectable: boolean;
  onChoose: (method: PaymentMethod) => void;
}) {
  return (
    <Card title="Payment Method" style={sectionStyle}>
      {PAYMENT_METHODS.map((option) => (
        <RadioRow
          key={option.id}
          label={option.title}
          subtitle={option.subtitle}
          selected={method === option.id}
          disabled={option.id === 'cod' && !codSelectable}
          onPress={() => onChoose(option.id)}
        />
      ))}
      <Text style={styles.note}>
        UPI, cards and EMI require a separate payment gateway integration. Only enabled WooCommerce
        payment methods can process orders.
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  packageName: {
    fontSize: font.small,
    fontWeight: '700',
    color: theme.muted,
    marginBottom: 6,
    marginTop: 4,
  },
  note: { fontSize: font.caption, color: theme.muted, marginTop: 10, lineHeight: 17 },
});
