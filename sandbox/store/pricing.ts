// Prices a cart: lines with bulk tiers, coupon discounts, GST, fees and shipping packages.
import { SHOP_STATE } from './addresses';
import {
  quantityLimits,
  unitPrice,
  type Product,
  type QuantityLimits,
  type Variation,
} from './catalog';
import { findCoupon } from './coupons';
import { gstOn, toPaise } from './money';
import { generalRates, hazardousRates, type Rate } from './shipping';
import { stockLeft, type Cart, type CartLine, type Shop } from './state';

export interface PricedLine {
  line: CartLine;
  product: Product;
  variation: Variation | null;
  limits: QuantityLimits;
  unit: number;
  subtotal: number;
  subtotalTax: number;
  discount: number;
  total: number;
  totalTax: number;
}

export interface PricedCoupon {
  code: string;
  type: string;
  discount: number;
  discountTax: number;
}

export interface PricedFee {
  key: string;
  name: string;
  total: number;
}

export interface PricedPackage {
  id: number;
  name: string;
  lines: PricedLine[];
  rates: Rate[];
  selected: string | null;
}

export interface TaxLine {
  name: string;
  price: number;
  rate: string;
}

export interface PricedCart {
  lines: PricedLine[];
  coupons: PricedCoupon[];
  fees: PricedFee[];
  needsShipping: boolean;
  shippingCalculated: boolean;
  packages: PricedPackage[];
  itemsTotal: number;
  itemsTax: number;
  discount: number;
  discountTax: number;
  feesTotal: number;
  shippingTotal: number;
  shippingTax: number;
  tax: number;
  taxLines: TaxLine[];
  total: number;
}

const HANDLING_BELOW = toPaise(1000);
const HANDLING_CHARGE = toPaise(120);
const PACKING_CHARGE = toPaise(75);
const HAZARDOUS_SURCHARGE = toPaise(250);
const UNLISTED_FEE = toPaise(35);

export function lineItem(shop: Shop, line: CartLine) {
  const variation = line.variationId === null ? null : shop.catalog.variation(line.variationId);
  const product = variation ? variation.parent : shop.catalog.product(line.productId);
  if (!product) throw new Error(`cart line for unknown product ${line.productId}`);
  return { product, variation: variation ?? null };
}

function priceLine(shop: Shop, line: CartLine): PricedLine {
  const { product, variation } = lineItem(shop, line);
  const unit = unitPrice(product, variation, line.quantity);
  const subtotal = unit * line.quantity;
  const limits = quantityLimits(product, stockLeft(shop.state, variation ?? product));
  return {
    line,
    product,
    variation,
    limits,
    unit,
    subtotal,
    subtotalTax: gstOn(subtotal),
    discount: 0,
    total: subtotal,
    totalTax: gstOn(subtotal),
  };
}

/** Spreads coupon discounts over the lines, each coupon in the order it was applied. */
function discount(shop: Shop, cart: Cart, lines: PricedLine[]): PricedCoupon[] {
  const remaining = lines.map((line) => line.subtotal);
  const coupons: PricedCoupon[] = [];
  for (const code of cart.coupons) {
    const coupon = findCoupon(code);
    if (!coupon) continue;
    const allowed = coupon.categories
      ? new Set(coupon.categories.flatMap((id) => [...shop.catalog.withDescendants(id)]))
      : null;
    const eligible = lines
      .map((line, index) => ({ line, index }))
      .filter(({ line }) => !allowed || line.product.seed.categories.some((id) => allowed.has(id)))
      .map(({ index }) => index);
    let given = 0;
    if (coupon.type === 'percent') {
      for (const i of eligible) {
        const cut = Math.min(remaining[i], Math.round((lines[i].subtotal * coupon.amount) / 100));
        remaining[i] -= cut;
        given += cut;
      }
    } else {
      const pool = eligible.reduce((sum, i) => sum + remaining[i], 0);
      const amount = Math.min(toPaise(coupon.amount), pool);
      const before = eligible.map((i) => remaining[i]);
      eligible.forEach((i, n) => {
        const last = n === eligible.length - 1;
        const cut = last ? amount - given : Math.floor((amount * before[n]) / pool);
        remaining[i] -= cut;
        given += cut;
      });
    }
    coupons.push({ code, type: coupon.type, discount: given, discountTax: gstOn(given) });
  }
  lines.forEach((line, i) => {
    line.total = remaining[i];
    line.discount = line.subtotal - remaining[i];
    line.totalTax = gstOn(remaining[i]);
  });
  return coupons;
}

