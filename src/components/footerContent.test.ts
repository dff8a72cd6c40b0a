import { footerContent, rightsNotice, type FooterLink } from './footerContent';
import { theme } from './theme';

const config = {
  businessPhone: '9123456780',
  mainSiteUrl: 'https://main.test',
  mainSiteLabel: 'main.test',
  storeUrl: 'https://store.test',
  storeLabel: 'store.test',
};

const target = (link: FooterLink) => ('route' in link ? link.route : link.url);

test.each([
  ['home', theme.blue, 'business', 'Kestrova Enterprise', 'https://main.test', 'main.test'],
  ['polymers', theme.blue, 'cube', 'Kestrova Polymers', 'https://main.test', 'main.test'],
  ['mro', theme.orange, 'construct', 'Kestrova MRO', 'https://store.test', 'store.test'],
] as const)(
  'the %s footer: accent, icon, title and website',
  (variant, accent, icon, title, url, label) => {
    const content = footerContent(variant, config);
    expect(content).toMatchObject({ accent, icon, title, website: { url, label } });
  },
);

test.each([
  [
    'home',
    [
      ['Explore', 'Polymers', '/(tabs)/polymers'],
      ['Explore', 'MRO Products', '/(tabs)/mro'],
      ['Explore', 'Sell With Us', '/seller-dashboard'],
      ['Services', 'Live Polymer Prices', '/live-prices'],
      ['Services', 'Business Credit', '/credit'],
      ['Services', 'Contact Us', 'https://wa.me/919123456780'],
    ],
  ],
  [
    'polymers',
    [
      ['Products', 'HDPE / LDPE / LLDPE', '/live-prices'],
      ['Products', 'PP / PVC Resin / PET', '/live-prices'],
      ['Products', 'Buy Polymers', '/get-quotes'],
      ['Services', 'Live Prices', '/live-prices'],
      ['Services', 'Demand Board', '/demand-board'],
      ['Services', 'Get Credit', '/credit'],
      ['Services', 'Sell Polymers', '/seller-dashboard'],
    ],
  ],
  [
    'mro',
    [
      // Each category opens the storefront tab itself, never a filtered catalogue.
      ['Categories', 'Safety Equipment', '/(tabs)/mro'],
      ['Categories', 'Power Tools', '/(tabs)/mro'],
      ['Categories', 'Electrical & Bearings', '/(tabs)/mro'],
      ['Support', 'Shop All Products', '/(tabs)/mro'],
      [
        'Support',
        'Bulk Quotation',
        'https://wa.me/919123456780?text=Hello%20Kestrova%20MRO%2C%20I%20need%20a%20bulk%20quotation.',
      ],
      ['Support', 'Return & Refund', '/return-refund-policy'],
    ],
  ],
] as const)('the %s footer links, column by column', (variant, expected) => {
  const links = footerContent(variant, config).columns.flatMap((column) =>
    column.links.map((link) => [column.heading, link.label, target(link)]),
  );
  expect(links).toEqual(expected);
});

test.each([
  ['2026-01-01T00:00:00', '© 2026 Kestrova Enterprise. All rights reserved.'],
  ['2031-12-31T23:59:00', '© 2031 Kestrova Enterprise. All rights reserved.'],
  // The exported web page knows no visitor's clock.
  [undefined, '© Kestrova Enterprise. All rights reserved.'],
])('the rights notice on %s', (moment, text) => {
  expect(rightsNotice(moment === undefined ? undefined : new Date(moment))).toBe(text);
});
