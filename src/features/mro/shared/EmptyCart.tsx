import { Button } from '@/components/Button';
import { Empty } from '@/components/StateViews';

/** The cart's empty state, shown by the cart and by a checkout with nothing to order. */
export function EmptyCart({ onExplore }: { onExplore: () => void }) {
  return (
    <Empty
      icon="cart-outline"
      iconSize={64}
      title="Your cart is empty"
      message="Explore industrial products and add items to your cart."
    >
      <Button title="Explore Products" onPress={onExplore} />
    </Empty>
  );
}
