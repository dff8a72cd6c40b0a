import { contentSecurityPolicy, serviceOrigins } from './contentPolicy';

const PRODUCTION = {
  mainSiteUrl: 'https://kestrova.example',
  storeUrl: 'https://mro.kestrova.example',
  livePricesApi: 'https://script.google.com/macros/s/AKfy-live/exec',
  priceAlertsApi: 'https://script.google.com/macros/s/AKfy-alerts/exec',
  demandApi: '',
  appsScriptHost: 'https://script.google.com',
  pincodeApi: 'https://api.postalpincode.in',
};

test.each<[string, Partial<typeof PRODUCTION>, string[]]>([
  [
    'the production services, with the host Google answers its web apps from',
    {},
    [
      'https://kestrova.example',
      'https://mro.kestrova.example',
      'https://script.google.com',
      'https://api.postalpincode.in',
      'https://script.googleusercontent.com',
    ],
  ],
  [
    'services behind one origin, each origin once, the case of a host ignored',
    {
      mainSiteUrl: 'http://127.0.0.1:9390/main',
      storeUrl: 'HTTP://127.0.0.1:9390/store',
      livePricesApi: 'http://127.0.0.1:9390/apps-script/macros/s/live/exec',
      priceAlertsApi: 'not an address',
      appsScriptHost: 'http://127.0.0.1:9390/apps-script',
      pincodeApi: 'http://127.0.0.1:9390',
    },
    ['http://127.0.0.1:9390'],
  ],
])('connections: %s', (_case, overrides, origins) => {
  expect(serviceOrigins({ ...PRODUCTION, ...overrides })).toEqual(origins);
});

test('the policy names its scripts, forbids plug-ins and base addresses, and bounds connections', () => {
  const policy = contentSecurityPolicy(
    { ...PRODUCTION, livePricesApi: '', priceAlertsApi: '', appsScriptHost: '' },
    ["'sha256-AAA='", "'sha256-BBB='"],
  );
  expect(policy).toBe(
    "script-src 'self' 'sha256-AAA=' 'sha256-BBB='; object-src 'none'; base-uri 'none'; " +
      "connect-src 'self' https://kestrova.example https://mro.kestrova.example https://api.postalpincode.in",
  );
});
