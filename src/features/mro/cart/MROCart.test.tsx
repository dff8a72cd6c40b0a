/*
 * Drives the whole cart screen through a router with two stub neighbours, against a fake store
 * that answers by route and records the requests. A test sets replies with `serve`, opens the
 * screen, presses controls by their accessible names and then checks the alerts, the screen and
 * the bodies in `sent`. `serve` can be called again halfway to change the replies, which also
 * starts a new record. The groups follow the cart through loading, changes, coupons, contact
 * details and use without a network.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import {
  forgetSession,
  makeLine,
  makeStoreCart,
  routeName,
  sentTo,
  serveStore,
  type StoreRoutes,
} from '@/features/mro/shared/cartTesting';
import { keptCart } from '@/features/mro/shared/keptCart';
import { getPlainItem, setPlainItem } from '@/platform/plainStore';
import { pricingAddress } from '@/services/store';
import { restoreFetch, type FakeReply, type SentRequest } from '@/services/store/testing';
import { TRACKING_PROFILE_KEY } from '@/services/tracking';
import { deferred, noNetwork, offlineAt } from '@/testing/fakes';
import {
  alert,
  answerAlert,
  button,
  isDisabled,
  lastAlert,
  press,
  type,
  valueOf,
} from '@/testing/screen';
import { MROCart } from './MROCart';

/**
 * The default line, as the tests below read it: key `line-helmet`, product 101, two units at
 * ₹450.00 and no quantity limits.
 */
const HELMET = makeLine();
/**
 * Money is in minor units: "1500" is ₹15.00, and ten units make "15000", or ₹150.00. The limits
 * make one step worth 5 units, so a plus goes from 10 to 15.
 */
const GLOVES = makeLine({
  key: 'line-gloves',
  id: 202,
  quantity: 10,
  name: 'Nitrile Gloves',
  images: [],
  prices: { price: '1500' },
  totals: { line_total: '15000' },
  quantity_limits: { minimum: 5, maximum: 50, multiple_of: 5 },
});
/**
 * The lines add up to ₹900.00 + ₹150.00 = ₹1,050.00, which with ₹189.00 of GST gives the ₹1,239.00
 * the tests look for.
 */
const CART = makeStoreCart({ items: [HELMET, GLOVES] });

let sent: SentRequest[];

/**
 * The given routes are spread last, so a test can replace the default `GET /cart`. `sent` is
 * replaced as well: counts taken after a second call leave out the requests made before it.
 */
function serve(routes: StoreRoutes) {
  sent = serveStore({ 'GET /cart': () => ({ json: CART }), ...routes });
}

/**
 * Just the cart is real. The catalogue and checkout stubs give its navigation somewhere to land,
 * with a text to recognise them by.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  'mro-cart': MROCart,
  'mro-catalog': () => <Text>Catalogue screen</Text>,
  'mro-checkout': () => <Text>Checkout screen</Text>,
};

/**
 * Waits for the loading text to go, which happens after a failed load too, so tests of failures
 * can use it. Lines are not promised on return.
 */
async function openCart() {
  const view = renderRouter(routes, { initialUrl: '/mro-cart' });
  await waitFor(() => expect(screen.queryByText('Loading your cart...')).not.toBeOnTheScreen());
  return view;
}

/**
 * The spinner going away ends the change itself; the empty `act` then lets promises that are
 * already settled run their follow-up updates before the test checks anything.
 */
async function settle() {
  await waitFor(() => expect(screen.queryByLabelText(/^Updating /)).not.toBeOnTheScreen());
  await act(async () => {});
}

const PROFILE = { name: 'Asha Verma', email: 'asha@verma.in', phone: '9876501234', consent: true };

// The session is cleared first, so that a cart or profile kept by one test cannot fill the next
// one's screen. The default store is in place before a test adds its own routes.
beforeEach(async () => {
  await forgetSession();
  serve({});
});

afterEach(() => restoreFetch());

