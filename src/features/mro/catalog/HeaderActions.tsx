import { StyleSheet, Text, View } from 'react-native';

import { HeaderIconButton } from '@/components/HeaderIconButton';
import { theme } from '@/components/theme';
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
      <HeaderIconButton icon="cart-outline" label="Open MRO cart" size={24} onPress={onCart}>
        {badge ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </HeaderIconButton>
      <HeaderIconButton icon="refresh" label="Refresh catalog" onPress={onRefresh} />
    </>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: theme.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: theme.white, fontSize: 10, fontWeight: '800' },
});
