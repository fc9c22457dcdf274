/*
 * Pins where the cut falls: from "?" up to a "#" or the end, so a path appended after the query
 * goes too.
 */
import { withoutQuery } from './uploadAddress';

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
