import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { OutsideImage } from '@/components/OutsideImage';
import { font, radius, theme } from '@/components/theme';
import type { StoreBrand } from '@/services/store';
import { clean } from './storefront';

/** The strip shows at most this many brands. */
export const TOP_BRANDS = 18;

/** "Top Brands": each card opens the catalogue filtered by its brand. */
export function BrandStrip({
  brands,
  onOpen,
}: {
  brands: StoreBrand[];
  onOpen: (brand: { id: number; name: string }) => void;
}) {
  if (brands.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.title}>
        Top Brands
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {brands.slice(0, TOP_BRANDS).map((brand) => {
          const name = clean(brand.name);
          return (
            <Pressable
              key={brand.id}
              accessibilityRole="button"
              accessibilityLabel={name}
              onPress={() => onOpen({ id: brand.id, name })}
              style={({ pressed }) => [styles.card, pressed && styles.pressed]}
            >
              <View style={styles.logo}>
                <OutsideImage
                  address={brand.image?.src}
                  contentFit="contain"
                  style={styles.image}
                  label={null}
                  fallback={<Ionicons name="pricetag-outline" size={26} color={theme.muted} />}
                />
              </View>
              <Text style={styles.name} numberOfLines={2}>
                {name}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
  title: { marginHorizontal: 12, fontSize: font.title, fontWeight: '800', color: theme.ink },
  strip: { paddingHorizontal: 12, gap: 10 },
  card: {
    width: 96,
    padding: 8,
    gap: 6,
    alignItems: 'center',
    borderRadius: radius.control,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.white,
  },
  pressed: { opacity: 0.8 },
  logo: {
    width: 64,
    height: 64,
    borderRadius: radius.pill,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.surface,
  },
  image: { width: '100%', height: '100%' },
  name: {
    height: 32,
    fontSize: font.caption,
    lineHeight: 16,
    fontWeight: '600',
    color: theme.ink,
    textAlign: 'center',
  },
});
