// Every path of the route table as a person types it: the tabs (with and without their group
// segment) and the stack screens, which carry a back button.

export const TAB_PATHS = [
  '/',
  '/polymers',
  '/mro',
  '/account',
  '/(tabs)/polymers',
  '/(tabs)/account',
];

export const STACK_PATHS = [
  '/live-prices',
  '/price-alerts',
  '/demand-board',
  '/get-quotes',
  '/mro-catalog',
  '/mro-cart',
  '/mro-checkout',
  '/credit',
  '/logistics',
  '/market-news',
  '/seller-dashboard',
  '/privacy-policy',
  '/terms-and-conditions',
  '/return-refund-policy',
];
