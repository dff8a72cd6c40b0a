import { ServiceError } from '@/lib/errors';
import { NetworkError } from '@/platform/http';
import {
  addItem,
  applyCoupon,
  chooseShipping,
  getCart,
  getDraftOrder,
  placeOrder,
  removeCoupon,
  removeItem,
  request,
  resetStoreSession,
  updateCustomer,
  updateItem,
  UNEXPECTED_STORE_REPLY,
} from './client';
import { installFakeFetch, makeCart, restoreFetch, type FakeReply } from './testing';

const ROOT = '/wp-json/wc/store/v1';

beforeEach(() => resetStoreSession());
afterEach(() => restoreFetch());

/** Answers every request with the same reply. */
function answerAll(reply: FakeReply) {
  return installFakeFetch(() => reply);
}

describe('cart session', () => {
  test('the first addItem reads the cart, then adds carrying that reply’s Cart-Token', async () => {
    const sent = installFakeFetch((req) =>
      req.method === 'GET'
        ? { headers: { 'Cart-Token': 'tok-1', Nonce: 'n-1' }, json: makeCart({ items: [] }) }
        : { status: 201, headers: { 'Cart-Token': 'tok-2' }, json: makeCart({ items_count: 3 }) },
    );

    const cart = await addItem(101, 3, []);

    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET ${ROOT}/cart`,
      `POST ${ROOT}/cart/add-item`,
    ]);
    expect(sent[0].headers).not.toHaveProperty('cart-token');
    expect(sent[0].headers).not.toHaveProperty('nonce');
    expect(sent[1].headers['cart-token']).toBe('tok-1');
    expect(sent[1].headers).not.toHaveProperty('nonce');
    // An empty option list is left out.
    expect(sent[1].body).toEqual({ id: 101, quantity: 3 });
    expect(cart.items_count).toBe(3);

    await getCart();
    expect(sent[2].headers['cart-token']).toBe('tok-2');
  });

  test('addItem sends the chosen options and skips the priming read once a session is held', async () => {
    const sent = answerAll({ headers: { Nonce: 'n-1' }, json: makeCart() });
    await getCart();

    const variation = [{ attribute: 'pa_size', value: 'xl' }];
    await addItem(205, 1, variation);

    expect(sent.map((r) => r.method)).toEqual(['GET', 'POST']);
    expect(sent[1].headers.nonce).toBe('n-1');
    expect(sent[1].body).toEqual({ id: 205, quantity: 1, variation });
  });

  test('addItem whose priming read fails fails with that error and adds nothing', async () => {
    const sent = answerAll({ status: 503, json: { message: 'Store is <em>down</em>' } });
    await expect(addItem(101, 1)).rejects.toThrow('Store is  down');
    expect(sent).toHaveLength(1);
  });

  test.each([
    [
      'token and nonce held: only the token',
      { 'Cart-Token': 'tok', Nonce: 'non' },
      'tok',
      undefined,
    ],
    ['only a nonce held: the nonce', { Nonce: 'non' }, undefined, 'non'],
    ['empty headers leave nothing held', { 'Cart-Token': '', Nonce: '' }, undefined, undefined],
  ])('%s', async (_label, replyHeaders, token, nonce) => {
    const sent = answerAll({ headers: replyHeaders, json: makeCart() });
    await getCart();
    await getCart();
    expect(sent[1].headers['cart-token']).toBe(token);
    expect(sent[1].headers.nonce).toBe(nonce);
  });

  test('tokens are taken from error replies, and a reply without them changes nothing', async () => {
    const replies: FakeReply[] = [
      { headers: { 'Cart-Token': 'old', Nonce: 'n-1' }, json: makeCart() },
      {
        status: 409,
        headers: { 'Cart-Token': 'new' },
        json: { code: 'woocommerce_rest_cart_invalid_key', message: 'Gone', data: { status: 409 } },
      },
      { json: makeCart() },
      { json: makeCart() },
    ];
    const sent = installFakeFetch(() => replies.shift()!);

    await getCart();
    await expect(removeItem('stale')).rejects.toMatchObject({
      message: 'Gone',
      status: 409,
      code: 'woocommerce_rest_cart_invalid_key',
    });
    await getCart();
    await getCart();

    expect(sent.map((r) => r.headers['cart-token'])).toEqual([undefined, 'old', 'new', 'new']);
  });

  test('a network failure passes through unchanged and keeps the session', async () => {
    answerAll({ headers: { 'Cart-Token': 'tok' }, json: makeCart() });
    await getCart();

    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as typeof fetch;
    await expect(getCart()).rejects.toBeInstanceOf(NetworkError);

    const sent = answerAll({ json: makeCart() });
    await getCart();
    expect(sent[0].headers['cart-token']).toBe('tok');
  });
});

describe('operations', () => {
  const billing = { first_name: 'Asha', city: 'Pune', country: 'IN' };
  const shipping = { first_name: 'Ravi', city: 'Nashik', country: 'IN' };

  test.each([
    ['getCart', () => getCart(), 'GET', '/cart', undefined],
    [
      'updateItem',
      () => updateItem('k1', 4),
      'POST',
      '/cart/update-item',
      { key: 'k1', quantity: 4 },
    ],
    ['removeItem', () => removeItem('k1'), 'POST', '/cart/remove-item', { key: 'k1' }],
    [
      'applyCoupon sends the code trimmed',
      () => applyCoupon('  Save10\n'),
      'POST',
      '/cart/apply-coupon',
      { code: 'Save10' },
    ],
    [
      'updateCustomer',
      () => updateCustomer(billing, shipping),
      'POST',
      '/cart/update-customer',
      { billing_address: billing, shipping_address: shipping },
    ],
    [
      'chooseShipping',
      () => chooseShipping(0, 'flat_rate:1'),
      'POST',
      '/cart/select-shipping-rate',
      { package_id: 0, rate_id: 'flat_rate:1' },
    ],
    [
      'placeOrder never creates an account',
      () => placeOrder({ billing_address: billing, payment_method: 'cod', create_account: true }),
      'POST',
      '/checkout',
      { billing_address: billing, payment_method: 'cod', create_account: false },
    ],
    ['removeCoupon', () => removeCoupon('SAVE10'), 'DELETE', '/cart/coupons/SAVE10', undefined],
  ])('%s', async (_label, call, method, path, body) => {
    const sent = answerAll({ json: makeCart() });
    await call();
    const [req] = sent;
    expect(req.method).toBe(method);
    expect(req.path).toBe(ROOT + path);
    expect(req.body).toEqual(body);
    expect(req.headers.accept).toBe('application/json');
    // Only requests with a body say what it is.
    expect(req.headers['content-type']).toBe(body === undefined ? undefined : 'application/json');
  });

  // The shop finds a coupon whatever the case it is typed in, but keeps it as sent and totals
  // it only under the case it stores; the cart's discount is right either way.
  function shopStoring(stored: string) {
    let applied: string | undefined;
    const cart = () =>
      makeCart({
        coupons: applied
          ? [{ code: applied, totals: { total_discount: applied === stored ? '1000' : '0' } }]
          : [],
        totals: { ...makeCart().totals, total_discount: applied ? '1000' : '0' },
      });
    return installFakeFetch((req) => {
      if (req.path.endsWith('/cart/apply-coupon')) applied = (req.body as { code: string }).code;
      else if (req.method === 'DELETE') applied = undefined;
      return req.method === 'DELETE' ? { status: 204 } : { json: cart() };
    });
  }

  test.each([
    ['as typed when that is the stored case', 'SAVE10', 'SAVE10', ['SAVE10']],
    ['again in capitals', 'save10', 'SAVE10', ['save10', 'SAVE10']],
    [
      'in capitals, then in lower case',
      'Safety15',
      'safety15',
      ['Safety15', 'SAFETY15', 'safety15'],
    ],
    ['as typed, when no case carries it', 'Save10', 'sAVE10', ['Save10', 'SAVE10', 'save10']],
  ])('a coupon is applied %s', async (_label, typed, stored, codes) => {
    const sent = shopStoring(stored);
    const cart = await applyCoupon(typed);
    const applied = sent
      .filter((req) => req.path.endsWith('/cart/apply-coupon'))
      .map((req) => (req.body as { code: string }).code);
    expect(applied).toEqual(codes);
    expect(cart.coupons?.map((coupon) => coupon.code)).toEqual([codes.at(-1)]);
    // Each wrong case is taken off before the next is sent.
    expect(sent.filter((req) => req.method === 'DELETE')).toHaveLength(codes.length - 1);
  });

  test.each([
    ['SAVE 10', 'SAVE%2010'],
    ['a/b', 'a%2Fb'],
    [' pad ', '%20pad%20'],
    ['50%OFF?', '50%25OFF%3F'],
    ['DÉJÀ', 'D%C3%89J%C3%80'],
    ["A-z_0.9!~*'()", "A-z_0.9!~*'()"],
  ])('removeCoupon(%p) sends one encoded, untrimmed segment %p', async (code, segment) => {
    const sent = answerAll({ json: makeCart() });
    await removeCoupon(code);
    expect(sent[0].path).toBe(`${ROOT}/cart/coupons/${segment}`);
  });

  test('removeCoupon answered 204 with no body reads the cart and returns it', async () => {
    const fresh = makeCart({ coupons: [], items_count: 2 });
    const sent = installFakeFetch((req) =>
      req.method === 'DELETE' ? { status: 204, headers: { 'Cart-Token': 't2' } } : { json: fresh },
    );

    await expect(removeCoupon('SAVE10')).resolves.toEqual(fresh);
    expect(sent.map((r) => r.method)).toEqual(['DELETE', 'GET']);
    expect(sent[1].headers['cart-token']).toBe('t2');
  });

  test('removeCoupon answered with the cart returns it without a second read', async () => {
    const cart = makeCart({ coupons: [] });
    const sent = answerAll({ json: cart });
    await expect(removeCoupon('SAVE10')).resolves.toEqual(cart);
    expect(sent).toHaveLength(1);
  });
});

describe('replies', () => {
  test.each([
    [
      'an HTML message',
      400,
      JSON.stringify({ message: '<p>Coupon "X" <b>expired</b>.</p>' }),
      'Coupon "X"  expired .',
    ],
    [
      'no text message',
      404,
      JSON.stringify({ code: 'rest_no_route', message: null }),
      'WooCommerce error 404',
    ],
    ['an HTML page', 404, '<html><body>Not found</body></html>', 'WooCommerce error 404'],
    ['no body', 500, '', 'WooCommerce error 500'],
    [
      'entities decoded once',
      400,
      JSON.stringify({ message: 'Tom &amp;amp; Jerry' }),
      'Tom &amp; Jerry',
    ],
    [
      'the reason of a refused parameter',
      400,
      JSON.stringify({
        message: 'Invalid parameter(s): billing_address',
        data: {
          status: 400,
          params: { billing_address: 'The provided postcode / ZIP is not valid' },
        },
      }),
      'The provided postcode / ZIP is not valid',
    ],
  ])('a failure with %s (status %p)', async (_label, status, text, message) => {
    answerAll({ status, text });
    const failure = request('/cart');
    await expect(failure).rejects.toBeInstanceOf(ServiceError);
    await expect(failure).rejects.toMatchObject({ message, status });
  });

  // A proxy in front of the shop answers for it when the shop is down: that is no refusal.
  test.each<[string, FakeReply]>([
    ['a proxy’s plain 502', { status: 502, text: 'The proxy could not reach the shop: refused' }],
    ['an empty 503', { status: 503, text: '' }],
    ['a gateway’s HTML 504', { status: 504, text: '<html>Gateway Timeout</html>' }],
  ])('%s fails as no network and takes no token from it', async (_label, page) => {
    installFakeFetch(() => ({ ...page, headers: { 'Cart-Token': 'proxy-token' } }));
    const failure = request('/cart');
    await expect(failure).rejects.toBeInstanceOf(NetworkError);
    await expect(failure).rejects.toMatchObject({
      message: 'Could not reach the server. Check your connection and try again.',
    });
    const sent = answerAll({ json: makeCart() });
    await getCart();
    expect(sent[0].headers['Cart-Token']).toBeUndefined();
  });

  test('a 503 in the store’s own words is the store’s refusal', async () => {
    answerAll({ status: 503, json: { code: 'maintenance', message: 'Back soon.' } });
    await expect(request('/cart')).rejects.toMatchObject({ message: 'Back soon.', status: 503 });
  });

  test.each([
    ['not JSON', '<html>ok</html>'],
    ['empty', ''],
    ['null', 'null'],
    ['a record without items', '{"items_count":3}'],
  ])('a cart read whose 2xx body is %s fails, never an empty cart', async (_label, text) => {
    answerAll({ text });
    await expect(getCart()).rejects.toMatchObject({ message: UNEXPECTED_STORE_REPLY });
  });

  test('a checkout whose 2xx body is not JSON passes on an empty record', async () => {
    answerAll({ text: '<html>ok</html>' });
    await expect(placeOrder({ payment_method: 'cod' })).resolves.toEqual({});
  });
});

describe('a 2xx cart change that is no cart', () => {
  const page = { text: '<!DOCTYPE html><html>Maintenance</html>' };
  const withCoupon = makeCart({ coupons: [{ code: 'SAVE10' }] });
  const moved = makeCart({ items: [{ key: 'line-1', id: 101, quantity: 5 }] });
  const emptied = makeCart({ items: [] });
  const priced = makeCart({
    shipping_rates: [
      {
        package_id: 0,
        shipping_rates: [
          { rate_id: 'flat_rate:1', selected: false },
          { rate_id: 'free:2', selected: true },
        ],
      },
    ],
    shipping_address: { postcode: '400069' },
  });
  // The cart the fresh read finds: one that shows each change, and one that does not.
  test.each([
    ['addItem', () => addItem(101, 1), makeCart(), emptied],
    ['updateItem', () => updateItem('line-1', 5), moved, makeCart()],
    ['removeItem', () => removeItem('line-1'), emptied, makeCart()],
    ['applyCoupon', () => applyCoupon(' save10 '), withCoupon, makeCart()],
    ['removeCoupon', () => removeCoupon('SAVE10'), makeCart(), withCoupon],
    ['updateCustomer', () => updateCustomer({}, { postcode: '400069' }), priced, makeCart()],
    ['chooseShipping', () => chooseShipping(0, 'free:2'), priced, makeCart()],
  ])(
    '%s reads the cart once and counts it only when it shows the change',
    async (_label, call, showing, notShowing) => {
      for (const [fresh, outcome] of [
        [showing, 'resolves'],
        [notShowing, 'rejects'],
        [null, 'rejects'],
      ] as const) {
        // A session is held already, so an add sends no priming read.
        installFakeFetch(() => ({ headers: { 'Cart-Token': 't' }, json: makeCart() }));
        await getCart();
        const sent = installFakeFetch((req) =>
          req.path.endsWith('/cart') && req.method === 'GET'
            ? fresh
              ? { headers: { 'Cart-Token': 't' }, json: fresh }
              : page
            : page,
        );
        const result = call();
        if (outcome === 'resolves') await expect(result).resolves.toEqual(fresh);
        else await expect(result).rejects.toMatchObject({ message: UNEXPECTED_STORE_REPLY });
        // The change goes once, then one read of the cart.
        const change = sent.filter((req) => !req.path.endsWith('/cart'));
        expect(change).toHaveLength(1);
        const readsAfter = sent.slice(sent.indexOf(change[0]) + 1);
        expect(readsAfter.map((req) => req.method)).toEqual(['GET']);
      }
    },
  );

  test.each([
    ['a null line', { items: [null, { key: 'a', id: 1, quantity: 1 }] }, 'items', 1],
    ['a null coupon', { items: [], coupons: [null, 'SAVE', { code: 'X' }] }, 'coupons', 1],
    ['a null fee', { items: [], fees: [null, 4] }, 'fees', 0],
    [
      'a null package',
      { items: [], shipping_rates: [null, { package_id: 0 }] },
      'shipping_rates',
      1,
    ],
  ])('a cart with %s keeps only its records', async (_label, json, field, kept) => {
    answerAll({ json });
    const cart = (await getCart()) as unknown as Record<string, unknown[]>;
    expect(cart[field]).toHaveLength(kept);
  });
});

describe('the draft order', () => {
  test.each<[string, unknown, unknown]>([
    [
      'the shop’s draft',
      { order_id: 146, status: 'checkout-draft', order_key: 'wc_order_VPffqyvgWVqWL' },
      { order_id: 146, order_key: 'wc_order_VPffqyvgWVqWL' },
    ],
    ['a draft without a key', { order_id: 146, order_key: '' }, null],
    ['a draft without a number', { order_id: 0, order_key: 'wc_order_x' }, null],
    ['a page in place of it', undefined, null],
  ])('%s', async (_label, json, expected) => {
    const sent = answerAll(json === undefined ? { text: '<html>ok</html>' } : { json });
    await expect(getDraftOrder()).resolves.toEqual(expected);
    expect(`${sent[0].method} ${sent[0].path}`).toBe(`GET ${ROOT}/checkout`);
  });
});
