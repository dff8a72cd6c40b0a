import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Spinner } from '@/components/StateViews';
import { font, theme } from '@/components/theme';
import { ProductCard } from '@/features/mro/shared/ProductCard';
import type { StoreProduct } from '@/services/store';
import { discount, money } from './productPrice';
import { clean } from './storefront';

const CARD_WIDTH = 156;

interface Props {
  title: string;
  products: StoreProduct[];
  loading: boolean;
  error: boolean;
  /** Reads the row again; a section without one shows no retry text. */
  onRetry?: () => void;
  onViewAll: () => void;
  onOpen: (product: StoreProduct) => void;
}

/** A titled strip of product cards, with its loading, failed and empty states. */
export function ProductSection({
  title,
  products,
  loading,
  error,
  onRetry,
  onViewAll,
  onOpen,
}: Props) {
  let body;
  if (loading) {
    body = <Spinner colour="orange" label={`Loading ${title}`} />;
  } else if (error && onRetry) {
    body = (
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>Unable to load. Tap to retry</Text>
      </Pressable>
    );
  } else if (products.length > 0) {
    body = (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {products.map((product) => (
          <StorefrontCard key={product.id} product={product} onOpen={onOpen} />
        ))}
      </ScrollView>
    );
  } else {
    body = <Text style={styles.empty}>No products available right now.</Text>;
  }

  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`View all ${title}`}
          onPress={onViewAll}
          style={styles.viewAllTarget}
        >
          <Text style={styles.viewAll}>View All</Text>
        </Pressable>
      </View>
      {body}
    </View>
  );
}

function StorefrontCard({
  product,
  onOpen,
}: {
  product: StoreProduct;
  onOpen: (product: StoreProduct) => void;
}) {
  const off = discount(product);
  return (
    <ProductCard
      product={product}
      width={CARD_WIDTH}
      onOpen={onOpen}
      text={{
        name: clean(product.name),
        price: money(product),
        regularPrice: off > 0 ? money(product, 'regular_price') : undefined,
        discount: off,
        nameLines: 2,
        warnUnavailable: true,
      }}
    />
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 12,
  },
  title: { fontSize: font.title, fontWeight: '800', color: theme.ink },
  // A fingertip-sized target around the short link, without moving the heading.
  viewAllTarget: {
    paddingVertical: 14,
    marginVertical: -14,
    paddingHorizontal: 8,
    marginHorizontal: -8,
  },
  viewAll: { fontSize: font.body, fontWeight: '700', color: theme.blue },
  strip: { paddingHorizontal: 12, gap: 10 },
  retry: { marginHorizontal: 12, paddingVertical: 14 },
  retryText: { fontSize: font.body, fontWeight: '600', color: theme.blue, textAlign: 'center' },
  empty: { marginHorizontal: 12, paddingVertical: 14, fontSize: font.body, color: theme.muted },
});
