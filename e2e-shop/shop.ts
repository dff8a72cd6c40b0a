// The running test shop as the journeys see it: its address, its database and its PHP, from
// what scripts/test-shop.ts hands over, and the orders read back from the shop's own tables.
import { BILLING_FIELDS } from '../sandbox/store/state';
import { shopPhp, shopQuery } from '../shop/shop';

// Each read by name, so that no bundler takes them for build-time settings.
const SETTINGS = {
  // Each setting is a function, so the variable is read at the moment of use and not when the
  // module loads.
  SHOP_URL: () => process.env.SHOP_URL,
  SHOP_SOCKET: () => process.env.SHOP_SOCKET,
  SHOP_WORDPRESS: () => process.env.SHOP_WORDPRESS,
  SHOP_CONTROL_URL: () => process.env.SHOP_CONTROL_URL,
};

/**
 * An unset variable and an empty one are treated alike: both throw, so no caller ever goes on with
 * a missing address or socket path.
 */
function setting(name: keyof typeof SETTINGS): string {
  const value = SETTINGS[name]();
  if (!value) {
    throw new Error(`${name} is not set: run these journeys with "npm run test:shop".`);
  }
  return value;
}

export const shop = {
  // A getter, so SHOP_URL is looked up at each access; a plain property would look it up while the
  // module loads and throw in whatever imports it without a running shop.
  get url() {
    return setting('SHOP_URL');
  },
  query: (sql: string) => shopQuery(setting('SHOP_SOCKET'), sql),
  php: (code: string) => shopPhp(setting('SHOP_WORDPRESS'), setting('SHOP_URL'), code),
  /** Takes the shop's web server down (its database stays), or brings it back. */
  async server(action: 'stop' | 'start') {
    const reply = await fetch(`${setting('SHOP_CONTROL_URL')}/server/${action}`, {
      method: 'POST',
    });
    // fetch rejects only when no reply comes at all, so an error status has to be turned into a
    // failure here, with the reply's text as the reason.
    if (!reply.ok) throw new Error(`The shop's server would not ${action}: ${await reply.text()}`);
  },
};

/** A value for SQL, quoted (only for the journeys' own values). */
export const sql = (value: string | number) =>
  typeof value === 'number'
    ? String(value)
    : `'${value.replace(/\\/g, '\\\\').replace(/'/g, "''")}'`;

export interface OrderAddress {
  first_name: string;
  last_name: string;
  company: string;
  address_1: string;
  address_2: string;
  city: string;
  state: string;
  postcode: string;
  country: string;
  email: string;
  phone: string;
}

/**
 * One shape for both ways the shop can store orders, so a journey can compare orders without
 * knowing which is in use. The database's text is already turned into numbers, and status has lost
 * its "wc-".
 */
export interface ShopOrder {
  id: number;
  status: string;
  paymentMethod: string;
  currency: string;
  /** Rupees, as the shop stores them. */
  total: number;
  billing: OrderAddress;
  shipping: Omit<OrderAddress, 'email'>;
  lines: {
    name: string;
    productId: number;
    /**
     * 0 when the line names no variation.
     */
    variationId: number;
    quantity: number;
    /**
     * WooCommerce keeps the line's amount before coupons here and the amount after them in total;
     * neither includes the tax.
     */
    subtotal: number;
    total: number;
    tax: number;
  }[];
  taxes: { label: string; ratePercent: number; tax: number; shippingTax: number }[];
  shippingLines: { name: string; methodId: string; cost: number; tax: number }[];
  coupons: { code: string; discount: number; discountTax: number }[];
}

/** Whether the shop keeps orders in WooCommerce's own order tables (else in the post tables). */
export async function ordersInOrderTables(): Promise<boolean> {
  // The option may have no row at all; row is then undefined and the answer is false, which means
  // the post tables.
  const [row] = await shop.query(
    "SELECT option_value FROM wp_options WHERE option_name = 'woocommerce_custom_orders_table_enabled'",
  );
  return row?.option_value === 'yes';
}

/** Orders whose billing e-mail is this, oldest first, without the checkout drafts every attempt leaves; statuses without "wc-". */
export async function ordersFor(email: string): Promise<{ id: number; status: string }[]> {
  // Both queries name their columns id and status, so the mapping below serves either storage. The
  // post tables hold the billing e-mail as a meta row, hence the join; the order tables have a
  // column for it.
  const rows = (await ordersInOrderTables())
    ? await shop.query(
        `SELECT id, status FROM wp_wc_orders WHERE type = 'shop_order' AND billing_email = ${sql(email)} ORDER BY id`,
      )
    : await shop.query(
        `SELECT p.ID AS id, p.post_status AS status FROM wp_posts p
         JOIN wp_postmeta m ON m.post_id = p.ID AND m.meta_key = '_billing_email'
         WHERE p.post_type = 'shop_order' AND m.meta_value = ${sql(email)} ORDER BY p.ID`,
      );
  // The prefix goes first, because the filter compares the bare name: "wc-checkout-draft" and
  // "checkout-draft" are both left out, while "wc-processing" stays as "processing".
  return rows
    .map((row) => ({ id: Number(row.id), status: String(row.status).replace(/^wc-/, '') }))
    .filter((order) => order.status !== 'checkout-draft');
}

/**
 * A null column and a missing meta key both count as 0, and "250.00" becomes 250. Text that is no
 * number gives NaN.
 */
const amount = (value: string | null | undefined) => Number(value ?? 0);

