/*
 * Drives the whole checkout screen through the router against a served store: a test sets the
 * store's replies, acts as the buyer, then checks the text, the alerts and the requests collected
 * in `sent`. The usual path is `openCheckout`, `fillBilling`, `calculate`, `placeOrder`, in that
 * order, because Place Order stays disabled until an address is priced. `serve` has to run before
 * the request it should answer. Calling it again midway changes the replies, points `sent` at the
 * new list and starts the held cart afresh, so counts taken before and after such a call do not
 * add up.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import {
  forgetSession,
  makeLine,
  makeStoreCart,
  sentTo,
  serveStore,
  type StoreRoutes,
} from '@/features/mro/shared/cartTesting';
import { keptCart } from '@/features/mro/shared/keptCart';
import type { DialogButton } from '@/platform/dialog';
import { setPlainItem } from '@/platform/plainStore';
import type { StoreCart } from '@/services/store';
import { restoreFetch, type FakeReply, type SentRequest } from '@/services/store/testing';
import { TRACKING_PROFILE_KEY } from '@/services/tracking';
import { deferred } from '@/testing/fakes';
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
import { MROCheckout } from './MROCheckout';

/** ₹900 of goods and ₹162 GST, before an address is known. */
const CART = makeStoreCart();

/**
 * At most one rate is selected, as the flag is worked out by comparing ids; `null` selects none.
 * Prices are in paise: '15000' is ₹150.00 and '45000' is ₹450.00.
 */
function rates(selected: string | null = 'flat_rate:1') {
  return [
    {
      package_id: 0,
      name: 'Shipment 1',
      shipping_rates: [
        {
          rate_id: 'flat_rate:1',
          name: 'Standard Delivery (2–4 days)',
          price: '15000',
          selected: selected === 'flat_rate:1',
        },
        {
          rate_id: 'flat_rate:2',
          name: 'Express Delivery (next day)',
          price: '45000',
          selected: selected === 'flat_rate:2',
        },
      ],
    },
  ];
}

/** The cart as the store prices it for an address: ₹150 shipping on top. */
function priced(overrides: Partial<StoreCart> = {}, totals: Record<string, string> = {}) {
  // The default totals add up: 90000 goods + 16200 GST + 15000 shipping = 121200. Keep that so
  // when changing one, or the order is stopped by the tax check. Changed totals go in the second
  // argument, since a `totals` inside `overrides` is replaced by the one written here.
  return makeStoreCart({
    shipping_rates: rates(),
    ...overrides,
    totals: { total_shipping: '15000', total_price: '121200', ...totals },
  });
}

/**
 * The number and the key are both needed for the conversion report sent after the order.
 */
const ORDER = { order_id: 4101, status: 'processing', order_key: 'wc_order_abc123' };

let sent: SentRequest[];

/**
 * The store as the checkout meets it: the cart it holds is the one its last cart reply showed,
 * so a read after pricing gives the priced cart.
 */
function serve(routes: StoreRoutes = {}) {
  // Read afresh at each 'GET /cart', so a read after pricing sees the cart that pricing returned.
  let held: unknown = CART;
  const holding =
    (route: StoreRoutes[string]): StoreRoutes[string] =>
    async (request) => {
      const reply = await route(request);
      // Only a reply without a status of its own, carrying a list of items, becomes the held cart.
      // A refusal such as `{ status: 400 }` leaves the old one, and the `?.` lets replies that are
      // plain text pass through.
      if (reply.status === undefined && Array.isArray((reply.json as StoreCart)?.items))
        held = reply.json;
      return reply;
    };
  // The test's own routes are spread last, so they replace these defaults one by one.
  const all: StoreRoutes = {
    'GET /cart': () => ({ json: held }),
    'POST /cart/update-customer': () => ({ json: priced() }),
    'POST /checkout': () => ({ json: ORDER }),
    ...routes,
  };
  // Wrapping comes after the merge, so a test's own pricing reply is remembered too. Choosing a
  // rate has no default route, hence the check before wrapping it.
  for (const name of ['POST /cart/update-customer', 'POST /cart/select-shipping-rate'])
    if (all[name]) all[name] = holding(all[name]);
  sent = serveStore(all);
}

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  'mro-checkout': MROCheckout,
  'mro-catalog': () => <Text>Catalogue screen</Text>,
};

/**
 * Waits for the loading text to go, not for the form to appear, so it also serves tests where the
 * load fails or the cart is empty.
 */
async function openCheckout() {
  const view = renderRouter(routes, { initialUrl: '/mro-checkout' });
  await waitFor(() => expect(screen.queryByText('Loading checkout...')).not.toBeOnTheScreen());
  return view;
}

const placeOrderButton = () => button(/^Place Order/);

/**
 * The field's name is the group, a colon and the chosen state. The leading `^` keeps the billing
 * group from also matching "Shipping State / Union Territory".
 */
const stateField = (group: string) =>
  screen.getByRole('button', { name: new RegExp(`^${group.replace('/', '\\/')}: `) });

/** Opens the state sheet of the group and picks the state by name. */
function chooseState(name: string, group = 'State / Union Territory') {
  // The radio is looked up inside the sheet, because the screen under it has radios of its own for
  // payment and rates.
  fireEvent.press(stateField(group));
  fireEvent.press(within(screen.getByLabelText(group)).getByRole('radio', { name }));
}

/**
 * A complete form that passes every check. The blanks around the PIN and the capitals in the
 * e-mail are deliberate: the pricing test expects them sent trimmed and in lower case.
 */
function fillBilling() {
  type('First Name', 'Asha');
  type('Last Name', 'Verma');
  type('Company Name', 'Verma Polypack');
  type('Address Line 1', '12 MIDC Road');
  type('City', 'Pune');
  chooseState('Maharashtra');
  type('PIN Code', ' 411019 ');
  type('Mobile Number', '9876501234');
  type('Email Address', 'Asha@Verma.IN');
}

/**
 * The button coming back enabled marks the end of the request whether it was priced or refused, so
 * tests of failures use this too.
 */
async function calculate() {
  press('Calculate Shipping & GST');
  await waitFor(() => expect(isDisabled(button('Calculate Shipping & GST'))).toBe(false));
}

