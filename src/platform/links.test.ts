import { Linking } from 'react-native';

import { openLink } from './links';

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => openURL.mockResolvedValue(true));

describe('openLink on the phone', () => {
  test.each([
    'https://wa.me/919876543210?text=Hello%20Kestrova',
    'https://mro.kestrova.example/offer',
    'mailto:support@kestrova.example?subject=Kestrova%20App',
    'tel:+919876543210',
    'whatsapp://send?phone=919876543210',
  ])('%s is handed to the phone', async (url) => {
    await expect(openLink(` ${url} `)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  test.each([
    'javascript:alert(1)',
    'http://kestrova.example',
    // Loopback is the sandbox's, on the web build only: on a phone it is the phone itself.
    'http://127.0.0.1:8790/',
    'intent://scan#Intent;scheme=zxing;end',
    'file:///sdcard/Download/a.pdf',
    'content://media/external/file/1',
    'data:text/html,<b>x</b>',
    'kestrova.example',
    '',
  ])('%p is refused without reaching the phone', async (url) => {
    await expect(openLink(url)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a link no app can take reports as not opened', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(openLink('tel:+919876543210')).resolves.toBe(false);
  });
});
