/*
 * Runs parseReferrer over a table of query strings: values containing "=", bare names, repeated
 * names and campaign tags.
 */
import { parseReferrer } from './parseReferrer';

it.each([
  ['a=1&b=2=3', { a: '1', b: '2=3' }],
  ['flag&x=1', { flag: '', x: '1' }],
  ['a=1&a=2', { a: '2' }],
  ['utm_source=google-play&utm_medium=organic', { utm_source: 'google-play', utm_medium: 'organic' }],
])('parses %s', (text, expected) => {
  expect(parseReferrer(text)).toEqual(expected);
});
