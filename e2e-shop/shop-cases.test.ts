// The cases the real shop answers for differently from a naive reading, each on the product
// or switch of the catalogue that shows it, asked through the web app's same-origin proxy as
// the app asks. These pin the shop down for the app's own journeys on this runner: when one
// fails, the shop (not the app) has changed.
import type { APIRequestContext } from '@playwright/test';

import { expect, test } from './fixtures';
import { ordersFor, shop } from './shop';

const STORE = '/store/wp-json/wc/store/v1';
const BUSINESS = '/store/wp-json';

type Json = Record<string, any>;

/** A Store API cart session as the app holds one: the latest Cart-Token of every reply. */
class Session {
  private token = '';
  constructor(private readonly request: APIRequestContext) {}

  async send(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown, timeout?: number) {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (this.token) headers['Cart-Token'] = this.token;
    const reply = await this.request.fetch(`${STORE}${path}`, {
      method,
      headers,
      data: body === undefined ? undefined : body,
      timeout,
    });
    this.token = reply.headers()['cart-token'] || this.token;
    const text = await reply.text();
    let json: Json = {};
    try {
      json = JSON.parse(text) as Json;
    } catch {
      // Not JSON: the caller looks at the status and type.
    }
    return { status: reply.status(), json, type: reply.headers()['content-type'] ?? '', text };
  }

  async start() {
    const reply = await this.send('GET', '/cart');
    expect(reply.status).toBe(200);
    return reply;
  }

  add(id: number, quantity: number, variation?: { attribute: string; value: string }[]) {
    return this.send('POST', '/cart/add-item', {
      id,
      quantity,
      ...(variation ? { variation } : {}),
    });
  }
}

const address = (state: string, postcode: string, email = 'cases@kestrova.test') => ({
  first_name: 'Meera',
  last_name: 'Iyer',
  company: '',
  address_1: 'Plot 7, MIDC',
  address_2: '',
  city: 'Pune',
  state,
  postcode,
  country: 'IN',
  phone: '9822012345',
  email,
});

