/*
 * Pins the pure rules that recognise an out-of-date answer, read the required version from it and
 * decide whether a store build is needed.
 */
import { isOutOfDateAnswer, requiredVersionParts, requiresStoreUpdate } from './outOfDate';

describe('requiresStoreUpdate', () => {
  // Parts compare as numbers, so 1.10.0 is ahead of 1.9.5 although "10" sorts before "9" as text.
  // A difference in the third part alone, as in 1.9.3 against 1.9.7, needs no store build.
  it.each([
    ['1.9.3', '2.0.0', true],
    ['1.10.0', '1.9.5', false],
    ['1.9.9', '1.10.0', true],
    ['1.9.3', '1.9.7', false],
    ['2.0.0', '1.99.99', false],
    ['1.0.0', '1.0.0', false],
  ])('app %s, required %s: %s', (current, required, expected) => {
    expect(requiresStoreUpdate(current.split('.'), required.split('.'))).toBe(expected);
  });

  it.each([
    [
      ['1', '9'],
      ['2', '0', '0'],
    ],
    [['1', '9', '3'], []],
    [
      ['1', '9', '3', '1'],
      ['2', '0', '0'],
    ],
  ])('leaves the decision alone for %j against %j', (current, required) => {
    expect(requiresStoreUpdate(current, required)).toBeNull();
  });
});

describe('the out-of-date answer', () => {
  // Both the status and the opening words must match.
  it.each([
    [401, 'Please update app to 2.0.0', true],
    [401, 'Please update app to continue', true],
    [401, 'Unauthorized', false],
    [403, 'Please update app to 2.0.0', false],
  ])('status %d with %j is out of date: %s', (status, text, expected) => {
    expect(isOutOfDateAnswer(status, text)).toBe(expected);
  });

  it('takes the first version in the text', () => {
    expect(requiredVersionParts('Please update app to 2.10.3 (you have 1.0.0)')).toEqual(['2', '10', '3']);
    expect(requiredVersionParts('Please update app to the latest')).toEqual([]);
  });
});
