import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { createStoreService } from './index';
import { IDS, Shopper, type Json } from './testing';

let shopper: Shopper;

beforeEach(async () => {
  shopper = new Shopper(createStoreService().app);
  await shopper.get('/cart');
});

const line = (cart: Json, id: number) => cart.items.find((item: Json) => item.id === id);

describe('adding a line', () => {
  const limits = (minimum: number, maximum: number, multiple_of = 1, editable = true) => ({
    minimum,
    maximum,
    multiple_of,
    editable,
  });
  const clamps: [string, number, number, number, Json][] = [
    ['minimum order of 12', IDS.gloves, 1, 12, limits(12, 9999)],
    ['packs of five', IDS.masonryBit, 7, 5, limits(5, 9995, 5)],
    ['all eight in stock', IDS.mcb, 8, 8, limits(1, 8)],
    ['sold individually', IDS.soldIndividually, 3, 1, limits(1, 1, 1, false)],
    ['a zero quantity', IDS.vest, 0, 1, limits(1, 9999)],
  ];
  for (const [what, id, asked, expected, expectedLimits] of clamps) {
    it(`brings the quantity within the limits: ${what}`, async () => {
      const cart = await shopper.add(id, asked);
      const added = line(cart, id);
      assert.equal(added.quantity, expected);
      assert.deepEqual(added.quantity_limits, expectedLimits);
      assert.equal(cart.items_count, expected);
    });
  }

  it('adds to the existing line when the same product comes again', async () => {
    await shopper.add(IDS.vest, 2);
    const cart = await shopper.add(IDS.vest, 3);
    assert.equal(cart.items.length, 1);
    assert.equal(cart.items[0].quantity, 5);
  });

  it('checks a later add to the same line instead of clamping it', async () => {
    await shopper.add(IDS.masonryBit, 5);
    const uneven = await shopper.post('/cart/add-item', { id: IDS.masonryBit, quantity: 3 });
    assert.equal(uneven.status, 400);
    assert.equal(uneven.body.code, 'invalid_quantity');
    assert.match(uneven.body.message, /must be a multiple of 5$/);
    assert.equal(line((await shopper.get('/cart')).body, IDS.masonryBit).quantity, 5);

    await shopper.add(IDS.soldIndividually, 1);
    const again = await shopper.post('/cart/add-item', { id: IDS.soldIndividually, quantity: 1 });
    assert.equal(again.status, 400);
    assert.equal(again.body.code, 'readonly_quantity');
  });

  it('refuses more than the counted stock, counting what the cart already holds', async () => {
    const short = (left: number) =>
      `You cannot add that amount of &quot;Double Pole MCB 32A, C-Curve&quot; to the cart because there is not enough stock (${left} remaining).`;
    const tooMany = await shopper.post('/cart/add-item', { id: IDS.mcb, quantity: 20 });
    assert.equal(tooMany.status, 400);
    assert.deepEqual(tooMany.body, {
      code: 'woocommerce_rest_product_partially_out_of_stock',
      message: short(8),
      data: { status: 400 },
    });
    await shopper.add(IDS.mcb, 5);
    const more = await shopper.post('/cart/add-item', { id: IDS.mcb, quantity: 4 });
    assert.equal(more.status, 400);
    assert.equal(more.body.message, short(8));
    assert.equal(line(await shopper.cart(), IDS.mcb).quantity, 5);
  });

  it('prices a line by the bulk tier its quantity reaches', async () => {
    const cart = await shopper.add(IDS.gloves, 12);
    assert.equal(line(cart, IDS.gloves).prices.price, '5500');
    const key = line(cart, IDS.gloves).key;
    const more = (await shopper.post('/cart/update-item', { key, quantity: 60 })).body;
    assert.equal(line(more, IDS.gloves).prices.price, '4800');
    assert.equal(line(more, IDS.gloves).totals.line_total, String(4800 * 60));
  });

  it('refuses what cannot be bought', async () => {
    const refusals: [number, string, string][] = [
      [
        IDS.outOfStock,
        'woocommerce_rest_product_out_of_stock',
        'You cannot add &quot;Laser Distance Meter 60 m&quot; to the cart because the product is out of stock.',
      ],
      [
        IDS.outOfStockShoe,
        'woocommerce_rest_product_out_of_stock',
        'You cannot add &quot;SteelStride S3 Safety Shoes&quot; to the cart because the product is out of stock.',
      ],
      [
        IDS.priceOnRequest,
        'woocommerce_rest_product_not_purchasable',
        '&quot;Custom Fabricated Tool Trolley&quot; is not available for purchase.',
      ],
      [
        IDS.grouped,
        'woocommerce_rest_cart_invalid_product',
        'This product cannot be added to the cart.',
      ],
      [
        999999,
        'woocommerce_rest_cart_invalid_product',
        'This product cannot be added to the cart.',
      ],
    ];
    for (const [id, code, message] of refusals) {
      const reply = await shopper.post('/cart/add-item', { id, quantity: 1 });
      assert.equal(reply.status, 400, `${id}`);
      assert.deepEqual(reply.body, { code, message, data: { status: 400 } }, `${id}`);
    }
    assert.equal((await shopper.cart()).items_count, 0);
  });
});