describe('loading', () => {
  test('shows each line, the summary and the bottom bar, and reports the cart', async () => {
    serve({});
    renderRouter(routes, { initialUrl: '/mro-cart' });
    // Checked before anything is awaited, while the cart's reply is still on its way.
    expect(screen.getByText('Loading your cart...')).toBeOnTheScreen();
    await screen.findByText('Safety Helmet & Visor');

    expect(screen.getByText('Unit Price: ₹450.00')).toBeOnTheScreen();
    expect(screen.getByText('₹900.00')).toBeOnTheScreen();
    expect(screen.getByLabelText('Quantity 2')).toBeOnTheScreen();
    // A line without a picture gets the placeholder.
    expect(screen.getByLabelText('No picture')).toBeOnTheScreen();

    // Each row is one label of name and amount, so an amount under the wrong name fails: 1,050.00
    // + 189.00 + 0.00 = 1,239.00.
    for (const row of [
      'Total Selling Price ₹1,050.00',
      'GST Amount ₹189.00',
      'Shipping Charges ₹0.00',
      'Amount Payable ₹1,239.00',
    ])
      expect(screen.getByLabelText(row)).toBeOnTheScreen();
    // A cart without a discount has no coupon row, whereas shipping is listed even at ₹0.00.
    expect(screen.queryByText('Coupon Discount')).not.toBeOnTheScreen();
    // The summary's payable and the bottom bar's.
    expect(screen.getAllByText('₹1,239.00')).toHaveLength(2);
    expect(
      screen.getByText('Shipping and tax may be recalculated after entering the delivery address.'),
    ).toBeOnTheScreen();

    // The report leaves after the cart is shown, so it has to be waited for.
    await waitFor(() => expect(sentTo(sent, 'POST /tracking/cart')).toHaveLength(1));
    // The amount is reported in rupees, 1239, not in the cart's minor units. With no saved profile
    // the name is blank and consent is false.
    expect(sentTo(sent, 'POST /tracking/cart')[0].body).toMatchObject({
      items: [
        { product_id: 101, quantity: 2 },
        { product_id: 202, quantity: 10 },
      ],
      amount: 1239,
      name: '',
      consent: false,
    });
  });

  test('two variations of one product read apart by their attributes', async () => {
    // Both helmets share product and name, so the key and the attributes are all that set them
    // apart.
    const helmet = (key: string, colour: string, size: string) =>
      makeLine({
        key,
        name: 'Industrial Safety Helmet',
        variation: [
          { attribute: 'Colour', value: colour },
          { attribute: 'Size', value: size },
        ],
      });
    serve({
      'GET /cart': () => ({
        json: makeStoreCart({
          items: [helmet('line-white', 'White', 'Large'), helmet('line-red', 'Red', 'Medium')],
        }),
      }),
    });
    renderRouter(routes, { initialUrl: '/mro-cart' });
    expect(await screen.findByText('Colour: White · Size: Large')).toBeOnTheScreen();
    expect(screen.getByText('Colour: Red · Size: Medium')).toBeOnTheScreen();
    expect(screen.getAllByText('Industrial Safety Helmet')).toHaveLength(2);
  });

  // The two failures take different paths. A JSON refusal shows the store's message with each tag
  // turned into a space and the ends trimmed, hence the two spaces before "busy". A 502 with plain
  // text is treated as an unreachable server, and its text is not shown.
  test.each<[string, FakeReply, string]>([
    [
      'the store’s refusal',
      { status: 503, json: { message: '<p>Store is <b>busy</b></p>' } },
      'Store is  busy',
    ],
    [
      'a proxy’s page while the shop is down',
      { status: 502, text: 'The proxy could not reach the shop: connection refused' },
      'Could not reach the server. Check your connection and try again.',
    ],
  ])(
    'a failed first load (%s) shows in place of the cart, never as an empty cart',
    async (_what, reply, message) => {
      serve({ 'GET /cart': () => reply });
      await openCart();
      // The message appears twice, in the alert and in place of the cart, so it is still readable
      // once the alert is closed.
      expect(alert).toHaveBeenCalledWith('Cart Error', message);
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.queryByText('Your cart is empty')).not.toBeOnTheScreen();
      expect(screen.queryByText('Save Your Cart Details')).not.toBeOnTheScreen();
      expect(screen.queryByText('Amount Payable')).not.toBeOnTheScreen();
      // A failed load must not be reported, or tracking would take it for a cart without items.
      expect(sentTo(sent, 'POST /tracking/cart')).toEqual([]);

      // The store works again from here, so the retry alone has to bring the cart back and clear
      // the message.
      serve({});
      press('Retry');
      expect(await screen.findByText('Safety Helmet & Visor')).toBeOnTheScreen();
      expect(screen.queryByText(message)).not.toBeOnTheScreen();
    },
  );

  test('a network failure alerts with the client message', async () => {
    serve({
      'GET /cart': () => {
        // `fetch` rejects with a TypeError when no reply comes at all, in contrast to a reply with
        // an error status.
        throw new TypeError('Network request failed');
      },
    });
    await openCart();
    expect(lastAlert()[0]).toBe('Cart Error');
    expect(lastAlert()[1]).toMatch(/^Could not reach the server/);
  });

  test('an empty cart shows the way to the catalogue', async () => {
    serve({ 'GET /cart': () => ({ json: makeStoreCart({ items: [] }) }) });
    await openCart();
    expect(
      screen.getByText('Explore industrial products and add items to your cart.'),
    ).toBeOnTheScreen();
    // The bottom bar goes with the lines: an empty cart leaves nothing to check out.
    expect(screen.queryByRole('button', { name: 'Checkout' })).not.toBeOnTheScreen();
  });

  test('a refresh that fails keeps the lines on screen', async () => {
    await openCart();
    // A 500 whose body is not JSON carries no store message, so the alert falls back to the status
    // number. With lines already loaded, the failure must not put an error in their place.
    serve({ 'GET /cart': () => ({ status: 500, text: '<html>' }) });
    press('Refresh cart');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Cart Error', 'WooCommerce error 500'));
    expect(screen.getByText('Safety Helmet & Visor')).toBeOnTheScreen();
  });

  test('a failed background report only goes to the log', async () => {
    // The spy keeps the expected warning out of the test output and lets the test read it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    serve({ 'POST /tracking/cart': () => ({ status: 500, json: { message: 'Tracking down' } }) });
    await openCart();
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('Cart tracking failed:', 'Tracking down'),
    );
    // Tracking runs in the background of the purchase, so the buyer is not told of its failure.
    expect(alert).not.toHaveBeenCalled();
  });

  test('coming back from the checkout loads the cart again', async () => {
    await openCart();
    press('Checkout');
    await screen.findByText('Checkout screen');
    act(() => router.back());
    // One read on opening and one on return: the cart may have changed at the checkout, so the
    // lines already on screen are not enough.
    await waitFor(() => expect(sentTo(sent, 'GET /cart')).toHaveLength(2));
  });
});

