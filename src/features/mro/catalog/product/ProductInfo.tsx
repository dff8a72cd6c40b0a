/*
 * Shows the heading block of a product: category line, name, rating, price, stock and SKU. It only
 * reads its props, and text from the shop goes through `strip` before display. The bulk unit
 * price, once known, takes the place of the catalogue price and is also what the struck-through
 * regular price is compared with, so the two figures on the row stay consistent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { font, radius, theme } from '@/components/theme';
import { priceText } from '@/features/mro/shared/price';
import { strip } from '@/lib/html';
import { formatAmount } from '@/lib/money';
import type { StoreProduct } from '@/services/store';
import { eyebrow, regularPrice } from './productFacts';

interface Props {
  product: StoreProduct;
  /** Rupees per unit under bulk pricing; null until it is known. */
  unitPrice: number | null;
}

export function ProductInfo({ product, unitPrice }: Props) {
  // A missing count becomes 0 and an unreadable one NaN; the rating row is left out for both, so
  // "NaN reviews" cannot appear.
  const reviews = Number(product.review_count ?? 0);
  // The unit price is passed in so a regular price is struck only when it is above the price
  // shown: 1,599 is struck beside 1,499 but left out beside 1,599.
  const regular = regularPrice(product, unitPrice);
  // Cleaned before it is tested, so a SKU that strips down to nothing leaves no bare "SKU:" label.
  const sku = strip(product.sku);
  // Stock has three states. True reads "In Stock"; false reads "Check Availability" in the warning
  // colours; not stated has that same text in the normal colours, because the styles test for an
  // explicit false.
  const inStock = product.is_in_stock === true;
  return (
    <View style={styles.block}>
      <Text style={styles.eyebrow}>{eyebrow(product)}</Text>
      <Text accessibilityRole="header" style={styles.name}>
        {strip(product.name)}
      </Text>
      {Number.isFinite(reviews) && reviews !== 0 ? (
        <View style={styles.rating}>
          <Ionicons name="star" size={14} color={theme.star} />
          <Text style={styles.ratingText}>
            {`${strip(product.average_rating) || '—'} · ${reviews} reviews`}
          </Text>
        </View>
      ) : null}
      <View style={styles.priceRow}>
        <Text style={styles.price}>
          {unitPrice !== null ? formatAmount(unitPrice) : priceText(product)}
        </Text>
        {regular ? <Text style={styles.regular}>{regular}</Text> : null}
      </View>
      <Text style={styles.note}>Taxes and shipping calculated at checkout</Text>
      <View style={styles.stockRow}>
        <View style={[styles.pill, product.is_in_stock === false && styles.pillWarning]}>
          <Text style={[styles.pillText, product.is_in_stock === false && styles.pillTextWarning]}>
            {inStock ? 'In Stock' : 'Check Availability'}
          </Text>
        </View>
        {sku ? <Text style={styles.sku}>{`SKU: ${sku}`}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The warning styles hold only the colours they change. They must come after the base style in
 * each style array, as later entries override earlier ones.
 */
const styles = StyleSheet.create({
  block: { gap: 6 },
  eyebrow: { fontSize: font.caption, fontWeight: '700', letterSpacing: 0.8, color: theme.blue },
  name: { fontSize: font.headline, fontWeight: '800', color: theme.ink, lineHeight: 26 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  ratingText: { fontSize: font.small, color: theme.muted },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 10, marginTop: 4 },
  price: { fontSize: font.displayLarge, fontWeight: '800', color: theme.ink },
  regular: { fontSize: font.bodyLarge, color: theme.muted, textDecorationLine: 'line-through' },
  note: { fontSize: font.caption, color: theme.muted },
  stockRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 4 },
  pill: {
    backgroundColor: theme.successBg,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillWarning: { backgroundColor: theme.accentBg },
  pillText: { fontSize: font.caption, fontWeight: '700', color: theme.success },
  pillTextWarning: { color: theme.accent },
  sku: { fontSize: font.caption, color: theme.muted },
});
