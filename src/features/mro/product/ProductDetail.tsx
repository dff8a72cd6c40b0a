import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { theme } from '@/components/theme';
import { BulkPricing, QuantityLine } from './BulkPricing';
import { ProductGallery } from './ProductGallery';
import { ProductInfo } from './ProductInfo';
import { ProductOptions } from './ProductOptions';
import { ProductTabs } from './ProductTabs';
import type { ProductDetailModel } from './useProductDetail';

// WhatsApp's own green marks the chat card.
const WHATSAPP_GREEN = theme.whatsapp;

/** The product view: the body of the catalogue screen while a product is open. */
export function ProductDetail({ detail }: { detail: ProductDetailModel }) {
  const insets = useSafeAreaInsets();
  const { state, product } = detail;
  if (!product) return null;
  const images = Array.isArray(product.images) ? product.images : [];
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {state.detailsLoading ? (
          <ActivityIndicator color={theme.blue} accessibilityLabel="Loading product details" />
        ) : null}
        {state.detailsError ? <Text style={styles.error}>{state.detailsError}</Text> : null}

        <ProductGallery images={images} index={state.imageIndex} onShow={detail.showImage} />
        <ProductInfo product={product} unitPrice={detail.figures.unit} />

        {detail.isVariable ? (
          <ProductOptions
            loading={state.variationsLoading}
            error={state.variationsError}
            groups={detail.groups}
            selected={state.selectedOptions}
            variation={detail.variation}
            onChoose={detail.chooseOption}
          />
        ) : null}

        <QuantityLine
          quantity={state.quantity}
          onDecrease={detail.decrease}
          onIncrease={detail.increase}
        />
        <BulkPricing
          loading={state.pricingLoading}
          error={state.pricingError}
          pricing={state.pricing}
          figures={detail.figures}
          highlights={detail.highlights}
          onPickTier={detail.pickTier}
        />

        <ProductTabs product={product} tab={state.detailTab} onTab={detail.setTab} />

        <Pressable
          accessibilityRole="button"
          onPress={() => void detail.openQuote()}
          style={({ pressed }) => [styles.quote, pressed && styles.pressed]}
        >
          <Ionicons name="logo-whatsapp" size={28} color={WHATSAPP_GREEN} />
          <View style={styles.fill}>
            <Text style={styles.quoteTitle}>Need a bulk quotation?</Text>
            <Text style={styles.quoteText}>Contact our procurement team</Text>
          </View>
          <Ionicons name="chevron-forward" size={20} color={theme.muted} />
        </Pressable>

        <Text style={styles.note}>
          Final prices, GST and shipping are calculated by WooCommerce. Product variations and
          online payments require separate integration.
        </Text>
      </ScrollView>

      <View style={[styles.buyBar, { paddingBottom: 12 + insets.bottom }]}>
        <Button
          title="Add to Cart"
          variant="outline"
          busy={detail.adding}
          busyTitle="Adding..."
          onPress={() => void detail.addToCart(false)}
          style={styles.fill}
        />
        <Button
          title="Buy Now"
          variant="secondary"
          disabled={detail.adding}
          onPress={() => void detail.addToCart(true)}
          style={styles.fill}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 14, gap: 14, paddingBottom: 24 },
  error: { fontSize: 13, color: theme.error },
  pressed: { opacity: 0.85 },
  quote: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: theme.white,
    borderRadius: 16,
    padding: 14,
    borderWidth: 1,
    borderColor: theme.border,
  },
  quoteTitle: { fontSize: 15, fontWeight: '800', color: theme.ink },
  quoteText: { fontSize: 13, color: theme.muted, marginTop: 2 },
  note: { fontSize: 12, lineHeight: 18, color: theme.muted, textAlign: 'center' },
  buyBar: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 14,
    paddingTop: 12,
    backgroundColor: theme.white,
    borderTopWidth: 1,
    borderTopColor: theme.border,
  },
});
