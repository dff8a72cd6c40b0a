import { getPlainItem, setPlainItem } from '@/platform/plainStore';
import { forgetKept } from '@/services/kept';
import type { StoreCart } from '@/services/store';
import { KEPT_CART_KEY, MAX_KEPT_LINES, keptCart, keptCartOf } from './keptCart';

jest.mock('@/platform/log', () => ({ warn: jest.fn() }));

const BUYER = {
  first_name: 'Asha',
  last_name: 'Verma',
  company: 'Verma Plastics',
  address_1: 'Unit 4, Trade Centre',
  city: 'Mumbai',
  state: 'MH',
  postcode: '400069',
  country: 'IN',
  email: 'asha@verma.example',
  phone: '9876501234',
};

/** A cart reply as the shop sends one once the buyer has given an address. */
function shopCart(lines = 1) {
  return {
    items: Array.from({ length: lines }, (_, i) => ({
      key: `line-${i}`,
      id: 111 + i,
      quantity: 2,
      name: 'Torqline 13 mm Impact Drill &#8211; 650W',
      short_description: '<p>Variable speed.</p>',
      permalink: 'https://mro.kestrova.example/product/drill/',
      images: [
        {
          id: 1,
          src: 'https://mro.test/drill.png',
          thumbnail: 'https://mro.test/drill-t.png',
          srcset: 'a 1x',
          alt: '',
        },
        { id: 2, src: 'https://mro.test/drill-2.png' },
      ],
      prices: {
        price: '450000',
        regular_price: '500000',
        sale_price: '450000',
        currency_minor_unit: 2,
        price_range: null,
        raw_prices: { price: '4500000' },
      },
      totals: { line_total: '900000', line_subtotal: '1000000', line_total_tax: '162000' },
      quantity_limits: { minimum: 1, maximum: 9999, multiple_of: 1, editable: true },
      variation: [{ attribute: 'Colour', value: 'White', raw_attribute: 'attribute_pa_colour' }],
      extensions: { tracking: { buyer: BUYER.email } },
    })),
    items_count: lines * 2,
    coupons: [
      {
        code: 'SAVE10',
        discount_type: 'percent',
        totals: { total_discount: '100000', total_discount_tax: '0' },
      },
    ],
    fees: [{ key: 'cgst', name: 'CGST 9%', totals: { total: '81000', total_tax: '0' } }],
    totals: {
      currency_code: 'INR',
      currency_symbol: '₹',
      currency_minor_unit: 2,
      total_items: '1000000',
      total_discount: '100000',
      total_shipping: '15000',
      total_tax: '162000',
      total_price: '1077000',
      tax_lines: [{ name: 'GST', price: '162000' }],
    },
    needs_shipping: true,
    needs_payment: true,
    billing_address: BUYER,
    shipping_address: BUYER,
    shipping_rates: [
      {
        package_id: 0,
        destination: { address_1: BUYER.address_1, city: BUYER.city, postcode: BUYER.postcode },
        shipping_rates: [
          { rate_id: 'flat_rate:1', name: 'Standard', price: '15000', selected: true },
        ],
      },
    ],
    payment_methods: ['cod', 'bacs'],
    errors: [],
    extensions: { 'kst-mro': { email: BUYER.email, phone: BUYER.phone } },
  };
}

describe('what of a cart is kept', () => {
  test('its lines and totals as the cart screen shows them, and nothing else', () => {
    expect(keptCartOf(shopCart())).toEqual({
      items: [
        {
          key: 'line-0',
          id: 111,
          quantity: 2,
          name: 'Torqline 13 mm Impact Drill &#8211; 650W',
          images: [
            {
              src: 'https://mro.test/drill.png',
              thumbnail: 'https://mro.test/drill-t.png',
              alt: '',
            },
          ],
          prices: {
            price: '450000',
            regular_price: '500000',
            sale_price: '450000',
            currency_minor_unit: 2,
          },
          totals: { line_total: '900000', line_subtotal: '1000000', line_total_tax: '162000' },
          quantity_limits: { minimum: 1, maximum: 9999, multiple_of: 1, editable: true },
          variation: [{ attribute: 'Colour', value: 'White' }],
        },
      ],
      items_count: 2,
      needs_shipping: true,
      coupons: [{ code: 'SAVE10', totals: { total_discount: '100000', total_discount_tax: '0' } }],
      fees: [{ key: 'cgst', name: 'CGST 9%', totals: { total: '81000', total_tax: '0' } }],
      totals: {
        currency_code: 'INR',
        currency_symbol: '₹',
        currency_minor_unit: 2,
        total_items: '1000000',
        total_discount: '100000',
        total_shipping: '15000',
        total_tax: '162000',
        total_price: '1077000',
      },
    });
  });

  test('nothing of the buyer reaches the store', async () => {
    await forgetKept();
    await keptCart.save(shopCart() as unknown as StoreCart);
    const stored = (await getPlainItem(KEPT_CART_KEY)) ?? '';
    expect(stored).toContain('Impact Drill');
    for (const value of Object.values(BUYER)) {
      if (value === 'IN' || value === 'MH') continue;
      expect(stored).not.toContain(value);
    }
  });

  test.each<[string, unknown]>([
    ['an HTML page', '<html>Sign in</html>'],
    ['an error record', { code: 'woocommerce_rest_cart_empty', message: 'Empty' }],
    ['a cart whose lines are no list', { items: { key: 'line-0' } }],
    [`a cart of more than ${MAX_KEPT_LINES} lines`, shopCart(MAX_KEPT_LINES + 1)],
  ])('%s is not kept', (_case, value) => {
    expect(keptCartOf(value)).toBeNull();
  });

  test('lines without a key or a product id, and non-record entries, are left out', () => {
    const cart = {
      items: [
        null,
        'line',
        { id: 5, quantity: 1 },
        { key: 'k', quantity: 1 },
        { key: 'k2', id: 7, quantity: 3 },
      ],
    };
    expect(keptCartOf(cart)?.items).toEqual([{ key: 'k2', id: 7, quantity: 3 }]);
  });

  test('a kept cart reads back as it was kept', async () => {
    await forgetKept();
    await keptCart.save(shopCart() as unknown as StoreCart);
    expect((await keptCart.load())?.value).toEqual(keptCartOf(shopCart()));
  });
});

describe('a kept cart read back from the store', () => {
  /** The store's own entry around what a damaged or foreign write left as the cart. */
  const stored = (data: unknown) =>
    setPlainItem(KEPT_CART_KEY, JSON.stringify({ version: 1, entries: [{ id: '', at: 1, data }] }));

  beforeEach(() => forgetKept());

  test.each<[string, unknown]>([
    ['an HTML page', '<html>Sign in</html>'],
    ['an error record', { code: 'woocommerce_rest_cart_empty', message: 'Empty' }],
    ['lines that are no list', { items: { key: 'line-0' }, totals: { total_price: '900' } }],
    ['a bare list of lines', [{ key: 'line-0', id: 111, quantity: 2 }]],
  ])('holding %s is refused', async (_case, data) => {
    await stored(data);
    expect(await keptCart.load()).toBeNull();
  });

  test('damaged lines and fields are left out of what is shown', async () => {
    await stored({
      items: [
        { key: 'k', id: 7, quantity: 3, name: { html: '<b>x</b>' }, prices: 'free' },
        { key: 'no-id', quantity: 1 },
        null,
      ],
      totals: ['1000'],
    });
    expect((await keptCart.load())?.value).toEqual({ items: [{ key: 'k', id: 7, quantity: 3 }] });
  });
});
