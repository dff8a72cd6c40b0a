import { tabOf } from './routes';

test.each([
  ['/mro-catalog', '/mro'],
  ['/mro-catalog?product=141', '/mro'],
  ['/mro-cart', '/mro'],
  ['/mro-checkout', '/mro'],
  ['/live-prices', '/polymers'],
  ['/price-alerts', '/polymers'],
  ['/demand-board', '/polymers'],
  ['/get-quotes', '/polymers'],
  ['/credit', '/polymers'],
  ['/logistics', '/polymers'],
  ['/market-news', '/polymers'],
  ['/seller-dashboard', '/polymers'],
  ['/privacy-policy', '/(tabs)/account'],
  ['/terms-and-conditions', '/(tabs)/account'],
  ['/return-refund-policy', '/(tabs)/index'],
  ['/no-such-page', '/(tabs)/index'],
  ['/', '/(tabs)/index'],
])('%s belongs to the tab %s', (path, tab) => {
  expect(tabOf(path)).toBe(tab);
});
