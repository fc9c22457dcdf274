import { isAcceptableApiUrl } from './apiOverride';

it.each([
  ['https://api.example.test', true],
  ['https://api.example.test/base', true],
  ['http://127.0.0.1:8787', true],
  ['http://localhost:8787', true],
  ['http://[::1]:8787', true],
  ['http://api.example.test', false],
  ['http://10.0.0.2:8787', false],
  ['ftp://api.example.test', false],
  ['javascript:alert(1)', false],
  ['not an address', false],
  ['', false],
])('%s is acceptable: %s', (text, ok) => {
  expect(isAcceptableApiUrl(text)).toBe(ok);
});
