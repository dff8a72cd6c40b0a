// The app's screens where the real shop answers otherwise than a naive client expects: options
// only in the product's terms, a price of "0" that means none, brands found by id, stock taken
// under a held cart, the shop down behind the proxy, a checkout answered after the app's
// deadline, the savings nudge's figure, a place the shop does not deliver to, and the store's
// quantity limits. Each order is read back from the shop's own tables.
import type { Page } from '@playwright/test';

import { fillBuyer, placeOrderButton, type Buyer } from './checkout';
import { answer, expect, pathname, test } from './fixtures';
import { ordersFor, readOrder, shop, trackingReports } from './shop';

const DRILL = 'Torqline 13 mm Impact Drill 650W';
const VEST = 'Hi-Vis Reflective Safety Vest';
const UNREACHABLE = 'Could not reach the server. Check your connection and try again.';

const quantity = (page: Page) => page.getByRole('textbox', { name: 'Quantity', exact: true });

/** Opens a product's view by its address, as a shared link does, once its tiers have loaded. */
async function openProduct(page: Page, id: number, name: string, priced = true) {
  await page.goto(`/mro-catalog?product=${id}`);
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
  if (priced) await expect(page.getByText('Bulk Quantity Pricing')).toBeVisible();
}

/** A line of the cart, by the button that removes it. */
const cartLine = (page: Page, name: string) =>
  page.getByRole('button', { name: `Remove ${name}`, exact: true });

/** Adds what the product view shows, and goes on to the cart. */
async function addAndViewCart(page: Page) {
  await page.getByRole('button', { name: 'Add to Cart' }).click();
  await answer(page, 'Added to Cart', 'View Cart', 'Product added successfully.');
  await expect.poll(() => pathname(page)).toBe('/mro-cart');
}

const buyer = (email: string, place: Partial<Buyer> = {}): Buyer => ({
  first: 'Kiran',
  last: 'Patil',
  phone: '9820012345',
  email,
  address: 'Gala 9, Andheri Industrial Estate',
  city: 'Mumbai',
  stateSearch: 'maha',
  state: 'Maharashtra',
  code: 'MH',
  postcode: '400053',
  ...place,
});

/** From the cart to a checkout priced by the shop for this buyer. */
async function pricedCheckout(page: Page, who: Buyer) {
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect.poll(() => pathname(page)).toBe('/mro-checkout');
  await fillBuyer(page, who);
  await page.getByRole('button', { name: 'Calculate Shipping & GST' }).click();
}

