import * as fc from 'fast-check';

import {
  addressLines,
  linkAddresses,
  offerFromParams,
  offerTarget,
  productTarget,
  routeFromLink,
  type OfferKey,
} from './appLinks';

const WEB = 'https://app.kestrova.example';
const ORIGINS = { scheme: 'kestrova', webOrigin: WEB };
const NO_WEB = { scheme: 'kestrova', webOrigin: '' };

const SAGAR: OfferKey = {
  product: 'LLDPE',
  brand: 'Sagar Polymers',
  grade: 'F18010',
  location: 'Mumbai',
};
const SAGAR_PATH = '/live-prices?product=LLDPE&brand=Sagar+Polymers&grade=F18010&location=Mumbai';

describe('the addresses a shared message carries', () => {
  test.each<[string, string, typeof ORIGINS, { app: string; web?: string }]>([
    [
      'a product, with a web home',
      productTarget(141),
      ORIGINS,
      { app: 'kestrova://mro-catalog?product=141', web: `${WEB}/mro-catalog?product=141` },
    ],
    [
      'a product, without one',
      productTarget(141),
      NO_WEB,
      { app: 'kestrova://mro-catalog?product=141' },
    ],
    [
      'an offer',
      SAGAR_PATH,
      ORIGINS,
      { app: `kestrova:/${SAGAR_PATH}`, web: `${WEB}${SAGAR_PATH}` },
    ],
  ])('%s', (_, target, origins, addresses) => {
    expect(linkAddresses(target, origins)).toEqual(addresses);
  });

  test('an offer writes every field, empty ones too, percent-encoded with + for spaces', () => {
    expect(offerTarget(SAGAR)).toBe(SAGAR_PATH);
    expect(offerTarget({ product: 'PP', brand: '', grade: 'A&B #1/2 ?=+', location: 'मुंबई' })).toBe(
      '/live-prices?product=PP&brand=&grade=A%26B+%231%2F2+%3F%3D%2B&location=%E0%A4%AE%E0%A5%81%E0%A4%82%E0%A4%AC%E0%A4%88',
    );
  });

  test('the web address comes first, then the app address', () => {
    expect(addressLines({ app: 'kestrova://x', web: `${WEB}/x` })).toBe(
      `${WEB}/x\nOpen in the Kestrova app: kestrova://x`,
    );
    expect(addressLines({ app: 'kestrova://x' })).toBe('Open in the Kestrova app: kestrova://x');
  });

  test('every offer and product comes back from both of its addresses as it went out', () => {
    // Any text a cleaned feed field can hold.
    const text = fc
      .string({ unit: 'grapheme', maxLength: 30 })
      .filter((value) => offerFromParams({ ...SAGAR, product: value }) !== undefined);
    fc.assert(
      fc.property(
        fc.record({ product: text, brand: text, grade: text, location: text }),
        (offer) => {
          fc.pre(Object.values(offer).some((value) => value !== ''));
          const { app, web } = linkAddresses(offerTarget(offer), ORIGINS);
          expect(routeFromLink(app, ORIGINS)).toBe(offerTarget(offer));
          expect(routeFromLink(web, ORIGINS)).toBe(offerTarget(offer));
        },
      ),
    );
    fc.assert(
      fc.property(fc.integer({ min: 1, max: Number.MAX_SAFE_INTEGER }), (id) => {
        const { app, web } = linkAddresses(productTarget(id), ORIGINS);
        expect(routeFromLink(app, ORIGINS)).toBe(productTarget(id));
        expect(routeFromLink(web, ORIGINS)).toBe(productTarget(id));
      }),
    );
  });
});

