// Render counts of list rows when one thing changes: a page appended to the catalogue, one
// price card opened, one quantity changed in a cart of 50 lines. Run by the bench (npm run bench), which prints the figures it writes.
import { writeFileSync } from 'node:fs';

import { fireEvent, render } from '@testing-library/react-native';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ComponentProps } from 'react';

import { MROCart } from '@/features/mro/cart/MROCart';
import { ProductGrid } from '@/features/mro/catalog/ProductGrid';
import { INITIAL_LIST } from '@/features/mro/catalog/productList';
import {
  forgetSession,
  makeLine,
  makeStoreCart,
  serveStore,
} from '@/features/mro/shared/cartTesting';
import { LivePricesScreen } from '@/features/polymers/livePrices/LivePricesScreen';
import { makeOffer, restoreFetch, serveFetch } from '@/features/polymers/livePrices/testing';
import type { StoreProduct } from '@/services/store';

const mockRenders = { productCard: 0, priceCard: 0, cartLine: 0 };

// Each row component counted inside its own memo, so that skipping a row still counts as none.
jest.mock('@/features/mro/shared/ProductCard', () => {
  const actual = jest.requireActual('@/features/mro/shared/ProductCard');
  const { memo } = jest.requireActual('react');
  const inner = actual.ProductCard.type;
  return {
    ...actual,
    ProductCard: memo((props: object) => {
      mockRenders.productCard++;
      return inner(props);
    }, actual.ProductCard.compare),
  };
});
jest.mock('@/features/polymers/livePrices/PriceCard', () => {
  const actual = jest.requireActual('@/features/polymers/livePrices/PriceCard');
  const { memo } = jest.requireActual('react');
  const inner = actual.PriceCard.type;
  return {
    ...actual,
    PriceCard: memo((props: object) => {
      mockRenders.priceCard++;
      return inner(props);
    }, actual.PriceCard.compare),
  };
});
// The cart's line may or may not be a memo; either way each of its renders is counted.
jest.mock('@/features/mro/cart/CartLineCard', () => {
  const actual = jest.requireActual('@/features/mro/cart/CartLineCard');
  const { memo } = jest.requireActual('react');
  const real = actual.CartLineCard;
  const inner = real.type ?? real;
  const counted = (props: object) => {
    mockRenders.cartLine++;
    return inner(props);
  };
  return { ...actual, CartLineCard: real.type ? memo(counted, real.compare) : counted };
});
jest.mock('@/config/settings', () => {
  const actual = jest.requireActual('@/config/settings');
  return {
    settings: { ...actual.settings, livePricesApi: 'https://script.google.com/macros/s/f/exec' },
  };
});
jest.mock('@/platform/log', () => ({ warn: jest.fn(), info: jest.fn() }));

const figures: Record<string, { first: number; after: number; change: string }> = {};

afterAll(() => {
  const out = process.env.RENDER_FIGURES;
  if (out) writeFileSync(out, JSON.stringify(figures));
});

const product = (id: number): StoreProduct => ({
  id,
  name: `Product ${id}`,
  prices: { price: '10000' },
  is_in_stock: true,
});

test('catalogue: cards rendered when a page is appended', () => {
  // The screen's own handlers are stable (useCallback), as these are.
  const noop = () => {};
  const props = (products: StoreProduct[]): ComponentProps<typeof ProductGrid> => ({
    list: { ...INITIAL_LIST, products, page: 1, total: 200 },
    onOpen: noop,
    onEndReached: noop,
    onLoadMore: noop,
    onRetry: noop,
    onScroll: noop,
  });
  const first = Array.from({ length: 100 }, (_, i) => product(i + 1));
  const view = render(<ProductGrid {...props(first)} />);
  const shown = mockRenders.productCard;
  mockRenders.productCard = 0;
  view.rerender(<ProductGrid {...props([...first, ...first.map((p) => product(p.id + 100))])} />);
  figures.catalogue = { first: shown, after: mockRenders.productCard, change: 'a page appended' };
});

test('live prices: cards rendered when one card opens', async () => {
  serveFetch(() => ({
    json: Array.from({ length: 10 }, (_, i) => makeOffer({ Grade: `LL${i + 10}` })),
  }));
  try {
    renderRouter({ 'live-prices': LivePricesScreen }, { initialUrl: '/live-prices' });
    await screen.findByText('Available Offers');
    const shown = mockRenders.priceCard;
    mockRenders.priceCard = 0;
    fireEvent.press(screen.getAllByText('Details')[0]);
    await screen.findByText('Less');
    figures['price list'] = {
      first: shown,
      after: mockRenders.priceCard,
      change: 'one card opened',
    };
  } finally {
    restoreFetch();
  }
});

test('cart: lines rendered when one quantity changes', async () => {
  await forgetSession();
  const lines = Array.from({ length: 50 }, (_, i) =>
    makeLine({ key: `line-${i + 1}`, id: 1000 + i, name: `Line item ${i + 1}` }),
  );
  const cart = makeStoreCart({ items: lines });
  const changed = makeStoreCart({
    items: lines.map((line, i) => (i === 0 ? { ...line, quantity: line.quantity + 1 } : line)),
  });
  serveStore({
    'GET /cart': () => ({ json: cart }),
    'POST /cart/update-item': () => ({ json: changed }),
  });
  try {
    renderRouter({ 'mro-cart': MROCart }, { initialUrl: '/mro-cart' });
    await screen.findAllByLabelText('Increase quantity of Line item 1');
    await act(async () => {});
    const shown = mockRenders.cartLine;
    mockRenders.cartLine = 0;
    fireEvent.press(screen.getByLabelText('Increase quantity of Line item 1'));
    await waitFor(() => expect(screen.getAllByLabelText('Quantity 3').length).toBeGreaterThan(0));
    await act(async () => {});
    figures.cart = { first: shown, after: mockRenders.cartLine, change: 'one quantity changed' };
  } finally {
    restoreFetch();
  }
});
