import { whatsAppChatUrl } from './whatsapp';

test.each([
  ['9876543210', undefined, 'https://wa.me/919876543210'],
  ['9876543210', '', 'https://wa.me/919876543210'],
  [
    '9876543210',
    'Rate: ₹92.50/kg & more?',
    'https://wa.me/919876543210?text=Rate%3A%20%E2%82%B992.50%2Fkg%20%26%20more%3F',
  ],
])('%s with %j', (phone, message, url) => {
  expect(whatsAppChatUrl(phone, message)).toBe(url);
});
