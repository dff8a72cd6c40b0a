/*
 * Mounts the MRO catalogue in an in-memory router, opens a product from it and checks prices,
 * quantities, options, cart adds, sharing and the page address against a fake store. Before each
 * test the session and cart stores are reset and a default table of replies is installed; a test
 * that needs other replies installs its own table before opening the product. Presses and typed
 * text then drive the real screen, and results are read from three places: the rendered text, the
 * mocked alert, and the list of requests that reached the fake fetch. That list is replaced
 * whenever replies are installed, so it covers the time since the latest installation. Replies
 * held back as deferred promises let a test look at the screen while a read or an add is still
 * pending.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { resetCartStore } from '@/features/mro/shared/cartStore';
import { fakeStore, makeCart, makeProduct, routeName, sentTo } from '@/features/mro/shared/testing';
import { openLink } from '@/platform/links';
import { shareText } from '@/platform/share';
import { resetStoreSession, type StoreCart, type StoreProduct } from '@/services/store';
import {
  installFakeFetch,
  restoreFetch,
  type FakeReply,
  type SentRequest,
} from '@/services/store/testing';
import { deferred } from '@/testing/fakes';
import { alert, answerAlert, button, lastAlert, press } from '@/testing/screen';
import { MROCatalog } from '../MROCatalog';

// Jest lifts these mock calls above the imports, so the catalogue already gets the fakes when it
// loads. Opening a link succeeds unless a test overrides the result for one call.
jest.mock('@/platform/links', () => ({ openLink: jest.fn(async () => true) }));
// Just the web address is replaced, which keeps the expected share and quote texts fixed; the
// other settings stay real. The real module is fetched inside the factory because the lifted
// factory may run before ordinary imports are ready.
jest.mock('@/config/settings', () => {
  const actual = jest.requireActual('@/config/settings');
  return { settings: { ...actual.settings, webAppUrl: 'https://app.test' } };
});
// Sharing reports success by default, so the fallback alert appears just where a test makes the
// call resolve to 'unavailable'.
jest.mock('@/platform/share', () => ({ shareText: jest.fn(async () => 'shared') }));

/**
 * Numbers start at 1, matching the positions on screen: image(1) has id 1031. The full picture and
 * the thumbnail get different addresses.
 */
const image = (n: number) => ({
  id: 1030 + n,
  src: `https://store.test/gloves-${n}.png`,
  thumbnail: `https://store.test/gloves-${n}-t.png`,
});
const GLOVES = makeProduct({
  id: 103,
  name: 'GripWell Nitrile Coated Work Gloves (Pair)',
  images: [image(1), image(2), image(3)],
});
// The web address, which chats make tappable, then the app's own.
const GLOVES_ADDRESSES =
  'https://app.test/mro-catalog?product=103\nOpen in the Kestrova app: kestrova://mro-catalog?product=103';
// Minimum order 12, tiers sent out of order.
const GLOVES_PRICING = {
  moq: 12,
  base_price: 58,
  gst_rate: 18,
  prices_include_tax: false,
  tiers: [
    { min_qty: 100, price: 42 },
    { min_qty: 12, price: 55 },
    { min_qty: 50, price: 48 },
  ],
};
/**
 * A variable product, so opening it also reads its variations. The list price is in minor units:
 * '18500' is ₹185.00, the same as the base_price of 185 in its pricing reply. It has no images.
 */
const HELMET = makeProduct({
  id: 101,
  name: 'SafeGuard Industrial Safety Helmet',
  type: 'variable',
  has_options: true,
  prices: { price: '18500' },
  images: [],
});
/**
 * Ratchet costs 265 and any other type 185, so a test can tell from the price which kind was
 * matched. The extra fields are spread last and therefore win, as when Red is put out of stock.
 */
const helmetVariation = (id: number, type: string, colour: string, extra: object = {}) => ({
  id,
  price: type === 'Ratchet' ? 265 : 185,
  purchasable: true,
  in_stock: true,
  attributes: [
    { name: 'attribute_pa_type', label: 'Type', value: type },
    { name: 'attribute_pa_colour', label: 'Colour', value: colour },
  ],
  ...extra,
});
/**
 * The set covers the cases the option picker must tell apart: two pin-lock colours in stock, one
 * out of stock, and a ratchet entry whose empty colour accepts whichever colour the buyer picks.
 */
const HELMET_VARIATIONS = [
  helmetVariation(1011, 'Pin-lock', 'White'),
  helmetVariation(1012, 'Pin-lock', 'Yellow'),
  helmetVariation(1013, 'Pin-lock', 'Red', { in_stock: false }),
  // Any colour.
  helmetVariation(1014, 'Ratchet', ''),
];

/**
 * Taken from the helper's own parameter, so route overrides here keep the shape that fakeStore
 * accepts.
 */
type Routes = Parameters<typeof fakeStore>[0];
let sent: SentRequest[];