/**
 * The confirmation is expected straight after the press, without waiting: the checks before it
 * send nothing. This returns once the dialog is answered, so the caller still has to wait for the
 * outcome.
 */
async function placeOrder() {
  fireEvent.press(placeOrderButton());
  expect(lastAlert()[0]).toBe('Confirm Your Order');
  await answerAlert('Place Order');
}

// The session is cleared first, so that no cart or contact details saved by one test show up in
// the next.
beforeEach(async () => {
  await forgetSession();
  serve();
});

afterEach(() => restoreFetch());

describe('loading', () => {
  // The saved name has two blanks in a row on purpose: the first word becomes the first name and
  // the rest the last name, with no blank left at its start.
  test('prefills name, e-mail and mobile from the saved contact details', async () => {
    await setPlainItem(
      TRACKING_PROFILE_KEY,
      JSON.stringify({
        name: 'Ravi  Kumar Iyer',
        email: 'ravi@x.in',
        phone: '9123456789',
        consent: false,
      }),
    );
    // Rendered directly, since `openCheckout` would return only after the loading text this test
    // wants to see has gone.
    renderRouter(routes, { initialUrl: '/mro-checkout' });
    expect(screen.getByText('Loading checkout...')).toBeOnTheScreen();
    await screen.findByText('Billing Address');

    expect(valueOf('First Name')).toBe('Ravi');
    expect(valueOf('Last Name')).toBe('Kumar Iyer');
    expect(valueOf('Email Address')).toBe('ravi@x.in');
    expect(valueOf('Mobile Number')).toBe('9123456789');
    expect(valueOf('City')).toBe('');
    expect(stateField('State / Union Territory')).toHaveAccessibleName(
      'State / Union Territory: Not selected',
    );
    // The load itself reports nothing to tracking.
    expect(sentTo(sent, 'POST /tracking/cart')).toEqual([]);
  });

  // Before an address is known the payable is goods plus GST: 90000 + 16200 = 106200 paise, or
  // ₹1,062.00. The button already shows that amount but stays disabled.
  test('before pricing the summary asks for the address and Place Order waits', async () => {
    await openCheckout();
    expect(
      screen.getByText('Enter your address and calculate shipping and GST to confirm the total.'),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Amount Payable ₹1,062.00')).toBeOnTheScreen();
    expect(placeOrderButton()).toHaveAccessibleName('Place Order · ₹1,062.00');
    expect(isDisabled(placeOrderButton())).toBe(true);
    expect(screen.queryByText('Shipping Method')).not.toBeOnTheScreen();
  });

  // The checkout stays under the pushed catalogue, and coming back reads the cart again. The
  // failing store is put in while the buyer is away, so the first load succeeds and only the
  // second one fails.
  test('a failed load on return alerts and keeps what was typed', async () => {
    await openCheckout();
    type('First Name', 'Typed');
    type('City', 'Pune');
    act(() => router.push('/mro-catalog'));
    await screen.findByText('Catalogue screen');
    serve({ 'GET /cart': () => ({ status: 500, json: { message: 'Database gone' } }) });
    act(() => router.back());
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Checkout Error', 'Database gone'));
    await waitFor(() => expect(screen.queryByText('Loading checkout...')).not.toBeOnTheScreen());
    expect(valueOf('First Name')).toBe('Typed');
    expect(valueOf('City')).toBe('Pune');
  });

  // The reply has an empty body, so there is no store message to show and the alert falls back to
  // one built from the status.
  test('a failed first load says so without a message of its own', async () => {
    serve({ 'GET /cart': () => ({ status: 500, text: '' }) });
    await openCheckout();
    expect(alert).toHaveBeenCalledWith('Checkout Error', 'WooCommerce error 500');
  });
});

describe('what is being bought', () => {
  // The heading counts lines, not pieces: two lines make "2 items" although the gloves alone are
  // three. Entities in names come out as characters, and a line total of '36000' is shown as
  // ₹360.00.
  test('lists each line with its options, quantity and total, and folds away', async () => {
    const lines = [
      makeLine(),
      makeLine({
        key: 'line-glove-l',
        id: 202,
        quantity: 3,
        name: 'Nitrile Gloves &#8211; Box&nbsp;of 100',
        variation: [
          { attribute: 'Colour', value: 'Blue' },
          { attribute: 'Size', value: 'Large' },
        ],
        totals: { line_total: '36000' },
      }),
    ];
    serve({ 'GET /cart': () => ({ json: makeStoreCart({ items: lines }) }) });
    await openCheckout();
    const heading = screen.getByRole('button', { name: 'Items in Your Order (2 items)' });
    expect(screen.getByText('Safety Helmet & Visor')).toBeOnTheScreen();
    expect(screen.getByText('Nitrile Gloves – Box of 100')).toBeOnTheScreen();
    expect(screen.getByText('Colour: Blue · Size: Large')).toBeOnTheScreen();
    expect(screen.getByText('Qty: 3')).toBeOnTheScreen();
    expect(screen.getByText('₹360.00')).toBeOnTheScreen();

    fireEvent.press(heading);
    expect(screen.queryByText('Colour: Blue · Size: Large')).not.toBeOnTheScreen();
    fireEvent.press(heading);
    expect(screen.getByText('Colour: Blue · Size: Large')).toBeOnTheScreen();
  });

  test('the state sheet finds a state by name or code and shows the choice in the field', async () => {
    await openCheckout();
    fireEvent.press(stateField('State / Union Territory'));
    // A function, not a stored result, so that each use looks the sheet up again after the search
    // has redrawn it.
    const list = () => within(screen.getByLabelText('State / Union Territory'));
    // The full list before any search.
    expect(list().getAllByRole('radio')).toHaveLength(36);
    type('Search states', 'od');
    expect(
      list()
        .getAllByRole('radio')
        .map((r) => r.props.accessibilityLabel),
    ).toEqual(['Odisha']);
    // The search matches anywhere in a name, not just its start: five states end in this word.
    type('Search states', 'pradesh');
    expect(list().getAllByRole('radio')).toHaveLength(5);
    type('Search states', 'atlantis');
    expect(screen.getByText('No state or union territory matches your search.')).toBeOnTheScreen();
    type('Search states', 'odi');
    fireEvent.press(list().getByRole('radio', { name: 'Odisha' }));
    expect(screen.queryByLabelText('Search states')).not.toBeOnTheScreen();
    expect(stateField('State / Union Territory')).toHaveAccessibleName(
      'State / Union Territory: Odisha',
    );
  });

  // The amount has to be the priced ₹1,212.00, not the ₹1,062.00 that the first load showed.
  test('the confirmation lists what was ordered, the amount payable and the payment', async () => {
    await openCheckout();
    fillBilling();
    await calculate();
    await placeOrder();
    expect(await screen.findByText('Order Received!')).toBeOnTheScreen();
    expect(screen.getByText('What You Ordered')).toBeOnTheScreen();
    expect(screen.getByText('Safety Helmet & Visor')).toBeOnTheScreen();
    expect(screen.getByText('Qty: 2')).toBeOnTheScreen();
    expect(screen.getByLabelText('Amount Payable ₹1,212.00')).toBeOnTheScreen();
    expect(screen.getByLabelText('Payment NEFT / RTGS Bank Transfer')).toBeOnTheScreen();
    expect(screen.getByText('Your order has been created in WooCommerce.')).toBeOnTheScreen();
  });
});

describe('form checks before pricing', () => {
  // Apart from the empty form, each row starts from a valid form and spoils one field, so only the
  // rule under test can raise the alert. Each row gives what is wrong, how to spoil it, and the
  // expected title and message.
  test.each<[string, () => void, string, string]>([
    ['an empty form', () => {}, 'Billing Address', 'Please complete all required address fields.'],
    [
      'a 5-digit PIN',
      () => type('PIN Code', '41101'),
      'Billing Address',
      'Enter a valid 6-digit PIN code.',
    ],
    [
      'a mobile starting with 5',
      () => type('Mobile Number', '5876501234'),
      'Billing Address',
      'Enter a valid 10-digit mobile number.',
    ],
    [
      'a bad e-mail',
      () => type('Email Address', 'asha@verma'),
      'Billing Address',
      'Enter a valid email address.',
    ],
    [
      'a 14-character GSTIN',
      () => type('GSTIN (Optional)', '27AABCK1234M1Z'),
      'Invalid GSTIN',
      'Enter a valid 15-character GSTIN.',
    ],
  ])('%s alerts and sends nothing', async (_what, spoil, title, message) => {
    await openCheckout();
    // The empty-form row is recognised by its title and message together, because other rows share
    // the title. It alone must not be filled in.
    if (title !== 'Billing Address' || message !== 'Please complete all required address fields.')
      fillBilling();
    spoil();
    press('Calculate Shipping & GST');
    // No waiting here: the form is checked before anything is sent, so the alert is there as soon
    // as the press returns.
    expect(alert).toHaveBeenCalledWith(title, message);
    expect(sentTo(sent, 'POST /cart/update-customer')).toEqual([]);
  });

  // Unticking the box brings up a second, empty form. The first press is stopped by that form, not
  // by the billing one, which is complete. The shipping form asks for no phone or e-mail, yet the
  // body carries both, taken from billing.
  test('a separate shipping address is checked without contact fields', async () => {
    await openCheckout();
    fillBilling();
    fireEvent.press(
      screen.getByRole('checkbox', { name: 'Shipping address same as billing address' }),
    );
    expect(
      screen.queryByText('Your billing address will also be used for delivery.'),
    ).not.toBeOnTheScreen();
    press('Calculate Shipping & GST');
    expect(alert).toHaveBeenCalledWith(
      'Shipping Address',
      'Please complete all required address fields.',
    );

    type('Shipping First Name', 'Stores');
    type('Shipping Last Name', 'Desk');
    type('Shipping Address Line 1', 'Plot 7, Guindy');
    type('Shipping City', 'Chennai');
    chooseState('Tamil Nadu', 'Shipping State / Union Territory');
    type('Shipping PIN Code', '600032');
    await calculate();
    const body = sentTo(sent, 'POST /cart/update-customer')[0].body as Record<string, object>;
    expect(body.shipping_address).toEqual({
      first_name: 'Stores',
      last_name: 'Desk',
      company: '',
      address_1: 'Plot 7, Guindy',
      address_2: '',
      city: 'Chennai',
      state: 'TN',
      postcode: '600032',
      country: 'IN',
      phone: '9876501234',
      email: 'asha@verma.in',
    });
  });

  test('the GSTIN is upper-cased and cut to 15 as typed', async () => {
    await openCheckout();
    // Seventeen characters typed, fifteen kept.
    type('GSTIN (Optional)', '27aabck1234m1z5zz');
    expect(valueOf('GSTIN (Optional)')).toBe('27AABCK1234M1Z5');
  });
});

describe('pricing and shipping', () => {
  test('sends both addresses, shows the rates and the priced summary, and reports the cart', async () => {
    await openCheckout();
    fillBilling();
    await calculate();

    // The chosen state goes out as its code, and the country is filled in although no input asks
    // for it. `toEqual` also fails on an extra field, such as a GSTIN.
    const body = sentTo(sent, 'POST /cart/update-customer')[0].body as Record<string, object>;
    expect(body.billing_address).toEqual({
      first_name: 'Asha',
      last_name: 'Verma',
      company: 'Verma Polypack',
      address_1: '12 MIDC Road',
      address_2: '',
      city: 'Pune',
      state: 'MH',
      postcode: '411019',
      country: 'IN',
      phone: '9876501234',
      email: 'asha@verma.in',
    });
    // With the box left ticked, delivery goes to the billing address, contact fields included.
    expect(body.shipping_address).toEqual(body.billing_address);

    expect(screen.getByText('Shipping Method')).toBeOnTheScreen();
    expect(
      screen.getByRole('radio', { name: 'Standard Delivery (2–4 days), ₹150.00' }),
    ).toBeChecked();
    expect(screen.getByLabelText('Shipping Charges ₹150.00')).toBeOnTheScreen();
    expect(placeOrderButton()).toHaveAccessibleName('Place Order · ₹1,212.00');
    expect(isDisabled(placeOrderButton())).toBe(false);
    expect(screen.queryByText(/calculate shipping and GST to confirm/)).not.toBeOnTheScreen();
    // The report to tracking follows the priced cart and is waited for on its own, since the
    // screen does not wait for it.
    await waitFor(() => expect(sentTo(sent, 'POST /tracking/cart')).toHaveLength(1));
  });

  // The GSTIN and the notes go out only with the order, so changing them leaves the price
  // standing. Any address field can change rates or tax, so editing even the optional second line
  // drops the pricing, and the shipping card goes with it.
  test('editing an address after pricing disables Place Order; GSTIN and notes do not', async () => {
    await openCheckout();
    fillBilling();
    await calculate();
    type('GSTIN (Optional)', '27AABCK1234M1Z5');
    type('Order Notes (Optional)', 'Gate 2');
    expect(isDisabled(placeOrderButton())).toBe(false);
    type('Address Line 2', 'Near the water tank');
    expect(isDisabled(placeOrderButton())).toBe(true);
    expect(screen.queryByText('Shipping Method')).not.toBeOnTheScreen();
  });

  // The reply is held back until the city has been changed. It then prices an address the form no
  // longer shows, so it must not enable Place Order, even though the request itself succeeded.
  test('an address edited while pricing runs is not taken as priced', async () => {
    const reply = deferred<FakeReply>();
    serve({ 'POST /cart/update-customer': () => reply.promise });
    await openCheckout();
    fillBilling();
    press('Calculate Shipping & GST');
    type('City', 'Pimpri');
    await act(async () => reply.resolve({ json: priced() }));
    await waitFor(() => expect(isDisabled(button('Calculate Shipping & GST'))).toBe(false));
    expect(isDisabled(placeOrderButton())).toBe(true);
  });

  // The new totals add up as well: 90000 + 16200 + 45000 = 151200. Without that the tax check
  // would stop the order for a reason that has nothing to do with the rate.
  test('choosing a rate sends it and shows the new cart', async () => {
    serve({
      'POST /cart/select-shipping-rate': () => ({
        json: priced(
          { shipping_rates: rates('flat_rate:2') },
          { total_shipping: '45000', total_price: '151200' },
        ),
      }),
    });
    await openCheckout();
    fillBilling();
    await calculate();
    fireEvent.press(screen.getByRole('radio', { name: 'Express Delivery (next day), ₹450.00' }));
    await screen.findByLabelText('Shipping Charges ₹450.00');
    expect(sentTo(sent, 'POST /cart/select-shipping-rate')[0].body).toEqual({
      package_id: 0,
      rate_id: 'flat_rate:2',
    });
    expect(isDisabled(placeOrderButton())).toBe(false);
  });

  // The two shapes an undeliverable address can take in the cart: a package whose rate list is
  // empty, and no package at all. Both raise the same alert, but the card words them differently.
  test.each<[string, StoreCart['shipping_rates'], string]>([
    [
      'a package without rates',
      [{ package_id: 0, name: 'Shipment 1', shipping_rates: [] }],
      'Kestrova MRO does not deliver to PIN code 682555. Please choose another delivery address to place this order.',
    ],
    ['no packages at all', [], 'No shipping options available for this address.'],
  ])(
    'an address the shop does not deliver to (%s) says so and keeps Place Order off until a rate exists',
    async (_what, packages, notice) => {
      // The cart's PIN differs from the 411019 typed into the form, which proves that the notice
      // names the address the store priced.
      const unserved = { country: 'IN', state: 'LD', postcode: '682555' };
      serve({
        'POST /cart/update-customer': () => ({
          json: priced({ shipping_rates: packages, shipping_address: unserved }),
        }),
      });
      await openCheckout();
      fillBilling();
      await calculate();
      expect(alert).toHaveBeenCalledWith(
        'Shipping Unavailable',
        'No shipping method is available for this delivery address.',
      );
      expect(screen.getByText(notice)).toBeOnTheScreen();
      expect(isDisabled(placeOrderButton())).toBe(true);

      // Another address that the shop serves brings a rate, and the order can go.
      serve({ 'POST /cart/update-customer': () => ({ json: priced() }) });
      type('PIN Code', '411019');
      await calculate();
      expect(screen.queryByText(notice)).not.toBeOnTheScreen();
      expect(isDisabled(placeOrderButton())).toBe(false);
    },
  );

  // A refusal shows the store's own words with the markup taken out. Each tag leaves a blank
  // behind and only the ends are trimmed, hence the two blanks in 'Invalid  postcode'.
  test.each<[string, FakeReply, string]>([
    [
      'a store refusal',
      { status: 400, json: { message: 'Invalid <b>postcode</b>' } },
      'Invalid  postcode',
    ],
    ['a reply without a message', { status: 500, text: 'Internal error' }, 'WooCommerce error 500'],
  ])('%s alerts "Calculation Failed" and keeps the form', async (_what, reply, message) => {
    serve({ 'POST /cart/update-customer': () => reply });
    await openCheckout();
    fillBilling();
    await calculate();
    expect(alert).toHaveBeenCalledWith('Calculation Failed', message);
    expect(valueOf('City')).toBe('Pune');
    expect(isDisabled(placeOrderButton())).toBe(true);
  });
});

describe('payment and reconciliation', () => {
  // The limit is ₹5,000 exclusive: 499999 paise still allows cash on delivery and 500000 does not.
  // The total comes from the first load, so the rule holds before any pricing.
  test.each([
    ['499999', false],
    ['500000', true],
  ])('a total of %s paise: cash on delivery disabled %s', async (total, off) => {
    serve({ 'GET /cart': () => ({ json: makeStoreCart({ totals: { total_price: total } }) }) });
    await openCheckout();
    const cod = expect(screen.getByRole('radio', { name: 'Cash on Delivery' }));
    if (off) cod.toBeDisabled();
    else cod.toBeEnabled();
  });

  // The choice is made while the total is ₹1,062.00, and pricing then lifts it to the limit. The
  // parts add up, 423000 + 76140 + 860 = 500000, so the cash on delivery check is the one that
  // stops the order, not the tax check.
  test('cash on delivery chosen below the limit stops at "COD Unavailable" once the total reaches it', async () => {
    serve({
      'POST /cart/update-customer': () => ({
        json: priced(
          {},
          {
            total_items: '423000',
            total_tax: '76140',
            total_shipping: '860',
            total_price: '500000',
          },
        ),
      }),
    });
    await openCheckout();
    fireEvent.press(screen.getByRole('radio', { name: 'Cash on Delivery' }));
    fillBilling();
    await calculate();
    // The choice is neither dropped nor switched for the buyer: it stays checked while disabled,
    // so it is the press on Place Order that has to refuse it.
    const cod = screen.getByRole('radio', { name: 'Cash on Delivery' });
    expect(cod).toBeChecked();
    expect(cod).toBeDisabled();
    fireEvent.press(placeOrderButton());
    expect(lastAlert()).toEqual([
      'COD Unavailable',
      'Cash on Delivery is only available below ₹5,000.',
    ]);

    // Changing the payment method keeps the pricing: the next press goes straight to the
    // confirmation.
    fireEvent.press(screen.getByRole('radio', { name: 'NEFT / RTGS' }));
    fireEvent.press(placeOrderButton());
    expect(lastAlert()[0]).toBe('Confirm Your Order');
    expect(lastAlert()[1]).toBe(
      'Amount Payable: ₹5,000.00\n\nPayment: NEFT / RTGS Bank Transfer\n\nDo you want to place this order?',
    );
  });

  // With the tax reported as 0, the gap 121200 − 90000 − 15000 = 16200 is shown as provisional GST
  // of ₹162.00. It is only inferred, so the order is stopped before the confirmation.
  test('tax the store does not report is shown as provisional and blocks the order', async () => {
    serve({ 'POST /cart/update-customer': () => ({ json: priced({}, { total_tax: '0' }) }) });
    await openCheckout();
    fillBilling();
    await calculate();
    expect(screen.getByLabelText('GST Amount (Provisional) ₹162.00')).toBeOnTheScreen();
    expect(screen.getByText(/has not explicitly reported this tax amount/)).toBeOnTheScreen();
    fireEvent.press(placeOrderButton());
    expect(lastAlert()[0]).toBe('Tax Verification Required');
    expect(sentTo(sent, 'POST /checkout')).toEqual([]);
  });

  // Goods, GST, shipping and fees come to 90000 + 16200 + 15000 + 3500 = 124700, but the store
  // asks for 126200. The 1500 left over is shown as an adjustment of ₹15.00. Tax was reported
  // here, so the gap is not taken for GST, yet it blocks the order all the same.
  test('a payable that does not add up shows the adjustment and blocks the order', async () => {
    serve({
      'POST /cart/update-customer': () => ({
        json: priced({}, { total_fees: '3500', total_price: '126200' }),
      }),
    });
    await openCheckout();
    fillBilling();
    await calculate();
    expect(screen.getByLabelText('Other Fees ₹35.00')).toBeOnTheScreen();
    expect(screen.getByLabelText('Other Adjustment ₹15.00')).toBeOnTheScreen();
    fireEvent.press(placeOrderButton());
    expect(lastAlert()).toEqual([
      'Tax Verification Required',
      'WooCommerce has not provided a fully reconciled tax breakdown. Please verify the GST configuration before placing this order.',
    ]);
  });
});

describe('placing the order', () => {
  // The full path. The GSTIN has no field of its own in the order: it goes in the customer note,
  // upper-cased, ahead of the trimmed buyer's note and parted from it by a bar.
  test('confirms, sends the order once, shows the success view and reports the conversion', async () => {
    await openCheckout();
    fillBilling();
    type('GSTIN (Optional)', '27aabck1234m1z5');
    type('Order Notes (Optional)', '  Call before delivery ');
    await calculate();

    fireEvent.press(placeOrderButton());
    expect(lastAlert()[1]).toBe(
      'Amount Payable: ₹1,212.00\n\nPayment: NEFT / RTGS Bank Transfer\n\nDo you want to place this order?',
    );
    expect((lastAlert()[2] as DialogButton[]).map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Place Order', undefined],
    ]);
    await answerAlert('Place Order');
    expect(await screen.findByText('Order Received!')).toBeOnTheScreen();
    expect(screen.getByText('Order #4101')).toBeOnTheScreen();
    expect(screen.getByText('Status: processing')).toBeOnTheScreen();

    const order = sentTo(sent, 'POST /checkout');
    expect(order).toHaveLength(1);
    // 'bacs' is WooCommerce's id for a direct bank transfer, the method chosen when the buyer
    // picks none.
    expect(order[0].body).toMatchObject({
      payment_method: 'bacs',
      customer_note: 'GSTIN: 27AABCK1234M1Z5 | Call before delivery',
      create_account: false,
      billing_address: expect.objectContaining({ email: 'asha@verma.in', state: 'MH' }),
    });
    // Waited for apart from the success view, which does not depend on this report.
    await waitFor(() => expect(sentTo(sent, 'POST /tracking/convert')).toHaveLength(1));
    expect(sentTo(sent, 'POST /tracking/convert')[0].body).toMatchObject({
      order_id: 4101,
      order_key: 'wc_order_abc123',
    });

    press('Continue Shopping');
    expect(await screen.findByText('Catalogue screen')).toBeOnTheScreen();
  });

  // The cart is saved by hand first, so there is surely something to drop. Dropping it is not tied
  // to the success text, so the load is repeated until it gives null.
  test('a placed order drops the cart kept for offline use: it held what was ordered', async () => {
    await keptCart.save(makeStoreCart());
    await openCheckout();
    fillBilling();
    await calculate();
    fireEvent.press(placeOrderButton());
    await answerAlert('Place Order');
    expect(await screen.findByText('Order Received!')).toBeOnTheScreen();
    await waitFor(async () => expect(await keptCart.load()).toBeNull());
  });

  // The store's reply is held back, so the second answer comes while the first order is still
  // under way. The count is taken again after the reply, in case the second answer was only
  // waiting its turn.
  test('one confirmation sends at most one order, however often it is answered', async () => {
    const reply = deferred<FakeReply>();
    serve({ 'POST /checkout': () => reply.promise });
    await openCheckout();
    fillBilling();
    await calculate();
    fireEvent.press(placeOrderButton());
    await answerAlert('Place Order');
    await answerAlert('Place Order');
    expect(sentTo(sent, 'POST /checkout')).toHaveLength(1);
    await act(async () => reply.resolve({ json: ORDER }));
    expect(await screen.findByText('Order #4101')).toBeOnTheScreen();
    expect(sentTo(sent, 'POST /checkout')).toHaveLength(1);
  });

  test('Cancel sends nothing', async () => {
    await openCheckout();
    fillBilling();
    await calculate();
    fireEvent.press(placeOrderButton());
    await answerAlert('Cancel');
    expect(sentTo(sent, 'POST /checkout')).toEqual([]);
  });

  // An order number may come as a string, and an empty status reads as pending. Without the key
  // there is nothing to report a conversion with, but the order still counts as made.
  test('without an order key: success, status pending, no conversion report', async () => {
    serve({ 'POST /checkout': () => ({ json: { order_id: '77', status: '' } }) });
    await openCheckout();
    fillBilling();
    await calculate();
    await placeOrder();
    expect(await screen.findByText('Order #77')).toBeOnTheScreen();
    expect(screen.getByText('Status: pending')).toBeOnTheScreen();
    // Lets work still queued run first; otherwise the check that no report was sent could pass
    // merely by being early.
    await act(async () => {});
    expect(sentTo(sent, 'POST /tracking/convert')).toEqual([]);
    expect(sentTo(sent, 'POST /checkout')[0].body).toMatchObject({ customer_note: '' });
  });

  // The order already stands when this report fails, so the buyer keeps the success view and gets
  // no alert. The spy also keeps the warning out of the test output.
  test('a failed conversion report only goes to the log', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    serve({ 'POST /tracking/convert': () => ({ status: 500, json: { message: 'No such cart' } }) });
    await openCheckout();
    fillBilling();
    await calculate();
    await placeOrder();
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('Cart conversion tracking failed:', 'No such cart'),
    );
    expect(screen.getByText('Order Received!')).toBeOnTheScreen();
  });

  // Replies that did arrive but give no good order. 1e400 is written as raw text because it parses
  // to Infinity, which `JSON.stringify` would turn into null. A status is compared without regard
  // to case, and a number sent as a string is accepted, as the 'Cancelled' row shows.
  test.each<[string, FakeReply, string]>([
    [
      'a refused order',
      {
        status: 400,
        json: {
          code: 'woocommerce_rest_invalid_payment_method',
          message: 'Payment method unavailable.',
        },
      },
      'Payment method unavailable.',
    ],
    [
      'a reply without an order number',
      { json: { order_id: 0, status: 'pending' } },
      'Order number was not returned. Check WooCommerce Orders before retrying.',
    ],
    [
      'an order number too large to be one',
      { text: '{"order_id":1e400,"status":"processing","order_key":"wc_order_x"}' },
      'Order number was not returned. Check WooCommerce Orders before retrying.',
    ],
    [
      'a fractional order number',
      { json: { order_id: 41.5, status: 'processing', order_key: 'wc_order_x' } },
      'Order number was not returned. Check WooCommerce Orders before retrying.',
    ],
    [
      'an order the store marks as failed',
      { json: { order_id: 4102, status: 'failed', order_key: 'wc_order_x' } },
      'The store marked order 4102 as failed.',
    ],
    [
      'an order the store marks as cancelled',
      { json: { order_id: '4103', status: 'Cancelled', order_key: 'wc_order_x' } },
      'The store marked order 4103 as cancelled.',
    ],
  ])('%s keeps the form and warns of duplicates', async (_what, reply, reason) => {
    serve({ 'POST /checkout': () => reply });
    await openCheckout();
    fillBilling();
    await calculate();
    await placeOrder();
    await waitFor(() => expect(lastAlert()[0]).toBe('Order Not Confirmed'));
    expect(lastAlert()[1]).toBe(
      `${reason}\n\nPlease check WooCommerce Orders before trying again, to avoid duplicate orders.`,
    );
    expect(screen.queryByText('Order Received!')).not.toBeOnTheScreen();
    expect(valueOf('Address Line 1')).toBe('12 MIDC Road');
    // The pricing still stands, so the buyer can try again without calculating. Nothing is resent
    // on its own: the count below stays at one.
    expect(isDisabled(placeOrderButton())).toBe(false);
    expect(sentTo(sent, 'POST /checkout')).toHaveLength(1);
    expect(sentTo(sent, 'POST /tracking/convert')).toEqual([]);
  });

  // An empty rate list normally raises "Shipping Unavailable". With `needs_shipping` false it must
  // not, and the order can go without a rate.
  test('a cart without delivery skips the shipping card and the rate check', async () => {
    const digital = makeStoreCart({ needs_shipping: false, shipping_rates: [] });
    serve({
      'GET /cart': () => ({ json: digital }),
      'POST /cart/update-customer': () => ({ json: digital }),
    });
    await openCheckout();
    fillBilling();
    await calculate();
    expect(screen.queryByText('Shipping Method')).not.toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
    fireEvent.press(placeOrderButton());
    expect(lastAlert()[0]).toBe('Confirm Your Order');
  });

  test('an empty cart shows the empty state and no form', async () => {
    serve({ 'GET /cart': () => ({ json: makeStoreCart({ items: [] }) }) });
    await openCheckout();
    expect(screen.getByText('Your cart is empty')).toBeOnTheScreen();
    expect(screen.queryByText('Billing Address')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Place Order/ })).not.toBeOnTheScreen();
    press('Explore Products');
    expect(await screen.findByText('Catalogue screen')).toBeOnTheScreen();
  });
});

