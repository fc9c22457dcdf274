/*
 * Checks against a small folder cache that a title comes back just for a folder that is held and
 * not archived, and null otherwise.
 */
import { imagineHeaderTitle } from './imagineHeaderTitle';

const FOLDERS = [
  { id: 'f1', title: 'Beach days', hidden: false },
  { id: 'f2', title: 'Old sketches', hidden: true },
];

describe('the Imagine header title', () => {
  it.each([
    ['no folder open', undefined, null],
    ['a folder the cache does not hold', 'f9', null],
    ['an archived folder', 'f2', null],
    ['a folder', 'f1', 'Beach days'],
  ])('for %s is %j', (_case, folderId, title) => {
    expect(imagineHeaderTitle(folderId, FOLDERS)).toBe(title);
  });
});