describe('quantity steps', () => {
  // From 2 helmets the steps give 3 and 1; from 10 gloves, in multiples of 5, a plus gives 15.
  test.each<[string, string, number]>([
    ['plus without limits', 'Increase quantity of Safety Helmet & Visor', 3],
    ['minus without limits', 'Decrease quantity of Safety Helmet & Visor', 1],
    ['plus by the multiple', 'Increase quantity of Nitrile Gloves', 15],
  ])('%s sends the new quantity', async (_what, name, quantity) => {
    // One reply serves all three cases, because the test looks at the request and not at the cart
    // shown afterwards.
    const updated = makeStoreCart({ items: [HELMET, { ...GLOVES, quantity: 15 }] });
    serve({ 'POST /cart/update-item': () => ({ json: updated }) });
    await openCart();
    press(name);
    await settle();
    // The body holds the final quantity, not the difference. Comparing the whole list also shows
    // that one press sends one request.
    expect(sentTo(sent, 'POST /cart/update-item').map((r) => r.body)).toEqual([
      { key: name.includes('Gloves') ? 'line-gloves' : 'line-helmet', quantity },
    ]);
  });

  // A missing minimum counts as 1 and a missing maximum as 999999, as the messages show. A maximum
  // given by the store replaces that bound even when it is higher: at 1000000 the next plus would
  // be 1000001 and is refused.
  test.each<[string, object, number, string, string]>([
    ['minus at 1 without limits', {}, 1, 'Decrease', 'Allowed quantity: 1 to 999999'],
    [
      'minus at the minimum',
      { minimum: 5, multiple_of: 5 },
      5,
      'Decrease',
      'Allowed quantity: 5 to 999999',
    ],
    [
      'plus past the maximum',
      { maximum: 1000000 },
      1000000,
      'Increase',
      'Allowed quantity: 1 to 1000000',
    ],
  ])(
    '%s alerts "Quantity Limit" and sends nothing',
    async (_what, limits, quantity, way, message) => {
      const line = makeLine({ quantity, quantity_limits: limits });
      serve({ 'GET /cart': () => ({ json: makeStoreCart({ items: [line] }) }) });
      await openCart();
      press(`${way} quantity of Safety Helmet & Visor`);
      expect(alert).toHaveBeenCalledWith('Quantity Limit', message);
      // The limit is checked before sending, so a refused step costs no request.
      expect(sentTo(sent, 'POST /cart/update-item')).toEqual([]);
    },
  );

  test('the new cart replaces the shown one and is reported', async () => {
    // Three helmets at ₹450.00 make "135000" in minor units, which the line shows as ₹1,350.00.
    const updated = makeStoreCart({
      items: [{ ...HELMET, quantity: 3, totals: { line_total: '135000' } }, GLOVES],
    });
    serve({ 'POST /cart/update-item': () => ({ json: updated }) });
    await openCart();
    press('Increase quantity of Safety Helmet & Visor');
    expect(await screen.findByLabelText('Quantity 3')).toBeOnTheScreen();
    expect(screen.getByText('₹1,350.00')).toBeOnTheScreen();
    // The second report is for the changed cart; the first was for the load.
    await waitFor(() => expect(sentTo(sent, 'POST /tracking/cart')).toHaveLength(2));
  });

  test('a refused change alerts with the store reason and keeps the cart', async () => {
    serve({
      'POST /cart/update-item': () => ({
        status: 400,
        json: { code: 'invalid_quantity', message: 'Only 3 left in stock.' },
      }),
    });
    await openCart();
    press('Increase quantity of Safety Helmet & Visor');
    await settle();
    expect(alert).toHaveBeenCalledWith('Cart Update Failed', 'Only 3 left in stock.');
    // The quantity was not raised ahead of the reply, or is back by now: either way the line has
    // to match the store's cart.
    expect(screen.getByLabelText('Quantity 2')).toBeOnTheScreen();
  });

  test('removing a line sends its key', async () => {
    serve({ 'POST /cart/remove-item': () => ({ json: makeStoreCart({ items: [GLOVES] }) }) });
    await openCart();
    press('Remove Safety Helmet & Visor');
    await waitFor(() => expect(screen.queryByText('Safety Helmet & Visor')).not.toBeOnTheScreen());
    // A line is removed by its key and not by product, since two lines can hold the same product.
    expect(sentTo(sent, 'POST /cart/remove-item')[0].body).toEqual({ key: 'line-helmet' });
  });
});