// The order was sent but its outcome is unknown. The store's cart is the evidence: empty means the
// order was made, still full proves nothing yet. Calling it failed would invite a second order, so
// these tests check that the buyer is never told so.
describe('an order whose reply never came', () => {
  // What `fetch` throws when no reply arrives at all.
  const lost = () => {
    throw new TypeError('Failed to fetch');
  };
  // Without a reply to the order, its number and key can only come from this draft, read through
  // 'GET /checkout'.
  const DRAFT = { order_id: 4107, status: 'checkout-draft', order_key: 'wc_order_draft4107' };
  const EMPTIED = makeStoreCart({ items: [] });
  // Reads `sent` at each call, because every `serve` assigns it a new list.
  const conversions = () => sentTo(sent, 'POST /tracking/convert').map((report) => report.body);

  /** A store that makes the order when asked, and answers `reply` (or throws it). */
  function serveOrdering(reply: FakeReply | (() => never)) {
    let ordered = false;
    serve({
      'GET /checkout': () => ({ json: DRAFT }),
      'GET /cart': () => ({ json: ordered ? EMPTIED : priced() }),
      'POST /checkout': () => {
        // Set before replying or throwing: the order is made even when the buyer never hears of
        // it, so the next cart read is empty.
        ordered = true;
        return typeof reply === 'function' ? reply() : reply;
      },
    });
  }

  async function order() {
    await openCheckout();
    fillBilling();
    await calculate();
    await placeOrder();
  }

  // Three ways to lose the answer. In the last, the request reached the store twice: the first
  // made the order and emptied the cart, and the second was refused for that very reason. That 409
  // must not be read as an ordinary refusal.
  test.each<[string, FakeReply | (() => never)]>([
    ['a dropped connection', lost],
    ['a gateway fault', { status: 504, text: '<html>Gateway Timeout</html>' }],
    [
      'a resent request the store finds with an empty cart',
      {
        status: 409,
        json: {
          code: 'woocommerce_rest_cart_empty',
          message: 'Cannot place an order, your cart is empty.',
          data: { status: 409 },
        },
      },
    ],
  ])(
    'after %s, an emptied cart means the order was made: its draft is reported converted',
    async (_what, reply) => {
      serveOrdering(reply);
      await order();

      expect(await screen.findByText('Your order may have been placed')).toBeOnTheScreen();
      expect(screen.getByText(/your cart is now empty/)).toBeOnTheScreen();
      expect(
        screen.getByText(/Check your e-mail \(asha@verma\.in\) for the order confirmation/),
      ).toBeOnTheScreen();
      expect(
        screen.getByText(/contact support at .* and give the time you ordered: .* IST\./),
      ).toBeOnTheScreen();
      expect(screen.queryByText(/WooCommerce Orders/)).not.toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: /^Place Order/ })).not.toBeOnTheScreen();
      // The emptied cart has settled the question, so there is nothing left to check and no way
      // back to ordering again.
      expect(screen.queryByRole('button', { name: 'Check Order Status' })).not.toBeOnTheScreen();
      expect(alert).not.toHaveBeenCalledWith('Order Not Confirmed', expect.anything());
      expect(sentTo(sent, 'POST /checkout')).toHaveLength(1);
      await waitFor(() =>
        expect(conversions()).toEqual([
          expect.objectContaining({ order_id: 4107, order_key: 'wc_order_draft4107' }),
        ]),
      );
      press('Continue Shopping');
      expect(await screen.findByText('Catalogue screen')).toBeOnTheScreen();
    },
  );

  // Here the cart stays full after the lost reply, so the order is neither proved nor ruled out.
  // The screen says it may have been placed and offers a check that can be repeated.
  test.each<[string, FakeReply | (() => never)]>([
    ['a dropped connection', lost],
    ['a proxy’s page while the shop is down', { status: 502, text: 'Bad gateway' }],
  ])(
    'after %s with the cart still held, the order is never called not confirmed; a later check proves it',
    async (_what, reply) => {
      // The shop is still at work on the order: its cart holds the lines until it finishes.
      const store = { ordered: false };
      serve({
        'GET /checkout': () => ({ json: DRAFT }),
        'GET /cart': () => ({ json: store.ordered ? EMPTIED : priced() }),
        'POST /checkout': () => (typeof reply === 'function' ? reply() : reply),
      });
      await order();

      expect(await screen.findByText('Your order may have been placed')).toBeOnTheScreen();
      expect(screen.getByText(/did not answer in time/)).toBeOnTheScreen();
      expect(alert).not.toHaveBeenCalledWith('Order Not Confirmed', expect.anything());
      // The first check finds the items still there. That changes the wording but reports no
      // conversion, since it does not show that the order was made.
      press('Check Order Status');
      expect(await screen.findByText(/Your cart still holds its items/)).toBeOnTheScreen();
      expect(conversions()).toEqual([]);

      // The shop finishes the request it was given after all.
      store.ordered = true;
      // The same button now finds an empty cart, which settles it, and the draft is reported
      // converted. Checking only reads: the order itself was sent once.
      press('Check Order Status');
      expect(await screen.findByText(/your cart is now empty/)).toBeOnTheScreen();
      await waitFor(() =>
        expect(conversions()).toEqual([
          expect.objectContaining({ order_id: 4107, order_key: 'wc_order_draft4107' }),
        ]),
      );
      expect(sentTo(sent, 'POST /checkout')).toHaveLength(1);
    },
  );

  // The form is given back with its pricing, so a second attempt is possible. That attempt reads
  // the cart before sending, finds it empty and takes the first order as made, which is why one
  // 'POST /checkout' is all the store sees.
  test('back at the form the buyer’s entries stand; a second attempt finds the first was made', async () => {
    const store = { ordered: false };
    serve({
      'GET /checkout': () => ({ json: DRAFT }),
      'GET /cart': () => ({ json: store.ordered ? EMPTIED : priced() }),
      'POST /checkout': lost,
    });
    await order();
    await screen.findByText('Your order may have been placed');
    press('Back to Checkout');
    expect(valueOf('Address Line 1')).toBe('12 MIDC Road');
    expect(isDisabled(placeOrderButton())).toBe(false);

    store.ordered = true;
    await placeOrder();
    expect(await screen.findByText(/your cart is now empty/)).toBeOnTheScreen();
    expect(sentTo(sent, 'POST /checkout')).toHaveLength(1);
    await waitFor(() => expect(conversions()).toHaveLength(1));
  });

  // The store is swapped after pricing, so the read that fails is the one made just before
  // ordering. Nothing has gone out yet, so the alert can say so plainly and invite another try,
  // without the warning about duplicates.
  test('a cart the store cannot show before the order goes sends no order', async () => {
    serve({ 'GET /cart': () => ({ json: priced() }) });
    await openCheckout();
    fillBilling();
    await calculate();
    serve({ 'GET /cart': lost });
    await placeOrder();
    await waitFor(() => expect(lastAlert()[0]).toBe('Order Not Placed'));
    expect(lastAlert()[1]).toBe(
      'Could not reach the server. Check your connection and try again.\n\nYour order was not sent. Please try again.',
    );
    expect(sentTo(sent, 'POST /checkout')).toEqual([]);
    expect(valueOf('Address Line 1')).toBe('12 MIDC Road');
  });

  // A refusal with a reason is an answer, so the cart is not needed as evidence. Reads are counted
  // from just before the order because loading the screen has already made some.
  test('a refusal does not read the cart again', async () => {
    serve({
      'POST /checkout': () => ({
        status: 400,
        json: {
          code: 'woocommerce_rest_invalid_address',
          message: 'Please provide a valid billing address.',
        },
      }),
    });
    await openCheckout();
    fillBilling();
    await calculate();
    const readsBefore = sentTo(sent, 'GET /cart').length;
    await placeOrder();
    await waitFor(() => expect(lastAlert()[0]).toBe('Order Not Confirmed'));
    // Only the read that checks the cart before the order goes.
    expect(sentTo(sent, 'GET /cart')).toHaveLength(readsBefore + 1);
  });
});

