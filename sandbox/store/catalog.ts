// The catalogue built from the seed: lookups, category tree, quantity rules and bulk prices.
import { toPaise } from './money';
import {
  BRANDS,
  CATEGORIES,
  FRAGILE_CATEGORY,
  PRODUCTS,
  type SeedAttribute,
  type SeedBrand,
  type SeedCategory,
  type SeedProduct,
  type SeedStock,
} from './seed';
import { plainText, slugify } from './text';

/**
 * A variation points back to its parent, and the parent lists its variations. That loop means
 * neither can be passed to JSON.stringify as it stands.
 */
export interface Variation {
  id: number;
  parent: Product;
  sku: string;
  /** Paise before GST. */
  price: number;
  regular: number;
  attrs: Record<string, string>;
  stock: SeedStock;
}

/**
 * The form of a product that the rest of the store works with. The prices of variable and grouped
 * products are not final when the object is made; buildCatalog fills them in before it returns.
 */
export interface Product {
  seed: SeedProduct;
  id: number;
  name: string;
  slug: string;
  sku: string;
  type: SeedProduct['type'];
  /** Paise before GST; null when the price is on request. */
  price: number | null;
  regular: number | null;
  attributes: SeedAttribute[];
  variations: Variation[];
  imageFiles: string[];
  stock: SeedStock;
  fragile: boolean;
  /** Lower-case plain text that a search is matched against. */
  searchText: string;
}

export interface Tier {
  min_qty: number;
  price: number;
}

export interface Catalog {
  products: Product[];
  product(id: number): Product | undefined;
  variation(id: number): Variation | undefined;
  categories: SeedCategory[];
  category(id: number): SeedCategory | undefined;
  /** The category and every category below it. */
  withDescendants(id: number): Set<number>;
  brands: SeedBrand[];
  brand(id: number): SeedBrand | undefined;
}

/**
 * Takes the seed and not a Product because buildCatalog needs this text for searchText while the
 * Product is still being made.
 */
function descriptionOf(seed: SeedProduct, brand: SeedBrand | undefined): string {
  // The brand comes first, then the seed's facts in their order. With neither, the list is left
  // out and the short text stands alone.
  const facts = [...(brand ? [['Brand', brand.name]] : []), ...(seed.facts ?? [])];
  const list = facts.map(([name, value]) => `<li><strong>${name}:</strong> ${value}</li>`).join('');
  return `<p>${seed.short}</p>${list ? `<ul>${list}</ul>` : ''}`;
}

export function descriptionHtml(product: Product, catalog: Catalog): string {
  return descriptionOf(product.seed, catalog.brand(product.seed.brand ?? 0));
}

export function buildCatalog(): Catalog {
  const categoryById = new Map(CATEGORIES.map((c) => [c.id, c]));
  const brandById = new Map(BRANDS.map((b) => [b.id, b]));
  const children = new Map<number, number[]>();
  for (const c of CATEGORIES) children.set(c.parent, [...(children.get(c.parent) ?? []), c.id]);

  const withDescendants = (id: number) => {
    const found = new Set<number>();
    const walk = (at: number) => {
      if (found.has(at)) return;
      found.add(at);
      for (const child of children.get(at) ?? []) walk(child);
    };
    walk(id);
    return found;
  };
  const fragile = withDescendants(FRAGILE_CATEGORY);

  const variationById = new Map<number, Variation>();
  const products = PRODUCTS.map((seed): Product => {
    const slug = slugify(seed.name);
    const sku = `KM-${seed.id}`;
    const product: Product = {
      seed,
      id: seed.id,
      name: seed.name,
      slug,
      sku,
      type: seed.type,
      price: seed.price === null ? null : toPaise(seed.price),
      regular: seed.price === null ? null : toPaise(seed.regular ?? seed.price),
      attributes: seed.attributes ?? [],
      variations: [],
      imageFiles: Array.from({ length: seed.images }, (_, i) =>
        i === 0 ? slug : `${slug}-${i + 1}`,
      ),
      stock: seed.stock ?? 'in',
      fragile: seed.categories.some((id) => fragile.has(id)),
      // The shop's search reads titles, texts and SKUs but no brand: a brand's name finds only
      // what names it in its own words.
      searchText: [seed.name, descriptionOf(seed, undefined), sku]
        .map(plainText)
        .join(' ')
        .toLowerCase(),
    };
    product.variations = (seed.variations ?? []).map((v) => {
      const variation: Variation = {
        id: v.id,
        parent: product,
        sku: `${sku}-${Object.values(v.attrs).filter(Boolean).map(slugify).join('-') || 'any'}`,
        price: toPaise(v.price),
        regular: toPaise(v.regular ?? v.price),
        attrs: v.attrs,
        stock: v.stock ?? 'in',
      };
      variationById.set(v.id, variation);
      return variation;
    });
    if (product.type === 'variable' && product.variations.length > 0) {
      product.price = Math.min(...product.variations.map((v) => v.price));
      product.regular = Math.min(...product.variations.map((v) => v.regular));
    }
    return product;
  });
  const productById = new Map(products.map((p) => [p.id, p]));
  for (const p of products) {
    if (p.type !== 'grouped') continue;
    const prices = (p.seed.grouped ?? [])
      .map((id) => productById.get(id)?.price)
      .filter((price): price is number => typeof price === 'number');
    if (prices.length > 0) p.price = p.regular = Math.min(...prices);
  }

  // Terms come back sorted by name, as the shop lists them.
  const categories = [...CATEGORIES].sort((a, b) =>
    plainText(a.name).toLowerCase().localeCompare(plainText(b.name).toLowerCase()),
  );

  return {
    products,
    product: (id) => productById.get(id),
    variation: (id) => variationById.get(id),
    categories,
    category: (id) => categoryById.get(id),
    withDescendants,
    brands: BRANDS,
    brand: (id) => brandById.get(id),
  };
}

