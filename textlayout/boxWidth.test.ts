import { measuredBoxWidth } from './boxWidth';
import { ENGINE_PROFILES, setEngineProfile } from './profiles';

describe('measuredBoxWidth', () => {
  afterEach(() => setEngineProfile(null));

  it.each([
    // A label of 32.02 px never gets the 31.98 px its exact measure rounds to.
    [32.02, 1, 33],
    [31.98, 1, 32],
    // A whole measure still takes the tolerance: it may draw a hair wider than measured.
    [32, 1, 33],
    [32.02, 2, 32.5],
    [32.02, 3, 32 + 1 / 3],
    [0, 2, 0],
    [Number.NaN, 2, 0],
    // A ratio the platform cannot give counts as 1.
    [10.2, 0, 11],
  ])('%p px at ratio %p takes %p', (width, ratio, expected) => {
    setEngineProfile(ENGINE_PROFILES.web);
    expect(measuredBoxWidth(width, ratio)).toBeCloseTo(expected, 9);
  });

  it("applies the profile's tolerance", () => {
    setEngineProfile(ENGINE_PROFILES.consistent);
    expect(measuredBoxWidth(31.96, 1)).toBe(33);
    setEngineProfile(ENGINE_PROFILES.web);
    expect(measuredBoxWidth(31.96, 1)).toBe(32);
  });
});
