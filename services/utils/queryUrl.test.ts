/*
 * Pins the exact address text that buildQueryURL gives: which parameters it leaves out, their
 * order and their percent-encoding.
 */
import { buildQueryURL } from './queryUrl';

const BASE = 'https://api.example/api/lumo-app/feed/ostrel-jobs';

describe('buildQueryURL', () => {
  // Numbers go through String first: 1e21 becomes "1e+21", and its plus sign is then encoded,
  // giving "1e%2B21".
  it.each([
    ['leaves out an absent cursor', { amount: 100, cursor: undefined }, `${BASE}?amount=100`],
    [
      'starts with "?" when the first parameter is absent',
      { user_id: null, amount: 100 },
      `${BASE}?amount=100`,
    ],
    [
      'keeps the insertion order',
      { user_id: 'u1', amount: 100, cursor: 'c2' },
      `${BASE}?user_id=u1&amount=100&cursor=c2`,
    ],
    ['writes numbers and booleans as text', { a: 0.5, b: 1e21, c: false }, `${BASE}?a=0.5&b=1e%2B21&c=false`],
    [
      'encodes "&", blanks and "/"',
      { q: 'cats & dogs', file: 'u1/x.png' },
      `${BASE}?q=cats%20%26%20dogs&file=u1%2Fx.png`,
    ],
    ['encodes the names too', { 'a b': 'c' }, `${BASE}?a%20b=c`],
    ['leaves the unreserved marks', { v: "-_.!~*'()" }, `${BASE}?v=-_.!~*'()`],
    ['gives the base alone for no parameters', {}, BASE],
    ['keeps an empty text', { cursor: '' }, `${BASE}?cursor=`],
  ])('%s', (_name, params, url) => {
    expect(buildQueryURL(BASE, params)).toBe(url);
  });

  it('writes a lone surrogate as the replacement character instead of throwing', () => {
    expect(buildQueryURL(BASE, { q: 'cat\ud83d' })).toBe(`${BASE}?q=cat%EF%BF%BD`);
    expect(buildQueryURL(BASE, { q: '🐱' })).toBe(`${BASE}?q=%F0%9F%90%B1`);
  });
});
