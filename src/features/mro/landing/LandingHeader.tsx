import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderIconButton } from '@/components/HeaderIconButton';
import { pictureLabel } from '@/components/OutsideImage';
import { SearchField } from '@/components/SearchField';
import { font, radius, theme } from '@/components/theme';
import { cartBadge } from '@/features/mro/shared/cartBadge';

const LOGO = require('../../../../assets/images/mro-logo.png');

interface Props {
  cartCount: number;
  onSupport: () => void;
  onCart: () => void;
  searchText: string;
  onSearchChange: (text: string) => void;
  onSearch: () => void;
}

/** The logo with the support and cart buttons, the tag line, and the search box. */
export function LandingHeader({
  cartCount,
  onSupport,
  onCart,
  searchText,
  onSearchChange,
  onSearch,
}: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
      <View style={styles.top}>
        <Image
          source={LOGO}
          contentFit="contain"
          style={styles.logo}
          {...pictureLabel('Kestrova MRO Store')}
        />
        <View style={styles.actions}>
          <HeaderIconButton icon="logo-whatsapp" label="Contact support" onPress={onSupport} />
          <HeaderIconButton
            icon="cart-outline"
            label="Cart"
            size={24}
            onPress={onCart}
            badge={cartBadge(cartCount)}
          />
        </View>
      </View>
      <Text style={styles.tagline}>Industrial Supplies for Business</Text>
      <View style={styles.searchRow}>
        <SearchField
          label="Search the MRO store"
          value={searchText}
          onChangeText={onSearchChange}
          placeholder="Search products, brands, categories..."
          onSubmitEditing={onSearch}
          onClear={() => onSearchChange('')}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search"
          onPress={onSearch}
          style={({ pressed }) => [styles.go, pressed && styles.pressed]}
        >
          <Ionicons name="arrow-forward" size={20} color={theme.white} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 12,
    paddingBottom: 12,
    gap: 8,
    backgroundColor: theme.white,
    borderBottomWidth: 1,
    borderBottomColor: theme.border,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { width: 150, height: 40 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tagline: { fontSize: font.small, fontWeight: '600', color: theme.muted },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  go: {
    width: 48,
    height: 48,
    borderRadius: radius.control,
    backgroundColor: theme.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