describe('which incoming addresses may open a screen', () => {
  test.each([
    // This app's own links, in the forms the phone hands them over.
    [
      'the scheme, screen as host',
      'kestrova://mro-catalog?product=141',
      '/mro-catalog?product=141',
    ],
    [
      'the scheme, screen as path',
      'kestrova:///mro-catalog?product=141',
      '/mro-catalog?product=141',
    ],
    ['the scheme in capitals', 'KESTROVA://mro-catalog?product=141', '/mro-catalog?product=141'],
    ['the web address', `${WEB}/mro-catalog?product=141`, '/mro-catalog?product=141'],
    ['the web host in capitals', 'HTTPS://APP.Kestrova.example/live-prices', '/live-prices'],
    ['a path alone', '/mro-catalog?product=141', '/mro-catalog?product=141'],
    ['an offer', `${WEB}${SAGAR_PATH}`, SAGAR_PATH],
    ['an offer written with %20 for spaces', `${WEB}${SAGAR_PATH.replace('+', '%20')}`, SAGAR_PATH],
    [
      'an offer with a field left empty',
      `${WEB}/live-prices?product=PP&brand=&grade=X1&location=`,
      '/live-prices?product=PP&brand=&grade=X1&location=',
    ],
    [
      'keys in another order',
      'kestrova://live-prices?location=Mumbai&grade=F18010&brand=Sagar%20Polymers&product=LLDPE',
      SAGAR_PATH,
    ],
    [
      'a key a chat app adds is dropped',
      `${WEB}/mro-catalog?product=141&fbclid=IwAR0x`,
      '/mro-catalog?product=141',
    ],
    [
      'a query on a screen that takes none is dropped',
      `${WEB}/market-news?route=/mro-checkout`,
      '/market-news',
    ],
    ['a fragment is dropped', `${WEB}/mro-catalog?product=141#reviews`, '/mro-catalog?product=141'],
    ['a news article', 'kestrova://market-news?article=4800', '/market-news?article=4800'],
    [
      'a news article on the web',
      `${WEB}/market-news?article=4800&utm_source=x`,
      '/market-news?article=4800',
    ],
    [
      'a news article whose id breaks the rule opens the news',
      `${WEB}/market-news?article=48x`,
      '/market-news',
    ],
    ['a trailing slash', `${WEB}/live-prices/`, '/live-prices'],
    // The screens a notification may open, in both spellings, with no query.
    ['the app with no path (a plain start)', 'kestrova://', '/'],
    ['the plain start, triple slash', 'kestrova:///', '/'],
    ['the web origin alone', WEB, '/'],
    ['the web origin and a query', `${WEB}?utm_source=x`, '/'],
    ['market news', 'kestrova://market-news', '/market-news'],
    ['price alerts', `${WEB}/price-alerts`, '/price-alerts'],
    ['the MRO tab', `${WEB}/mro`, '/mro'],
    ['the MRO tab by its group', 'kestrova:///(tabs)/mro', '/mro'],
    ['Home by its group', 'kestrova:///(tabs)/index', '/'],
  ])('%s: %s → %s', (_, address, route) => {
    expect(routeFromLink(address, ORIGINS)).toBe(route);
  });

  test.each([
    // Someone else's address.
    ['a foreign host', 'https://evil.example/mro-catalog?product=141'],
    [
      'a host that only begins like ours',
      'https://app.kestrova.example.evil.com/mro-catalog?product=141',
    ],
    // Read as a path, these would name a screen a link opens.
    [
      'a host that runs on from ours into a screen',
      'https://app.kestrova.examplemro-catalog?product=141',
    ],
    ['a host that runs on from ours into a tab', 'https://app.kestrova.examplemarket-news'],
    [
      'user info before another host',
      'https://app.kestrova.example@evil.com/mro-catalog?product=141',
    ],
    ['our host on another port', 'https://app.kestrova.example:8443/mro-catalog?product=141'],
    ['our host over http', 'http://app.kestrova.example/mro-catalog?product=141'],
    ['another scheme', 'intent://mro-catalog?product=141#Intent;scheme=kestrova;end'],
    ['a script address', 'javascript:alert(1)//kestrova://mro-catalog'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a scheme that only begins like ours', 'kestrovax://mro-catalog?product=141'],
    ['a protocol-relative address', '//evil.example/mro-catalog?product=141'],
    ['not text', 141],
    ['nothing', undefined],
    // Screens no link opens.
    ['the checkout', 'kestrova://mro-checkout'],
    ['the cart', `${WEB}/mro-cart`],
    ['the account tab', 'kestrova:///(tabs)/account'],
    ['the catalogue without a product', `${WEB}/mro-catalog`],
    ['the catalogue with a search', `${WEB}/mro-catalog?search=gloves`],
    ['an unknown screen', 'kestrova://admin'],
    ['a path that climbs', 'kestrova://live-prices/../mro-checkout'],
    ['a percent-encoded path', `${WEB}/live%2Dprices`],
    ['an encoded slash in the path', `${WEB}/%2Fmro-checkout`],
    ['a host in the scheme address', 'kestrova://evil.example/mro-catalog?product=141'],
    ['a backslash', 'kestrova:\\\\mro-catalog?product=141'],
    // Screens a link opens, with values that break their rules.
    ['a product that is not a number', `${WEB}/mro-catalog?product=abc`],
    ['product 0', `${WEB}/mro-catalog?product=0`],
    ['a negative product', `${WEB}/mro-catalog?product=-1`],
    ['a product with a leading zero', `${WEB}/mro-catalog?product=0141`],
    ['a product in exponent form', `${WEB}/mro-catalog?product=1e3`],
    ['a product with a fraction', `${WEB}/mro-catalog?product=14.1`],
    ['a product past the safe integers', `${WEB}/mro-catalog?product=9007199254740993`],
    ['a product with white space', `${WEB}/mro-catalog?product=%20141`],
    ['a product given twice', `${WEB}/mro-catalog?product=141&product=142`],
    ['a product smuggling a second key', `${WEB}/mro-catalog?product=141%26search%3Dx`],
    ['an offer missing a field', `${WEB}/live-prices?product=LLDPE&brand=Sagar&grade=F18010`],
    ['an offer with every field empty', `${WEB}/live-prices?product=&brand=&grade=&location=`],
    ['an offer field given twice', `${WEB}${SAGAR_PATH}&grade=X`],
    [
      'an offer with a control character',
      `${WEB}/live-prices?product=LLDPE&brand=A%0AB&grade=G&location=L`,
    ],
    ['an offer with a NUL', `${WEB}/live-prices?product=LLDPE&brand=A%00&grade=G&location=L`],
    [
      'an offer with a direction override',
      `${WEB}/live-prices?product=LLDPE&brand=%E2%80%AEevil&grade=G&location=L`,
    ],
    ['an offer with padding', `${WEB}/live-prices?product=LLDPE&brand=%20Sagar&grade=G&location=L`],
    [
      'an offer field past its length',
      `${WEB}/live-prices?product=LLDPE&brand=${'a'.repeat(121)}&grade=G&location=L`,
    ],
    // Bad encodings.
    ['a broken escape', `${WEB}/mro-catalog?product=%zz`],
    ['a cut-off escape', `${WEB}/live-prices?product=LLDPE&brand=%E0%A4&grade=G&location=L`],
    [
      'an escape that is not UTF-8',
      `${WEB}/live-prices?product=LLDPE&brand=%FF&grade=G&location=L`,
    ],
    ['a lone surrogate', `${WEB}/live-prices?product=LLDPE&brand=%ED%A0%80&grade=G&location=L`],
    ['a raw space', `${WEB}/live-prices?product=LLDPE&brand=Sagar Polymers&grade=G&location=L`],
    ['a raw newline', `${WEB}/mro-catalog?product=141\n`],
    ['a raw tab before the path', `kestrova://\tmro-catalog?product=141`],
    ['an address past its length', `${WEB}/mro-catalog?product=141&x=${'a'.repeat(2048)}`],
  ])('%s is refused', (_, address) => {
    expect(routeFromLink(address, ORIGINS)).toBeUndefined();
  });

  test('without a web home, no web address opens anything', () => {
    expect(routeFromLink(`${WEB}/mro-catalog?product=141`, NO_WEB)).toBeUndefined();
    expect(routeFromLink('kestrova://mro-catalog?product=141', NO_WEB)).toBe(
      '/mro-catalog?product=141',
    );
  });

  test('what goes through is written anew: nothing of the raw query reaches the router', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 200 }), (query) => {
        const route = routeFromLink(`kestrova://live-prices?${query}`, ORIGINS);
        if (route === undefined || route === '/live-prices') return;
        const offer = offerFromParams(Object.fromEntries(new URLSearchParams(route.split('?')[1])));
        expect(offer).toBeDefined();
        expect(route).toBe(offerTarget(offer as OfferKey));
      }),
    );
  });
});

