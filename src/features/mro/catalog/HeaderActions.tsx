import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../../components/theme';
import { palette } from './palette';
import { cartBadge } from './productList';

interface Props {
  cartCount: number;
  onCart: () => void;
  onRefresh: () => void;
}

/** The header's cart button (with the unit count) and refresh button. */
export function HeaderActions({ cartCount, onCart, onRefresh }: Props) {
  const badge = cartBadge(cartCount);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open MRO cart"
        hitSlop={6}
        onPress={onCart}
        style={({ pressed }) => [styles.icon, pressed && styles.pressed]}
      >
        <Ionicons name="cart-outline" size={24} color={theme.ink} />
        {badge ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Refresh catalog"
        hitSlop={6}
        onPress={onRefresh}
        style={({ pressed }) => [styles.icon, pressed && styles.pressed]}
      >
        <Ionicons name="refresh" size={22} color={theme.ink} />
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: theme.bg },
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: palette.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: theme.white, fontSize: 10, fontWeight: '800' },
});
