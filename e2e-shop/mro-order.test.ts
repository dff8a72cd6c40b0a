// The MRO road on the real shop: catalogue, a product's bulk tier, the cart with a coupon, the
// checkout priced by WooCommerce for a Maharashtra address (CGST + SGST) and for an Odisha one
// (IGST), orders placed by bank transfer and by cash on delivery, and each order read back from
// the shop's own tables.
import { checkoutRow, fillBuyer, placeOrder, type Buyer } from './checkout';
import { answer, expect, pathname, test } from './fixtures';
import { ordersFor, readOrder, trackingReports } from './shop';

const DRILL = 'Torqline 13 mm Impact Drill 650W';
const GLOVES = 'GripWell Nitrile Coated Work Gloves (Pair)';

const MUMBAI: Buyer = {
  first: 'Asha',
  last: 'Verma',
  phone: '9876501234',
  email: 'asha.verma@kestrova.test',
  address: 'Unit 4, Trade Centre',
  city: 'Mumbai',
  stateSearch: 'maha',
  state: 'Maharashtra',
  code: 'MH',
  postcode: '400069',
};

const BHUBANESWAR: Buyer = {
  first: 'Ravi',
  last: 'Menon',
  phone: '9123456789',
  email: 'ravi.menon@kestrova.test',
  address: 'Plot 12, Mancheswar Industrial Estate',
  city: 'Bhubaneswar',
  stateSearch: 'odi',
  state: 'Odisha',
  code: 'OD',
  postcode: '751007',
};

function expectAddress(order: Awaited<ReturnType<typeof readOrder>>, buyer: Buyer) {
  const address = {
    first_name: buyer.first,
    last_name: buyer.last,
    address_1: buyer.address,
    city: buyer.city,
    state: buyer.code,
    postcode: buyer.postcode,
    country: 'IN',
    phone: buyer.phone,
  };
  expect(order.billing).toMatchObject({ ...address, email: buyer.email });
  expect(order.shipping).toMatchObject(address);
}

