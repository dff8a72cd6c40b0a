import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';

import { crc32, renderPicture } from './images';
import { createStoreService } from './index';
import { call, IDS, type Json } from './testing';

let store: ReturnType<typeof createStoreService>;

beforeEach(() => {
  store = createStoreService();
});

const get = (path: string) => call(store.app, 'GET', path);
const put = (path: string, body: unknown) =>
  call(store.app, 'PUT', path, {
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/** Reads a PNG's chunks, checking each one's CRC. */
function pngChunks(bytes: Buffer) {
  assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const typed = bytes.subarray(at + 4, at + 8 + length);
    assert.equal(bytes.readUInt32BE(at + 8 + length), crc32(typed));
    chunks.push({ type: typed.subarray(0, 4).toString('ascii'), data: typed.subarray(4) });
    at += 12 + length;
  }
  return chunks;
}

describe('home banners', () => {
  it('offer every link type, with full addresses of pictures the store serves', async () => {
    const reply = await get('/wp-json/kestrova-app/v1/home-banners?kstapp_refresh=1700000000000');
    assert.equal(reply.status, 200);
    const banners = reply.body;
    const entries = [
      ...banners.slider,
      banners.safety_shoes,
      banners.power_tools,
      banners.trending_left,
      banners.trending_right,
    ];
    const types = new Set(entries.map((b: Json) => (typeof b === 'string' ? 'bare' : b.link_type)));
    assert.deepEqual([...types].sort(), ['bare', 'catalog', 'category', 'none', 'search', 'url']);
    assert.ok(banners.slider.some((b: Json) => typeof b !== 'string' && b.image === ''));
    assert.ok(banners.slider.some((b: Json) => typeof b !== 'string' && b.image.includes('?ver=')));
    // Category ids as managers type them, and web addresses with either scheme.
    const values = entries.map((b: Json) => (typeof b === 'string' ? '' : b.link_value));
    for (const expected of [' 61 ', '084', 'http://mro.kestrova.example/old-offers/'])
      assert.ok(values.includes(expected), expected);
    // Every poster opens a screen of the app; only the old slide names a web address.
    for (const poster of entries.slice(-4)) assert.notEqual(poster.link_type, 'url');

    for (const entry of entries) {
      const image = typeof entry === 'string' ? entry : entry.image;
      if (image === '') continue;
      const url = new URL(image);
      assert.equal(url.origin, 'http://localhost');
      const picture = await get(`${url.pathname}${url.search}`);
      assert.equal(picture.status, 200, url.pathname);
      assert.equal(picture.headers.get('Content-Type'), 'image/svg+xml');
    }
  });

  it('are fresh on every read, and their pictures cacheable under each address', async () => {
    const reply = await get('/wp-json/kestrova-app/v1/home-banners?kstapp_refresh=1');
    assert.equal(reply.headers.get('Cache-Control'), 'no-cache, must-revalidate, max-age=0');
    const image = new URL(reply.body.slider[0].image);
    const picture = await get(`${image.pathname}?kstapp_banner_v=1700000000000`);
    assert.equal(picture.status, 200);
    assert.match(picture.headers.get('Cache-Control') ?? '', /max-age=\d+/);
  });

  it('answer with what the control route set, and the seed again after a reset', async () => {
    await put('/__control/banners', { slider: [] });
    assert.deepEqual((await get('/wp-json/kestrova-app/v1/home-banners')).body, { slider: [] });
    store.reset();
    assert.equal((await get('/wp-json/kestrova-app/v1/home-banners')).body.slider.length, 7);
  });
});

/** The tag names of an SVG text, checking that every element closes in order. */
function svgTags(text: string): string[] {
  const open: string[] = [];
  const seen: string[] = [];
  for (const [, closing, name, selfClosing] of text.matchAll(/<(\/?)([a-zA-Z]+)[^>]*?(\/?)>/g)) {
    if (closing) assert.equal(open.pop(), name);
    else {
      seen.push(name);
      if (!selfClosing) open.push(name);
    }
  }
  assert.deepEqual(open, []);
  return seen;
}

describe('uploads', () => {
  it('are small, well-formed SVG drawings of the size the reply names', async () => {
    const products = (await get('/wp-json/wc/store/v1/products?per_page=100')).body as Json[];
    const brands = (await get('/wp-json/wc/store/v1/products/brands?per_page=100')).body as Json[];
    const banners = (await get('/wp-json/kestrova-app/v1/home-banners')).body;
    const slides = (banners.slider as Json[]).map((b) => (typeof b === 'string' ? b : b.image));
    const posters = ['safety_shoes', 'power_tools', 'trending_left', 'trending_right'];
    const named: [string, number, number][] = [
      ...products.flatMap((p) =>
        (p.images as Json[]).flatMap((image): [string, number, number][] => [
          [image.src, 600, 600],
          [image.thumbnail, 300, 300],
        ]),
      ),
      ...brands.flatMap((b): [string, number, number][] =>
        b.image ? [[b.image.src, 240, 240]] : [],
      ),
      ...slides.filter(Boolean).map((src): [string, number, number] => [src, 1200, 500]),
      ...posters.map((slot): [string, number, number] => [banners[slot].image, 600, 900]),
    ];
    assert.ok(named.length > 60);
    for (const [src, width, height] of named) {
      const url = new URL(src);
      const response = await store.app.request(`${url.pathname}${url.search}`);
      assert.equal(response.status, 200, src);
      assert.equal(response.headers.get('Content-Type'), 'image/svg+xml', src);
      const text = await response.text();
      assert.ok(text.length < 4096, `${src}: ${text.length} bytes`);
      assert.match(text, new RegExp(`^<svg [^>]*width="${width}" height="${height}"`), src);
      assert.equal(svgTags(text)[0], 'svg', src);
    }
  });

  it('give banners and posters their offer in words', async () => {
    const text = async (file: string) =>
      (await store.app.request(`/wp-content/uploads/2025/06/${file}`)).text();
    assert.match(await text('slide-safety-week.svg'), />Safety Week</);
    assert.match(await text('slide-testing.svg'), />Testing &amp; Measurement</);
    assert.match(await text('poster-monsoon-offers.svg'), />Monsoon Care</);
    assert.match(await text('brand-ampere-sons.svg'), />Ampere &amp; Sons</);
  });

  it('drawn as PNG (the news pictures) are well-formed RGB PNGs of the named size', () => {
    const chunks = pngChunks(
      renderPicture({
        width: 240,
        height: 240,
        background: [0, 98, 155],
        ink: [255, 255, 255],
        shape: 'circle',
      }),
    );
    assert.deepEqual(
      chunks.map((c) => c.type),
      ['IHDR', 'IDAT', 'IEND'],
    );
    const header = chunks[0].data;
    const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
    assert.deepEqual([width, height, header[8], header[9]], [240, 240, 8, 2]);
    assert.equal(inflateSync(chunks[1].data).length, height * (1 + width * 3));
  });

  it('answer 404 for a picture that does not exist', async () => {
    assert.equal((await get('/wp-content/uploads/2025/06/nothing.svg')).status, 404);
    // The pictures are drawings now; no PNG of a seed picture is left behind.
    assert.equal((await get('/wp-content/uploads/2025/06/brand-torqline.png')).status, 404);
  });
});

describe('bulk pricing', () => {
  it('gives the record with its tiers in the order they were typed', async () => {
    const reply = await get(`/wp-json/kestrova-app/v1/pricing/${IDS.gloves}`);
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.body, {
      product_id: IDS.gloves,
      moq: 12,
      multiple_of: 1,
      tiers: [
        { min_qty: 100, price: 42 },
        { min_qty: 12, price: 55 },
        { min_qty: 50, price: 48 },
      ],
      base_price: 58,
      gst_rate: 18,
      prices_include_tax: false,
      currency: 'INR',
    });
    const variable = (await get(`/wp-json/kestrova-app/v1/pricing/${IDS.helmet}`)).body;
    assert.equal(variable.base_price, 185);
    assert.equal(variable.moq, 1);
  });

  it('fails for a product priced on request, an unknown one, and when switched to fail', async () => {
    const onRequest = await get(`/wp-json/kestrova-app/v1/pricing/${IDS.priceOnRequest}`);
    assert.equal(onRequest.status, 404);
    assert.equal(typeof onRequest.body.message, 'string');
    assert.equal((await get('/wp-json/kestrova-app/v1/pricing/999999')).status, 404);

    await put('/__control/mode', { pricingFailure: true });
    const failed = await get(`/wp-json/kestrova-app/v1/pricing/${IDS.gloves}`);
    assert.equal(failed.status, 500);
    assert.equal(failed.body.code, 'kstapp_pricing_unavailable');
  });
});