describe('while a change is pending', () => {
  test('every action waits and only the changed line shows the indicator', async () => {
    // Holding the reply back keeps the change pending for as long as the test needs to look at the
    // controls.
    const reply = deferred<FakeReply>();
    serve({ 'POST /cart/update-item': () => reply.promise });
    await openCart();
    press('Increase quantity of Safety Helmet & Visor');

    expect(await screen.findByLabelText('Updating Safety Helmet & Visor')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Updating Nitrile Gloves')).not.toBeOnTheScreen();
    for (const name of [
      'Increase quantity of Nitrile Gloves',
      'Decrease quantity of Safety Helmet & Visor',
      'Remove Nitrile Gloves',
      'Apply',
      'Save Contact Preferences',
      'Remove saved details / Opt out of reminders',
      'Checkout',
    ]) {
      // The name is part of the compared object so that a failure says which control was not
      // disabled.
      expect({ name, disabled: isDisabled(button(name)) }).toEqual({ name, disabled: true });
    }

    // The blank check still answers; a real code is ignored until the change ends.
    type('Coupon code', '   ');
    // Submitting from the keyboard goes past the disabled Apply button, so this reaches the
    // handler's own checks.
    fireEvent(screen.getByLabelText('Coupon code'), 'submitEditing');
    expect(alert).toHaveBeenCalledWith('Coupon Code', 'Please enter a coupon code.');
    type('Coupon code', 'SAVE10');
    fireEvent(screen.getByLabelText('Coupon code'), 'submitEditing');
    expect(sentTo(sent, 'POST /cart/apply-coupon')).toEqual([]);

    await act(async () => reply.resolve({ json: CART }));
    await settle();
    expect(isDisabled(button('Checkout'))).toBe(false);
    // Nothing asked for in the meantime was queued up: the first change is the only update sent.
    expect(sentTo(sent, 'POST /cart/update-item')).toHaveLength(1);
  });
});

describe('bulk tier savings', () => {
  // Nine ratchet helmets at ₹265: the tenth brings every unit to ₹169.
  const RATCHET = makeLine({
    key: 'line-ratchet',
    id: 1014,
    type: 'variation',
    quantity: 9,
    name: 'SafeGuard Industrial Safety Helmet',
    variation: [{ attribute: 'Type', value: 'Ratchet' }],
    prices: { price: '26500' },
    totals: { line_total: '238500' },
  });
  // The line as the store returns it once the tier applies: the lower unit price comes from the
  // cart reply and is not worked out on the phone.
  const AT_TIER = { ...RATCHET, quantity: 10, prices: { price: '16900' } };
  // The tiers are listed from the highest down, so the nearest one, at 10 units, has to be found
  // and not taken as the first. The base price of 185 differs from the line's ₹265.00, and the
  // saving is counted from the line's price.
  const HELMET_TIERS = {
    moq: 1,
    base_price: 185,
    gst_rate: 18,
    tiers: [
      { min_qty: 50, price: 159 },
      { min_qty: 10, price: 169 },
    ],
  };
  // The gloves' tier is far off: 10 pairs, tier at 50.
  const GLOVES_TIERS = { moq: 5, base_price: 15, tiers: [{ min_qty: 50, price: 12 }] };
  // Ten units at today's ₹265.00 cost ₹2,650.00 and at ₹169.00 cost ₹1,690.00, which leaves
  // ₹960.00. The comparison is at 10 units on both sides, not against the 9 in the cart.
  const SAVING = "Add 1 more to pay ₹169.00 / unit: ₹960.00 less than 10 units at today's price";
  const NUDGE = 'Set quantity of SafeGuard Industrial Safety Helmet to 10';
  // Pricing is kept under the product, 101, and not under the variation, 1014, that the line
  // names.
  const PRICING_101 = `GET ${pricingAddress(101)}`;

  // The ratchet line needs two reads, first the variation for its parent and then the parent's
  // pricing. The gloves are a plain product and need one. A test can break either step through
  // `routes`.
  function serveTiers(routes: StoreRoutes = {}) {
    serve({
      'GET /cart': () => ({ json: makeStoreCart({ items: [RATCHET, GLOVES] }) }),
      // A variation's line names the variation: its product says which product it belongs to.
      'GET /products/1014': () => ({ json: { id: 1014, type: 'variation', parent: 101 } }),
      [PRICING_101]: () => ({ json: HELMET_TIERS }),
      [`GET ${pricingAddress(202)}`]: () => ({ json: GLOVES_TIERS }),
      ...routes,
    });
  }

  test('a line close to a cheaper tier offers it; the button updates the line through the cart', async () => {
    const reply = deferred<FakeReply>();
    serveTiers({ 'POST /cart/update-item': () => reply.promise });
    await openCart();
    expect(await screen.findByText(SAVING)).toBeOnTheScreen();
    // One offer in all: the gloves' next tier is 40 units away and is not suggested.
    expect(screen.getAllByText(/^Add \d+ more to pay/)).toHaveLength(1);

    press(NUDGE);
    expect(
      await screen.findByLabelText('Updating SafeGuard Industrial Safety Helmet'),
    ).toBeOnTheScreen();
    // One change at a time: the nudge waits like every other control.
    expect(isDisabled(button(NUDGE))).toBe(true);
    expect(isDisabled(button('Increase quantity of Nitrile Gloves'))).toBe(true);
    // Pressed again while disabled; the single request checked below shows that it had no effect.
    press(NUDGE);

    await act(async () => reply.resolve({ json: makeStoreCart({ items: [AT_TIER, GLOVES] }) }));
    await settle();
    expect(sentTo(sent, 'POST /cart/update-item').map((r) => r.body)).toEqual([
      { key: 'line-ratchet', quantity: 10 },
    ]);
    expect(screen.getByText('Unit Price: ₹169.00')).toBeOnTheScreen();
    // At 10 units the next tier is 50, too far off to be offered.
    expect(screen.queryByText(/^Add \d+ more to pay/)).not.toBeOnTheScreen();

    // Each product's record was read once, however often the cart changed.
    press('Refresh cart');
    await waitFor(() => expect(sentTo(sent, 'GET /cart')).toHaveLength(2));
    await act(async () => {});
    // The refresh read the cart again but not the pricing, which is remembered after a successful
    // read.
    expect(sentTo(sent, PRICING_101)).toHaveLength(1);
    expect(sentTo(sent, 'GET /products/1014')).toHaveLength(1);
  });

  test('a refused update alerts with the store reason and keeps the line and its offer', async () => {
    serveTiers({
      'POST /cart/update-item': () => ({
        status: 400,
        json: { code: 'invalid_quantity', message: 'Only 9 left in stock.' },
      }),
    });
    await openCart();
    await screen.findByText(SAVING);
    press(NUDGE);
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Cart Update Failed', 'Only 9 left in stock.'),
    );
    await settle();
    // Still 9 units at the old price, so the same offer has to stand and can be pressed again.
    expect(screen.getByLabelText('Quantity 9')).toBeOnTheScreen();
    expect(screen.getByText(SAVING)).toBeOnTheScreen();
  });

  // The offer is an extra, so a line without usable pricing goes on as a normal line, with no
  // alert.
  test.each<[string, StoreRoutes]>([
    ['pricing cannot be read', { [PRICING_101]: () => ({ status: 500, json: {} }) }],
    ['variation names no product', { 'GET /products/1014': () => ({ json: { id: 1014 } }) }],
  ])('a line whose %s offers nothing and says nothing', async (_, routes) => {
    serveTiers(routes);
    await openCart();
    // The gloves' read is still sent, which shows that one line's trouble does not stop the
    // other's pricing; waiting for it also gives the pricing reads time to start.
    await waitFor(() => expect(sentTo(sent, `GET ${pricingAddress(202)}`)).toHaveLength(1));
    await act(async () => {});
    expect(screen.queryByText(/^Add \d+ more to pay/)).not.toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
  });

  test.each([
    ['the pricing record', PRICING_101],
    ['the variation', 'GET /products/1014'],
  ])('a failed read of %s is tried again with the next cart', async (_, failing) => {
    // The good answers for both steps; whichever one `failing` names refuses first and then gives
    // its answer from here.
    const answers: StoreRoutes = {
      'GET /products/1014': () => ({ json: { id: 1014, type: 'variation', parent: 101 } }),
      [PRICING_101]: () => ({ json: HELMET_TIERS }),
    };
    // The test and the decrement go together: the first request sees 1 and fails, the second sees
    // 0 and gets the real answer.
    let failures = 1;
    serveTiers({
      [failing]: (request) =>
        failures-- > 0 ? { status: 503, json: {} } : answers[failing](request),
    });
    await openCart();
    await waitFor(() => expect(sentTo(sent, failing)).toHaveLength(1));
    await act(async () => {});
    expect(screen.queryByText(SAVING)).not.toBeOnTheScreen();

    press('Refresh cart');
    expect(await screen.findByText(SAVING)).toBeOnTheScreen();
    // Failures are not remembered the way successes are, so the next cart leads to exactly one
    // more try.
    expect(sentTo(sent, failing)).toHaveLength(2);
  });
});