test('a bulk tier, a coupon and a Maharashtra order by bank transfer, with CGST and SGST', async ({
  page,
}) => {
  // The catalogue: the shop's whole list in pages of 100, and its nested categories (a
  // category's count is WooCommerce's own, its subcategories' products included).
  await page.goto('/mro-catalog');
  await expect(page.getByText(/^100 \/ \d+ products$/)).toBeVisible();
  await page.getByRole('button', { name: 'Category: All Categories' }).click();
  await expect(page.getByRole('button', { name: 'Switchgear, 2 products' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'MCBs & RCCBs, 2 products' })).toBeVisible();
  await expect(page.getByText('↳ MCBs & RCCBs')).toBeVisible();
  // The shop keeps the sandbox's category ids: 33 is Impact Drills, under Power Tools › Drills.
  await page.goto('/mro-catalog?category=33');
  await expect(page.getByRole('button', { name: 'Category: Impact Drills' })).toBeVisible();

  // The product: its tiers come from the business's pricing route.
  await page.getByText(DRILL, { exact: true }).first().click();
  await expect(page.getByText('Bulk Quantity Pricing')).toBeVisible();
  await expect(page.getByLabel('Applicable unit price ₹3,290.00')).toBeVisible();
  await page.getByRole('button', { name: '5+ units, ₹3,190.00/unit' }).click();
  await expect(page.getByRole('textbox', { name: 'Quantity', exact: true })).toHaveValue('5');
  await expect(page.getByLabel('Applicable unit price ₹3,190.00')).toBeVisible();
  await page.getByRole('button', { name: 'Add to Cart' }).click();
  await answer(page, 'Added to Cart', 'View Cart', 'Product added successfully.');

  // The cart: the shop prices the line at the tier, and takes the coupon. Typed in lower case,
  // a code the shop stores in capitals must still reach the order with its discount.
  await expect.poll(() => pathname(page)).toBe('/mro-cart');
  await expect(page.getByText('Unit Price: ₹3,190.00')).toBeVisible();
  await expect(page.getByLabel('Total Selling Price ₹15,950.00')).toBeVisible();
  await page.getByLabel('Coupon code').fill('save10');
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await answer(page, 'Coupon Applied', 'OK', 'Your cart total has been updated.');
  await expect(page.getByLabel('Coupon Discount ₹-1,595.00')).toBeVisible();

  // The checkout, priced by the shop for Mumbai: GST on the goods and on delivery.
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect.poll(() => pathname(page)).toBe('/mro-checkout');
  await fillBuyer(page, MUMBAI);
  await page.getByRole('button', { name: 'Calculate Shipping & GST' }).click();
  await expect(page.getByRole('radio', { name: 'Standard Delivery (2–4 days)' })).toBeChecked();
  await expect(checkoutRow(page, 'Shipping Charges ₹150.00')).toBeVisible();
  // 18% of ₹14,355.00 of goods after the coupon, and of ₹150.00 delivery.
  await expect(checkoutRow(page, 'GST Amount ₹2,610.90')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Cash on Delivery' })).toBeDisabled();
  const number = await placeOrder(page, 'NEFT / RTGS Bank Transfer');

  // The order as the shop keeps it.
  const orders = await ordersFor(MUMBAI.email);
  expect(orders.map((o) => o.id)).toEqual([number]);
  const order = await readOrder(number);
  expect(order).toMatchObject({ status: 'on-hold', paymentMethod: 'bacs', currency: 'INR' });
  expect(order.total).toBeCloseTo(17115.9, 2);
  expectAddress(order, MUMBAI);
  expect(order.lines).toEqual([
    {
      name: DRILL,
      productId: 111,
      variationId: 0,
      quantity: 5,
      subtotal: 15950,
      total: 14355,
      tax: 2583.9,
    },
  ]);
  expect(order.taxes).toEqual([
    { label: 'CGST', ratePercent: 9, tax: 1291.95, shippingTax: 13.5 },
    { label: 'SGST', ratePercent: 9, tax: 1291.95, shippingTax: 13.5 },
  ]);
  expect(order.shippingLines).toEqual([
    { name: 'Standard Delivery (2–4 days)', methodId: 'flat_rate', cost: 150, tax: 27 },
  ]);
  expect(order.coupons).toEqual([{ code: 'SAVE10', discount: 1595, discountTax: 287.1 }]);

  // The conversion reached the shop's cart tracking with the order's key.
  await expect
    .poll(async () => (await trackingReports('/convert')).map((report) => report.order_id))
    .toContain(number);
});

test('an Odisha order by cash on delivery, with IGST and express delivery', async ({ page }) => {
  await page.goto('/mro-catalog');
  const box = page.getByPlaceholder('Search products, brands, models...');
  await box.fill('Nitrile');
  await box.press('Enter');
  await page.getByText(GLOVES, { exact: true }).first().click();
  // A minimum of 12 pairs, from the first tier's price.
  await expect(page.getByRole('textbox', { name: 'Quantity', exact: true })).toHaveValue('12');
  await expect(page.getByLabel('Applicable unit price ₹55.00')).toBeVisible();
  await page.getByRole('button', { name: 'Buy Now' }).click();

  await expect.poll(() => pathname(page)).toBe('/mro-checkout');
  await fillBuyer(page, BHUBANESWAR);
  await page.getByRole('button', { name: 'Calculate Shipping & GST' }).click();
  await expect(page.getByRole('radio', { name: 'Standard Delivery (2–4 days)' })).toBeChecked();
  await page.getByRole('radio', { name: 'Express Delivery (next day)' }).click();
  await expect(page.getByRole('radio', { name: 'Express Delivery (next day)' })).toBeChecked();
  await expect(checkoutRow(page, 'Shipping Charges ₹450.00')).toBeVisible();
  await expect(checkoutRow(page, 'GST Amount ₹199.80')).toBeVisible();
  await page.getByRole('radio', { name: 'Cash on Delivery' }).click();
  const number = await placeOrder(page, 'Cash on Delivery');
  await expect(page.getByText('Status: processing')).toBeVisible();

  const orders = await ordersFor(BHUBANESWAR.email);
  expect(orders.map((o) => o.id)).toEqual([number]);
  const order = await readOrder(number);
  expect(order).toMatchObject({ status: 'processing', paymentMethod: 'cod' });
  expect(order.total).toBeCloseTo(1309.8, 2);
  expectAddress(order, BHUBANESWAR);
  expect(order.lines).toEqual([
    {
      name: GLOVES,
      productId: 103,
      variationId: 0,
      quantity: 12,
      subtotal: 660,
      total: 660,
      tax: 118.8,
    },
  ]);
  expect(order.taxes).toEqual([{ label: 'IGST', ratePercent: 18, tax: 118.8, shippingTax: 81 }]);
  expect(order.shippingLines).toEqual([
    { name: 'Express Delivery (next day)', methodId: 'flat_rate', cost: 450, tax: 81 },
  ]);
  expect(order.coupons).toEqual([]);
});
