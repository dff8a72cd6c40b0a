// The Store API records as the app reads them. The store may leave out any field, so every
// field is optional and readers apply the defaults the screens document.

/** A whole number of minor currency units as a digit string ("123450" is ₹1,234.50). */
export type MoneyValue = string | number | null;

export interface StoreCartTotals {
  /** Decimal places of every amount in the cart; absent or null means 2. */
  currency_minor_unit?: number | null;
  currency_code?: string;
  currency_symbol?: string;
  total_items?: MoneyValue;
  total_items_tax?: MoneyValue;
  total_fees?: MoneyValue;
  total_fees_tax?: MoneyValue;
  total_discount?: MoneyValue;
  total_discount_tax?: MoneyValue;
  total_shipping?: MoneyValue;
  total_shipping_tax?: MoneyValue;
  total_tax?: MoneyValue;
  /** The amount payable. */
  total_price?: MoneyValue;
}

export interface StoreImage {
  id?: number;
  src?: string;
  thumbnail?: string;
  alt?: string;
}

export interface StoreQuantityLimits {
  minimum?: number;
  maximum?: number;
  multiple_of?: number;
  editable?: boolean;
}

export interface StoreCartItem {
  /** Names the line in update-item and remove-item. */
  key: string;
  /** The product or variation in the line. */
  id: number;
  /** "variation" when `id` names a variation of a variable product. */
  type?: 'simple' | 'variation' | (string & {});
  quantity: number;
  name?: string;
  images?: StoreImage[];
  prices?: { price?: MoneyValue; regular_price?: MoneyValue; currency_minor_unit?: number | null };
  totals?: { line_total?: MoneyValue; line_subtotal?: MoneyValue; line_total_tax?: MoneyValue };
  quantity_limits?: StoreQuantityLimits;
  variation?: { attribute?: string; value?: string }[];
}

export interface StoreCoupon {
  code: string;
  totals?: { total_discount?: MoneyValue; total_discount_tax?: MoneyValue };
}

export interface StoreFee {
  key?: string;
  name?: string;
  totals?: { total?: MoneyValue; total_tax?: MoneyValue };
}

export interface StoreShippingRate {
  rate_id: string;
  name?: string;
  price?: MoneyValue;
  selected?: boolean;
}

export interface StoreShippingPackage {
  package_id: number | string;
  name?: string;
  shipping_rates?: StoreShippingRate[];
}

export interface StoreCart {
  totals?: StoreCartTotals;
  items?: StoreCartItem[];
  /** Units in the cart (the cart badge). */
  items_count?: number;
  coupons?: StoreCoupon[];
  fees?: StoreFee[];
  needs_shipping?: boolean;
  shipping_rates?: StoreShippingPackage[];
  /** The address the store prices shipping for, as it now holds it. */
  shipping_address?: StoreAddress;
}

/** One chosen option of a variable product, as add-item takes it. */
export interface VariationChoice {
  attribute: string;
  value: string;
}

/** A billing or shipping address as update-customer and checkout take it. */
export interface StoreAddress {
  first_name?: string;
  last_name?: string;
  company?: string;
  address_1?: string;
  address_2?: string;
  city?: string;
  state?: string;
  postcode?: string;
  country?: string;
  phone?: string;
  email?: string;
}

/** The order fields the checkout sends; the client adds `create_account` itself. */
export interface CheckoutOrder {
  billing_address?: StoreAddress;
  shipping_address?: StoreAddress;
  payment_method?: string;
  customer_note?: string;
  [field: string]: unknown;
}

/** The checkout reply, passed on as received. */
export interface CheckoutResult {
  order_id?: number | string;
  status?: string;
  order_key?: string;
  order_number?: string;
  customer_note?: string;
  payment_result?: unknown;
  [field: string]: unknown;
}

/** The order the store is preparing from the cart; placing it keeps this number and key. */
export interface DraftOrder {
  order_id: number | string;
  order_key: string;
}

export interface StoreAttributeTerm {
  id?: number;
  name?: string;
  slug?: string;
}

export interface StoreProduct {
  id: number;
  /** May hold HTML tags and entities. */
  name?: string;
  type?: 'simple' | 'variable' | 'grouped' | 'external' | (string & {});
  has_options?: boolean;
  is_in_stock?: boolean;
  sku?: string;
  short_description?: string;
  description?: string;
  average_rating?: string;
  review_count?: number;
  /** False for a product that cannot be bought, such as one without a price. */
  is_purchasable?: boolean;
  prices?: {
    price?: MoneyValue;
    regular_price?: MoneyValue;
    sale_price?: MoneyValue;
    /** Absent or null means 2. */
    currency_minor_unit?: number | null;
    currency_symbol?: string;
    currency_code?: string;
  };
  images?: StoreImage[];
  categories?: { id: number; name?: string; slug?: string }[];
  attributes?: {
    id?: number;
    name?: string;
    /** "pa_size" for a shop-wide attribute; null for one of the product's own. */
    taxonomy?: string | null;
    /** Whether the attribute tells the product's variations apart. */
    has_variations?: boolean;
    terms?: (StoreAttributeTerm | string | number)[];
  }[];
  /** A variable product's variations; an attribute a variation takes in any value is null. */
  variations?: { id: number; attributes?: { name?: string; value?: string | null }[] }[];
  /** Set when the record is a variation read as a product: the variable product it belongs to. */
  parent?: number;
  /** The store's quantity rules for adding the product; each may be absent. */
  add_to_cart?: { minimum?: number; maximum?: number; multiple_of?: number };
}

export interface StoreCategory {
  id: number;
  /** May hold HTML entities. */
  name?: string;
  slug?: string;
  /** 0 or absent at the top level. */
  parent?: number;
  count?: number;
}

export interface StoreBrand {
  id: number;
  name?: string;
  slug?: string;
  image?: { src?: string } | null;
}
