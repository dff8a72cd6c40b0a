import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushRoute } from '@/components/navigation';
import { ScreenHeader } from '@/components/ScreenHeader';
import { HeaderIconButton } from '@/components/HeaderIconButton';
import { Button } from '@/components/Button';
import { theme } from '@/components/theme';
import { formatAmount } from '@/services/store';
import { CartLineCard } from './CartLineCard';
import { CartSummaryCard } from './CartSummaryCard';
import { ContactCard } from './ContactCard';
import { CouponCard } from './CouponCard';
import { useCart } from './useCart';

export function MROCart() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const model = useCart();
  const { cart, lines, summary, busy } = model;

  const explore = () => pushRoute(router, '/mro-catalog');
  const checkout = () => pushRoute(router, '/mro-checkout');

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="My Cart"
        subtitle="Kestrova MRO"
        right={
          <HeaderIconButton icon="refresh" label="Refresh cart" onPress={() => void model.load()} />
        }
      />
      {model.firstLoad ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={theme.blue} />
          <Text style={styles.loadingText}>Loading your cart...</Text>
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          {cart && lines.length > 0 ? (
            <>
              {lines.map((line) => (
                <CartLineCard
                  key={line.key}
                  line={line}
                  cart={cart}
                  busy={busy}
                  pending={model.pending === line.key}
                  onStep={model.changeQuantity}
                  onRemove={model.removeLine}
                />
              ))}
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
              {summary ? <CartSummaryCard summary={summary} /> : null}
            </>
          ) : (
            <EmptyCart onExplore={explore} />
          )}
        </ScrollView>
      )}
      {summary ? (
        <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 12 }]}>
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
      ) : null}
    </View>
  );
}

function EmptyCart({ onExplore }: { onExplore: () => void }) {
  return (
    <View style={styles.empty}>
      <Ionicons name="cart-outline" size={64} color={theme.muted} />
      <Text style={styles.emptyTitle}>Your cart is empty</Text>
      <Text style={styles.emptyText}>Explore industrial products and add items to your cart.</Text>
      <Button title="Explore Products" onPress={onExplore} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  loadingText: { fontSize: 15, color: theme.muted },
  content: { padding: 16, paddingBottom: 32 },
  empty: { alignItems: 'center', paddingVertical: 64, paddingHorizontal: 24, gap: 12 },
  emptyTitle: { fontSize: 18, fontWeight: '700', color: theme.ink },
  emptyText: { fontSize: 14, color: theme.muted, textAlign: 'center', marginBottom: 8 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: theme.white,
    borderTopWidth: 1,
    borderTopColor: theme.border,
  },
  payable: { flex: 1 },
  payableLabel: { fontSize: 12, color: theme.muted },
  payableValue: { fontSize: 20, fontWeight: '800', color: theme.ink },
  checkout: { minWidth: 150 },
});