describe('after leaving the cart', () => {
  const REFUSED: FakeReply = { status: 400, json: { message: 'Only 3 left in stock.' } };
  const STEP = 'Increase quantity of Safety Helmet & Visor';

  // The last column is the alert expected after leaving, or null for none. A load that fails late
  // concerns a screen nobody sees, while a change the buyer asked for did not happen and has to be
  // reported.
  test.each<[string, 'GET /cart' | 'POST /cart/update-item', FakeReply, [string, string] | null]>([
    ['a load that fails says nothing', 'GET /cart', { status: 500, json: {} }, null],
    ['a load that succeeds reports nothing', 'GET /cart', { json: CART }, null],
    [
      "the buyer's refused change is still reported to them",
      'POST /cart/update-item',
      REFUSED,
      ['Cart Update Failed', 'Only 3 left in stock.'],
    ],
    ['a change that succeeds reports nothing more', 'POST /cart/update-item', { json: CART }, null],
  ])('%s', async (_what, route, reply, expected) => {
    // The reply is held until the screen is gone, which puts its handling after the unmount.
    const late = deferred<FakeReply>();
    serve({ [route]: () => late.promise });
    let view: ReturnType<typeof renderRouter>;
    if (route === 'GET /cart') {
      // `openCart` would wait for the loading text to go, which cannot happen while this read is
      // held back.
      view = renderRouter(routes, { initialUrl: '/mro-cart' });
    } else {
      view = await openCart();
      // The load's own report goes out late. Without this wait it could arrive after the count
      // below and look like one sent after leaving.
      await waitFor(() => expect(sentTo(sent, 'POST /tracking/cart')).toHaveLength(1));
      press(STEP);
    }
    const reports = sentTo(sent, 'POST /tracking/cart').length;
    view.unmount();
    await act(async () => late.resolve(reply));
    await act(async () => {});

    if (expected) expect(alert).toHaveBeenCalledWith(...expected);
    else expect(alert).not.toHaveBeenCalled();
    // Compared with the count at leaving rather than with zero, since the load had already made
    // one report in the change cases.
    expect(sentTo(sent, 'POST /tracking/cart')).toHaveLength(reports);
  });
});

describe('coupons', () => {
  test('applies the code trimmed, empties the input and shows the coupon as the shop returns it', async () => {
    // The discount of "10500" is ₹105.00, and 123900 − 10500 gives the new total of "113400".
    const discounted = makeStoreCart({
      coupons: [{ code: 'SAVE10', totals: { total_discount: '10500' } }],
      totals: { total_discount: '10500', total_price: '113400' },
    });
    serve({ 'POST /cart/apply-coupon': () => ({ json: discounted }) });
    await openCart();
    type('Coupon code', '  SAVE10 ');
    press('Apply');
    await screen.findByText('Coupon applied');

    // The spaces around the typed code are gone from the request.
    expect(sentTo(sent, 'POST /cart/apply-coupon').map((req) => req.body)).toEqual([
      { code: 'SAVE10' },
    ]);
    expect(screen.getByText('SAVE10')).toBeOnTheScreen();
    expect(alert).toHaveBeenCalledWith('Coupon Applied', 'Your cart total has been updated.');
    // Emptied on success alone; the next test shows that a refused code stays for the buyer to
    // correct.
    expect(valueOf('Coupon code')).toBe('');
    expect(screen.getByText('Coupon Discount')).toBeOnTheScreen();
    // The discount is shown as a negative amount, with the sign after the currency symbol.
    expect(screen.getByText('₹-105.00')).toBeOnTheScreen();
  });

  test('a refused coupon alerts the store reason and keeps the text', async () => {
    serve({
      'POST /cart/apply-coupon': () => ({
        status: 400,
        json: {
          code: 'woocommerce_rest_cart_coupon_error',
          message: 'Coupon "x" cannot be applied&hellip; <strong>This coupon has expired.</strong>',
        },
      }),
    });
    await openCart();
    type('Coupon code', 'DIWALI2024');
    press('Apply');
    await waitFor(() => expect(lastAlert()?.[0]).toBe('Invalid Coupon'));
    // The entity becomes its character and each tag a space, which together with the space already
    // there gives the two after the ellipsis.
    expect(lastAlert()[1]).toBe('Coupon "x" cannot be applied…  This coupon has expired.');
    expect(valueOf('Coupon code')).toBe('DIWALI2024');
    expect(isDisabled(button('Apply'))).toBe(false);
  });

  test('a blank code alerts and sends nothing', async () => {
    await openCart();
    press('Apply');
    // The alert is checked without waiting, because a blank code is refused before any request is
    // made.
    expect(alert).toHaveBeenCalledWith('Coupon Code', 'Please enter a coupon code.');
    expect(sentTo(sent, 'POST /cart/apply-coupon')).toEqual([]);
  });

  // The code holds a space and a slash. Unencoded, the slash would split the path in two, so the
  // request has to read `flat%205%2F0`. A 204 reply has no body, so the cart shown afterwards has
  // to be read separately.
  test('removing a coupon deletes it by its code and shows the cart after', async () => {
    serve({
      'GET /cart': () => ({ json: makeStoreCart({ coupons: [{ code: 'flat 5/0' }] }) }),
      'DELETE /cart/coupons/flat%205%2F0': () => ({ status: 204 }),
    });
    await openCart();
    // From here `GET /cart` gives the default cart without the coupon, so the row disappears if
    // the cart is read again after the deletion.
    serve({ 'DELETE /cart/coupons/flat%205%2F0': () => ({ status: 204 }) });
    press('Remove coupon flat 5/0');
    await waitFor(() => expect(screen.queryByText('Coupon applied')).not.toBeOnTheScreen());
    expect(sentTo(sent, 'DELETE /cart/coupons/flat%205%2F0')).toHaveLength(1);
  });
});

