// Which cart lines render when one line's quantity changes, and how a long cart's pricing reads
// go: one per product, a few at a time.
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import {
  forgetSession,
  makeLine,
  makeStoreCart,
  sentTo,
  serveStore,
} from '@/features/mro/shared/cartTesting';
import { pricingAddress, type StoreCartItem } from '@/services/store';
import { restoreFetch, type FakeReply, type SentRequest } from '@/services/store/testing';
import { deferred } from '@/testing/fakes';
import { MROCart } from './MROCart';
import { READS_IN_FLIGHT } from './useLinePricing';

const mockRenders = new Map<string, number>();

// Each line counted inside its own memo, so that a skipped line counts as none.
jest.mock('./CartLineCard', () => {
  const actual = jest.requireActual('./CartLineCard');
  const { memo } = jest.requireActual('react');
  const inner = actual.CartLineCard.type;
  return {
    ...actual,
    CartLineCard: memo((props: { line: StoreCartItem }) => {
      mockRenders.set(props.line.key, (mockRenders.get(props.line.key) ?? 0) + 1);
      return inner(props);
    }, actual.CartLineCard.compare),
  };
});

// Twelve lines of ten products: the last three are variations of product 100.
const LINES = Array.from({ length: 12 }, (_, i) =>
  makeLine({
    key: `line-${i}`,
    id: i < 9 ? 201 + i : 1001 + i,
    type: i < 9 ? 'simple' : 'variation',
    name: `Item ${i}`,
    images: [],
    quantity: 10,
    prices: { price: '10000' },
    totals: { line_total: '100000' },
  }),
);
const TIERS = { moq: 1, base_price: 100, tiers: [{ min_qty: 12, price: 90 }] };

let sent: SentRequest[];
const pricing = new Map<number, ReturnType<typeof deferred<FakeReply>>>();

beforeEach(async () => {
  await forgetSession();
  pricing.clear();
  mockRenders.clear();
  const cart = (items: StoreCartItem[]) => ({ json: makeStoreCart({ items }) });
  const routes: Record<string, () => FakeReply | Promise<FakeReply>> = {
    'GET /cart': () => cart(LINES),
    // The quantity changed on line 4 only; every line comes back as a new object.
    'POST /cart/update-item': () =>
      cart(
        LINES.map((line, i) =>
          i === 4 ? { ...line, quantity: 11, totals: { line_total: '110000' } } : { ...line },
        ),
      ),
  };
  for (let i = 0; i < 12; i++) {
    routes[`GET /products/${1001 + i}`] = () => ({
      json: { id: 1001 + i, type: 'variation', parent: 100 },
    });
  }
  for (const id of [100, ...LINES.slice(0, 9).map((line) => line.id)]) {
    routes[`GET ${pricingAddress(id)}`] = () => {
      const reply = deferred<FakeReply>();
      pricing.set(id, reply);
      return reply.promise;
    };
  }
  sent = serveStore(routes);
});

afterEach(() => restoreFetch());

const open = () =>
  renderRouter(
    { _layout: () => <Stack screenOptions={{ headerShown: false }} />, 'mro-cart': MROCart },
    { initialUrl: '/mro-cart' },
  );
const pricingReads = () => sent.filter((request) => request.url.includes('/pricing/'));

test('pricing is read once per product, a few reads at a time', async () => {
  open();
  await screen.findByText('Item 0');
  await waitFor(() => expect(pricing.size).toBe(READS_IN_FLIGHT));
  await act(async () => {});
  expect(pricing.size).toBe(READS_IN_FLIGHT);
  // Each read that ends lets the next one go, in the order they were asked for.
  for (let done = 0; done < 10; done++) {
    await waitFor(() => expect(pricing.size).toBeGreaterThan(done));
    await act(async () => {});
    expect(pricing.size - done).toBeLessThanOrEqual(READS_IN_FLIGHT);
    await act(async () => [...pricing.values()][done].resolve({ json: TIERS }));
  }
  const products = pricingReads().map((request) => Number(request.url.split('/').pop()));
  expect(products.sort((a, b) => a - b)).toEqual([
    100, 201, 202, 203, 204, 205, 206, 207, 208, 209,
  ]);
  expect(sentTo(sent, 'GET /products/1010')).toHaveLength(1);
  await waitFor(() => expect(screen.getAllByText(/^Add \d+ more to pay/)).toHaveLength(12));
});

test('a quantity change renders its own line only', async () => {
  open();
  await screen.findByText('Item 0');
  await act(async () => {});
  mockRenders.clear();

  fireEvent.press(screen.getByLabelText('Increase quantity of Item 4'));
  await waitFor(() => expect(screen.getByLabelText('Quantity 11')).toBeOnTheScreen());
  await waitFor(() => expect(screen.queryByLabelText(/^Updating /)).not.toBeOnTheScreen());
  // Its spinner on, the new cart, its spinner off; every control waited meanwhile.
  expect([...mockRenders.keys()]).toEqual(['line-4']);
  expect(screen.getByLabelText('Increase quantity of Item 5')).not.toBeDisabled();
});
