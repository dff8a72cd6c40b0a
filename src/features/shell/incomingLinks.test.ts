import { redirectSystemPath } from './incomingLinks';

jest.mock('@/config/settings', () => {
  const actual = jest.requireActual('@/config/settings');
  return { settings: { ...actual.settings, webAppUrl: 'https://app.kestrova.example' } };
});

test.each([
  ['kestrova://mro-catalog?product=141', '/mro-catalog?product=141'],
  ['https://app.kestrova.example/mro-catalog?product=141', '/mro-catalog?product=141'],
  [
    'https://app.kestrova.example/live-prices?product=PP&brand=Reliance&grade=H110MA&location=Pune',
    '/live-prices?product=PP&brand=Reliance&grade=H110MA&location=Pune',
  ],
  // What the router hands over on a plain start.
  ['kestrova:///', '/'],
  // Refused addresses open Home, never the screen they name.
  ['https://evil.example/mro-catalog?product=141', '/'],
  ['kestrova://mro-checkout', '/'],
  ['kestrova://mro-catalog?product=%E0%A4', '/'],
])('%s opens %s, cold or while running', (path, route) => {
  expect(redirectSystemPath({ path, initial: true })).toBe(route);
  expect(redirectSystemPath({ path, initial: false })).toBe(route);
});