describe('replies that are no cart', () => {
  // HTML where JSON is expected, as a maintenance page would be. It must count as a failure,
  // because taking it for a cart would show an empty one.
  const PAGE = { text: '<!DOCTYPE html><html><body>Maintenance</body></html>' };
  const UNEXPECTED = 'The store sent an unexpected reply. Please try again.';

  test('null lines and coupons are left out, never a blank screen', async () => {
    const cart = makeStoreCart({ items: [HELMET], coupons: [{ code: 'save10' }] });
    // The nulls are put in after the cart is built, straight into the JSON that the screen
    // receives.
    const withNulls = { ...cart, items: [null, HELMET], coupons: [null, { code: 'save10' }] };
    serve({ 'GET /cart': () => ({ json: withNulls }) });
    await openCart();
    expect(screen.getByText('Safety Helmet & Visor')).toBeOnTheScreen();
    expect(screen.getByText('Coupon applied')).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
  });

  test('a page in place of the cart is a load failure, not an empty cart', async () => {
    serve({ 'GET /cart': () => PAGE });
    await openCart();
    expect(alert).toHaveBeenCalledWith('Cart Error', UNEXPECTED);
    // Tracking hears nothing either, just as after a load refused with an error status.
    expect(sentTo(sent, 'POST /tracking/cart')).toEqual([]);
  });

  // Each row gives the route that answers with the page, the action that calls it and the alert
  // title it should lead to.
  test.each<[string, StoreRoutes, () => void, string]>([
    [
      'a coupon',
      { 'POST /cart/apply-coupon': () => PAGE },
      () => {
        type('Coupon code', 'SAVE10');
        press('Apply');
      },
      'Invalid Coupon',
    ],
    [
      'a quantity step',
      { 'POST /cart/update-item': () => PAGE },
      () => press('Increase quantity of Safety Helmet & Visor'),
      'Cart Update Failed',
    ],
    [
      'a removal',
      { 'POST /cart/remove-item': () => PAGE },
      () => press('Remove Safety Helmet & Visor'),
      'Cart Update Failed',
    ],
  ])(
    '%s answered by a page the cart does not show fails and keeps the lines',
    async (_what, change, act_, title) => {
      await openCart();
      // Changed after opening, so the first load succeeds and there are lines on screen to keep.
      serve(change);
      act_();
      await waitFor(() => expect(lastAlert()?.[0]).toBe(title));
      expect(lastAlert()[1]).toBe(UNEXPECTED);
      // A request that came back is not enough for the success message: the reply has to be a
      // cart.
      expect(alert).not.toHaveBeenCalledWith('Coupon Applied', expect.anything());
      expect(screen.getByText('Safety Helmet & Visor')).toBeOnTheScreen();
      expect(screen.getByText('Nitrile Gloves')).toBeOnTheScreen();
      if (title === 'Invalid Coupon') expect(valueOf('Coupon code')).toBe('SAVE10');
    },
  );

  test('saving details answered by a page is no saved notice', async () => {
    await openCart();
    serve({ 'POST /tracking/cart': () => PAGE });
    type('Customer Name', PROFILE.name);
    type('Email Address', PROFILE.email);
    type('Mobile Number', PROFILE.phone);
    press('Save Contact Preferences');
    // The tracking service's reply is checked as well, so the details do not count as saved on a
    // page of HTML, and the form keeps what was typed.
    await waitFor(() => expect(lastAlert()?.[0]).toBe('Unable to Save'));
    expect(lastAlert()[1]).toBe(
      'The cart-tracking service sent an unexpected reply. Please try again.',
    );
    expect(screen.queryByText('Contact preferences saved')).not.toBeOnTheScreen();
    expect(valueOf('Customer Name')).toBe(PROFILE.name);
  });
});