/**
 * Overrides are spread after the defaults, so a test names just the routes it changes. Calling
 * this again in mid-test swaps the replies under a screen that stays mounted, and starts a new
 * request record; assertions about earlier requests must come before that.
 */
function serve(routes: Routes = {}) {
  sent = installFakeFetch(
    fakeStore({
      'GET /products': () => ({ json: [GLOVES, HELMET] }),
      'GET /products/103': () => ({ json: GLOVES }),
      'GET /products/101': () => ({ json: HELMET }),
      'GET /pricing/103': () => ({ json: GLOVES_PRICING }),
      'GET /pricing/101': () => ({ json: { moq: 1, base_price: 185, gst_rate: 18, tiers: [] } }),
      'GET /variations/101': () => ({ json: { variations: HELMET_VARIATIONS } }),
      'POST /cart/add-item': () => ({ status: 201, json: makeCart(4) }),
      ...routes,
    }),
  );
}

/**
 * The catalogue is the real screen. Cart and checkout are plain texts, enough to prove that
 * navigation arrived there.
 */
const routes = {
  'mro-catalog': MROCatalog,
  'mro-cart': () => <Text>Cart screen</Text>,
  'mro-checkout': () => <Text>Checkout screen</Text>,
};

const choose = (value: string) => fireEvent.press(screen.getByRole('radio', { name: value }));
/**
 * A price row is found by one accessibility label holding both caption and amount, so a wrong
 * amount fails in the lookup itself.
 */
const row = (label: string) => screen.getByLabelText(label);

let rendered: ReturnType<typeof renderRouter> | null = null;
/**
 * Product names go into a regular expression, where brackets would otherwise form a group: 'Gloves
 * (Pair)' has to become 'Gloves \(Pair\)' to match the literal text.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Opens the catalogue (once per test) and then the product's card. */
async function openProduct(product: StoreProduct) {
  // A second call within a test keeps the mounted router, so the test must have gone back to the
  // list first, or there is no card to find.
  rendered ??= renderRouter(routes, { initialUrl: '/mro-catalog' });
  // Waits for the list to load. A pattern is used rather than the plain name so that the card's
  // label may hold more than the name.
  const card = await screen.findByRole('button', { name: new RegExp(escape(product.name!)) });
  fireEvent.press(card);
  // An empty async act lets replies that are ready settle and their state updates render. Deferred
  // replies stay pending, which the loading tests depend on.
  await act(async () => {});
}

/**
 * A function rather than a constant, because the record it reads is replaced by each serve call.
 */
const addRequests = () => sentTo(sent, 'POST /cart/add-item');

// The resets come first so that no cart session or cart count carries over; the test that expects
// a cart read before the first add relies on this. Clearing the rendered handle makes the next
// openProduct mount a new router.
beforeEach(() => {
  rendered = null;
  resetStoreSession();
  resetCartStore();
  serve();
});

afterEach(() => restoreFetch());