/** One order as its tables hold it: addresses, lines, tax, shipping and coupon lines. */
export async function readOrder(id: number): Promise<ShopOrder> {
  // Exactly one of the two storage branches fills these three. What follows them reads the order
  // item tables, which both storages share.
  let head: { status: string; paymentMethod: string; currency: string; total: number };
  let billing: Record<string, string>;
  let shipping: Record<string, string>;
  if (await ordersInOrderTables()) {
    const [order] = await shop.query(
      `SELECT status, payment_method, currency, total_amount FROM wp_wc_orders WHERE id = ${id}`,
    );
    // A missing order throws instead of coming back as an order of blanks and zeros.
    if (!order) throw new Error(`No order ${id} in wc_orders.`);
    head = {
      status: String(order.status).replace(/^wc-/, ''),
      paymentMethod: String(order.payment_method),
      currency: String(order.currency),
      total: amount(order.total_amount),
    };
    const addresses = await shop.query(
      `SELECT * FROM wp_wc_order_addresses WHERE order_id = ${id}`,
    );
    // An order without an address row of this type gives '' for each field, as the post branch
    // does for missing meta, so both storages compare alike.
    const of = (type: string) => {
      const row = addresses.find((address) => address.address_type === type) ?? {};
      return Object.fromEntries(BILLING_FIELDS.map((field) => [field, row[field] ?? '']));
    };
    billing = of('billing');
    shipping = of('shipping');
  } else {
    const [post] = await shop.query(
      `SELECT post_status FROM wp_posts WHERE ID = ${id} AND post_type = 'shop_order'`,
    );
    if (!post) throw new Error(`No order ${id} in wp_posts.`);
    // All meta of the order in one read, looked up by key below. If a key occurs twice the later
    // row wins, and a null value is kept as ''.
    const meta = new Map(
      (await shop.query(`SELECT meta_key, meta_value FROM wp_postmeta WHERE post_id = ${id}`)).map(
        (row) => [String(row.meta_key), row.meta_value ?? ''],
      ),
    );
    head = {
      status: String(post.post_status).replace(/^wc-/, ''),
      paymentMethod: meta.get('_payment_method') ?? '',
      currency: meta.get('_order_currency') ?? '',
      total: amount(meta.get('_order_total')),
    };
    // The meta key is built from type and field: "billing" and "city" read _billing_city.
    const of = (type: string) =>
      Object.fromEntries(
        BILLING_FIELDS.map((field) => [field, meta.get(`_${type}_${field}`) ?? '']),
      );
    billing = of('billing');
    shipping = of('shipping');
  }

  // Sorted by item id, so lines, taxes and coupons come back in the same order at every read.
  const items = await shop.query(
    `SELECT order_item_id, order_item_name, order_item_type FROM wp_woocommerce_order_items
     WHERE order_id = ${id} ORDER BY order_item_id`,
  );
  // An order without items skips this query, because an empty list would give "IN ()", which MySQL
  // refuses as a syntax error.
  const metaRows = items.length
    ? await shop.query(
        `SELECT order_item_id, meta_key, meta_value FROM wp_woocommerce_order_itemmeta
         WHERE order_item_id IN (${items.map((item) => item.order_item_id).join(',')})`,
      )
    : [];
  // Picks one item's rows out of the single read above, which saves a query per item.
  const metaOf = (item: Record<string, string | null>) => {
    const found = new Map<string, string>();
    for (const row of metaRows) {
      if (row.order_item_id === item.order_item_id)
        found.set(String(row.meta_key), row.meta_value ?? '');
    }
    return found;
  };
  const ofType = (type: string) => items.filter((item) => item.order_item_type === type);
  // Both addresses are built from the same field list, so the shipping one has an e-mail entry
  // too; it is taken off here to fit ShopOrder.
  const { email: _email, ...shippingAddress } = shipping as unknown as OrderAddress;
  return {
    id,
    ...head,
    billing: billing as unknown as OrderAddress,
    shipping: shippingAddress,
    lines: ofType('line_item').map((item) => {
      // Product id and quantity have no fallback: a line without them shows NaN, not a believable
      // 0.
      const meta = metaOf(item);
      return {
        name: String(item.order_item_name),
        productId: Number(meta.get('_product_id')),
        variationId: Number(meta.get('_variation_id') ?? 0),
        quantity: Number(meta.get('_qty')),
        subtotal: amount(meta.get('_line_subtotal')),
        total: amount(meta.get('_line_total')),
        tax: amount(meta.get('_line_tax')),
      };
    }),
    taxes: ofType('tax').map((item) => {
      // WooCommerce keeps the tax on goods and the tax on shipping apart within one tax line, so
      // the whole tax of a rate is the sum of the two.
      const meta = metaOf(item);
      return {
        label: meta.get('label') ?? '',
        ratePercent: amount(meta.get('rate_percent')),
        tax: amount(meta.get('tax_amount')),
        shippingTax: amount(meta.get('shipping_tax_amount')),
      };
    }),
    shippingLines: ofType('shipping').map((item) => {
      const meta = metaOf(item);
      return {
        name: String(item.order_item_name),
        methodId: meta.get('method_id') ?? '',
        cost: amount(meta.get('cost')),
        tax: amount(meta.get('total_tax')),
      };
    }),
    coupons: ofType('coupon').map((item) => {
      // The coupon's code is the item's own name; only the amounts are in its meta.
      const meta = metaOf(item);
      return {
        code: String(item.order_item_name),
        discount: amount(meta.get('discount_amount')),
        discountTax: amount(meta.get('discount_amount_tax')),
      };
    }),
  };
}

/** The cart-tracking reports the shop's plugin received, oldest first. */
export async function trackingReports(path: string): Promise<Record<string, unknown>[]> {
  // Reports answered with any status but 200 are left out, so a refused report does not count as
  // received.
  const rows = await shop.query(
    `SELECT body FROM wp_kst_mro_reports WHERE path = ${sql(path)} AND status = 200 ORDER BY id`,
  );
  return rows.map((row) => JSON.parse(String(row.body)) as Record<string, unknown>);
}
