import { createHash } from 'node:crypto';

import { cacheFileName, sha256Hex } from './hash';

// Lengths around the 55/56/64-byte padding boundaries, a multi-block input and non-ASCII text.
test.each([
  '',
  'abc',
  'a'.repeat(55),
  'a'.repeat(56),
  'a'.repeat(64),
  'x'.repeat(1000),
  'https://img.example.com/漫画/第1话/001.webp?sig=🍣',
])('sha256Hex matches node:crypto for %j', (text) => {
  expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
});

test('file names are plain hex, whatever the address holds', () => {
  expect(cacheFileName('https://evil.example/../../etc/passwd?x=/y\\z')).toMatch(/^[0-9a-f]{64}$/);
});
