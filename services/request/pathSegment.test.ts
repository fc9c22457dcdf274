/*
 * Checks that an id stays one path segment: "..a" passes because only a whole "." or ".." is
 * refused.
 */
import { pathSegment } from './pathSegment';

it.each([
  ['abc-123', 'abc-123'],
  ['a/b', 'a%2Fb'],
  ['x?y#z', 'x%3Fy%23z'],
  ['..a', '..a'],
  [42, '42'],
])('encodes %j as the one segment %j', (id, expected) => {
  expect(pathSegment(id)).toBe(expected);
});

it.each(['', '.', '..'])('refuses %j, which would not name a resource', (id) => {
  expect(() => pathSegment(id)).toThrow('Invalid path segment');
});
