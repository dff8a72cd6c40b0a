// The business's own store-side endpoints: home banners, bulk pricing and variations.
import { Hono } from 'hono';

import { tiersOf } from './catalog';
import { siteBase, wholeNumber } from './http';
import { GST_PERCENT } from './money';
import { imagesJson, uploadUrl } from './productView';
import { isInStock, stockLeft, type Shop } from './state';
import { isRecord } from './text';

/**
 * Both an empty string and a value already holding "://" fail the test, so they pass through
 * untouched. The type guard narrows the value to string for uploadUrl.
 */
const needsAddress = (image: unknown): image is string =>
  typeof image === 'string' && image !== '' && !image.includes('://');

/** Seed banners name upload files; the reply gives full addresses. */
function resolveBanners(banners: unknown, base: string): unknown {
  // Takes either a bare file name or a record with an image field. Spreading the record into a new
  // object keeps the shop's stored banners unchanged between requests.
  const resolve = (entry: unknown): unknown => {
    if (needsAddress(entry)) return uploadUrl(base, entry);
    if (isRecord(entry) && needsAddress(entry.image)) {
      return { ...entry, image: uploadUrl(base, entry.image) };
    }
    return entry;
  };
  if (!isRecord(banners)) return banners;
  const out: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(banners)) {
    // Resolution goes one level down: a field's own value, or each entry of an array. Anything
    // nested deeper is returned as it is.
    out[field] = Array.isArray(value) ? value.map(resolve) : resolve(value);
  }
  return out;
}

const failure = (code: string, message: string, status: 404 | 500) => ({
  code,
  message,
  data: { status },
});

export function businessRoutes(shop: Shop): Hono {
  const app = new Hono();
  const { catalog } = shop;

  app.get('/wp-json/kestrova-app/v1/home-banners', (c) => {
    c.header('Cache-Control', 'no-cache, must-revalidate, max-age=0');
    return c.json(resolveBanners(shop.state.banners, siteBase(c)));
  });

  app.get('/wp-json/kestrova-app/v1/pricing/:id', (c) => {
    // Tested before the id is read, so in this mode even an unknown product answers 500 rather
    // than 404.
    if (shop.state.mode.pricingFailure) {
      return c.json(
        failure('kstapp_pricing_unavailable', 'Pricing rules could not be loaded.', 500),
        500,
      );
    }
    const id = wholeNumber(c.req.param('id'));
    // An id that is not a whole number ends in the same 404 as an id the catalog does not hold.
    const product = id === undefined ? undefined : catalog.product(id);
    if (!product)
      return c.json(failure('kstapp_product_not_found', 'Product not found.', 404), 404);
    // Must come before the division below, which needs a number; a product without a price gets
    // its own 404 code.
    if (product.price === null) {
      return c.json(failure('kstapp_no_pricing', 'This product is priced on request.', 404), 404);
    }
    // Prices are held in hundredths, so 5500 goes out as 55. A product whose seed sets no minimum
    // or step is reported with 1 for both.
    return c.json({
      product_id: product.id,
      moq: product.seed.moq ?? 1,
      multiple_of: product.seed.step ?? 1,
      tiers: tiersOf(product),
      base_price: product.price / 100,
      gst_rate: GST_PERCENT,
      prices_include_tax: false,
      currency: 'INR',
    });
  });

  app.get('/wp-json/kestrova-mro/v1/variations/:id', (c) => {
    const id = wholeNumber(c.req.param('id'));
    const product = id === undefined ? undefined : catalog.product(id);
    if (!product)
      return c.json(failure('kstmro_product_not_found', 'Product not found.', 404), 404);
    // One image, the product's first, serves all its variations; with no images this is undefined
    // and each variation reports null.
    const image = imagesJson(siteBase(c), product)[0];
    // Stock is read per variation, not from the product. An attribute value of '' is kept in the
    // reply, as it marks a variation that takes any option for that attribute.
    return c.json({
      product_id: product.id,
      variations: product.variations.map((v) => ({
        id: v.id,
        sku: v.sku,
        price: v.price / 100,
        regular_price: v.regular / 100,
        purchasable: true,
        in_stock: isInStock(shop.state, v),
        stock_quantity: stockLeft(shop.state, v),
        image: image ? { src: image.src, thumbnail: image.thumbnail } : null,
        attributes: product.attributes
          .filter((a) => a.variation)
          .map((a) => ({
            name: `attribute_${a.key}`,
            label: a.label,
            value: v.attrs[a.key] ?? '',
          })),
      })),
    });
  });

  return app;
}
