/*
 * Draws an opened product from a single `detail` model and keeps no state of its own. Values flow
 * down from the model into the gallery, info, options, quantity, pricing and tab sections, and
 * each tap goes back up through one of the model's callbacks, whose new state brings the next
 * render. Without a product it shows nothing, a loading view or a failure with a retry, depending
 * on how far the read by id has got. The two buy buttons travel separately, as the screen's
 * footer.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { cardStyle } from '@/components/Card';
import { Screen } from '@/components/Screen';
import { Failed, Loading } from '@/components/StateViews';
import { font, theme } from '@/components/theme';
import { BulkPricing, QuantityLine } from './BulkPricing';
import { ProductGallery } from './ProductGallery';
import { ProductInfo } from './ProductInfo';
import { ProductOptions } from './ProductOptions';
import { ProductTabs } from './ProductTabs';
import type { ProductDetailModel } from './useProductDetail';

// WhatsApp's own green marks the chat card.
const WHATSAPP_GREEN = theme.whatsapp;

/**
 * The product view: the body of the catalogue screen while a product is open, under the
 * catalogue's header, with the buy buttons pinned at the bottom.
 */
export function ProductDetail({ detail }: { detail: ProductDetailModel }) {
  const { state, product } = detail;
  // From here on `product` is non-null, so the sections below can take it without checks. Loading
  // is tested before the error, so a retry that sets loading again replaces the failure view
  // instead of showing beside it.
  if (!product) {
    // Opened by its address: nothing to show until the product itself is read.
    if (state.productId === null) return null;
    // A const keeps its narrowed non-null type inside the retry callback, and the retry asks for
    // the same id this render was about.
    const id = state.productId;
    return detail.details.loading ? (
      <Loading text="Loading product..." />
    ) : (
      <Failed message={detail.details.error} onRetry={() => detail.openId(id)} />
    );
  }
  // A missing or malformed `images` becomes an empty list, because the gallery reads its length
  // and maps over it without checking.
  const images = Array.isArray(product.images) ? product.images : [];
  // Both buttons run the same add; the flag alone tells Buy Now (true) from Add to Cart (false).
  // `detail.adding` marks the first as busy and the second as disabled, so one running add is
  // reflected on both. `void` drops the returned promise, so nothing here waits for the result.
  const buyBar = (
    <>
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
    </>
  );
  // Loading and error are compact here because a product is already in hand: the notices sit above
  // it and the rest stays usable. The options section exists only for variable products, while
  // quantity and pricing are drawn for all of them.
  return (
    <Screen contentStyle={styles.content} footer={buyBar} footerStyle={styles.buyBar}>
      {detail.details.loading ? <Loading compact label="Loading product details" /> : null}
      {detail.details.error ? <Failed compact message={detail.details.error} /> : null}

      <ProductGallery images={images} index={state.imageIndex} onShow={detail.showImage} />
      <ProductInfo product={product} unitPrice={detail.figures.unit} />
      <Button
        title="Share Product"
        icon="share-social-outline"
        variant="outline"
        onPress={() => void detail.share()}
        style={styles.share}
      />

      {detail.isVariable ? (
        <ProductOptions
          loading={detail.variations.loading}
          error={detail.variations.error}
          groups={detail.groups}
          selected={state.selectedOptions}
          variation={detail.variation}
          onChoose={detail.chooseOption}
        />
      ) : null}

      <QuantityLine
        text={state.quantityText}
        problem={detail.quantityProblem}
        onChangeText={detail.typeQuantity}
        onDecrease={detail.decrease}
        onIncrease={detail.increase}
      />
      <BulkPricing
        loading={detail.pricing.loading}
        minimum={detail.range.minimum}
        error={detail.pricing.error}
        pricing={detail.pricing.data}
        figures={detail.figures}
        highlights={detail.highlights}
        onPickTier={detail.pickTier}
        nudge={detail.nudge}
        onSetQuantity={detail.setQuantity}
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
        Final prices, GST and shipping are calculated by WooCommerce. Product variations and online
        payments require separate integration.
      </Text>
    </Screen>
  );
}

/**
 * `fill` serves two rows: it splits the buy bar evenly between its buttons, and in the quote card
 * it stretches the text so the chevron sits at the far edge. `quote` spreads `cardStyle` first so
 * that the keys after it win.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 14, paddingBottom: 24 },
  pressed: { opacity: 0.85 },
  quote: { ...cardStyle, padding: 14, flexDirection: 'row', alignItems: 'center', gap: 12 },
  quoteTitle: { fontSize: font.bodyLarge, fontWeight: '800', color: theme.ink },
  quoteText: { fontSize: font.small, color: theme.muted, marginTop: 2 },
  note: { fontSize: font.caption, lineHeight: 18, color: theme.muted, textAlign: 'center' },
  share: { alignSelf: 'flex-start', minHeight: 48, paddingVertical: 8 },
  buyBar: { flexDirection: 'row', gap: 12, paddingHorizontal: 14 },
});
