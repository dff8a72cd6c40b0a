// What the real shop is seeded with: the sandbox's own seed (categories, brands, products,
// coupons, banners, posts) so that journeys can share names and product ids, plus the few
// products the sandbox has no counterpart for and enough plain listings to pass 100 products.
// The PHP seeding script (shop/php/seed.php) reads the JSON this writes, and uploads the
// pictures drawn here into the media library.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { seedPosts } from '../sandbox/mainSite/newsSeed';
import { fillerProducts } from '../sandbox/store/catalog';
import { renderPicture, type Rgb, type Shape } from '../sandbox/store/images';
import {
  BANNERS,
  BRANDS,
  CATEGORIES,
  COUPONS,
  PRODUCTS,
  type SeedAttribute,
  type SeedBanner,
  type SeedProduct,
  type SeedStock,
} from '../sandbox/store/seed';
import { slugify } from '../sandbox/store/text';

/** Products only the real shop has: the cases the real shop answers for differently. */
export const SHOP_ONLY_PRODUCTS: SeedProduct[] = [
  {
    // A variable product whose only variation leaves its one attribute open ("any"): the
    // variations route gives "" for it, the values are only in the product's attributes.
    id: 191,
    name: 'SafeGuard Foldable Ear Muffs, SNR 28 dB',
    type: 'variable',
    categories: [21],
    brand: 201,
    price: 420,
    short: 'Padded folding ear muffs with an adjustable steel headband.',
    images: 1,
    sales: 61,
    rating: 4.1,
    reviews: 7,
    added: 22,
    attributes: [
      { key: 'pa_colour', label: 'Colour', options: ['Red', 'Green', 'Blue'], variation: true },
    ],
    variations: [{ id: 1911, price: 420, attrs: { pa_colour: '' } }],
  },
  {
    // Three left: adding four is refused with "(3 remaining)".
    id: 192,
    name: 'Emergency Eyewash Bottle 500 ml',
    type: 'simple',
    categories: [21],
    brand: 201,
    price: 310,
    short: 'Sterile saline eyewash with an eye cup, for first-aid stations.',
    images: 1,
    stock: 3,
    sales: 40,
    rating: 4.4,
    reviews: 5,
    added: 18,
  },
  {
    // Priced at nothing and still for sale, unlike a product without a price.
    id: 193,
    name: 'Free Sample: Cable Tie Assortment',
    type: 'simple',
    categories: [52],
    brand: 206,
    price: 0,
    short: 'Ten ties of each size, one sample per order.',
    images: 1,
    soldIndividually: true,
    sales: 12,
    rating: 0,
    reviews: 0,
    added: 6,
  },
  {
    // At least 2 and at most 10 per order (the business's own limits, from product meta).
    id: 194,
    name: 'ABC Dry Powder Fire Extinguisher 6 kg',
    type: 'simple',
    categories: [21],
    brand: 201,
    price: 2450,
    short: 'Stored-pressure extinguisher for class A, B and C fires, ISI marked.',
    images: 1,
    moq: 2,
    tiers: [
      [4, 2350],
      [8, 2290],
    ],
    sales: 33,
    rating: 4.6,
    reviews: 4,
    added: 28,
  },
];

/**
 * WordPress reserves some words as query variables ("type"), so a global attribute cannot take
 * them as its slug; the shop names those attributes otherwise, with the same label.
 */
const ATTRIBUTE_KEYS: Record<string, string> = { pa_type: 'pa_helmet-type' };
const attributeKey = (key: string) => ATTRIBUTE_KEYS[key] ?? key;

/** The business's maximum per order for products that have one (product meta). */
const MAXIMUM_PER_ORDER: Record<number, number> = { 194: 10 };

/**
 * Coupon codes are stored as the business typed them: upper case, as the app's coupon field
 * writes them, except SAFETY15, kept in the lower case of the sandbox's seed. A code applied
 * in another case than stored is discounted in the cart, but its own totals read 0 and the
 * order's coupon line records no discount (the coupon case journeys need this one).
 */
const LOWER_CASE_COUPONS = new Set(['safety15']);
const storedCode = (code: string) => (LOWER_CASE_COUPONS.has(code) ? code : code.toUpperCase());