describe('contact details', () => {
  test('a saved profile fills the form and shows the notice until an edit', async () => {
    // Stored before the screen opens, because the form is filled from the phone's storage on
    // opening.
    await setPlainItem(TRACKING_PROFILE_KEY, JSON.stringify(PROFILE));
    await openCart();
    expect(valueOf('Customer Name')).toBe('Asha Verma');
    expect(screen.getByRole('checkbox', { name: /one email reminder/ })).toBeChecked();
    expect(screen.getByText('Contact preferences saved')).toBeOnTheScreen();
    type('Mobile Number', '987650123');
    // One changed character is enough: the form no longer matches what was saved, so the notice
    // would be untrue.
    expect(screen.queryByText('Contact preferences saved')).not.toBeOnTheScreen();
  });

  test.each([
    [true, 'Your details are saved. You have opted in to an abandoned-cart email reminder.'],
    [false, 'Your details are saved. No abandoned-cart reminder will be sent.'],
  ])(
    'saving with consent %s stores the cleaned details and reports them',
    async (consent, message) => {
      await openCart();
      type('Customer Name', ' Ravi Kumar ');
      type('Email Address', ' Ravi@Example.IN ');
      type('Mobile Number', '9123456789');
      if (consent) fireEvent.press(screen.getByRole('checkbox', { name: /one email reminder/ }));
      press('Save Contact Preferences');
      await waitFor(() => expect(alert).toHaveBeenCalledWith('Details Saved', message));

      expect(JSON.parse((await getPlainItem(TRACKING_PROFILE_KEY))!)).toEqual({
        name: 'Ravi Kumar',
        email: 'ravi@example.in',
        phone: '9123456789',
        consent,
      });
      const reports = sentTo(sent, 'POST /tracking/cart');
      // The last report is the one made by saving; the one before it may come from the load and
      // carries no details.
      expect(reports[reports.length - 1].body).toMatchObject({ email: 'ravi@example.in', consent });
      expect(screen.getByText('Contact preferences saved')).toBeOnTheScreen();
      // The form keeps the text as typed.
      expect(valueOf('Email Address')).toBe(' Ravi@Example.IN ');
    },
  );

  test('invalid details are refused before anything is stored or sent', async () => {
    await openCart();
    // Waiting for the load's report first makes the count of 1 at the end mean that saving sent
    // nothing.
    await waitFor(() => expect(sentTo(sent, 'POST /tracking/cart')).toHaveLength(1));
    type('Customer Name', 'Ravi');
    type('Email Address', 'ravi@example');
    press('Save Contact Preferences');
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Unable to Save', 'Please enter a valid email.'),
    );
    // Nothing reaches the phone's storage either, so the check runs before both storing and
    // sending.
    expect(await getPlainItem(TRACKING_PROFILE_KEY)).toBeNull();
    expect(sentTo(sent, 'POST /tracking/cart')).toHaveLength(1);
    expect(valueOf('Email Address')).toBe('ravi@example');
  });

  test('removal asks first; Cancel sends nothing', async () => {
    await setPlainItem(TRACKING_PROFILE_KEY, JSON.stringify(PROFILE));
    await openCart();
    press('Remove saved details / Opt out of reminders');
    expect(lastAlert()[0]).toBe('Remove Contact Details?');
    expect(lastAlert()[1]).toBe(
      'This will request removal of your saved cart contact details and reminder consent.',
    );
    // The Remove button is matched loosely because it also carries its handler, while Cancel has
    // to be exactly these two fields.
    expect(lastAlert()[2]).toEqual([
      { text: 'Cancel', style: 'cancel' },
      expect.objectContaining({ text: 'Remove', style: 'destructive' }),
    ]);
    await answerAlert('Cancel');
    expect(sentTo(sent, 'POST /tracking/forget')).toEqual([]);
  });

  test('a confirmed removal forgets the details and empties the form', async () => {
    await setPlainItem(TRACKING_PROFILE_KEY, JSON.stringify(PROFILE));
    await openCart();
    press('Remove saved details / Opt out of reminders');
    await answerAlert('Remove');
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Updated',
        'Your cart contact details and reminder consent have been removed from tracking.',
      ),
    );
    expect(sentTo(sent, 'POST /tracking/forget')).toHaveLength(1);
    // Removal clears the service's record, the stored profile and the form; the check on each
    // would catch one left behind.
    expect(await getPlainItem(TRACKING_PROFILE_KEY)).toBeNull();
    expect(valueOf('Customer Name')).toBe('');
    expect(screen.queryByText('Contact preferences saved')).not.toBeOnTheScreen();
  });

  test('a failed removal keeps the details on screen and stored', async () => {
    await setPlainItem(TRACKING_PROFILE_KEY, JSON.stringify(PROFILE));
    serve({ 'POST /tracking/forget': () => ({ status: 502, json: {} }) });
    await openCart();
    press('Remove saved details / Opt out of reminders');
    await answerAlert('Remove');
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Unable to Remove', 'Tracking API error 502'),
    );
    expect(valueOf('Customer Name')).toBe('Asha Verma');
    // The stored details outlast a failed request, so the buyer can still see them and ask for the
    // removal again.
    expect(await getPlainItem(TRACKING_PROFILE_KEY)).not.toBeNull();
  });
});

describe('summary', () => {
  // CGST and SGST are ₹45.00 each, so the GST row shows ₹90.00 although the tax total is 0. Of the
  // ₹200.00 in fees the other ₹110.00 are additional charges: ₹75.00 for packing and ₹35.00 that
  // no fee line explains, which brings up the warning.
  test('GST fees join the tax, and unlisted fees are flagged', async () => {
    serve({
      'GET /cart': () => ({
        json: makeStoreCart({
          fees: [
            { name: 'CGST', totals: { total: '4500' } },
            { name: 'SGST', totals: { total: '4500' } },
            { name: 'Packing charge', totals: { total: '7500' } },
          ],
          totals: { total_tax: '0', total_fees: '20000', total_price: '110000' },
        }),
      }),
    });
    await openCart();
    expect(screen.getByLabelText('GST Amount ₹90.00')).toBeOnTheScreen();
    expect(screen.getByLabelText('Additional Charges ₹110.00')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Some fees are not itemized by WooCommerce. Verify the GST and fee breakdown at checkout before ordering.',
      ),
    ).toBeOnTheScreen();
  });
});

