import { pictureAddress } from './pictures';

test.each<[string, unknown, string | undefined]>([
  ['an https address', 'https://shop.example/a.png', 'https://shop.example/a.png'],
  ['an http address, trimmed', '  http://127.0.0.1:9390/b.png ', 'http://127.0.0.1:9390/b.png'],
  ['an upper-case scheme', 'HTTPS://shop.example/c.png', 'HTTPS://shop.example/c.png'],
  ['the empty text', '', undefined],
  ['a relative path', '/uploads/a.png', undefined],
  ['a script address', 'javascript:alert(1)', undefined],
  ['a data address', 'data:image/png;base64,AAAA', undefined],
  ['a scheme without a host', 'https://', undefined],
  ['a number', 42, undefined],
  ['a record', { src: 'https://shop.example/a.png' }, undefined],
  ['a list', ['https://shop.example/a.png'], undefined],
  ['true', true, undefined],
  ['null', null, undefined],
])('%s', (_case, value, expected) => {
  expect(pictureAddress(value)).toBe(expected);
});
