import { HeaderIconButton } from '@/components/HeaderIconButton';
import { cartBadge } from '@/features/mro/shared/cartBadge';

interface Props {
  cartCount: number;
  onCart: () => void;
  onRefresh: () => void;
}

/** The header's cart button (with the unit count) and refresh button. */
export function HeaderActions({ cartCount, onCart, onRefresh }: Props) {
  return (
    <>
      <HeaderIconButton
        icon="cart-outline"
        label="Open MRO cart"
        size={24}
        badge={cartBadge(cartCount)}
        onPress={onCart}
      />
      <HeaderIconButton icon="refresh" label="Refresh catalog" onPress={onRefresh} />
    </>
  );
}
