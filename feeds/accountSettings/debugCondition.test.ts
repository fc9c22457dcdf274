/*
 * Checks who gets the debug menu, by branch name, developer ability and app id.
 */
import { isDebugMenuAvailable } from './debugCondition';

describe('isDebugMenuAvailable', () => {
  // Without a development app id, the production and unnamed branches need a developer, while a
  // feature branch needs nothing more. An undefined ability counts as no developer.
  it.each<[string, boolean | undefined, boolean]>([
    ['prod', undefined, false],
    ['prod', false, false],
    ['prod', true, true],
    ['???', undefined, false],
    ['???', false, false],
    ['???', true, true],
    ['', undefined, false],
    ['', true, true],
    ['  ', false, false],
    ['feature-x', undefined, true],
    ['feature-x', false, true],
    ['feature-x', true, true],
  ])('branch "%s", developer %s: %s', (gitBranch, developer, shown) => {
    expect(isDebugMenuAvailable({ isDevAppId: false, gitBranch, developer })).toBe(shown);
  });

  it.each(['prod', '???', ''])('a development app id shows it on branch "%s"', (gitBranch) => {
    expect(isDebugMenuAvailable({ isDevAppId: true, gitBranch, developer: false })).toBe(true);
  });
});
