import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/components/theme';
import type { StoreProduct } from '@/services/store';
import { strip } from '@/lib/html';
import { priceText } from '@/features/mro/shared/price';

/** Every card is this tall, so the grid can place rows without measuring them. */
export const CARD_HEIGHT = 272;

interface Props {
  product: StoreProduct;
  width: number;
  onOpen: (product: StoreProduct) => void;
}

function firstImage(product: StoreProduct): string {
  const image = Array.isArray(product.images) ? product.images[0] : undefined;
  return image?.src || image?.thumbnail || '';
}

export const ProductCard = memo(function ProductCard({ product, width, onOpen }: Props) {
  const uri = firstImage(product);
  const inStock = product.is_in_stock === true;
  return (
    <Pressable
      testID="product-card"
      accessibilityRole="button"
      onPress={() => onOpen(product)}
      style={({ pressed }) => [styles.card, { width }, pressed && styles.pressed]}
    >
      {uri ? (
        <Image source={{ uri }} contentFit="contain" style={styles.image} accessible={false} />
      ) : (
        <View style={[styles.image, styles.placeholder]}>
          <Ionicons name="cube-outline" size={40} color={theme.muted} />
        </View>
      )}
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={3}>
          {strip(product.name)}
        </Text>
        <Text style={styles.price} numberOfLines={1}>
          {priceText(product)}
        </Text>
        <Text style={[styles.stock, inStock && styles.inStock]} numberOfLines={1}>
          {inStock ? 'In stock' : 'Check availability'}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: theme.white,
    borderWidth: 1,
    borderColor: theme.border,
  },
  pressed: { opacity: 0.85 },
  image: { width: '100%', height: 140, backgroundColor: theme.white },
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.placeholder,
  },
  body: { flex: 1, padding: 10, gap: 4 },
  name: { height: 54, fontSize: 13, lineHeight: 18, fontWeight: '600', color: theme.ink },
  price: { fontSize: 16, lineHeight: 22, fontWeight: '800', color: theme.ink, marginTop: 'auto' },
  stock: { fontSize: 12, lineHeight: 16, color: theme.muted },
  inStock: { color: theme.success },
});
