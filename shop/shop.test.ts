// The real shop's seed and the driver's helpers (the shop itself runs under npm run test:shop).
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { typed, writeShopSeed, type ShopSeed } from './catalogue';
import { parseBatch } from './shop';

describe('parseBatch', () => {
  test('reads a header and rows, with escapes and NULL', () => {
    const output = 'id\tname\tnote\n7\tTab\\there\tNULL\n8\tLine\\nbreak \\\\ slash\t\n';
    assert.deepEqual(parseBatch(output), [
      { id: '7', name: 'Tab\there', note: null },
      { id: '8', name: 'Line\nbreak \\ slash', note: '' },
    ]);
  });

  test('an empty result has no rows', () => {
    assert.deepEqual(parseBatch(''), []);
    assert.deepEqual(parseBatch('id\n'), []);
  });
});

test('typed() turns named references into characters and keeps numeric ones', () => {
  assert.equal(
    typed('Eye &amp; Face &times; 4&quot; &#8211; &#215;'),
    'Eye & Face × 4" &#8211; &#215;',
  );
  assert.equal(typed('&unknown; stays'), '&unknown; stays');
});

describe('the shop seed', () => {
  let dir: string;
  let seed: ShopSeed;
  before(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'kestrova-seed-'));
    seed = JSON.parse(readFileSync(writeShopSeed(dir), 'utf8')) as ShopSeed;
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  const product = (id: number) => {
    const found = seed.products.find((p) => p.id === id);
    assert.ok(found, `product ${id}`);
    return found;
  };

  test('more than 100 products, ids and slugs unique', () => {
    assert.ok(seed.products.length > 100);
    const ids = seed.products.flatMap((p) => [p.id, ...p.variations.map((v) => v.id)]);
    const kept = ids.filter((id) => id !== null);
    assert.equal(new Set(kept).size, kept.length);
    assert.equal(new Set(seed.products.map((p) => p.slug)).size, seed.products.length);
  });

  test('every case the screens name has its product', () => {
    assert.equal(product(103).moq, 12);
    assert.deepEqual([product(115).moq, product(115).step], [5, 5]);
    assert.equal(product(143).sold_individually, true);
    assert.deepEqual(product(147).stock, { manage: true, quantity: 0, status: 'outofstock' });
    assert.equal(product(192).stock.quantity, 3);
    assert.deepEqual([product(172).regular, product(172).sale], ['', '']);
    assert.equal(product(193).regular, '0');
    assert.equal(product(194).maximum, 10);
    assert.deepEqual(
      product(191).variations.map((v) => v.attrs),
      [{ pa_colour: '' }],
    );
    assert.equal(product(101).variations.find((v) => v.id === 1014)?.attrs.pa_colour, '');
    assert.equal(product(102).variations.find((v) => v.id === 1026)?.stock.status, 'outofstock');
    assert.ok((product(111).tiers ?? []).length > 1);
    assert.equal(product(135).name, 'Heavy-Duty\u00a0Cable Ties <b>Pack of 100</b> & Mounts');
    assert.ok(product(114).name.includes('&#8211;'));
    assert.equal(product(123).images.length, 0);
  });

  test('categories nest three deep, under the sandbox ids', () => {
    const byKey = new Map(seed.categories.map((c) => [c.key, c]));
    const depth = (key: number): number => {
      const parent = byKey.get(key)?.parent ?? 0;
      return parent && byKey.has(parent) ? 1 + depth(parent) : 0;
    };
    assert.equal(depth(23), 2);
    assert.equal(byKey.get(91)?.parent, 90);
    assert.ok(!byKey.has(90));
  });

  test('coupons as stored, posts and every picture drawn', () => {
    assert.deepEqual(
      seed.coupons.map((c) => c.code),
      ['SAVE10', 'FLAT500', 'safety15', 'DIWALI2024', 'FIRSTORDER'],
    );
    assert.equal(seed.posts.length, 60);
    const drawn = new Set(readdirSync(seed.pictures));
    const named = [
      ...seed.products.flatMap((p) => p.images),
      ...seed.posts.flatMap((p) => (p.image ? [p.image] : [])),
      ...seed.brands.flatMap((b) => (b.image ? [b.image] : [])),
    ];
    for (const file of named) assert.ok(drawn.has(file), file);
  });
});