describe('variations', () => {
  it('list each variation with its price in rupees, stock and attributes', async () => {
    const reply = await get(`/wp-json/kestrova-mro/v1/variations/${IDS.shoes}`);
    assert.equal(reply.status, 200);
    const byId = new Map(reply.body.variations.map((v: Json) => [v.id, v]));
    const brown10 = byId.get(IDS.outOfStockShoe) as Json;
    assert.equal(brown10.in_stock, false);
    assert.equal(brown10.price, 1599);
    assert.deepEqual(brown10.attributes, [
      { name: 'attribute_pa_size', label: 'Size', value: 'UK 10' },
      { name: 'attribute_pa_colour', label: 'Colour', value: 'Brown' },
    ]);
    const ratchet = (
      await get(`/wp-json/kestrova-mro/v1/variations/${IDS.helmet}`)
    ).body.variations.find((v: Json) => v.id === IDS.ratchetHelmet);
    assert.deepEqual(
      ratchet.attributes.map((a: Json) => a.value),
      ['Ratchet', ''],
    );
  });

  it('leave an attribute that the only variation takes in any value for the terms to name', async () => {
    const listed = (await get(`/wp-json/kestrova-mro/v1/variations/${IDS.harness}`)).body;
    assert.deepEqual(
      listed.variations.map((v: Json) => [v.id, v.attributes]),
      [[IDS.anySizeHarness, [{ name: 'attribute_pa_size', label: 'Size', value: '' }]]],
    );
    const product = (await get(`/wp-json/wc/store/v1/products/${IDS.harness}`)).body;
    assert.deepEqual(product.variations, [
      { id: IDS.anySizeHarness, attributes: [{ name: 'Size', value: null }] },
    ]);
    const [size] = product.attributes;
    assert.equal(size.has_variations, true);
    assert.deepEqual(
      size.terms.map((t: Json) => t.name),
      ['M', 'L', 'XL', 'XXL'],
    );
  });

  it('answer an unknown product with a message', async () => {
    const reply = await get('/wp-json/kestrova-mro/v1/variations/999999');
    assert.equal(reply.status, 404);
    assert.equal(reply.body.message, 'Product not found.');
  });
});
