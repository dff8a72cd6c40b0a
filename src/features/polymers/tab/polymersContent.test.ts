import { filterRange, polymerQuery, priceEnquiry, serviceRoute } from './polymersContent';

const shown = (search: string) => {
  const { polymers, services } = filterRange(polymerQuery(search));
  return { polymers: polymers.map((p) => p.name), services: services.map((s) => s.title) };
};

test.each([
  ['pet', ['PET Resin'], []],
  ['price', [], ['Live Prices', 'Price Alerts']],
  ['credit', [], ['Get Credit']],
  ['  CREDIT ', [], ['Get Credit']],
  // The title and subtitle are read as one text with a space between them.
  ['prices check', [], ['Live Prices']],
  // "Pan-India logistics support" holds the letters too.
  ['pp', ['PP'], ['Book Transport']],
  ['resin', ['PVC Resin', 'PET Resin'], []],
  ['ldpe', ['LDPE', 'LLDPE'], []],
  ['transport', [], ['Book Transport']],
  ['titanium', [], []],
])('%p shows polymers %j and services %j', (search, polymers, services) => {
  expect(shown(search)).toEqual({ polymers, services });
});

test('spaces only count as an empty query: everything is shown', () => {
  expect(polymerQuery('   ')).toBe('');
  const { polymers, services } = shown('   ');
  expect(polymers).toHaveLength(6);
  expect(services).toHaveLength(8);
});

test.each([
  ['prices', '/live-prices'],
  ['buy', '/get-quotes'],
  ['demand', '/demand-board'],
  ['news', '/market-news'],
  ['credit', '/credit'],
  ['sell', '/seller-dashboard'],
  ['transport', '/logistics'],
  ['alerts', '/price-alerts'],
  ['toString', undefined],
  ['', undefined],
])('the service %p opens %p', (service, route) => {
  expect(serviceRoute(service)).toBe(route);
});

test('a polymer card asks for that polymer by name', () => {
  expect(priceEnquiry('PVC Resin')).toBe(
    'Hello Kestrova, please share the latest price and availability for PVC Resin.',
  );
});
