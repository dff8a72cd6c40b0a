// Store API records for products, categories and brands.
import {
  descriptionHtml,
  quantityLimits,
  type Catalog,
  type Product,
  type Variation,
} from './catalog';
import { CURRENCY } from './money';
import { UPLOADS_PATH, type SeedAttribute, type SeedBrand, type SeedCategory } from './seed';
import { isInStock, stockLeft, type Shop } from './state';
import { plainText, slugify } from './text';

export const uploadUrl = (base: string, file: string) => `${base}${UPLOADS_PATH}/${file}`;

export function imagesJson(base: string, product: Product) {
  return product.imageFiles.map((file, i) => {
    const src = uploadUrl(base, `${file}.svg`);
    const thumbnail = uploadUrl(base, `${file}-300x300.svg`);
    return {
      id: product.id * 10 + i,
      src,
      thumbnail,
      srcset: `${src} 600w, ${thumbnail} 300w`,
      sizes: '(max-width: 600px) 100vw, 600px',
      name: `${file}.svg`,
      alt: plainText(product.name),
    };
  });
}

const termLink = (base: string, kind: string, slug: string) => `${base}/${kind}/${slug}/`;

function pricesJson(price: number | null, regular: number | null, range?: [number, number]) {
  // A product with no price reads "0" in every price field, never an empty text.
  const text = (value: number | null) => String(value ?? 0);
  return {
    price: text(price),
    regular_price: text(regular),
    sale_price: text(price),
    price_range:
      range && range[0] !== range[1]
        ? { min_amount: String(range[0]), max_amount: String(range[1]) }
        : null,
    ...CURRENCY,
  };
}

/** A variation attribute's options: only those some variation offers, in option order. */
function attributeJson(product: Product, attribute: SeedAttribute, index: number) {
  const any = product.variations.some((v) => v.attrs[attribute.key] === '');
  const offered = attribute.options.filter(
    (option) =>
      !attribute.variation ||
      any ||
      product.variations.some((v) => v.attrs[attribute.key] === option),
  );
  const taxonomy = attribute.key.startsWith('pa_') ? attribute.key : null;
  return {
    id: taxonomy ? index + 1 : 0,
    name: attribute.label,
    taxonomy,
    has_variations: attribute.variation,
    terms: offered.map((option, i) => ({
      id: taxonomy ? 500 + (index + 1) * 20 + i : 0,
      name: option,
      slug: slugify(option),
      default: false,
    })),
  };
}

function factAttributes(product: Product) {
  return (product.seed.facts ?? []).map(([name, value]) => ({
    id: 0,
    name,
    taxonomy: null,
    has_variations: false,
    terms: [{ id: 0, name: value, slug: slugify(value), default: false }],
  }));
}

function stockAvailability(shop: Shop, item: Product | Variation) {
  if (!isInStock(shop.state, item)) return { text: 'Out of stock', class: 'out-of-stock' };
  const left = stockLeft(shop.state, item);
  return left === null
    ? { text: 'In stock', class: 'in-stock' }
    : { text: `${left} in stock`, class: 'in-stock' };
}

function addToCartText(product: Product, purchasable: boolean): string {
  if (product.price === null) return 'Read more';
  return product.type === 'simple' && purchasable ? 'Add to cart' : 'Select options';
}