describe('without a network, the cart last read', () => {
  const { readAt: READ_AT, banner: BANNER, unreachable: UNREACHABLE } = offlineAt;
  const offline = noNetwork;
  const PLUS = 'Increase quantity of Safety Helmet & Visor';

  /** A first visit reads CART and keeps it; the cart then opens again under `store`. */
  async function reopen(store: StoreRoutes = { 'GET /cart': offline }) {
    // The clock is set to a fixed moment before the first visit, because the banner tells when the
    // cart was read and its text has to match exactly.
    jest.useFakeTimers();
    jest.setSystemTime(READ_AT);
    const first = await openCart();
    // The cart is kept in the background after it is shown. Leaving before that is done could open
    // the second visit with nothing to show.
    await waitFor(async () => expect(await keptCart.load()).not.toBeNull());
    first.unmount();
    // Changed between the visits, so the first one succeeds and only the second meets `store`. It
    // also restarts the record, which leaves the first visit out of later counts.
    serve(store);
    await openCart();
  }

  test('shows its lines and totals under the banner, alerts nothing and reports nothing', async () => {
    await reopen();
    expect(screen.getByText(BANNER)).toBeOnTheScreen();
    expect(screen.getByText('Safety Helmet & Visor')).toBeOnTheScreen();
    expect(screen.getByLabelText('Quantity 10')).toBeOnTheScreen();
    expect(screen.getByLabelText('Amount Payable ₹1,239.00')).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
    // A kept cart may be out of date, so it is not reported as the buyer's current one.
    expect(sentTo(sent, 'POST /tracking/cart')).toEqual([]);

    // Back online, Retry shows the live cart, which is reported as ever.
    serve({ 'GET /cart': () => ({ json: makeStoreCart({ items: [GLOVES] }) }) });
    press('Retry');
    await waitFor(() => expect(screen.queryByText(BANNER)).not.toBeOnTheScreen());
    expect(screen.queryByText('Safety Helmet & Visor')).not.toBeOnTheScreen();
    await waitFor(() => expect(sentTo(sent, 'POST /tracking/cart')).toHaveLength(1));
  });

  test('a refusal is no want of a network: it alerts as ever, and nothing kept shows', async () => {
    // The store did answer here, with an error of its own. Showing the kept cart would hide that,
    // so this counts as a failed load even though a kept cart exists.
    await reopen({ 'GET /cart': () => ({ status: 500, text: '<html>' }) });
    expect(alert).toHaveBeenCalledWith('Cart Error', 'WooCommerce error 500');
    expect(screen.queryByText(BANNER)).not.toBeOnTheScreen();
    expect(screen.getByText('WooCommerce error 500')).toBeOnTheScreen();
  });

  test('a proxy’s page while the shop is down counts as no network: the kept cart shows', async () => {
    // The reverse of the case above: a 502 with plain text comes from something in front of the
    // shop, so it is handled like a missing connection.
    await reopen({ 'GET /cart': () => ({ status: 502, text: 'Bad gateway' }) });
    expect(screen.getByText(BANNER)).toBeOnTheScreen();
    expect(screen.getByText('Safety Helmet & Visor')).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
  });

  describe('a change asked of the kept cart goes to the live one', () => {
    // The live cart after one plus on the helmets, from 2 to 3.
    const stepped = makeStoreCart({ items: [{ ...HELMET, quantity: 3 }, GLOVES] });
    const update = { 'POST /cart/update-item': () => ({ json: stepped }) };

    test('with no network, it fails as ever and sends no change', async () => {
      await reopen({ 'GET /cart': offline, ...update });
      press(PLUS);
      await waitFor(() => expect(alert).toHaveBeenCalledWith('Cart Update Failed', UNREACHABLE));
      // The update route would have answered, so its absence from the record shows that the live
      // cart is read first and that its failure stops the change.
      expect(sentTo(sent, 'POST /cart/update-item')).toEqual([]);
      expect(screen.getByText(BANNER)).toBeOnTheScreen();
    });

    test('with the network back, the live cart is read first and the change made on it', async () => {
      await reopen({ 'GET /cart': offline, ...update });
      serve({ ...update });
      press(PLUS);
      await settle();
      // The lines' bulk pricing reads are beside the point here.
      const cartCalls = sent.map(routeName).filter((route) => !route.includes('/pricing/'));
      // The order matters: the read has to come before the update, so that the change is made on
      // the cart as the store has it now. The two reports come after both.
      expect(cartCalls).toEqual([
        'GET /cart',
        'POST /cart/update-item',
        'POST /tracking/cart',
        'POST /tracking/cart',
      ]);
      expect(sentTo(sent, 'POST /cart/update-item')[0].body).toEqual({
        key: 'line-helmet',
        quantity: 3,
      });
      expect(screen.getByLabelText('Quantity 3')).toBeOnTheScreen();
      expect(screen.queryByText(BANNER)).not.toBeOnTheScreen();
    });

    test('when the live cart no longer holds the line as shown, it only shows the live cart', async () => {
      await reopen({ 'GET /cart': offline });
      // The live cart has 7 helmets where the kept one shows 2. A plus on the kept line means 3,
      // and sending that would cut the live quantity from 7 to 3.
      const moved = makeStoreCart({ items: [{ ...HELMET, quantity: 7 }, GLOVES] });
      serve({ 'GET /cart': () => ({ json: moved }), ...update });
      press(PLUS);
      await settle();
      // The press is dropped and the true quantity shown, so the buyer can decide again with the
      // right number in view.
      expect(sentTo(sent, 'POST /cart/update-item')).toEqual([]);
      expect(screen.getByLabelText('Quantity 7')).toBeOnTheScreen();
      expect(screen.queryByText(BANNER)).not.toBeOnTheScreen();
    });

    test('saving the contact details reports the live cart, never the kept one', async () => {
      await reopen();
      // The live cart now holds the gloves alone while the kept one also has the helmets, so the
      // items in the report tell which cart was used.
      serve({ 'GET /cart': () => ({ json: makeStoreCart({ items: [GLOVES] }) }) });
      type('Customer Name', 'Ravi Kumar');
      type('Email Address', 'ravi@example.in');
      type('Mobile Number', '9123456789');
      press('Save Contact Preferences');
      await waitFor(() => expect(alert).toHaveBeenCalledWith('Details Saved', expect.any(String)));
      const reports = sentTo(sent, 'POST /tracking/cart');
      // One report in all: nothing went out for the kept cart on opening, and saving sends the
      // live one once.
      expect(reports).toHaveLength(1);
      expect(reports[0].body).toMatchObject({ items: [{ product_id: 202, quantity: 10 }] });
    });
  });
});
