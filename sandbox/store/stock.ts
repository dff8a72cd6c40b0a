// Stock that falls under a held cart: the shop lowers the line to what is left the next time it
// loads the cart, without an error or a notice (`errors: []`), and a checkout then orders the
// lower quantity.
import type { Cart, State } from './state';

/** Lowers each line to the managed stock left of its item; a line with none left goes. */
export function settleStock(state: State, cart: Cart): void {
  cart.lines = cart.lines.flatMap((line) => {
    const stock = state.stock.get(line.variationId ?? line.productId);
    if (stock === 'out' || stock === 0) return [];
    if (typeof stock === 'number' && stock < line.quantity) return [{ ...line, quantity: stock }];
    return [line];
  });
}
