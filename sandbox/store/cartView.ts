// The Store API cart record.
import { findCoupon } from './coupons';
import { CURRENCY, gstOn } from './money';
import { priceCart, type PricedCart, type PricedLine } from './pricing';
import { imagesJson } from './productView';
import { SHIPPING_FIELDS, type Cart, type Shop } from './state';

const money = (paise: number) => String(paise);

function lineJson(base: string, priced: PricedLine, taxReported: boolean) {
  const { line, product, variation, limits } = priced;
  const regular = variation ? variation.regular : (product.regular ?? priced.unit);
  const tax = (paise: number) => money(taxReported ? paise : 0);
  return {
    key: line.key,
    id: variation ? variation.id : product.id,
    type: variation ? 'variation' : product.type,
    quantity: line.quantity,
    quantity_limits: limits,
    name: product.name,
    short_description: `<p>${product.seed.short}</p>`,
    description: '',
    sku: variation ? variation.sku : product.sku,
    low_stock_remaining: null,
    backorders_allowed: false,
    show_backorder_badge: false,
    sold_individually: Boolean(product.seed.soldIndividually),
    permalink: `${base}/product/${product.slug}/`,
    images: imagesJson(base, product),
    // Labels only, as the shop sends them: no raw attribute names.
    variation: line.attrs.map((a) => ({ attribute: a.label, value: a.value })),
    item_data: [],
    prices: {
      price: money(priced.unit),
      regular_price: money(Math.max(regular, priced.unit)),
      sale_price: money(priced.unit),
      price_range: null,
      ...CURRENCY,
      raw_prices: {
        precision: 6,
        price: money(priced.unit * 10000),
        regular_price: money(Math.max(regular, priced.unit) * 10000),
        sale_price: money(priced.unit * 10000),
      },
    },
    totals: {
      line_subtotal: money(priced.subtotal),
      line_subtotal_tax: tax(priced.subtotalTax),
      line_total: money(priced.total),
      line_total_tax: tax(priced.totalTax),
      ...CURRENCY,
    },
    catalog_visibility: 'visible',
    extensions: {},
  };
}

function shippingJson(cart: Cart, priced: PricedCart) {
  const destination = {
    address_1: cart.shipping.address_1,
    address_2: cart.shipping.address_2,
    city: cart.shipping.city,
    state: cart.shipping.state,
    postcode: cart.shipping.postcode,
    country: cart.shipping.country,
  };
  return priced.packages.map((pack) => ({
    package_id: pack.id,
    name: pack.name,
    destination,
    items: pack.lines.map(({ line, product }) => ({
      key: line.key,
      name: product.name,
      quantity: line.quantity,
    })),
    shipping_rates: pack.rates.map((rate) => ({
      rate_id: rate.rate_id,
      name: rate.name,
      description: '',
      delivery_time: rate.delivery_time,
      price: money(rate.price),
      taxes: money(gstOn(rate.price)),
      instance_id: rate.instance_id,
      method_id: rate.method_id,
      meta_data: [
        {
          key: 'Items',
          value: pack.lines.map((l) => `${l.product.name} &times; ${l.line.quantity}`).join(', '),
        },
      ],
      selected: rate.rate_id === pack.selected,
      ...CURRENCY,
    })),
  }));
}

/**
 * Coupon totals are kept under the code as the shop stores it, but the cart lists the code as
 * it was applied: applied in another case, the coupon's own totals read 0 while the cart's
 * discount total is right, just as the live shop answers.
 */
function couponsJson(priced: PricedCart, taxReported: boolean) {
  const byKey = new Map(priced.coupons.map((c) => [findCoupon(c.code)?.code ?? c.code, c]));
  return priced.coupons.map(({ code, type }) => {
    const own = byKey.get(code);
    return {
      code,
      discount_type: type,
      totals: {
        total_discount: money(own?.discount ?? 0),
        total_discount_tax: money(taxReported ? (own?.discountTax ?? 0) : 0),
        ...CURRENCY,
      },
    };
  });
}

export function cartJson(shop: Shop, cart: Cart, base: string) {
  const priced = priceCart(shop, cart);
  const taxReported = shop.state.mode.taxReported;
  const tax = (paise: number) => money(taxReported ? paise : 0);
  const shipping = Object.fromEntries(SHIPPING_FIELDS.map((f) => [f, cart.shipping[f]]));
  return {
    items: priced.lines.map((line) => lineJson(base, line, taxReported)),
    coupons: couponsJson(priced, taxReported),
    fees: priced.fees.map((fee) => ({
      key: fee.key,
      name: fee.name,
      totals: { total: money(fee.total), total_tax: '0', ...CURRENCY },
    })),
    totals: {
      total_items: money(priced.itemsTotal),
      total_items_tax: tax(priced.itemsTax),
      total_fees: money(priced.feesTotal),
      total_fees_tax: '0',
      total_discount: money(priced.discount),
      total_discount_tax: tax(priced.discountTax),
      // An empty cart has no shipping figure at all.
      total_shipping: priced.shippingCalculated ? money(priced.shippingTotal) : null,
      total_shipping_tax: priced.shippingCalculated ? tax(priced.shippingTax) : null,
      total_price: money(priced.total),
      total_tax: tax(priced.tax),
      tax_lines: taxReported
        ? priced.taxLines.map((t) => ({ name: t.name, price: money(t.price), rate: t.rate }))
        : [],
      ...CURRENCY,
    },
    shipping_address: shipping,
    billing_address: { ...cart.billing },
    needs_payment: priced.total > 0,
    needs_shipping: priced.needsShipping,
    payment_requirements: ['products'],
    has_calculated_shipping: priced.shippingCalculated,
    shipping_rates: shippingJson(cart, priced),
    items_count: cart.lines.reduce((sum, line) => sum + line.quantity, 0),
    items_weight: 0,
    cross_sells: [],
    errors: [],
    payment_methods: ['bacs', 'cod'],
    extensions: {},
  };
}