/** Filler listings start here, well above every seed id. */
export const FILLER_FIRST_ID = 900001;
/** Packaging Material: no seed product is filed there, so a filter shows the filler alone. */
export const FILLER_CATEGORY = 95;

/**
 * Plain simple listings for long-list tests, older than every seed product (they come last by
 * date). They can be listed and opened, not priced or bought.
 */
export function fillerProducts(count: number): Product[] {
  // Index 0 gives id 900001 and item 1. Prices climb by 5 rupees from 100 to 295 and start again
  // every 40 items, so item 41 costs 100 like item 1.
  return Array.from({ length: count }, (_, i): Product => {
    const n = i + 1;
    const seed: SeedProduct = {
      id: FILLER_FIRST_ID + i,
      name: `Bulk Listing Item ${n}`,
      type: 'simple',
      categories: [FILLER_CATEGORY],
      price: 100 + (i % 40) * 5,
      short: 'A stand-in listing for long catalogues.',
      images: 0,
      sales: 0,
      rating: 0,
      reviews: 0,
      added: -n,
    };
    const sku = `KM-${seed.id}`;
    return {
      seed,
      id: seed.id,
      name: seed.name,
      slug: slugify(seed.name),
      sku,
      type: 'simple',
      price: toPaise(seed.price ?? 0),
      regular: toPaise(seed.price ?? 0),
      attributes: [],
      variations: [],
      imageFiles: [],
      stock: 'in',
      fragile: false,
      searchText: `${seed.name} ${seed.short} ${sku}`.toLowerCase(),
    };
  });
}

/** Tiers as the business typed them, in rupees. */
export function tiersOf(product: Product): Tier[] {
  return (product.seed.tiers ?? []).map(([min_qty, price]) => ({ min_qty, price }));
}

/**
 * The unit price in paise for a quantity: the starting price (the variation's, else the
 * product's) replaced by each tier, lowest first, that the quantity reaches.
 */
export function unitPrice(product: Product, variation: Variation | null, quantity: number) {
  // A product with its price on request starts from 0 here, so a caller that must tell it from a
  // free one has to look at product.price.
  let price = variation ? variation.price : (product.price ?? 0);
  const ascending = [...tiersOf(product)].sort((a, b) => a.min_qty - b.min_qty);
  // The last tier reached wins, which is why the order must be ascending. With 90 rupees from 10
  // and 80 from 50, a quantity of 60 takes 90 and then 80, while 5 keeps the starting price. Tiers
  // replace a variation's own price too.
  for (const tier of ascending) if (tier.min_qty <= quantity) price = toPaise(tier.price);
  return price;
}

export interface QuantityLimits {
  minimum: number;
  maximum: number;
  multiple_of: number;
  editable: boolean;
}

export const DEFAULT_MAXIMUM = 9999;

/**
 * A null stockLeft means no cap from stock. Both limits are kept to multiples of the step, the
 * minimum rounded up and the maximum down.
 */
export function quantityLimits(product: Product, stockLeft: number | null): QuantityLimits {
  const step = Math.max(1, product.seed.step ?? 1);
  // A minimum order of 5 in steps of 4 becomes 8. The inner maximums keep a missing, zero or
  // negative seed value from giving less than 1.
  const minimum = Math.ceil(Math.max(1, product.seed.moq ?? 1) / step) * step;
  let maximum = product.seed.soldIndividually ? 1 : DEFAULT_MAXIMUM;
  if (stockLeft !== null) maximum = Math.min(maximum, stockLeft);
  // With a step of 4, 9999 becomes 9996 and a stock of 3 becomes 0. The maximum can therefore lie
  // below the minimum, and callers must allow for that.
  maximum = Math.floor(maximum / step) * step;
  return { minimum, maximum, multiple_of: step, editable: !product.seed.soldIndividually };
}