describe('the store changes the cart under the buyer', () => {
  const MULTIMETER = makeLine({
    key: 'line-mm',
    name: 'Measura DM-620 Digital Multimeter &#8211; True RMS',
    quantity: 5,
    totals: { line_total: '90000' },
  });

  // The confirmation covers a certain cart. When the read before ordering shows another, the
  // earlier yes no longer counts: the dialog comes back naming the line, both quantities and the
  // new payable, 54000 + 9720 + 15000 = 78720 paise.
  test('a line lowered after confirming is named with both quantities, and the order waits for a new yes', async () => {
    const confirmedCart = priced({ items: [MULTIMETER] });
    // Another buyer took the stock: the store's next read lowers the line without a word.
    const lowered = priced(
      { items: [{ ...MULTIMETER, quantity: 3, totals: { line_total: '54000' } }] },
      { total_items: '54000', total_tax: '9720', total_price: '78720' },
    );
    // The first read is the load and gets the confirmed cart; pricing is answered by its own route
    // and does not count. The second, just before ordering, and those after it get the lowered
    // one.
    let reads = 0;
    serve({
      'GET /cart': () => ({ json: reads++ < 1 ? confirmedCart : lowered }),
      'POST /cart/update-customer': () => ({ json: confirmedCart }),
    });
    await openCheckout();
    fillBilling();
    await calculate();
    await placeOrder();

    await waitFor(() => expect(lastAlert()[0]).toBe('Your Cart Has Changed'));
    expect(lastAlert()[1]).toBe(
      [
        'The store has changed your cart since you confirmed it:',
        '• Measura DM-620 Digital Multimeter – True RMS: 5 → 3',
        'Amount Payable: ₹787.20',
        'Payment: NEFT / RTGS Bank Transfer',
        'Do you want to place this order?',
      ].join('\n\n'),
    );
    expect(sentTo(sent, 'POST /checkout')).toEqual([]);
    expect(screen.getByText('Qty: 3')).toBeOnTheScreen();

    // The lowered cart is now the one confirmed, and the next read matches it, so this yes sends
    // the order.
    await answerAlert('Place Order');
    await screen.findByText('Order Received!');
    expect(sentTo(sent, 'POST /checkout')).toHaveLength(1);
  });
});

