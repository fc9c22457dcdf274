/*
 * Checks that the current profile is module state seeded with the android values, that null
 * restores them, and that edits stay out of the built-in table.
 */
import { ENGINE_PROFILES, getEngineProfile, setEngineProfile } from './profiles';

describe('engine profiles', () => {
  // The profile outlives a test, so an edit would leak into the next.
  afterEach(() => setEngineProfile(null));

  it('starts from a copy of the android profile and returns to a fresh one', () => {
    expect(getEngineProfile()).toEqual(ENGINE_PROFILES.android);
    expect(getEngineProfile()).not.toBe(ENGINE_PROFILES.android);

    setEngineProfile(ENGINE_PROFILES.ios);
    expect(getEngineProfile().lineFitEpsilon).toBe(0.01);
    expect(getEngineProfile().carryCJKAfterClosingQuote).toBe(true);

    setEngineProfile(null);
    expect(getEngineProfile()).toEqual(ENGINE_PROFILES.android);
    expect(getEngineProfile().lineFitEpsilon).toBe(0.02);
  });

  it('keeps the built-in table unchanged when the current profile is edited', () => {
    // This writes to a spread copy; the frozen entry would throw here.
    getEngineProfile().lineFitEpsilon = 5;
    expect(ENGINE_PROFILES.android.lineFitEpsilon).toBe(0.02);
    expect(Object.values(ENGINE_PROFILES).every(Object.isFrozen)).toBe(true);
  });
});
