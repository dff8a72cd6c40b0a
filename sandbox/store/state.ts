// Everything a reset puts back: carts, orders, stock, switches, banners and tracking reports.
import { SHOP_STATE } from './addresses';
import type { Catalog, Product, Variation } from './catalog';
import { BANNERS, type SeedStock } from './seed';
import type { Sessions } from './session';

export interface Mode {
  /** When false the shop charges GST but reports every tax figure as "0". */
  taxReported: boolean;
  /** When true every non-empty cart carries a fee that its fee list does not show. */
  feeMismatch: boolean;
  /** When true the bulk pricing endpoint fails. */
  pricingFailure: boolean;
}

export const DEFAULT_MODE: Mode = { taxReported: true, feeMismatch: false, pricingFailure: false };

export const BILLING_FIELDS = [
  'first_name',
  'last_name',
  'company',
  'address_1',
  'address_2',
  'city',
  'state',
  'postcode',
  'country',
  'email',
  'phone',
] as const;
export const SHIPPING_FIELDS = BILLING_FIELDS.filter((field) => field !== 'email');

export type BillingAddress = Record<(typeof BILLING_FIELDS)[number], string>;
export type ShippingAddress = Omit<BillingAddress, 'email'>;

export interface LineAttribute {
  key: string;
  label: string;
  value: string;
}

export interface CartLine {
  key: string;
  productId: number;
  variationId: number | null;
  attrs: LineAttribute[];
  quantity: number;
}

export interface Cart {
  lines: CartLine[];
  /** Codes as the buyer typed them. */
  coupons: string[];
  billing: BillingAddress;
  shipping: ShippingAddress;
  /** Package id to chosen rate id. */
  chosenRates: Map<number, string>;
}

export interface Order {
  id: number;
  order_key: string;
  order_number: string;
  status: string;
  session: string;
  [field: string]: unknown;
}

export interface TrackingReport {
  path: string;
  body: unknown;
  status: number;
  received_at: string;
}

export interface TrackedCart {
  cart_id: string;
  name: string;
  email: string;
  phone: string;
  consent: boolean;
  items: unknown[];
  amount: unknown;
  currency: unknown;
  status: 'active' | 'forgotten' | 'converted';
  order_id?: number;
  order_key?: string;
  updated_at: string;
}

/** The order the shop drafts for a session's cart; placing it keeps this id and key. */
export interface DraftOrder {
  id: number;
  order_key: string;
}

export interface State {
  carts: Map<string, Cart>;
  orders: Order[];
  /** By session: the draft of the order its cart would become. */
  drafts: Map<string, DraftOrder>;
  nextOrderId: number;
  /** Managed counts, or in / out of stock, by product or variation id. */
  stock: Map<number, SeedStock>;
  mode: Mode;
  banners: unknown;
  reports: TrackingReport[];
  tracked: Map<string, TrackedCart>;
  /** Extra listings served after the seed products (PUT /__control/filler). */
  filler: Product[];
}

export interface Shop {
  catalog: Catalog;
  sessions: Sessions;
  state: State;
}

export const emptyBilling = (): BillingAddress => ({
  first_name: '',
  last_name: '',
  company: '',
  address_1: '',
  address_2: '',
  city: '',
  state: SHOP_STATE,
  postcode: '',
  country: 'IN',
  email: '',
  phone: '',
});

export function emptyCart(): Cart {
  const { email: _email, ...shipping } = emptyBilling();
  return {
    lines: [],
    coupons: [],
    billing: emptyBilling(),
    shipping,
    chosenRates: new Map(),
  };
}

export function createState(catalog: Catalog): State {
  const stock = new Map<number, SeedStock>();
  for (const product of catalog.products) {
    stock.set(product.id, product.stock);
    for (const variation of product.variations) stock.set(variation.id, variation.stock);
  }
  return {
    carts: new Map(),
    orders: [],
    drafts: new Map(),
    nextOrderId: 4101,
    stock,
    mode: { ...DEFAULT_MODE },
    banners: structuredClone(BANNERS),
    reports: [],
    tracked: new Map(),
    filler: [],
  };
}

/** The managed count left, or null when the shop does not count this item's stock. */
export function stockLeft(state: State, item: Product | Variation): number | null {
  const stock = state.stock.get(item.id);
  return typeof stock === 'number' ? stock : null;
}

export function isInStock(state: State, item: Product | Variation): boolean {
  if ('variations' in item && item.type === 'variable') {
    return item.variations.some((v) => isInStock(state, v));
  }
  const stock = state.stock.get(item.id) ?? 'in';
  return stock === 'in' || (typeof stock === 'number' && stock > 0);
}