test.describe('product view', () => {
  const cases: {
    what: string;
    id: number;
    name: string;
    choose: [group: string, values: string[], pick: string][];
    line: string[];
  }[] = [
    {
      what: 'ear muffs whose only variation takes any colour',
      id: 191,
      name: 'SafeGuard Foldable Ear Muffs, SNR 28 dB',
      choose: [['Colour', ['Red', 'Blue', 'Green'], 'Blue']],
      line: ['Colour: Blue'],
    },
    {
      what: 'a helmet whose ratchet variation takes any colour',
      id: 101,
      name: 'SafeGuard Industrial Safety Helmet',
      choose: [
        ['Type', ['Pin-lock', 'Ratchet'], 'Ratchet'],
        // Blue is in no fixed variation: only the product's terms name it.
        ['Colour', ['White', 'Yellow', 'Red', 'Blue'], 'Blue'],
      ],
      line: ['Type: Ratchet', 'Colour: Blue'],
    },
  ];
  for (const { what, id, name, choose, line } of cases) {
    test(`${what}: chips from the product's terms, and the cart line carries the choice`, async ({
      page,
    }) => {
      await openProduct(page, id, name);
      for (const [group, values, pick] of choose) {
        const chips = page.getByRole('radiogroup', { name: group }).getByRole('radio');
        await expect(chips).toHaveText(values);
        await page
          .getByRole('radiogroup', { name: group })
          .getByRole('radio', { name: pick, exact: true })
          .click();
      }
      await expect(page.getByText('Selected variation unavailable')).toHaveCount(0);
      await addAndViewCart(page);
      await expect(cartLine(page, name)).toBeVisible();
      for (const words of line) await expect(page.getByText(words)).toBeVisible();
    });
  }

  test('a product without a price is on request and cannot be bought; a free sample can', async ({
    page,
    consoleErrors,
  }) => {
    // The pricing bridge has no record for a product without a price.
    consoleErrors.allowFailedRequest('/store/wp-json/kestrova-app/v1/pricing/172');
    await page.goto('/mro-catalog?search=Trolley');
    const card = page.getByRole('button', { name: /^Custom Fabricated Tool Trolley/ });
    await expect(card.getByText('Price on request')).toBeVisible();
    await expect(card.getByText('₹0.00')).toHaveCount(0);
    await card.click();
    await expect(
      page.getByRole('heading', { name: 'Custom Fabricated Tool Trolley' }),
    ).toBeVisible();
    await expect(page.getByText('Price on request').filter({ visible: true })).not.toHaveCount(0);
    await expect(page.getByText('₹0.00').filter({ visible: true })).toHaveCount(0);
    // Said as it is: no pricing record is ever coming for it.
    await page.getByRole('button', { name: 'Add to Cart' }).click();
    await answer(
      page,
      'Price on Request',
      'OK',
      'This product is priced on request. Ask our procurement team for a quotation.',
    );

    await openProduct(page, 193, 'Free Sample: Cable Tie Assortment');
    await addAndViewCart(page);
    await expect(cartLine(page, 'Free Sample: Cable Tie Assortment')).toBeVisible();
    await expect(cartLine(page, 'Custom Fabricated Tool Trolley')).toHaveCount(0);
  });

  test('the quantity keeps to the shop’s limits: one at most, packs of five, ten at most', async ({
    page,
  }) => {
    const increase = page.getByRole('button', { name: 'Increase quantity' });
    const decrease = page.getByRole('button', { name: 'Decrease quantity' });

    await openProduct(page, 143, '5 kV Digital Insulation Resistance Tester');
    await expect(quantity(page)).toHaveValue('1');
    await increase.click();
    await expect(quantity(page)).toHaveValue('1');
    await quantity(page).fill('2');
    await expect(page.getByText('No more than 1 unit can be added.')).toBeVisible();

    await openProduct(page, 115, 'Masonry Drill Bit 8 mm');
    await expect(quantity(page)).toHaveValue('5');
    await increase.click();
    await expect(quantity(page)).toHaveValue('10');
    await decrease.click();
    await expect(quantity(page)).toHaveValue('5');
    await quantity(page).fill('7');
    await expect(page.getByText('Sold in packs of 5: choose a multiple of 5.')).toBeVisible();

    await openProduct(page, 194, 'ABC Dry Powder Fire Extinguisher 6 kg');
    await expect(quantity(page)).toHaveValue('2');
    await quantity(page).fill('10');
    await increase.click();
    await expect(quantity(page)).toHaveValue('10');
    await quantity(page).fill('11');
    await expect(page.getByText('No more than 10 units can be added.')).toBeVisible();
  });

  test('the savings nudge states a true figure, and the cart line rises by what it implies', async ({
    page,
  }) => {
    await openProduct(page, 111, DRILL);
    await expect(page.getByLabel('Applicable unit price ₹3,290.00')).toBeVisible();
    const nudge = page.getByText(/^Add \d+ more to pay /);
    const words = (await nudge.textContent()) ?? '';
    const read =
      /^Add (\d+) more to pay ₹([\d,.]+) \/ unit: ₹([\d,.]+) less than (\d+) units at today's price$/.exec(
        words,
      );
    expect(read, words).not.toBeNull();
    const rupees = (text: string) => Number(text.replace(/,/g, ''));
    const [add, unit, less, units] = [
      Number(read?.[1]),
      rupees(read![2]),
      rupees(read![3]),
      Number(read?.[4]),
    ];
    // From one drill at ₹3,290.00: four more reach the 5+ tier at ₹3,190.00.
    expect([add, unit, units]).toEqual([4, 3190, 5]);
    expect(less).toBe((3290 - unit) * units);

    await addAndViewCart(page);
    await expect(page.getByLabel('Total Selling Price ₹3,290.00')).toBeVisible();
    for (let n = 2; n <= 1 + add; n += 1) {
      await page.getByRole('button', { name: `Increase quantity of ${DRILL}` }).click();
      await expect(page.getByLabel(`Quantity ${n}`, { exact: true })).toBeVisible();
    }
    // The bill rises: to the tier's price for all of them, what the words said less than at
    // today's price.
    await expect(page.getByText(`Unit Price: ₹${unit.toLocaleString('en-IN')}.00`)).toBeVisible();
    const total = units * 3290 - less;
    await expect(
      page.getByLabel(`Total Selling Price ₹${total.toLocaleString('en-IN')}.00`),
    ).toBeVisible();
  });
});