describe('bulk pricing', () => {
  // The quantity starts at the minimum of 12, which falls in the ₹55 tier: 12 × 55 = 660, GST at
  // 18% is 118.80, and the total is 778.80. Choosing the 50 tile gives 50 × 48 = 2,400, plus 432
  // GST, which is 2,832.
  test('the slab, unit price, line total and GST follow the quantity', async () => {
    await openProduct(GLOVES);
    expect(screen.getByText('Product Details')).toBeOnTheScreen();
    expect(screen.getByText('Minimum order: 12 units · Select a quantity slab')).toBeOnTheScreen();
    expect(screen.getByLabelText('Quantity')).toHaveDisplayValue('12');
    // The tiers arrive as 100, 12, 50 and the tiles keep that sequence, so the applicable price
    // has to be picked by threshold and not by position.
    const tiles = ['100+ units, ₹42.00/unit', '12+ units, ₹55.00/unit', '50+ units, ₹48.00/unit'];
    // Shown in the record's order.
    expect(
      screen.getAllByRole('button', { name: /\+ units/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(tiles);
    // Looks the tiles up afresh on each call, since their selected state changes with the
    // quantity. Comparing the whole list also proves that no second tile is lit.
    const selected = () =>
      tiles.filter((name) => button(name).props.accessibilityState?.selected === true);

    expect(selected()).toEqual(['12+ units, ₹55.00/unit']);
    expect(row('Applicable unit price ₹55.00')).toBeOnTheScreen();
    expect(row('Quantity × unit price ₹660.00')).toBeOnTheScreen();
    expect(row('Estimated GST (18%) ₹118.80')).toBeOnTheScreen();
    expect(row('Estimated total (before shipping) ₹778.80')).toBeOnTheScreen();

    // Already at the minimum order, so the step down leaves 12 in place.
    press('Decrease quantity');
    expect(screen.getByLabelText('Quantity')).toHaveDisplayValue('12');

    press('50+ units, ₹48.00/unit');
    expect(screen.getByLabelText('Quantity')).toHaveDisplayValue('50');
    expect(selected()).toEqual(['50+ units, ₹48.00/unit']);
    expect(row('Quantity × unit price ₹2,400.00')).toBeOnTheScreen();
    expect(row('Estimated total (before shipping) ₹2,832.00')).toBeOnTheScreen();

    // One step down from 50 gives 49, which is below that tier's threshold, so the price returns
    // to ₹55 and the 12+ tile lights again.
    press('Decrease quantity');
    expect(selected()).toEqual(['12+ units, ₹55.00/unit']);
    expect(row('Applicable unit price ₹55.00')).toBeOnTheScreen();

    // A quantity above the highest threshold stays in the last tier: 101 still costs ₹42 a unit.
    press('100+ units, ₹42.00/unit');
    press('Increase quantity');
    expect(screen.getByLabelText('Quantity')).toHaveDisplayValue('101');
    expect(row('Applicable unit price ₹42.00')).toBeOnTheScreen();
    expect(screen.getAllByText('₹42.00').length).toBeGreaterThan(0);
  });

  test('the next tier’s saving sets that tier’s quantity, which the add then sends', async () => {
    await openProduct(GLOVES);
    // ₹55 a pair today; 50 pairs at ₹48 save 50 × ₹7.
    expect(
      screen.getByText(
        "Add 38 more to pay ₹48.00 / unit: ₹350.00 less than 50 units at today's price",
      ),
    ).toBeOnTheScreen();

    press('Set quantity to 50');
    expect(screen.getByLabelText('Quantity')).toHaveDisplayValue('50');
    expect(row('Applicable unit price ₹48.00')).toBeOnTheScreen();
    // The offer is worked out again from the new quantity: 100 − 50 = 50 more units, and 100 × (48
    // − 42) = ₹600 saved.
    expect(
      screen.getByText(
        "Add 50 more to pay ₹42.00 / unit: ₹600.00 less than 100 units at today's price",
      ),
    ).toBeOnTheScreen();

    press('Set quantity to 100');
    expect(screen.getByLabelText('Quantity')).toHaveDisplayValue('100');
    // At 100 the top tier is reached, so there is no further saving to offer.
    expect(screen.queryByText(/^Add \d+ more to pay/)).not.toBeOnTheScreen();

    press('Add to Cart');
    // The add is sent asynchronously, after a cart read when no session is held yet, so the check
    // has to wait for it.
    await waitFor(() => expect(addRequests()).toHaveLength(1));
    expect(addRequests()[0].body).toMatchObject({ id: 103, quantity: 100 });
  });

  // The next tier starts at 50. A maximum of 49 stops one unit short of it, so suggesting 50 would
  // name a quantity the store refuses.
  test.each<[string, Partial<StoreProduct>]>([
    ['out of stock', { is_in_stock: false }],
    ['capped by the store below the next tier', { add_to_cart: { maximum: 49 } }],
  ])('a product %s offers no saving', async (_, extra) => {
    const gloves = { ...GLOVES, ...extra };
    // The list and the single-product reply carry the same changed record, so the result doesn't
    // depend on which of them the screen is using.
    serve({
      'GET /products': () => ({ json: [gloves] }),
      'GET /products/103': () => ({ json: gloves }),
    });
    await openProduct(gloves);
    // Waits until pricing is shown. Without this the missing offer could just mean that the tiers
    // had not loaded.
    await screen.findByLabelText('Applicable unit price ₹55.00');
    expect(screen.queryByText(/^Add \d+ more to pay/)).not.toBeOnTheScreen();
  });

  describe('the store’s quantity limits', () => {
    // Sold in packs of five from five, as the store's add_to_cart says.
    const BITS = makeProduct({
      id: 115,
      name: 'Masonry Drill Bit 8 mm',
      prices: { price: '6500', regular_price: '6500', currency_minor_unit: 2 },
      add_to_cart: { minimum: 5, maximum: 9995, multiple_of: 5 },
    });
    // The routes are built from the product's id, so other products can reuse them. The pricing
    // record says the minimum is 1 while the store says 5, which makes the two limits disagree on
    // purpose.
    const serveBits = (bits: StoreProduct = BITS) =>
      serve({
        'GET /products': () => ({ json: [bits] }),
        [`GET /products/${bits.id}`]: () => ({ json: bits }),
        [`GET /pricing/${bits.id}`]: () => ({
          json: { moq: 1, base_price: 65, gst_rate: 18, tiers: [{ min_qty: 25, price: 58 }] },
        }),
      });
    const quantity = () => screen.getByLabelText('Quantity');

    test('the stepper and the tiles keep to the packs', async () => {
      serveBits();
      await openProduct(BITS);
      // The stricter limit wins: 5 from the store over 1 from the pricing record.
      await screen.findByText('Minimum order: 5 units · Select a quantity slab');
      expect(quantity()).toHaveDisplayValue('5');
      press('Increase quantity');
      expect(quantity()).toHaveDisplayValue('10');
      // Two steps down from 10: the first gives 5, and the second is held there by the minimum.
      press('Decrease quantity');
      press('Decrease quantity');
      expect(quantity()).toHaveDisplayValue('5');
      // Stepping up from a quantity between packs goes to the next multiple, 23 to 25, not to 28.
      // That also reaches the 25+ tier at ₹58.
      fireEvent.changeText(quantity(), '23');
      press('Increase quantity');
      expect(quantity()).toHaveDisplayValue('25');
      expect(row('Applicable unit price ₹58.00')).toBeOnTheScreen();
    });

    test('a typed quantity off the packs is named, kept, and refused without sending', async () => {
      serveBits();
      await openProduct(BITS);
      // Pricing must be in before the add is pressed, because until then it would be refused with
      // the pricing alert instead of the quantity one.
      await screen.findByText(/Applicable unit price/);
      // 12 is above the minimum of 5 but is no multiple of 5, so the pack rule alone is at work.
      // The typed value isn't rounded: the buyer sees the reason and corrects it.
      fireEvent.changeText(quantity(), '12');
      expect(screen.getByText('Sold in packs of 5: choose a multiple of 5.')).toBeOnTheScreen();
      press('Add to Cart');
      expect(alert).toHaveBeenLastCalledWith(
        'Quantity Limit',
        'Sold in packs of 5: choose a multiple of 5.',
      );
      expect(quantity()).toHaveDisplayValue('12');
      expect(addRequests()).toHaveLength(0);

      // An empty field gets its own message rather than being read as zero or reset to the minimum
      // while the buyer is typing.
      fireEvent.changeText(quantity(), '');
      expect(screen.getByText('Enter the quantity as a whole number of units.')).toBeOnTheScreen();
      fireEvent.changeText(quantity(), '30');
      expect(screen.queryByText(/^Sold in packs|^Enter the quantity/)).not.toBeOnTheScreen();
      // 30 is a whole number of packs and past the 25+ threshold, so the line is 30 × 58 = 1,740.
      expect(row('Quantity × unit price ₹1,740.00')).toBeOnTheScreen();
      press('Add to Cart');
      await waitFor(() => expect(addRequests()).toHaveLength(1));
      expect(addRequests()[0].body).toEqual({ id: 115, quantity: 30 });
    });

    // Minimum and maximum are both 1. The stepper stops there, while a typed 3 stays possible and
    // is refused when adding; Buy Now is pressed here to show that it obeys the same limit as Add
    // to Cart.
    test('a product sold on its own never goes above one', async () => {
      const tester = makeProduct({
        id: 143,
        name: '5 kV Digital Insulation Resistance Tester',
        add_to_cart: { minimum: 1, maximum: 1, multiple_of: 1 },
      });
      serveBits(tester);
      await openProduct(tester);
      await screen.findByText(/Applicable unit price/);
      press('Increase quantity');
      expect(quantity()).toHaveDisplayValue('1');
      fireEvent.changeText(quantity(), '3');
      expect(screen.getByText('No more than 1 unit can be added.')).toBeOnTheScreen();
      press('Buy Now');
      expect(alert).toHaveBeenLastCalledWith('Quantity Limit', 'No more than 1 unit can be added.');
      expect(addRequests()).toHaveLength(0);
    });
  });

  // While pricing is held back the quantity starts at 1, and two steps make it 3. The late reply
  // brings a minimum of 12, which 3 doesn't meet, so the field must move up to 12.
  test('the pricing reply sets the minimum order over the buyer’s steps', async () => {
    const pricing = deferred<FakeReply>();
    serve({ 'GET /pricing/103': () => pricing.promise });
    await openProduct(GLOVES);
    press('Increase quantity');
    press('Increase quantity');
    expect(screen.getByLabelText('Quantity')).toHaveDisplayValue('3');
    await act(async () => pricing.resolve({ json: GLOVES_PRICING }));
    expect(screen.getByLabelText('Quantity')).toHaveDisplayValue('12');
  });
});

describe('adding to the cart', () => {
  test('is refused with "Pricing Unavailable" while pricing loads and after it failed', async () => {
    const pricing = deferred<FakeReply>();
    serve({ 'GET /pricing/103': () => pricing.promise });
    await openProduct(GLOVES);
    press('Add to Cart');
    expect(alert).toHaveBeenLastCalledWith(
      'Pricing Unavailable',
      'Please wait until website bulk pricing loads.',
    );

    // The held reply now fails. Resolving inside act lets the error state render before the next
    // lines read the screen.
    await act(async () => pricing.resolve({ status: 500, json: { message: 'down' } }));
    expect(
      screen.getByText(
        'Bulk pricing unavailable. Check the Kestrova MRO App Pricing Bridge plugin.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Bulk Quantity Pricing')).not.toBeOnTheScreen();
    // The price line falls back to the list price.
    expect(screen.getByText('₹58.00')).toBeOnTheScreen();
    press('Buy Now');
    // The count shows that Buy Now raised an alert of its own; its text equals the earlier one, so
    // checking the last call alone would not prove that.
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenLastCalledWith(
      'Pricing Unavailable',
      'Please wait until website bulk pricing loads.',
    );
    expect(addRequests()).toHaveLength(0);
  });

  // Ratchet with Yellow matches variation 1014, whose colour is empty. The request must name
  // Yellow, not that empty value, or the store would not learn which colour was chosen.
  test('a variation that takes any colour is added with the colour chosen', async () => {
    await openProduct(HELMET);
    expect(screen.getByText('Select all options to check availability.')).toBeOnTheScreen();
    choose('Ratchet');
    choose('Yellow');
    // 265 is the variation's own price, in place of the product's base of 185. The pricing record
    // has no tiers, so it is also the applicable unit price.
    expect(
      screen.getByText('Selected variation: ₹265.00 / unit (before applicable quantity tiers)'),
    ).toBeOnTheScreen();
    expect(row('Applicable unit price ₹265.00')).toBeOnTheScreen();

    press('Add to Cart');
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // The first add of a fresh app reads the cart first, to hold a session.
    expect(sent.map(routeName).filter((r) => /cart/.test(r))).toEqual(
      expect.arrayContaining(['GET /cart', 'POST /cart/add-item']),
    );
    expect(addRequests()[0].headers['cart-token']).toBe('token-1');
    expect(addRequests()[0].body).toEqual({
      id: 1014,
      quantity: 1,
      variation: [
        { attribute: 'attribute_pa_type', value: 'Ratchet' },
        { attribute: 'attribute_pa_colour', value: 'Yellow' },
      ],
    });
    expect(alert).toHaveBeenLastCalledWith('Added to Cart', 'Product added successfully.', [
      expect.objectContaining({ text: 'Continue Shopping' }),
      expect.objectContaining({ text: 'View Cart' }),
    ]);
    // The badge takes its 4 from the cart in the store's reply, not from the single unit that was
    // sent.
    expect(within(button('Open MRO cart')).getByText('4')).toBeOnTheScreen();
    // Tracking likewise reports the resulting cart. It may be posted after the alert, so the check
    // retries, and the optional access covers the moments when nothing has been posted yet.
    await waitFor(() =>
      expect(sentTo(sent, 'POST /tracking/cart').at(-1)?.body).toMatchObject({
        items: [{ product_id: 101, quantity: 4 }],
      }),
    );

    await answerAlert('View Cart');
    expect(await screen.findByText('Cart screen')).toBeOnTheScreen();
  });

  // The growth of the line is compared with the 12 units asked for. From 0 to 20 it grew by 20, so
  // the message mentions the adjustment; from 12 to 24 it grew by exactly 12, so nothing is added,
  // although 24 isn't the number sent.
  test.each<[string, number, number, string]>([
    [
      'a new line the store raised to its own minimum',
      0,
      20,
      ' The store adjusted the quantity to 20.',
    ],
    ['a line that already held 12 and now holds 24', 12, 24, ''],
  ])('%s', async (_name, held, kept, said) => {
    // A quantity of 0 gives an empty cart instead of a line with zero units. The key is the same
    // before and after the add, so both carts describe one line.
    const gloves = (quantity: number): StoreCart => ({
      ...makeCart(quantity),
      items: quantity > 0 ? [{ key: 'line-gloves', id: 103, quantity }] : [],
    });
    serve({
      'GET /cart': () => ({ json: gloves(held), headers: { 'Cart-Token': 'token-1' } }),
      'POST /cart/add-item': () => ({ status: 201, json: gloves(kept) }),
    });
    await openProduct(GLOVES);
    await screen.findByText(/Applicable unit price/);
    press('Add to Cart');
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(addRequests()[0].body).toMatchObject({ id: 103, quantity: 12 });
    expect(lastAlert()[1]).toBe(`Product added successfully.${said}`);
  });

  test('a product whose only variation takes any size offers the sizes of its terms', async () => {
    // As the shop sends it: sizes only in the terms, null in the product's own variations
    // and "" from the variations route.
    const harness = makeProduct({
      id: 107,
      name: 'Full Body Safety Harness, Double Lanyard',
      type: 'variable',
      has_options: true,
      prices: { price: '289000', regular_price: '289000', currency_minor_unit: 2 },
      attributes: [
        {
          id: 3,
          name: 'Size',
          taxonomy: 'pa_size',
          has_variations: true,
          terms: ['M', 'L', 'XL'].map((name, i) => ({
            id: 60 + i,
            name,
            slug: name.toLowerCase(),
          })),
        },
      ],
      variations: [{ id: 1071, attributes: [{ name: 'Size', value: null }] }],
    });
    serve({
      'GET /products': () => ({ json: [harness] }),
      'GET /products/107': () => ({ json: harness }),
      'GET /pricing/107': () => ({ json: { moq: 1, base_price: 2890, gst_rate: 18, tiers: [] } }),
      'GET /variations/107': () => ({
        json: {
          variations: [
            {
              id: 1071,
              price: 2890,
              purchasable: true,
              in_stock: true,
              attributes: [{ name: 'attribute_pa_size', label: 'Size', value: '' }],
            },
          ],
        },
      }),
    });
    await openProduct(harness);
    // The variation itself names no size, so these three choices can come just from the product's
    // attribute terms.
    for (const size of ['M', 'L', 'XL'])
      expect(screen.getByRole('radio', { name: size })).toBeOnTheScreen();
    choose('XL');
    expect(
      screen.getByText('Selected variation: ₹2,890.00 / unit (before applicable quantity tiers)'),
    ).toBeOnTheScreen();
    press('Add to Cart');
    await waitFor(() => expect(addRequests()).toHaveLength(1));
    // The empty size is filled with the buyer's choice, sent as the term's name 'XL' and not its
    // slug 'xl'.
    expect(addRequests()[0].body).toEqual({
      id: 1071,
      quantity: 1,
      variation: [{ attribute: 'attribute_pa_size', value: 'XL' }],
    });
  });

  test('every option chosen with no variation offering them says it is unavailable', async () => {
    const helmet = {
      ...HELMET,
      attributes: [{ name: 'Colour', taxonomy: 'pa_colour', terms: ['White', 'Blue'] }],
    };
    serve({
      'GET /products': () => ({ json: [helmet] }),
      'GET /products/101': () => ({ json: helmet }),
    });
    await openProduct(helmet);
    // Blue is in the terms, for the ratchet helmet that takes any colour; no pin-lock is blue.
    choose('Pin-lock');
    // One option is still open, so the prompt stays. Unavailability is reported once each option
    // has a value.
    expect(screen.getByText('Select all options to check availability.')).toBeOnTheScreen();
    choose('Blue');
    expect(screen.getByText('Selected variation unavailable')).toBeOnTheScreen();
  });

  // Variation 1011 names both options itself, so the values sent equal its own and nothing has to
  // be filled in.
  test('a variation with every option named is sent as it is', async () => {
    await openProduct(HELMET);
    choose('Pin-lock');
    choose('White');
    press('Add to Cart');
    await waitFor(() => expect(addRequests()).toHaveLength(1));
    expect(addRequests()[0].body).toMatchObject({
      id: 1011,
      variation: [
        { attribute: 'attribute_pa_type', value: 'Pin-lock' },
        { attribute: 'attribute_pa_colour', value: 'White' },
      ],
    });
  });

  // Variation 1013 matches both choices but has in_stock false, and it is treated like a
  // combination that doesn't exist. The refusal happens in the app, before a request goes out.
  test('an out-of-stock variation is refused', async () => {
    await openProduct(HELMET);
    choose('Pin-lock');
    choose('Red');
    expect(screen.getByText('Selected variation unavailable')).toBeOnTheScreen();
    press('Add to Cart');
    expect(alert).toHaveBeenLastCalledWith(
      'Select Available Options',
      'Please select an available size, colour or model before adding to cart.',
    );
    expect(addRequests()).toHaveLength(0);
  });

  // The store's error text is shown with a support hint appended. With no variation to match, an
  // add is stopped by the same alert as an incomplete choice.
  test('options that cannot be read leave nothing to select', async () => {
    serve({
      'GET /variations/101': () => ({ status: 500, json: { message: 'Variations offline' } }),
    });
    await openProduct(HELMET);
    expect(
      screen.getByText('Variations offline. Please contact support if the issue persists.'),
    ).toBeOnTheScreen();
    press('Add to Cart');
    expect(alert).toHaveBeenLastCalledWith('Select Available Options', expect.any(String));
  });

  test('Buy Now adds and opens the checkout', async () => {
    await openProduct(GLOVES);
    press('Buy Now');
    expect(await screen.findByText('Checkout screen')).toBeOnTheScreen();
    expect(addRequests()[0].body).toEqual({ id: 103, quantity: 12 });
    // The success alert belongs to Add to Cart; Buy Now goes straight to the checkout, so the
    // buyer has nothing to dismiss.
    expect(alert).not.toHaveBeenCalled();
  });

  // Holding the reply keeps the add in progress, so the screen can be checked while both buttons
  // are disabled. A press on Buy Now in that state must not produce a second request.
  test('one add at a time; a refusal from the store shows its cleaned message', async () => {
    const reply = deferred<FakeReply>();
    serve({ 'POST /cart/add-item': () => reply.promise });
    await openProduct(GLOVES);
    press('Add to Cart');
    await waitFor(() => expect(addRequests()).toHaveLength(1));
    expect(button('Adding...').props.accessibilityState).toMatchObject({ disabled: true });
    expect(button('Buy Now').props.accessibilityState).toMatchObject({ disabled: true });
    press('Buy Now');
    expect(addRequests()).toHaveLength(1);

    await act(async () =>
      reply.resolve({
        status: 400,
        json: { code: 'woocommerce_rest_product_out_of_stock', message: 'Sold <b>out</b> today' },
      }),
    );
    // Each tag is replaced by a space, which joins the space already beside it; hence the double
    // spaces around 'out'.
    expect(alert).toHaveBeenLastCalledWith('Unable to Add to Cart', 'Sold  out  today');
    expect(button('Add to Cart').props.accessibilityState).toMatchObject({ disabled: false });
    // A refused add leaves the cart as it was, so the badge shows no number.
    expect(within(button('Open MRO cart')).queryByText(/\d/)).not.toBeOnTheScreen();
  });
});

describe('the view', () => {
  // The gloves' pricing is still pending when the buyer moves on to the helmet. Were the late
  // reply applied to the open product, the tier heading would appear and the quantity would jump
  // from 1 to 12.
  test('a reply for a product no longer open changes nothing', async () => {
    const glovesPricing = deferred<FakeReply>();
    const helmetPricing = deferred<FakeReply>();
    serve({
      'GET /pricing/103': () => glovesPricing.promise,
      'GET /pricing/101': () => helmetPricing.promise,
    });
    await openProduct(GLOVES);
    press('Go back');
    expect(screen.getByText('Kestrova MRO Catalog')).toBeOnTheScreen();
    await openProduct(HELMET);

    await act(async () => glovesPricing.resolve({ json: GLOVES_PRICING }));
    expect(screen.getByText('SafeGuard Industrial Safety Helmet')).toBeOnTheScreen();
    expect(screen.queryByText('Bulk Quantity Pricing')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Quantity')).toHaveDisplayValue('1');
    // The helmet's own pricing is still held back, so the refusal shows that the gloves' reply
    // wasn't counted as the helmet's.
    press('Add to Cart');
    expect(alert).toHaveBeenLastCalledWith('Pricing Unavailable', expect.any(String));
  });

  // Thumbnails appear when there is something to choose between: one image gives a position but no
  // thumbnail button, three images give three.
  test.each<[string, StoreProduct['images'], string, number]>([
    ['no images', [], 'PRODUCT', 0],
    ['one image', [image(1)], '1 / 1', 0],
    ['three images', [image(1), image(2), image(3)], '1 / 3', 3],
  ])('a product with %s', async (_name, images, position, thumbnails) => {
    const product = { ...GLOVES, images };
    serve({
      'GET /products': () => ({ json: [product] }),
      'GET /products/103': () => ({ json: product }),
    });
    await openProduct(product);
    expect(screen.getByText(position)).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: /^Show image/ })).toHaveLength(thumbnails);
    if (images!.length === 0) expect(screen.getByLabelText('No product image')).toBeOnTheScreen();
  });

  // The pricing reply arrives with a base_price of 0, which must not be shown as a real price. The
  // heading is awaited first, so the checks run with that record loaded.
  test('a product the shop sends without a price is on request, even with a pricing record', async () => {
    const trolley = makeProduct({
      id: 172,
      name: 'Custom Fabricated Tool Trolley',
      is_purchasable: false,
      prices: { price: '0', regular_price: '0', sale_price: '0', currency_minor_unit: 2 },
    });
    serve({
      'GET /products': () => ({ json: [trolley] }),
      'GET /products/172': () => ({ json: trolley }),
      'GET /pricing/172': () => ({ json: { moq: 1, base_price: 0, gst_rate: 18, tiers: [] } }),
    });
    await openProduct(trolley);
    await screen.findByText('Bulk Quantity Pricing');
    expect(screen.getByText('Price on request')).toBeOnTheScreen();
    expect(screen.queryByText('₹0.00')).not.toBeOnTheScreen();
    expect(row('Applicable unit price —')).toBeOnTheScreen();
  });

  test('a thumbnail becomes the large image', async () => {
    await openProduct(GLOVES);
    press('Show image 3 of 3');
    expect(screen.getByText('3 / 3')).toBeOnTheScreen();
    expect(screen.getByLabelText('Product image 3 of 3')).toBeOnTheScreen();
    expect(button('Show image 3 of 3').props.accessibilityState).toMatchObject({ selected: true });
  });

  test('the full product fills the tabs; without it the list record is shown', async () => {
    serve({
      'GET /products/103': () => ({
        json: {
          ...GLOVES,
          short_description: '<p>Seamless knit.</p>',
          description: '<p>Nitrile palm<br>for oily handling.</p>',
          attributes: [{ name: 'Size', terms: [{ name: '9 (L)' }] }],
        },
      }),
    });
    await openProduct(GLOVES);
    expect(screen.getByText('Seamless knit.')).toBeOnTheScreen();
    // The line break tag turns into a space, so the words on either side of it don't run together.
    expect(screen.getByText('Nitrile palm for oily handling.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Specifications' }));
    expect(screen.getByText('Technical Specifications')).toBeOnTheScreen();
    expect(screen.getByText('9 (L)')).toBeOnTheScreen();

    press('Go back');
    // Going back and opening the product again has to read it afresh, since this failing reply is
    // seen just then. The name still comes from the list record, which has no description.
    serve({ 'GET /products/103': () => ({ status: 500 }) });
    await openProduct(GLOVES);
    expect(
      screen.getByText('Full product details unavailable. Showing catalog information.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('No description provided by the website.')).toBeOnTheScreen();
    expect(screen.getByText('GripWell Nitrile Coated Work Gloves (Pair)')).toBeOnTheScreen();
  });

  test('the quote card opens WhatsApp, and says so when it cannot', async () => {
    await openProduct(GLOVES);
    press(/Need a bulk quotation\?/);
    // Lets the link promise settle, so that an alert raised after it would already have been
    // recorded when its absence is checked.
    await act(async () => {});
    expect(openLink).toHaveBeenLastCalledWith(
      'https://wa.me/919876543210?text=' +
        encodeURIComponent(
          'Hello Kestrova MRO, please quote: GripWell Nitrile Coated Work Gloves (Pair) (Product ID: 103)\n' +
            GLOVES_ADDRESSES,
        ),
    );
    expect(alert).not.toHaveBeenCalled();

    // Applies to the next call alone; afterwards the mock reports success again.
    jest.mocked(openLink).mockResolvedValueOnce(false);
    press(/Need a bulk quotation\?/);
    await act(async () => {});
    expect(alert).toHaveBeenLastCalledWith('Unable to Open', 'Please try again.');
  });
});

describe('the product address', () => {
  // Keeps reads of a single record, which end in a numeric id: 'GET /products/101' stays, while
  // the list read 'GET /products' and the cart routes drop out.
  const reads = () =>
    sent
      .map((request) => routeName(request))
      .filter((route) => /^GET \/(products|pricing|variations)\/\d+$/.test(route));

  // The open product lives in the address as the string '103'. Going back must remove the
  // parameter altogether rather than leave it empty.
  test('a tapped card writes its id into the address; back takes it out again', async () => {
    await openProduct(GLOVES);
    expect(rendered?.getSearchParams()).toEqual({ product: '103' });
    press('Go back');
    expect(screen.getByText('Kestrova MRO Catalog')).toBeOnTheScreen();
    expect(rendered?.getSearchParams()).toEqual({});
  });

  test('opened directly, it runs the reads a card would and shows the product', async () => {
    renderRouter(routes, { initialUrl: '/mro-catalog?product=101' });
    expect(await screen.findByText('SafeGuard Industrial Safety Helmet')).toBeOnTheScreen();
    await screen.findByText('Choose Product Options');
    await act(async () => {});
    // An exact comparison, so a repeated read would fail it as well as a missing one. Sorting
    // makes the order of the parallel reads irrelevant, and it acts on the filtered copy, not on
    // the request record.
    expect(reads().sort()).toEqual([
      'GET /pricing/101',
      'GET /products/101',
      'GET /variations/101',
    ]);
    expect(screen.getByText('Product Details')).toBeOnTheScreen();

    // Back leaves the product for the list, which loaded underneath.
    press('Go back');
    expect(await screen.findByRole('button', { name: /GripWell Nitrile/ })).toBeOnTheScreen();
  });

  test('a product that cannot be read says so and offers to try again', async () => {
    serve({
      'GET /products/999': () => ({
        status: 404,
        json: { code: 'woocommerce_rest_product_invalid_id' },
      }),
    });
    renderRouter(routes, { initialUrl: '/mro-catalog?product=999' });
    expect(await screen.findByText('This product could not be loaded.')).toBeOnTheScreen();
    // Installing new replies also empties the record, so the reads checked below belong to the
    // retry and not to the failed first attempt.
    serve({
      'GET /products/999': () => ({ json: { ...GLOVES, id: 999 } }),
      'GET /pricing/999': () => ({ json: GLOVES_PRICING }),
    });
    press('Retry');
    expect(await screen.findByText('Bulk Quantity Pricing')).toBeOnTheScreen();
    // A simple product: no options are read.
    expect(reads()).not.toContain('GET /variations/999');
  });

  // The alert repeats exactly the text that would have been shared, so the buyer still gets both
  // addresses on a device with no way to share.
  test('sharing sends the name with both addresses, and shows the text when nothing can share it', async () => {
    await openProduct(GLOVES);
    press('Share Product');
    await act(async () => {});
    expect(shareText).toHaveBeenLastCalledWith(
      `GripWell Nitrile Coated Work Gloves (Pair) on Kestrova MRO\n${GLOVES_ADDRESSES}`,
    );
    expect(alert).not.toHaveBeenCalled();
    jest.mocked(shareText).mockResolvedValueOnce('unavailable');
    press('Share Product');
    await act(async () => {});
    expect(alert).toHaveBeenLastCalledWith(
      'Share Product',
      `GripWell Nitrile Coated Work Gloves (Pair) on Kestrova MRO\n${GLOVES_ADDRESSES}`,
    );
  });
});
