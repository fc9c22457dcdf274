import { isAllowedUploadAddress, withoutQuery } from './uploadAddress';

describe('isAllowedUploadAddress', () => {
  it.each([
    ['https://storage.example/bucket/a.png?sig=1', true],
    ['HTTPS://storage.example/', true],
    ['http://127.0.0.1:8787/storage/masks/t/', true],
    ['http://127.255.0.9/x', true],
    ['http://localhost:8787/x', true],
    ['http://[::1]:8787/x', true],
    ['http://storage.example/x', false],
    ['http://127.0.0.1.storage.example/x', false],
    ['http://127.0.0.256/x', false],
    ['http://localhost.storage.example/x', false],
    ['http://127.0.0.1@storage.example/x', false],
    ['https://user@storage.example/x', false],
    ['http://127.0.0.1\\@storage.example/x', false],
    ['http:storage.example/x', false],
    ['//storage.example/x', false],
    ['ftp://storage.example/x', false],
    ['file:///tmp/x', false],
    ['', false],
  ])('%s: %p', (address, allowed) => {
    expect(isAllowedUploadAddress(address)).toBe(allowed);
  });
});

describe('withoutQuery', () => {
  it.each([
    ['https://s.example/a/b.png?sig=1&e=2', 'https://s.example/a/b.png'],
    ['https://s.example/a/?sig=1u1/x.png', 'https://s.example/a/'],
    ['https://s.example/a/b.png', 'https://s.example/a/b.png'],
    ['https://s.example/a/b.png?sig=1#part', 'https://s.example/a/b.png#part'],
  ])('%s gives %s', (address, expected) => {
    expect(withoutQuery(address)).toBe(expected);
  });
});
