import type { StoreCart, StoreCartItem } from '@/services/store';
import { lineChanges, lineChangesText } from './orderLines';

const line = (key: string, quantity: number, name = key): StoreCartItem => ({
  key,
  id: 1,
  quantity,
  name,
});
const cart = (...items: StoreCartItem[]): StoreCart => ({ items });

test.each<[string, StoreCart, StoreCart, string]>([
  ['nothing changed', cart(line('a', 5)), cart(line('a', 5)), ''],
  [
    'a line lowered',
    cart(line('a', 5, 'Clamp Meter &amp; Case')),
    cart(line('a', 3)),
    '• Clamp Meter & Case: 5 → 3',
  ],
  ['a line gone', cart(line('a', 2), line('b', 1)), cart(line('b', 1)), '• a: 2 → 0'],
  ['a line added', cart(line('a', 2)), cart(line('a', 2), line('c', 4)), '• c: 0 → 4'],
])('%s', (_what, seen, live, text) => {
  expect(lineChangesText(lineChanges(seen, live))).toBe(text);
});