/** Plain listings that take the catalogue past 100 products (ids given by the shop). */
export const FILLER_COUNT = 70;

export interface ShopStock {
  manage: boolean;
  quantity: number | null;
  status: 'instock' | 'outofstock';
}

export interface ShopAttribute {
  /** "pa_colour" for a global attribute, null for one typed on the product. */
  taxonomy: string | null;
  /** The label ("Colour", "Conductor Size"). */
  name: string;
  options: string[];
  variation: boolean;
}

export interface ShopVariation {
  id: number;
  sku: string;
  regular: string;
  sale: string;
  /** Attribute key ("pa_colour", "conductor-size") to the option's name; "" is "any". */
  attrs: Record<string, string>;
  stock: ShopStock;
}

export interface ShopProduct {
  /** The sandbox's id, kept by the shop; null lets the shop choose. */
  id: number | null;
  name: string;
  slug: string;
  sku: string;
  type: SeedProduct['type'];
  categories: number[];
  brand: number | null;
  /** Rupees as WooCommerce stores them; "" is no price. */
  regular: string;
  sale: string;
  short: string;
  description: string;
  images: string[];
  stock: ShopStock;
  moq: number | null;
  step: number | null;
  maximum: number | null;
  tiers: { min_qty: number; price: number }[] | null;
  sold_individually: boolean;
  virtual: boolean;
  total_sales: number;
  rating: number;
  review_count: number;
  days_ago: number;
  attributes: ShopAttribute[];
  variations: ShopVariation[];
  grouped: number[];
}

export interface ShopPost {
  id: number;
  date: string;
  slug: string;
  title: string;
  excerpt: string;
  content: string;
  /** "image": a picture anyone may see; "private": one attached to a private post. */
  media: 'image' | 'none' | 'private';
  image: string | null;
  category: string;
}

export interface ShopSeed {
  categories: { key: number; name: string; slug: string; parent: number }[];
  brands: { key: number; name: string; slug: string; image: string | null }[];
  /** Global attributes and their terms, in order. */
  attributes: { slug: string; label: string; terms: string[] }[];
  products: ShopProduct[];
  coupons: {
    code: string;
    type: 'percent' | 'fixed_cart';
    amount: number;
    minimum: number | null;
    categories: number[];
    expires: string | null;
    usage_limit: number | null;
    usage_count: number;
  }[];
  banners: typeof BANNERS;
  posts: ShopPost[];
  /** Folder of the pictures named above. */
  pictures: string;
}

// Named references turned into the characters a person types into the shop's admin; numeric
// ones stay as written (WordPress keeps them, and its filters add the typographic ones).
const NAMED: Record<string, string> = {
  amp: '&',
  quot: '"',
  times: '×',
  nbsp: '\u00a0',
  reg: '®',
  trade: '™',
  ldquo: '“',
  rdquo: '”',
  rsquo: '’',
  mdash: '—',
  minus: '−',
  deg: '°',
  hellip: '…',
  Omega: 'Ω',
};

/**
 * A seed text as an editor would have typed it. The seed writes an ampersand as the shop sends
 * it (`&#038;`); the editor typed a bare one, which the shop encodes again on the way out.
 */
