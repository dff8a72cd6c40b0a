import { installFakeFetch, restoreFetch, type FakeReply } from '@/services/store/testing';
import { readFullProduct, readProductPricing, readProductVariations } from './detailReads';

afterEach(() => restoreFetch());

describe('readProductVariations', () => {
  test.each<[string, FakeReply, string]>([
    [
      'an error with a message',
      { status: 404, json: { message: 'Product not found.' } },
      'Product not found.',
    ],
    ['an error without one', { status: 500, text: '<html>' }, 'Variation API unavailable'],
    ['a success without a list', { json: { variations: 'none' } }, 'Variation API unavailable'],
    [
      'a list under an error status',
      { status: 500, json: { variations: [] } },
      'Variation API unavailable',
    ],
    [
      "another product's options",
      { json: { product_id: 202, variations: [{ id: 2021, attributes: [] }] } },
      'Variation API unavailable',
    ],
  ])('%s', async (_name, reply, message) => {
    installFakeFetch(() => reply);
    await expect(readProductVariations(101)).rejects.toThrow(message);
  });

  test('reads the list from its own address', async () => {
    const sent = installFakeFetch(() => ({ json: { variations: [{ id: 1011, attributes: [] }] } }));
    await expect(readProductVariations(101)).resolves.toHaveLength(1);
    expect(sent[0].path).toBe('/wp-json/kestrova-mro/v1/variations/101');
    expect(sent[0].headers.accept).toBe('application/json');
  });
});

describe('readProductPricing and readFullProduct', () => {
  test.each<[string, FakeReply]>([
    ['an error status', { status: 500, json: { moq: 1 } }],
    ['an HTML page with 200', { text: '<html>Sign in</html>' }],
    ["another product's pricing", { json: { product_id: 104, moq: 1, base_price: 1 } }],
    ['a product id that names none', { json: { product_id: 'drill', moq: 1, base_price: 1 } }],
  ])('pricing fails on %s', async (_name, reply) => {
    installFakeFetch(() => reply);
    await expect(readProductPricing(103)).rejects.toThrow();
  });

  test.each<[string, unknown]>([
    ['its own id', 103],
    ['its own id as digits', '103'],
    ['no id at all', undefined],
  ])('pricing that names %s is read', async (_name, productId) => {
    installFakeFetch(() => ({ json: { product_id: productId, moq: 5, base_price: 3290 } }));
    await expect(readProductPricing(103)).resolves.toMatchObject({ moq: 5, basePrice: 3290 });
  });

  test.each<[string, FakeReply]>([
    ['an error status', { status: 404, json: { id: 103 } }],
    ['a reply without a product id', { json: { message: 'gone' } }],
    ['another product', { json: { id: 104, name: 'Other' } }],
  ])('the full product fails on %s', async (_name, reply) => {
    installFakeFetch(() => reply);
    await expect(readFullProduct(103)).rejects.toThrow();
  });
});