// What may still happen once the screen is gone depends on who asked: a load the screen began
// falls silent, while a failure of something the buyer pressed is still told to them.
describe('after leaving the checkout', () => {
  test('a late load says nothing', async () => {
    const late = deferred<FakeReply>();
    serve({ 'GET /cart': () => late.promise });
    const view = renderRouter(routes, { initialUrl: '/mro-checkout' });
    view.unmount();
    await act(async () => late.resolve({ status: 500, json: { message: 'Database gone' } }));
    // Gives a late alert the chance to appear before checking that there was none.
    await act(async () => {});
    expect(alert).not.toHaveBeenCalled();
  });

  test("the buyer's refused pricing is still reported to them, and a late cart is not tracked", async () => {
    const late = deferred<FakeReply>();
    serve({ 'POST /cart/update-customer': () => late.promise });
    const view = await openCheckout();
    fillBilling();
    press('Calculate Shipping & GST');
    view.unmount();
    await act(async () => late.resolve({ status: 400, json: { message: 'Invalid postcode' } }));
    await act(async () => {});
    expect(alert).toHaveBeenCalledWith('Calculation Failed', 'Invalid postcode');
  });

  // The cart was priced, but nobody is on the checkout any more, so it is not reported as a cart
  // being bought.
  test('a pricing that succeeds late reports nothing to tracking', async () => {
    const late = deferred<FakeReply>();
    serve({ 'POST /cart/update-customer': () => late.promise });
    const view = await openCheckout();
    fillBilling();
    press('Calculate Shipping & GST');
    view.unmount();
    await act(async () => late.resolve({ json: priced() }));
    await act(async () => {});
    expect(sentTo(sent, 'POST /tracking/cart')).toEqual([]);
  });

  // Unlike the cart report, this one must outlive the screen: the order exists at the store
  // whether or not the buyer waited for the reply.
  test('an order placed as the buyer leaves still reports the conversion', async () => {
    const late = deferred<FakeReply>();
    serve({ 'POST /checkout': () => late.promise });
    const view = await openCheckout();
    fillBilling();
    await calculate();
    fireEvent.press(placeOrderButton());
    await answerAlert('Place Order');
    view.unmount();
    await act(async () => late.resolve({ json: ORDER }));
    await waitFor(() => expect(sentTo(sent, 'POST /tracking/convert')).toHaveLength(1));
  });
});