export function typed(html: string): string {
  return html
    .replace(/&#0?38;/g, '&')
    .replace(/&([A-Za-z]+);/g, (whole, name: string) => NAMED[name] ?? whole);
}

const rupees = (value: number) => (Number.isInteger(value) ? String(value) : value.toFixed(2));

function stockOf(stock: SeedStock | undefined): ShopStock {
  if (typeof stock === 'number') return { manage: true, quantity: stock, status: 'instock' };
  // Out of stock is a managed count of nothing, as a shop that tracks stock shows it.
  if (stock === 'out') return { manage: true, quantity: 0, status: 'outofstock' };
  return { manage: false, quantity: null, status: 'instock' };
}

function pricesOf(price: number | null, regular: number | undefined) {
  if (price === null) return { regular: '', sale: '' };
  if (regular !== undefined && regular > price) {
    return { regular: rupees(regular), sale: rupees(price) };
  }
  return { regular: rupees(price), sale: '' };
}

/**
 * The sandbox's description without its "Brand:" line: in the shop a brand is a term of its
 * own, so a search for a brand's name finds only the products whose name holds it.
 */
function descriptionOf(seed: SeedProduct): string {
  const facts = seed.facts ?? [];
  const list = facts.map(([name, value]) => `<li><strong>${name}:</strong> ${value}</li>`).join('');
  return typed(`<p>${seed.short}</p>${list ? `<ul>${list}</ul>` : ''}`);
}

function attributesOf(seed: SeedProduct): ShopAttribute[] {
  const own = (seed.attributes ?? []).map((a: SeedAttribute): ShopAttribute => ({
    taxonomy: a.key.startsWith('pa_') ? attributeKey(a.key) : null,
    name: a.label,
    options: a.options,
    variation: a.variation,
  }));
  const facts = (seed.facts ?? []).map(([name, value]): ShopAttribute => ({
    taxonomy: null,
    name,
    options: [typed(value)],
    variation: false,
  }));
  return [...own, ...facts];
}

function productOf(seed: SeedProduct, keepId: boolean): ShopProduct {
  const slug = slugify(seed.name);
  const sku = `KM-${seed.id}`;
  return {
    id: keepId ? seed.id : null,
    name: typed(seed.name),
    slug,
    sku,
    type: seed.type,
    categories: seed.categories,
    brand: seed.brand ?? null,
    ...pricesOf(seed.type === 'grouped' ? null : seed.price, seed.regular),
    short: typed(`<p>${seed.short}</p>`),
    description: descriptionOf(seed),
    images: Array.from({ length: seed.images }, (_, i) =>
      i === 0 ? `${slug}.png` : `${slug}-${i + 1}.png`,
    ),
    stock: stockOf(seed.stock),
    moq: seed.moq ?? null,
    step: seed.step ?? null,
    maximum: MAXIMUM_PER_ORDER[seed.id] ?? null,
    tiers: seed.tiers ? seed.tiers.map(([min_qty, price]) => ({ min_qty, price })) : null,
    sold_individually: Boolean(seed.soldIndividually),
    virtual: Boolean(seed.virtual),
    total_sales: seed.sales,
    rating: seed.rating,
    review_count: seed.reviews,
    // The sandbox dates its filler after the catalogue opened; here it is older than all else.
    days_ago: seed.added >= 0 ? seed.added : 200 - seed.added,
    attributes: attributesOf(seed),
    variations: (seed.variations ?? []).map((v) => ({
      id: v.id,
      sku: `${sku}-${Object.values(v.attrs).filter(Boolean).map(slugify).join('-') || 'any'}`,
      ...pricesOf(v.price, v.regular),
      attrs: Object.fromEntries(
        Object.entries(v.attrs).map(([key, value]) => [attributeKey(key), value]),
      ),
      stock: stockOf(v.stock),
    })),
    grouped: seed.grouped ?? [],
  };
}

/** Every global attribute's terms in the order the products first name them. */
function globalAttributes(products: SeedProduct[]) {
  const found = new Map<string, { slug: string; label: string; terms: string[] }>();
  for (const product of products) {
    for (const a of product.attributes ?? []) {
      if (!a.key.startsWith('pa_')) continue;
      const key = attributeKey(a.key);
      const entry = found.get(key) ?? { slug: key.slice(3), label: a.label, terms: [] };
      for (const option of a.options) if (!entry.terms.includes(option)) entry.terms.push(option);
      found.set(key, entry);
    }
  }
  return [...found.values()];
}

// Pictures: plain shapes on an aisle's colours, as the sandbox draws them.
const PALETTE: [Rgb, Rgb][] = [
  [
    [255, 193, 7],
    [33, 33, 33],
  ],
  [
    [0, 98, 155],
    [255, 255, 255],
  ],
  [
    [96, 125, 139],
    [255, 235, 59],
  ],
  [
    [229, 57, 53],
    [255, 255, 255],
  ],
  [
    [0, 150, 136],
    [255, 255, 255],
  ],
  [
    [103, 58, 183],
    [225, 245, 254],
  ],
  [
    [121, 85, 72],
    [255, 204, 128],
  ],
];
const SHAPES: Shape[] = ['circle', 'square', 'diamond', 'bars'];

interface PictureJob {
  file: string;
  width: number;
  height: number;
  index: number;
  shape?: Shape;
}

// The sandbox draws its banners as SVG; the shop's media library takes the PNG shapes.
const asPng = (image: string) => image.replace(/\.svg(?=\?|$)/, '.png');
const pngBanner = (banner: SeedBanner): SeedBanner => ({ ...banner, image: asPng(banner.image) });
const SHOP_BANNERS: typeof BANNERS = {
  slider: BANNERS.slider.map((slide) =>
    typeof slide === 'string' ? asPng(slide) : pngBanner(slide),
  ),
  safety_shoes: pngBanner(BANNERS.safety_shoes),
  power_tools: pngBanner(BANNERS.power_tools),
  trending_left: pngBanner(BANNERS.trending_left),
  trending_right: pngBanner(BANNERS.trending_right),
};

function bannerFiles(): { file: string; width: number; height: number }[] {
  const slides = SHOP_BANNERS.slider
    .map((slide) => (typeof slide === 'string' ? slide : slide.image))
    .filter((image) => image !== '')
    .map((image) => ({ file: image.split('?')[0], width: 1200, height: 500 }));
  const posters = [
    SHOP_BANNERS.safety_shoes,
    SHOP_BANNERS.power_tools,
    SHOP_BANNERS.trending_left,
    SHOP_BANNERS.trending_right,
  ].map((banner: SeedBanner) => ({ file: banner.image.split('?')[0], width: 600, height: 900 }));
  return [...slides, ...posters];
}

function drawPictures(dir: string, jobs: PictureJob[]): void {
  mkdirSync(dir, { recursive: true });
  for (const job of jobs) {
    const [background, ink] = PALETTE[job.index % PALETTE.length];
    const shape = job.shape ?? SHAPES[job.index % SHAPES.length];
    const png = renderPicture({ width: job.width, height: job.height, background, ink, shape });
    writeFileSync(path.join(dir, job.file), png);
  }
}

/** Builds the seed and draws its pictures under `dir`; returns the seed file's path. */
export function writeShopSeed(dir: string): string {
  const seeds = [...PRODUCTS, ...SHOP_ONLY_PRODUCTS];
  const products = [
    ...seeds.map((seed) => productOf(seed, true)),
    ...fillerProducts(FILLER_COUNT).map((filler) => productOf(filler.seed, false)),
  ];
  const posts: ShopPost[] = seedPosts(60).map((post) => ({
    ...post,
    image: post.media === 'none' ? null : `news-${post.id}.png`,
    category: 'Market News',
  }));

  const pictures = path.join(dir, 'pictures');
  const jobs: PictureJob[] = [];
  products.forEach((product, i) =>
    product.images.forEach((file, n) => jobs.push({ file, width: 600, height: 600, index: i + n })),
  );
  BRANDS.forEach((brand, i) => {
    if (brand.hasImage) {
      jobs.push({ file: `brand-${brand.slug}.png`, width: 240, height: 240, index: i });
    }
  });
  bannerFiles().forEach((banner, i) => jobs.push({ ...banner, index: i, shape: 'stripes' }));
  posts.forEach((post, i) => {
    if (post.image) jobs.push({ file: post.image, width: 800, height: 450, index: i });
  });
  drawPictures(pictures, jobs);

  const seed: ShopSeed = {
    categories: CATEGORIES.map((c) => ({
      key: c.id,
      name: typed(c.name),
      slug: c.slug,
      parent: c.parent,
    })),
    brands: BRANDS.map((b) => ({
      key: b.id,
      name: typed(b.name),
      slug: b.slug,
      image: b.hasImage ? `brand-${b.slug}.png` : null,
    })),
    attributes: globalAttributes(seeds),
    products,
    coupons: COUPONS.map((c) => ({
      code: storedCode(c.code),
      type: c.type,
      amount: c.amount,
      minimum: c.minimumSpend ?? null,
      categories: c.categories ?? [],
      expires: c.expired ? '2024-11-05' : null,
      usage_limit: c.usedUp ? 1 : null,
      usage_count: c.usedUp ? 1 : 0,
    })),
    banners: SHOP_BANNERS,
    posts,
    pictures,
  };
  const file = path.join(dir, 'seed.json');
  writeFileSync(file, JSON.stringify(seed));
  return file;
}
