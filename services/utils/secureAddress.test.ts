/*
 * Checks which addresses isSecureAddress accepts, with many of the refused ones built to look like
 * this machine or like https.
 */
import { isSecureAddress } from './secureAddress';

describe('isSecureAddress', () => {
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
    expect(isSecureAddress(address)).toBe(allowed);
  });
});
