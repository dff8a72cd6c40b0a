import { openLink } from './links.web';

const fakeWindow = { open: jest.fn(), location: { href: 'http://localhost/mro' } };
const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');

beforeEach(() => {
  fakeWindow.open.mockReset();
  fakeWindow.location.href = 'http://localhost/mro';
  Object.defineProperty(globalThis, 'window', { value: fakeWindow, configurable: true });
});

afterAll(() => {
  if (realWindow) Object.defineProperty(globalThis, 'window', realWindow);
});

describe('openLink in the browser', () => {
  test.each([
    'https://wa.me/919876543210?text=Hello%20Kestrova',
    'https://mro.kestrova.example',
    'HTTPS://KESTROVA.EXAMPLE/offer',
    'whatsapp://send?phone=919876543210',
    // The sandbox's own pages.
    'http://127.0.0.1:8790/store/banner-offer',
    'http://localhost:8791',
    'http://[::1]/',
  ])('%s opens in a new tab and the app stays', async (url) => {
    await expect(openLink(url)).resolves.toBe(true);
    expect(fakeWindow.open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    expect(fakeWindow.location.href).toBe('http://localhost/mro');
  });

  test.each(['mailto:support@kestrova.example?subject=Kestrova%20App', 'tel:+919876543210'])(
    '%s is handed to the browser in place',
    async (url) => {
      await expect(openLink(url)).resolves.toBe(true);
      expect(fakeWindow.location.href).toBe(url);
      expect(fakeWindow.open).not.toHaveBeenCalled();
    },
  );

  test.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'JavaScript:alert(1)',
    'http://kestrova.example',
    'http://127.0.0.1.kestrova.example/',
    'http://localhost@kestrova.example/',
    'https://',
    'file:///etc/hosts',
    'data:text/html,<b>x</b>',
    '',
    'kestrova.example',
  ])('%p is refused', async (url) => {
    await expect(openLink(url)).resolves.toBe(false);
    expect(fakeWindow.open).not.toHaveBeenCalled();
    expect(fakeWindow.location.href).toBe('http://localhost/mro');
  });

  test('a browser that throws reports the link as not opened', async () => {
    fakeWindow.open.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(openLink('https://kestrova.example')).resolves.toBe(false);
  });
});