function fees(shop: Shop, lines: PricedLine[], itemsTotal: number) {
  const listed: PricedFee[] = [];
  let unlisted = 0;
  if (lines.length === 0) return { listed, unlisted };
  if (itemsTotal < HANDLING_BELOW) {
    listed.push({ key: 'handling-charge', name: 'Small order handling', total: HANDLING_CHARGE });
    listed.push({ key: 'gst-on-handling', name: 'GST on handling', total: gstOn(HANDLING_CHARGE) });
  }
  if (lines.some((line) => line.product.fragile)) {
    listed.push({ key: 'packing-charge', name: 'Packing charge', total: PACKING_CHARGE });
  }
  // The surcharge plug-in adds to the fee total without listing a fee line.
  if (lines.some((line) => line.product.seed.hazardous)) unlisted += HAZARDOUS_SURCHARGE;
  if (shop.state.mode.feeMismatch) unlisted += UNLISTED_FEE;
  return { listed, unlisted };
}

function packages(cart: Cart, lines: PricedLine[]): PricedPackage[] {
  const postcode = cart.shipping.postcode.trim() || cart.billing.postcode.trim();
  const physical = lines.filter((line) => !line.product.seed.virtual);
  const general = physical.filter((line) => !line.product.seed.hazardous);
  const hazardous = physical.filter((line) => line.product.seed.hazardous);
  const groups: [PricedLine[], Rate[]][] = [];
  if (general.length > 0) {
    const value = general.reduce((sum, line) => sum + line.total, 0);
    groups.push([general, generalRates(postcode, value)]);
  }
  if (hazardous.length > 0) groups.push([hazardous, hazardousRates(postcode)]);
  return groups.map(([packed, rates], id) => {
    const chosen = cart.chosenRates.get(id);
    const selected = rates.some((r) => r.rate_id === chosen)
      ? chosen!
      : (rates[0]?.rate_id ?? null);
    return { id, name: `Shipment ${id + 1}`, lines: packed, rates, selected };
  });
}

function taxLines(cart: Cart, tax: number): TaxLine[] {
  if (tax === 0) return [];
  const state = cart.shipping.state || cart.billing.state || SHOP_STATE;
  if (state !== SHOP_STATE) return [{ name: 'IGST', price: tax, rate: '18%' }];
  const central = Math.round(tax / 2);
  return [
    { name: 'CGST', price: central, rate: '9%' },
    { name: 'SGST', price: tax - central, rate: '9%' },
  ];
}

export function priceCart(shop: Shop, cart: Cart): PricedCart {
  const lines = cart.lines.map((line) => priceLine(shop, line));
  const coupons = discount(shop, cart, lines);
  const sum = (pick: (line: PricedLine) => number) =>
    lines.reduce((total, line) => total + pick(line), 0);

  const itemsTotal = sum((line) => line.subtotal);
  const itemsTax = sum((line) => line.subtotalTax);
  const discounted = sum((line) => line.discount);
  const tax = sum((line) => line.totalTax);
  const { listed, unlisted } = fees(shop, lines, itemsTotal);
  const feesTotal = listed.reduce((total, fee) => total + fee.total, 0) + unlisted;

  const needsShipping = lines.some((line) => !line.product.seed.virtual);
  // The shop prices shipping as soon as the cart holds anything, to its own state until an
  // address comes.
  const shippingCalculated = lines.length > 0;
  const packed = packages(cart, lines);
  const shippingTotal = packed.reduce(
    (total, pack) => total + (pack.rates.find((r) => r.rate_id === pack.selected)?.price ?? 0),
    0,
  );
  // Delivery is a taxable supply: GST on it joins the cart's tax and its tax lines.
  const shippingTax = gstOn(shippingTotal);
  const allTax = tax + shippingTax;

  return {
    lines,
    coupons,
    fees: listed,
    needsShipping,
    shippingCalculated,
    packages: packed,
    itemsTotal,
    itemsTax,
    discount: discounted,
    discountTax: itemsTax - tax,
    feesTotal,
    shippingTotal,
    shippingTax,
    tax: allTax,
    taxLines: taxLines(cart, allTax),
    total: itemsTotal - discounted + feesTotal + shippingTotal + allTax,
  };
}