describe('values and addresses at their length limits', () => {
  // A field may be 120 characters, an address 2048.
  const offerWithBrand = (brand: string) =>
    `${WEB}/live-prices?product=LLDPE&brand=${brand}&grade=G&location=L`;
  const productPadded = (length: number) => {
    const start = `${WEB}/mro-catalog?product=141&x=`;
    return start + 'a'.repeat(length - start.length);
  };

  test.each([
    ['a field of 120 characters is taken', offerWithBrand('b'.repeat(120)), true],
    ['a field of 121 characters is refused', offerWithBrand('b'.repeat(121)), false],
    ['an address of 2048 characters is taken', productPadded(2048), true],
    ['an address of 2049 characters is refused', productPadded(2049), false],
  ])('%s', (_, address, taken) => {
    expect(routeFromLink(address, ORIGINS) !== undefined).toBe(taken);
  });

  test('a screen parameter of 120 characters is taken, 121 is not', () => {
    expect(offerFromParams({ ...SAGAR, grade: 'g'.repeat(120) })?.grade).toBe('g'.repeat(120));
    expect(offerFromParams({ ...SAGAR, grade: 'g'.repeat(121) })).toBeUndefined();
  });
});

describe('the offer a screen is opened with', () => {
  test.each<[string, Record<string, string | string[] | undefined>, OfferKey | undefined]>([
    ['all four fields', { ...SAGAR }, SAGAR],
    ['with other parameters beside them', { ...SAGAR, utm_source: 'chat' }, SAGAR],
    ['none of them', {}, undefined],
    ['a field missing', { product: 'LLDPE', brand: 'Sagar', grade: 'F18010' }, undefined],
    ['a field given twice', { ...SAGAR, grade: ['F18010', 'X'] }, undefined],
    ['every field empty', { product: '', brand: '', grade: '', location: '' }, undefined],
    ['a control character', { ...SAGAR, location: 'Mumbai\u0007' }, undefined],
    // How a browser hands over an escape that is not UTF-8.
    ['a replacement character', { ...SAGAR, brand: 'Sagar\ufffd' }, undefined],
    [
      'a per cent sign is text',
      { ...SAGAR, grade: 'PP 20% talc' },
      { ...SAGAR, grade: 'PP 20% talc' },
    ],
    [
      'markup is only text',
      { ...SAGAR, grade: '<img src=x onerror=alert(1)>' },
      {
        ...SAGAR,
        grade: '<img src=x onerror=alert(1)>',
      },
    ],
  ])('%s', (_, params, offer) => {
    expect(offerFromParams(params)).toEqual(offer);
  });
});