export function productJson(shop: Shop, product: Product, base: string) {
  const { catalog, state } = shop;
  const inStock = isInStock(state, product);
  const left = stockLeft(state, product);
  const purchasable = product.price !== null && product.type !== 'grouped';
  const limits = quantityLimits(product, left);
  const variationPrices = product.variations.map((v) => v.price);
  const range: [number, number] | undefined =
    variationPrices.length > 0
      ? [Math.min(...variationPrices), Math.max(...variationPrices)]
      : undefined;
  const brand = catalog.brand(product.seed.brand ?? 0);
  const permalink = termLink(base, 'product', product.slug);
  return {
    id: product.id,
    name: product.name,
    slug: product.slug,
    parent: 0,
    type: product.type,
    variation: '',
    permalink,
    sku: product.sku,
    short_description: `<p>${product.seed.short}</p>`,
    description: descriptionHtml(product, catalog),
    on_sale: product.price !== null && product.regular !== null && product.price < product.regular,
    prices: pricesJson(product.price, product.regular, range),
    price_html: '',
    average_rating: product.seed.rating.toFixed(2),
    review_count: product.seed.reviews,
    images: imagesJson(base, product),
    categories: product.seed.categories.flatMap((id) => {
      const category = catalog.category(id);
      return category
        ? [
            {
              id,
              name: category.name,
              slug: category.slug,
              link: termLink(base, 'product-category', category.slug),
            },
          ]
        : [];
    }),
    tags: [],
    brands: brand
      ? [
          {
            id: brand.id,
            name: brand.name,
            slug: brand.slug,
            link: termLink(base, 'brand', brand.slug),
          },
        ]
      : [],
    attributes: [
      ...product.attributes.map((attribute, i) => attributeJson(product, attribute, i)),
      ...factAttributes(product),
    ],
    variations: product.variations.map((v) => ({
      id: v.id,
      attributes: product.attributes
        .filter((a) => a.variation)
        // An attribute the variation leaves open ("any") reads null, as the shop sends it.
        .map((a) => ({ name: a.label, value: v.attrs[a.key] || null })),
    })),
    grouped_products: product.seed.grouped ?? [],
    has_options: product.type === 'variable' || Boolean(product.seed.hasOptions),
    is_purchasable: purchasable,
    is_in_stock: inStock,
    is_on_backorder: false,
    low_stock_remaining: left !== null && left <= 10 ? left : null,
    stock_availability: stockAvailability(shop, product),
    sold_individually: Boolean(product.seed.soldIndividually),
    add_to_cart: {
      text: addToCartText(product, purchasable),
      description: `Add to cart: &ldquo;${product.name}&rdquo;`,
      url: product.type === 'simple' && purchasable ? `?add-to-cart=${product.id}` : permalink,
      single_text: 'Add to cart',
      minimum: limits.minimum,
      maximum: limits.maximum,
      multiple_of: limits.multiple_of,
    },
    extensions: {},
  };
}

/** A variation read as a product, as the shop answers for a variation's id. */
export function variationJson(shop: Shop, variation: Variation, base: string) {
  const parent = variation.parent;
  const described = parent.attributes
    .filter((a) => a.variation)
    .map((a) => ({ name: a.label, value: variation.attrs[a.key] ?? '' }));
  return {
    ...productJson(shop, parent, base),
    id: variation.id,
    parent: parent.id,
    type: 'variation',
    variation: described.map((a) => `${a.name}: ${a.value || 'Any'}`).join(', '),
    sku: variation.sku,
    on_sale: variation.price < variation.regular,
    prices: pricesJson(variation.price, variation.regular),
    attributes: [],
    variations: [],
    has_options: false,
    is_in_stock: isInStock(shop.state, variation),
    stock_availability: stockAvailability(shop, variation),
  };
}

export function categoryJson(catalog: Catalog, category: SeedCategory, base: string) {
  return {
    id: category.id,
    name: category.name,
    slug: category.slug,
    description: '',
    parent: category.parent,
    count: catalog.products.filter((p) => p.seed.categories.includes(category.id)).length,
    image: null,
    review_count: 0,
    permalink: termLink(base, 'product-category', category.slug),
  };
}

export function brandJson(catalog: Catalog, brand: SeedBrand, base: string) {
  const src = uploadUrl(base, `brand-${brand.slug}.svg`);
  return {
    id: brand.id,
    name: brand.name,
    slug: brand.slug,
    description: '',
    parent: 0,
    count: catalog.products.filter((p) => p.seed.brand === brand.id).length,
    image: brand.hasImage
      ? { id: brand.id * 10, src, thumbnail: src, srcset: '', sizes: '', name: brand.slug, alt: '' }
      : null,
    review_count: 0,
    permalink: termLink(base, 'brand', brand.slug),
  };
}
