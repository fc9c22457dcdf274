/*
 * Checks the card's touch results and colours over every combination of their inputs, then the
 * model code that switchModelCodeFor picks for a profile's service and version.
 */
import { switchModelCodeFor } from '../../generation/personalization/personalizationSelection';
import { cardTouchAction, profileCardColors, type CardTarget } from './profileCard';

describe('the profile card', () => {
  it.each<[CardTarget, string, string]>([
    ['card', 'select', 'switchModel'],
    ['select', 'select', 'switchModel'],
    ['rankMore', 'rankMore', 'switchModel'],
    ['rename', 'rename', 'switchModel'],
    ['pin', 'pin', 'switchModel'],
    ['delete', 'delete', 'switchModel'],
  ])('a touch on %s: %s when usable, %s when not', (target, usable, unusable) => {
    // When usable, only 'card' changes its name, to 'select'; the other targets pass straight
    // through.
    expect(cardTouchAction(target, true)).toBe(usable);
    expect(cardTouchAction(target, false)).toBe(unusable);
  });

  // The last two rows are equal: the personalization switch affects the colours of selected cards
  // only.
  it.each([
    [true, true, { border: 'primary', fill: 'primary', line: 'secondary' }],
    [true, false, { border: 'midBlack', fill: 'midBlack', line: 'secondary' }],
    [false, true, { border: 'moreBlack', fill: null, line: 'moreBlack' }],
    [false, false, { border: 'moreBlack', fill: null, line: 'moreBlack' }],
  ])('selected %s with personalization on %s: %j', (selected, on, colors) => {
    expect(profileCardColors(selected, on)).toEqual(colors);
  });

  // A result can name a finer version than the profile's, as 8 gives '8.2'; lumo 8 has no model to
  // switch to.
  it.each([
    ['lumo', '6', 'lumo 6'],
    ['lumo', '7', 'lumo 7'],
    ['lumo', '8', undefined],
    ['main', '6', '6.1'],
    ['main', '7', '7'],
    ['main', '8', '8.2'],
  ] as const)('a %s %s profile switches to %s', (service, version, code) => {
    expect(switchModelCodeFor({ service, version })).toBe(code);
  });
});