test('Top Brands open the catalogue filtered by the brand, its products listed', async ({
  page,
}) => {
  await page.goto('/mro');
  await page.getByRole('button', { name: 'Lubron', exact: true }).click();
  await expect(page.getByText('Kestrova MRO Catalog')).toBeVisible();
  // The shop's search matches no brand name: by its id, the brand's three products.
  await expect(page.getByText('3 / 3 products', { exact: true })).toBeVisible();
  await expect(page.getByText('Brand: Lubron')).toBeVisible();
  await expect(page.getByText('Multipurpose Lithium Grease, 1 kg', { exact: true })).toBeVisible();
  expect(new URL(page.url()).searchParams.get('brand')).toBe('211');
});

test('stock taken under a held cart: the checkout names the line, and the order is for the lower quantity', async ({
  page,
}) => {
  const email = 'stock.taken@kestrova.test';
  const EYEWASH = 'Emergency Eyewash Bottle 500 ml';
  await openProduct(page, 192, EYEWASH);
  await quantity(page).fill('3');
  await addAndViewCart(page);
  await expect(page.getByLabel('Total Selling Price ₹930.00')).toBeVisible();
  try {
    await pricedCheckout(page, buyer(email));
    await expect(placeOrderButton(page)).toBeEnabled();
    await placeOrderButton(page).click();
    const confirm = page.getByRole('alertdialog', { name: 'Confirm Your Order' });
    await expect(confirm).toBeVisible();

    // Another buyer takes two while this one reads the confirmation.
    await shop.php('wc_update_product_stock(192, 1, "set");');
    await confirm.getByRole('button', { name: 'Place Order' }).click();
    const changed = page.getByRole('alertdialog', { name: 'Your Cart Has Changed' });
    await expect(changed).toContainText(`${EYEWASH}: 3 → 1`);
    expect(await ordersFor(email)).toEqual([]);

    await changed.getByRole('button', { name: 'Place Order' }).click();
    await expect(page.getByText('Order Received!')).toBeVisible();
    const orders = await ordersFor(email);
    expect(orders).toHaveLength(1);
    const order = await readOrder(orders[0].id);
    expect(order.lines).toMatchObject([{ productId: 192, quantity: 1, subtotal: 310 }]);
  } finally {
    await shop.php('wc_update_product_stock(192, 3, "set");');
  }
});

test.describe('the shop down behind the proxy', () => {
  test.afterEach(async () => {
    await shop.server('start');
  });

  test('the cart shows the failure with Retry, never an empty cart', async ({
    page,
    consoleErrors,
  }) => {
    // While the shop is down every read the page makes is the proxy's 502, and the pictures,
    // which come from the shop itself, are refused.
    consoleErrors.allow(/status of 502 \(Bad Gateway\)|net::ERR_CONNECTION_REFUSED/);
    // Nothing read yet, nothing kept: the failure takes the cart's place.
    await shop.server('stop');
    await page.goto('/mro-cart');
    await answer(page, 'Cart Error', 'OK', UNREACHABLE);
    await expect(page.getByText(UNREACHABLE)).toBeVisible();
    await expect(page.getByText('Your cart is empty')).toHaveCount(0);
    await shop.server('start');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Your cart is empty')).toBeVisible();

    // A cart read and kept: that copy stands in under its banner, then Retry reads the shop's.
    await openProduct(page, 105, VEST);
    await addAndViewCart(page);
    await expect(cartLine(page, VEST)).toBeVisible();
    await shop.server('stop');
    await page.getByRole('button', { name: 'Refresh cart' }).click();
    await expect(page.getByText(/^Offline · as of /)).toBeVisible();
    await expect(cartLine(page, VEST)).toBeVisible();
    await expect(page.getByText('Your cart is empty')).toHaveCount(0);
    await shop.server('start');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText(/^Offline · as of /)).toHaveCount(0);
    await expect(cartLine(page, VEST)).toBeVisible();
  });

  test('the catalogue’s failed first page shows in place of the list, and Retry reads page 1', async ({
    page,
    consoleErrors,
  }) => {
    // While the shop is down every read the page makes is the proxy's 502.
    consoleErrors.allow(/status of 502 \(Bad Gateway\)/);
    await page.goto('/mro-catalog');
    await expect(page.getByText(/^100 \/ \d+ products$/)).toBeVisible();
    const total = Number(
      (await page.getByText(/^100 \/ \d+ products$/).textContent())?.split(' / ')[1].split(' ')[0],
    );
    await page.getByRole('button', { name: 'Load Next 100 Products' }).click();
    await expect(page.getByText(`${Math.min(200, total)} / ${total} products`)).toBeVisible();

    // Nothing kept stands in: the failure is the list's.
    await page.evaluate(() => localStorage.clear());
    await shop.server('stop');
    await page.getByRole('button', { name: 'Refresh catalog' }).click();
    await expect(page.getByText(UNREACHABLE)).toBeVisible();
    await expect(page.getByText('0 products', { exact: true })).toBeVisible();

    await shop.server('start');
    const reads: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/wc/store/v1/products'))
        reads.push(url.searchParams.get('page') ?? '');
    });
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText(`100 / ${total} products`)).toBeVisible();
    expect(reads).toEqual(['1']);
  });
});

