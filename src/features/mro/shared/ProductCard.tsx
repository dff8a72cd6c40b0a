import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { OutsideImage } from '@/components/OutsideImage';
import { font, radius, theme } from '@/components/theme';
import { priceText } from '@/features/mro/shared/price';
import { strip } from '@/lib/html';
import { pictureAddress } from '@/lib/pictures';
import type { StoreProduct } from '@/services/store';

/** Every card is this tall, so the grid can place rows without measuring them. */
export const CARD_HEIGHT = 272;
const PICTURE_HEIGHT = 140;

/** The card's height with the system's font scale: its text part grows with the text. */
export function cardHeight(fontScale: number): number {
  return PICTURE_HEIGHT + (CARD_HEIGHT - PICTURE_HEIGHT) * Math.max(1, fontScale);
}

/** What the card writes, for a screen with rules of its own (the storefront's rows). */
export interface ProductCardText {
  /** Replaces the stripped product name. */
  name?: string;
  /** Replaces the list price text. */
  price?: string;
  /** A former price, struck through under the price. */
  regularPrice?: string;
  /** A "{n}% OFF" badge over the picture, when above 0. */
  discount?: number;
  /** Lines the name may take; 3 unless given. */
  nameLines?: number;
  /** "Check availability" in the warning colour rather than muted. */
  warnUnavailable?: boolean;
}

interface Props {
  product: StoreProduct;
  /**
   * Set by the caller, unlike the height, which is fixed.
   */
  width: number;
  onOpen: (product: StoreProduct) => void;
  text?: ProductCardText;
}

/**
 * Serves as the name's line height and as the factor for its reserved height, so the two must stay
 * one value: 3 lines reserve 54 even when the name fills only one.
 */
const NAME_LINE_HEIGHT = 18;

function firstImage(product: StoreProduct): string | undefined {
  const image = Array.isArray(product.images) ? product.images[0] : undefined;
  return pictureAddress(image?.src) ?? pictureAddress(image?.thumbnail);
}

export const ProductCard = memo(function ProductCard({ product, width, onOpen, text = {} }: Props) {
  const inStock = product.is_in_stock === true;
  const nameLines = text.nameLines ?? 3;
  const discount = text.discount ?? 0;
  const scale = Math.max(1, useWindowDimensions().fontScale);
  return (
    <Pressable
      testID="product-card"
      accessibilityRole="button"
      onPress={() => onOpen(product)}
      style={({ pressed }) => [
        styles.card,
        { width, height: cardHeight(scale) },
        pressed && styles.pressed,
      ]}
    >
      <OutsideImage
        address={firstImage(product)}
        contentFit="contain"
        style={styles.image}
        // The card's own text names the product.
        label={null}
        fallback={
          // Like the picture it stands for, not part of the card's name.
          <View
            style={[styles.image, styles.placeholder]}
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            <Ionicons name="cube-outline" size={40} color={theme.muted} />
          </View>
        }
      />
      {discount > 0 ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{`${discount}% OFF`}</Text>
        </View>
      ) : null}
      <View style={styles.body}>
        <Text
          style={[styles.name, { height: nameLines * NAME_LINE_HEIGHT * scale }]}
          numberOfLines={nameLines}
        >
          {text.name ?? strip(product.name)}
        </Text>
        <Text style={styles.price}>{text.price ?? priceText(product)}</Text>
        {text.regularPrice ? <Text style={styles.regularPrice}>{text.regularPrice}</Text> : null}
        <Text
          style={[
            styles.stock,
            inStock ? styles.inStock : text.warnUnavailable && styles.unavailable,
          ]}
        >
          {inStock ? 'In stock' : 'Check availability'}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: radius.lg,
    overflow: 'hidden',
    backgroundColor: theme.white,
    borderWidth: 1,
    borderColor: theme.border,
  },
  pressed: { opacity: 0.85 },
  image: { width: '100%', height: PICTURE_HEIGHT, backgroundColor: theme.white },
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.placeholder,
  },
  body: { flex: 1, padding: 10, gap: 4 },
  name: { fontSize: font.small, lineHeight: NAME_LINE_HEIGHT, fontWeight: '600', color: theme.ink },
  price: {
    fontSize: font.subtitle,
    lineHeight: 22,
    fontWeight: '800',
    color: theme.ink,
    marginTop: 'auto',
  },
  regularPrice: {
    fontSize: font.caption,
    lineHeight: 16,
    color: theme.muted,
    textDecorationLine: 'line-through',
  },
  stock: { fontSize: font.caption, lineHeight: 16, color: theme.muted },
  inStock: { color: theme.success },
  unavailable: { color: theme.warning },
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    paddingHorizontal: 7,
    paddingVertical: 3,
    borderRadius: radius.sm,
    backgroundColor: theme.accent,
  },
  badgeText: { fontSize: font.tiny, fontWeight: '800', color: theme.white },
});
