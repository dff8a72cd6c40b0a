/*
 * Draws the cart screen from the model that `useCart` returns. A shared header is built first,
 * then one of four bodies is returned: loading, failure, empty cart, or the full cart with its pay
 * bar. The model's lines pass through `useSameLines` before they reach the pricing reads and the
 * cards, so a line that a reply left unchanged keeps its object. Taps travel back through handlers
 * that look up the newest model when they are called.
 */
import { useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { HeaderIconButton } from '@/components/HeaderIconButton';
import { pushRoute } from '@/components/navigation';
import { OfflineBanner } from '@/components/OfflineBanner';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Failed, Loading } from '@/components/StateViews';
import { font, theme } from '@/components/theme';
import { EmptyCart } from '@/features/mro/shared/EmptyCart';
import { formatAmount, type StoreCartItem } from '@/services/store';
import { CartBusy, CartLineCard } from './CartLineCard';
import { CartSummaryCard } from './CartSummaryCard';
import { ContactCard } from './ContactCard';
import { CouponCard } from './CouponCard';
import { useCart, type CartModel } from './useCart';
import { useLinePricing } from './useLinePricing';
import { useSameLines } from './useSameLines';

/**
 * The line handlers, the same functions for the screen's life: each calls the model of the
 * latest render, so that a line's card need not render again for new ones.
 */
function useLineHandlers(model: CartModel) {
  const latest = useRef(model);
  // There is no dependency list, so this runs after every commit. A layout effect finishes before
  // the screen is painted, so a tap on what is now shown reaches the model that drew it. Writing
  // the ref during render instead could leave it holding the model of a render React threw away.
  useLayoutEffect(() => {
    latest.current = model;
  });
  // The empty dependency list keeps the function's identity. That is right only because the model
  // is read from the ref at call time; closing over `model` here would freeze the first render's
  // cart and busy state.
  const onStep = useCallback(
    (line: StoreCartItem, direction: 1 | -1) => latest.current.changeQuantity(line, direction),
    [],
  );
  const onRemove = useCallback((line: StoreCartItem) => latest.current.removeLine(line), []);
  const onSetQuantity = useCallback(
    (line: StoreCartItem, quantity: number) => latest.current.setQuantity(line, quantity),
    [],
  );
  // The object is new on each render but its three functions are not, so it is spread into a
  // card's props and not passed whole.
  return { onStep, onRemove, onSetQuantity };
}

export function MROCart() {
  const router = useRouter();
  const model = useCart();
  const { cart, summary, busy } = model;
  // This must come before `useLinePricing`, whose effect depends on the identity of the array:
  // with the raw `model.lines`, the effect would run again even where no line had changed.
  const lines = useSameLines(model.lines);
  const pricing = useLinePricing(lines);
  const handlers = useLineHandlers(model);

  const explore = () => pushRoute(router, '/mro-catalog');
  const checkout = () => pushRoute(router, '/mro-checkout');

  const header = (
    <>
      <ScreenHeader
        title="My Cart"
        subtitle="Kestrova MRO"
        right={
          <HeaderIconButton icon="refresh" label="Refresh cart" onPress={() => void model.load()} />
        }
      />
      {model.asOf !== null ? (
        <OfflineBanner asOf={model.asOf} onRetry={() => void model.load()} busy={model.loading} />
      ) : null}
    </>
  );

  // Must be tested first: `cart` is null during this load too, so the empty cart would otherwise
  // flash up before the answer is known.
  if (model.firstLoad) {
    return (
      <Screen header={header} body="fixed">
        <Loading text="Loading your cart..." />
      </Screen>
    );
  }

  // Must come before the empty-cart check, which also matches a null `cart` and would present a
  // failed read as a cart with nothing in it.
  if (!cart && model.loadError) {
    return (
      <Screen header={header} body="fixed">
        <Failed message={model.loadError} onRetry={() => void model.load()} />
      </Screen>
    );
  }

  // A cart without lines.
  if (!cart || !summary) {
    // `summary` is null when the cart has no lines, so below this return both `cart` and `summary`
    // are set.
    return (
      <Screen header={header} body="fixed">
        <EmptyCart onExplore={explore} />
      </Screen>
    );
  }

  // Checkout is disabled while a line, coupon or contact change is running, since that change may
  // still alter the amount shown beside the button.
  const payBar = (
    <View style={styles.payBar}>
      <View style={styles.payable}>
        <Text style={styles.payableLabel}>Amount Payable</Text>
        <Text style={styles.payableValue}>{formatAmount(summary.payable)}</Text>
      </View>
      <View style={styles.checkout}>
        <Button
          title="Checkout"
          icon="arrow-forward"
          iconAfter
          disabled={busy}
          onPress={checkout}
        />
      </View>
    </View>
  );

  // `busy` reaches the line cards through context, so it adds no changing prop to them. Pending is
  // matched by `line.key`, the marker a line change sets, while pricing is looked up by `line.id`;
  // it is undefined until that record has been read.
  return (
    <Screen header={header} footer={payBar} contentStyle={styles.content}>
      <CartBusy.Provider value={busy}>
        {lines.map((line) => (
          <CartLineCard
            key={line.key}
            line={line}
            cart={cart}
            pending={model.pending === line.key}
            pricing={pricing.get(line.id)}
            {...handlers}
          />
        ))}
      </CartBusy.Provider>
      <ContactCard
        form={model.form}
        onChange={model.editForm}
        saved={model.saved}
        saving={model.saving}
        busy={busy}
        onSave={model.saveCustomer}
        onRemove={model.removeSavedDetails}
      />
      <CouponCard
        code={model.couponText}
        onChangeCode={model.setCouponText}
        coupons={model.coupons}
        busy={busy}
        onApply={model.submitCoupon}
        onRemove={model.removeAppliedCoupon}
      />
      <CartSummaryCard summary={summary} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  // Each card keeps its own space under it.
  content: { gap: 0, paddingBottom: 32 },
  payBar: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  payable: { flex: 1 },
  payableLabel: { fontSize: font.caption, color: theme.muted },
  payableValue: { fontSize: font.headline, fontWeight: '800', color: theme.ink },
  checkout: { minWidth: 150 },
});
