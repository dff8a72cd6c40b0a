// The buyer's largest font size: the shop's cards and the checkout's summary let every label
// grow rather than cut it. A product's name keeps to its lines on a card, whose height grows.
import { render, screen } from '@testing-library/react-native';

import { CartLineCard } from '@/features/mro/cart/CartLineCard';
import { CheckoutSummaryCard } from '@/features/mro/checkout/CheckoutCards';
import { cardHeight, CARD_HEIGHT, ProductCard } from '@/features/mro/shared/ProductCard';
import { makeCart, makeProduct } from '@/features/mro/shared/testing';
import { LARGEST_FONT_SCALE, setFontScale, textLayoutProblems } from '@/testing/textLayout';

const NAME = 'Heavy Duty Industrial Safety Helmet with Ratchet Suspension and Chin Strap';

let restore: () => void;
beforeEach(() => {
  restore = setFontScale(LARGEST_FONT_SCALE);
});
afterEach(() => restore());

test('a product card holds its name to its lines and grows with the font', () => {
  render(
    <ProductCard
      product={makeProduct({ name: NAME, prices: { price: '129900', currency_minor_unit: 2 } })}
      width={180}
      onOpen={() => {}}
    />,
  );
  const card = screen.getByTestId('product-card');
  expect(cardHeight(LARGEST_FONT_SCALE)).toBeGreaterThan(CARD_HEIGHT);
  expect(
    textLayoutProblems(card, {
      lines: [NAME],
      heights: [cardHeight(LARGEST_FONT_SCALE), 3 * 18 * LARGEST_FONT_SCALE],
    }),
  ).toEqual([]);
});

test('a cart line and the checkout summary cut no label', () => {
  const cart = makeCart(1);
  const line = {
    key: 'line-1',
    id: 101,
    quantity: 2,
    name: NAME,
    prices: { price: '129900', currency_minor_unit: 2 },
    totals: { line_total: '259800' },
  };
  const { root } = render(
    <>
      <CartLineCard line={line} cart={cart} pending={false} onStep={() => {}} onRemove={() => {}} />
      <CheckoutSummaryCard
        calculated
        summary={{
          items: 259800,
          gst: 46764,
          shipping: 15000,
          discount: 10000,
          fees: 0,
          other: 0,
          payable: 311564,
          inferredGST: true,
        }}
      />
    </>,
  );
  expect(screen.getByText(NAME)).toBeOnTheScreen();
  expect(textLayoutProblems(root)).toEqual([]);
});