describe('variable products', () => {
  it('adds a variation by its id, carrying its attributes', async () => {
    const cart = await shopper.add(IDS.pinLockWhiteHelmet, 1, [
      { attribute: 'attribute_pa_type', value: 'Pin-lock' },
      { attribute: 'attribute_pa_colour', value: 'White' },
    ]);
    assert.deepEqual(
      line(cart, IDS.pinLockWhiteHelmet).variation.map((v: Json) => [v.attribute, v.value]),
      [
        ['Type', 'Pin-lock'],
        ['Colour', 'White'],
      ],
    );
  });

  it('finds the variation from the parent id and its options', async () => {
    const cart = await shopper.add(IDS.shoes, 1, [
      { attribute: 'Size', value: 'uk-9' },
      { attribute: 'pa_colour', value: 'brown' },
    ]);
    assert.equal(cart.items[0].id, 1025);
    assert.equal(cart.items[0].type, 'variation');
  });

  it('asks for the value of an "any" attribute that was left out', async () => {
    const reply = await shopper.post('/cart/add-item', {
      id: IDS.ratchetHelmet,
      quantity: 1,
      variation: [{ attribute: 'attribute_pa_type', value: 'Ratchet' }],
    });
    assert.equal(reply.status, 400);
    assert.equal(reply.body.code, 'woocommerce_rest_missing_variation_data');
    assert.equal(
      reply.body.message,
      'Missing variation data for variable product. Colour is a required field',
    );

    const named = await shopper.add(IDS.ratchetHelmet, 1, [
      { attribute: 'attribute_pa_type', value: 'Ratchet' },
      { attribute: 'attribute_pa_colour', value: 'Blue' },
    ]);
    assert.equal(line(named, IDS.ratchetHelmet).variation[1].value, 'Blue');
  });

  it('adds the only "any" variation with the size named', async () => {
    const cart = await shopper.add(IDS.anySizeHarness, 1, [
      { attribute: 'attribute_pa_size', value: 'XL' },
    ]);
    assert.deepEqual(line(cart, IDS.anySizeHarness).variation, [
      { attribute: 'Size', value: 'XL' },
    ]);
  });

  it('looks for a matching variation first, then checks each value posted', async () => {
    const noMatch = [
      'woocommerce_rest_variation_id_from_variation_data',
      'No matching variation found.',
    ];
    const badColour = [
      'woocommerce_rest_invalid_variation_data',
      'Invalid value posted for Colour. Allowed values: White, Yellow, Red and Blue',
    ];
    const cases: [string, number, Record<string, string>, string[]][] = [
      ['the parent with nothing chosen', IDS.helmet, {}, noMatch],
      ['the parent with a type alone', IDS.helmet, { Type: 'Pin-lock' }, noMatch],
      [
        'a colour no pin-lock helmet has',
        IDS.helmet,
        { Type: 'Pin-lock', Colour: 'Green' },
        noMatch,
      ],
      [
        'a colour the any-colour helmet lacks',
        IDS.helmet,
        { Type: 'Ratchet', Colour: 'Green' },
        badColour,
      ],
      ['a variation given another colour', IDS.pinLockWhiteHelmet, { Colour: 'Yellow' }, badColour],
    ];
    for (const [what, id, chosen, [code, message]] of cases) {
      const variation = Object.entries(chosen).map(([attribute, value]) => ({ attribute, value }));
      const reply = await shopper.post('/cart/add-item', { id, quantity: 1, variation });
      assert.equal(reply.status, 400, what);
      assert.deepEqual(reply.body, { code, message, data: { status: 400 } }, what);
    }
  });
});

describe('updating and removing lines', () => {
  it('validates an update against the limits and leaves the cart alone when refused', async () => {
    const cart = await shopper.add(IDS.masonryBit, 10);
    const { key } = cart.items[0];
    const refused: [number, string][] = [
      [0, 'The minimum quantity of &quot;Masonry Drill Bit 8 mm&quot; allowed in the cart is 5'],
      [7, 'The quantity of &quot;Masonry Drill Bit 8 mm&quot; must be a multiple of 5'],
      [
        10000,
        'The maximum quantity of &quot;Masonry Drill Bit 8 mm&quot; allowed in the cart is 9995',
      ],
    ];
    for (const [quantity, message] of refused) {
      const reply = await shopper.post('/cart/update-item', { key, quantity });
      assert.equal(reply.status, 400, `${quantity}`);
      assert.deepEqual(reply.body, { code: 'invalid_quantity', message, data: { status: 400 } });
    }
    assert.equal((await shopper.cart()).items[0].quantity, 10);

    const updated = await shopper.post('/cart/update-item', { key, quantity: 25 });
    assert.equal(updated.status, 200);
    assert.equal(updated.body.items[0].quantity, 25);
  });

  it('answers an unknown key with 409 and the cart as it stands', async () => {
    await shopper.add(IDS.vest, 2);
    const cases: [string, string][] = [
      ['/cart/update-item', 'Cart item does not exist.'],
      ['/cart/remove-item', 'Cart item no longer exists or is invalid.'],
    ];
    for (const [path, message] of cases) {
      const reply = await shopper.post(path, { key: 'no-such-line', quantity: 1 });
      assert.equal(reply.status, 409, path);
      assert.equal(reply.body.code, 'woocommerce_rest_cart_invalid_key');
      assert.equal(reply.body.message, message);
      assert.equal(reply.body.data.status, 409);
      assert.equal(reply.body.data.cart.items_count, 2);
    }
  });

  it('removes a line', async () => {
    await shopper.add(IDS.vest, 2);
    const cart = await shopper.add(IDS.multimeter, 1);
    const vest = line(cart, IDS.vest);
    const reply = await shopper.post('/cart/remove-item', { key: vest.key });
    assert.equal(reply.status, 200);
    assert.deepEqual(
      reply.body.items.map((item: Json) => item.id),
      [IDS.multimeter],
    );
    assert.equal(reply.body.items_count, 1);
  });
});