test.describe('the shop shows each case on its own product', () => {
  test('a variable product whose only variation is "any" colour (191)', async ({ request }) => {
    const product = (await (await request.get(`${STORE}/products/191`)).json()) as Json;
    // In the order of the shop's Colour attribute, which the helmet named first.
    expect(product.attributes[0].terms.map((t: Json) => t.name)).toEqual(['Red', 'Blue', 'Green']);
    expect(product.variations).toEqual([
      { id: 1911, attributes: [{ name: 'Colour', value: null }] },
    ]);
    const own = (await (
      await request.get(`${BUSINESS}/kestrova-mro/v1/variations/191`)
    ).json()) as Json;
    expect(own.variations[0].attributes).toEqual([
      { name: 'attribute_pa_colour', label: 'Colour', value: '' },
    ]);
    // The helmet's ratchet variation is "any" colour too, among fixed ones (101 / 1014).
    const session = new Session(request);
    await session.start();
    const bare = await session.add(1014, 1, [
      { attribute: 'attribute_pa_helmet-type', value: 'Ratchet' },
    ]);
    expect(bare.status).toBe(400);
    expect(bare.json.message).toBe(
      'Missing variation data for variable product. Colour is a required field',
    );
    const chosen = await session.add(1014, 1, [
      { attribute: 'attribute_pa_helmet-type', value: 'Ratchet' },
      { attribute: 'attribute_pa_colour', value: 'Blue' },
    ]);
    expect(chosen.status).toBe(201);
  });

  test('no price reads "0" and is not for sale (172); a free sample is (193)', async ({
    request,
  }) => {
    const none = (await (await request.get(`${STORE}/products/172`)).json()) as Json;
    expect(none.prices).toMatchObject({ price: '0', regular_price: '0', sale_price: '0' });
    expect(none.is_purchasable).toBe(false);
    expect(none.add_to_cart.text).toBe('Read more');
    const free = (await (await request.get(`${STORE}/products/193`)).json()) as Json;
    expect(free.prices.price).toBe('0');
    expect(free.is_purchasable).toBe(true);
    const pricing = await request.get(`${BUSINESS}/kestrova-app/v1/pricing/172`);
    expect(pricing.status()).toBe(404);

    const session = new Session(request);
    await session.start();
    const refused = await session.add(172, 1);
    expect(refused.status).toBe(400);
    expect(refused.json.message).toBe(
      '&quot;Custom Fabricated Tool Trolley&quot; is not available for purchase.',
    );
  });

  test('a coupon typed in another case than stored (safety15) discounts nothing of its own', async ({
    request,
  }) => {
    const session = new Session(request);
    await session.start();
    expect((await session.add(105, 2)).status).toBe(201);
    const applied = await session.send('POST', '/cart/apply-coupon', { code: 'SAFETY15' });
    expect(applied.status).toBe(200);
    expect(applied.json.totals.total_discount).toBe('4770');
    expect(applied.json.coupons).toMatchObject([
      { code: 'SAFETY15', totals: { total_discount: '0' } },
    ]);
    // The codes stored in upper case match what the app's field writes.
    const exact = await session.send('POST', '/cart/apply-coupon', { code: 'SAVE10' });
    expect(exact.json.coupons[1]).toMatchObject({
      code: 'SAVE10',
      totals: { total_discount: '3180' },
    });
    const refusals: [string, string][] = [
      ['DIWALI2024', 'Coupon &quot;DIWALI2024&quot; has expired.'],
      [
        'FIRSTORDER',
        'Usage limit for coupon &quot;FIRSTORDER&quot; has been reached. Please try again after some time, or contact us for help.',
      ],
      ['FLAT500', 'The minimum spend for coupon &quot;FLAT500&quot; is &#8377;2,000.00.'],
    ];
    for (const [code, message] of refusals) {
      const refused = await session.send('POST', '/cart/apply-coupon', { code });
      expect(refused.status, code).toBe(400);
      expect(refused.json.message, code).toBe(message);
    }
  });

  test('a brand is found by its id, not by a search for its name (Lubron, 211)', async ({
    request,
  }) => {
    const brands = (await (
      await request.get(`${STORE}/products/brands?per_page=100`)
    ).json()) as Json[];
    expect(brands.find((b) => b.id === 211)).toMatchObject({ name: 'Lubron', slug: 'lubron' });
    const searched = (await (
      await request.get(`${STORE}/products?search=Lubron`)
    ).json()) as Json[];
    expect(searched).toEqual([]);
    const filtered = (await (
      await request.get(`${STORE}/products?brand=211&per_page=100`)
    ).json()) as Json[];
    expect(filtered.map((p) => p.id).sort()).toEqual([161, 162, 163]);
  });

  test('quantity limits: minimum, pack size, maximum and sold individually', async ({
    request,
  }) => {
    const limits = async (id: number) =>
      ((await (await request.get(`${STORE}/products/${id}`)).json()) as Json).add_to_cart;
    expect(await limits(103)).toMatchObject({ minimum: 12, maximum: 9999, multiple_of: 1 });
    expect(await limits(115)).toMatchObject({ minimum: 5, maximum: 9995, multiple_of: 5 });
    expect(await limits(194)).toMatchObject({ minimum: 2, maximum: 10, multiple_of: 1 });
    expect(await limits(143)).toMatchObject({ minimum: 1, maximum: 1 });
    expect(await limits(132)).toMatchObject({ maximum: 8 });

    const session = new Session(request);
    await session.start();
    // A first add outside the limits is clamped; a later change that breaks them is refused.
    const clamped = await session.add(103, 1);
    const gloves = clamped.json.items.find((item: Json) => item.id === 103);
    expect(gloves.quantity).toBe(12);
    const tooMany = await session.add(194, 12);
    expect(tooMany.json.items.find((item: Json) => item.id === 194).quantity).toBe(10);
    const packs = await session.add(115, 5);
    const bits = packs.json.items.find((item: Json) => item.id === 115);
    const step = await session.send('POST', '/cart/update-item', { key: bits.key, quantity: 7 });
    expect(step.status).toBe(400);
    expect(step.json.message).toBe(
      'The quantity of &quot;Masonry Drill Bit 8 mm&quot; must be a multiple of 5',
    );
    const below = await session.send('POST', '/cart/update-item', { key: gloves.key, quantity: 6 });
    expect(below.json.message).toBe(
      'The minimum quantity of &quot;GripWell Nitrile Coated Work Gloves (Pair)&quot; allowed in the cart is 12',
    );
    const single = await session.add(143, 1);
    const tester = single.json.items.find((item: Json) => item.id === 143);
    const readonly = await session.send('POST', '/cart/update-item', {
      key: tester.key,
      quantity: 2,
    });
    expect(readonly.json.code).toBe('readonly_quantity');
  });

  test('low stock: three left (192), and a held line lowered quietly when stock falls', async ({
    request,
  }) => {
    const session = new Session(request);
    await session.start();
    const four = await session.add(192, 4);
    expect(four.status).toBe(400);
    expect(four.json.code).toBe('woocommerce_rest_product_partially_out_of_stock');
    expect(four.json.message).toContain('there is not enough stock (3 remaining).');
    expect((await session.add(192, 3)).status).toBe(201);
    await shop.php('wc_update_product_stock(192, 1, "set");');
    try {
      const cart = await session.send('GET', '/cart');
      expect(cart.json.items.find((item: Json) => item.id === 192).quantity).toBe(1);
      expect(cart.json.errors).toEqual([]);
    } finally {
      await shop.php('wc_update_product_stock(192, 3, "set");');
    }
    // Out of stock altogether (147), and an out-of-stock variation (102 / 1026).
    expect((await session.add(147, 1)).json.code).toBe('woocommerce_rest_product_out_of_stock');
    const variation = await session.add(1026, 1, [
      { attribute: 'attribute_pa_size', value: 'UK 10' },
      { attribute: 'attribute_pa_colour', value: 'Brown' },
    ]);
    expect(variation.json.code).toBe('woocommerce_rest_product_out_of_stock');
  });

  test('bulk tiers price the cart line (111) and rates exist before any address', async ({
    request,
  }) => {
    const session = new Session(request);
    await session.start();
    const four = await session.add(111, 4);
    const line = () => four.json.items.find((item: Json) => item.id === 111);
    expect(line().prices.price).toBe('329000');
    const five = await session.send('POST', '/cart/update-item', { key: line().key, quantity: 5 });
    expect(five.json.items[0].prices.price).toBe('319000');
    // Before any address: one package with rates, GST at the shop's own state.
    expect(five.json.shipping_rates[0].shipping_rates.map((r: Json) => r.name)).toEqual([
      'Standard Delivery (2–4 days)',
      'Express Delivery (next day)',
    ]);
    expect(five.json.totals.tax_lines.map((t: Json) => t.name)).toEqual(['CGST', 'SGST']);
  });

  test('Lakshadweep (LD) has no shipping rates', async ({ request }) => {
    const session = new Session(request);
    await session.start();
    await session.add(105, 1);
    const { email: _email, ...shipping } = address('LD', '682555');
    const priced = await session.send('POST', '/cart/update-customer', {
      billing_address: address('LD', '682555'),
      shipping_address: shipping,
    });
    expect(priced.status).toBe(200);
    expect(priced.json.needs_shipping).toBe(true);
    expect(priced.json.shipping_rates).toHaveLength(1);
    expect(priced.json.shipping_rates[0].shipping_rates).toEqual([]);
  });

  test('a checkout the client gives up on is placed all the same (delay switch)', async ({
    request,
  }) => {
    const email = 'slow.checkout@kestrova.test';
    const session = new Session(request);
    await session.start();
    await session.add(105, 1);
    const billing = address('MH', '411019', email);
    const { email: _email, ...shipping } = billing;
    await shop.query(
      "REPLACE INTO wp_options (option_name, option_value, autoload) VALUES ('kst_test_checkout_delay', '4', 'off')",
    );
    try {
      const order = { billing_address: billing, shipping_address: shipping, payment_method: 'cod' };
      await expect(session.send('POST', '/checkout', order, 1_000)).rejects.toThrow(/timed? ?out/i);
      await expect.poll(async () => (await ordersFor(email)).length, { timeout: 10_000 }).toBe(1);
      const again = await session.send('POST', '/checkout', order);
      expect(again.status).toBe(409);
      expect(again.json.message).toBe('Cannot place an order, your cart is empty.');
    } finally {
      await shop.query("DELETE FROM wp_options WHERE option_name = 'kst_test_checkout_delay'");
    }
  });

  test('the shop down: the proxy answers with its own gateway page', async ({ request }) => {
    await shop.server('stop');
    try {
      const reply = await request.get(`${STORE}/cart`);
      expect(reply.status()).toBe(502);
      expect(reply.headers()['content-type']).toBe('text/plain; charset=utf-8');
    } finally {
      await shop.server('start');
    }
    expect((await request.get(`${STORE}/cart`)).status()).toBe(200);
  });
});