test('a checkout answered after the app’s deadline may have been placed, and Check Order Status proves it', async ({
  page,
}) => {
  const email = 'late.answer@kestrova.test';
  // A clock of our own, so the app's 30 s deadline passes without the wait; the shop keeps the
  // answer back for longer than the rest of the journey takes to reach it.
  await page.clock.install();
  await openProduct(page, 105, VEST);
  await addAndViewCart(page);
  await pricedCheckout(page, buyer(email));
  await expect(placeOrderButton(page)).toBeEnabled();

  await shop.query(
    "REPLACE INTO wp_options (option_name, option_value, autoload) VALUES ('kst_test_checkout_delay', '8', 'off')",
  );
  try {
    await placeOrderButton(page).click();
    const sent = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/wc/store/v1/checkout'),
    );
    await page
      .getByRole('alertdialog', { name: 'Confirm Your Order' })
      .getByRole('button', { name: 'Place Order' })
      .click();
    await sent;
    await page.clock.fastForward(30_100);

    await expect(page.getByText('Your order may have been placed')).toBeVisible();
    await expect(page.getByText(/did not answer in time/)).toBeVisible();
    await expect(page.getByText('Order Not Confirmed')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // The shop placed it all the same.
    await expect.poll(async () => (await ordersFor(email)).length, { timeout: 20_000 }).toBe(1);
    await page.getByRole('button', { name: 'Check Order Status' }).click();
    await expect(page.getByText(/your cart is now empty/)).toBeVisible();
    await expect(page.getByText('Order Not Confirmed')).toHaveCount(0);

    const orders = await ordersFor(email);
    expect(orders).toHaveLength(1);
    await expect
      .poll(async () => (await trackingReports('/convert')).map((report) => report.order_id))
      .toContain(orders[0].id);
  } finally {
    await shop.query("DELETE FROM wp_options WHERE option_name = 'kst_test_checkout_delay'");
  }
});

test('a place the shop does not deliver to says so, and Place Order stays off', async ({
  page,
}) => {
  await openProduct(page, 105, VEST);
  await addAndViewCart(page);
  await pricedCheckout(
    page,
    buyer('island.buyer@kestrova.test', {
      address: 'Near Jetty Road',
      city: 'Kavaratti',
      stateSearch: 'laksh',
      state: 'Lakshadweep',
      code: 'LD',
      postcode: '682555',
    }),
  );
  const unavailable = page.getByRole('alertdialog', { name: 'Shipping Unavailable' });
  if (await unavailable.isVisible()) await unavailable.getByRole('button', { name: 'OK' }).click();
  await expect(
    page.getByText(
      'Kestrova MRO does not deliver to PIN code 682555. Please choose another delivery address to place this order.',
    ),
  ).toBeVisible();
  await expect(placeOrderButton(page)).toBeDisabled();
});
