/*
 * Checks the banner in two steps: first its rule as a plain function of version and profile, then
 * the drawn banner against the real settings, session and profile stores. The rendered test
 * changes those stores while the banner is mounted and expects it to come and go, with the ranking
 * call mocked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { authState } from '../../account/authState';
import { rankMoreForDefaultFirstProfile } from '../../generation/personalization/personalizationSelection';
import { type Profile, usePersonalizationStore } from '../../generation/personalization/personalizationStore';
import { resetSettings, settingsState, type SettingsState } from '../../generation/settings/settings';
import type { Session } from '../../services/records/session';
import { needsPersonalizationWarning, WarningBanner } from './WarningBanner';

// The ranking call alone is replaced, so a press can be observed without running it; the module's
// other exports stay real.
jest.mock('../../generation/personalization/personalizationSelection', () => ({
  ...jest.requireActual('../../generation/personalization/personalizationSelection'),
  rankMoreForDefaultFirstProfile: jest.fn(async () => undefined),
}));

/**
 * The banner looks the profile up by an id built from service, version and user, so this id has to
 * agree with the session user 'u1' set below.
 */
const globalV7 = (rankingCount: number): Profile => ({
  type: 'profile',
  id: 'u1_7_main',
  title: '',
  service: 'main',
  version: '7',
  rankingCount,
  isGlobal: true,
  userId: 'u1',
});

/**
 * Replaces the whole store content with a new map. Calling it again with the same id swaps the
 * profile for one with another ranking count.
 */
function holdProfiles(...profiles: Profile[]) {
  usePersonalizationStore.setState({
    personalizationsMap: { value: new Map(profiles.map((profile) => [profile.id, profile])) },
    profiles: profiles.map((profile) => profile.id),
  });
}

describe('whether the banner shows', () => {
  // 549 and 550 sit on either side of the threshold. The rows with 0 rankings and no banner show
  // that the version alone can rule it out.
  it.each<[SettingsState['version'], Profile | undefined, boolean]>([
    ['7', globalV7(549), true],
    ['8.1', globalV7(0), true],
    ['7', globalV7(550), false],
    ['8.2', globalV7(0), false],
    ['6.1', globalV7(0), false],
    [null, globalV7(0), false],
    ['7', undefined, false],
  ])('version %p with %p: %p', (version, profile, shown) => {
    expect(needsPersonalizationWarning(version, profile)).toBe(shown);
  });
});

describe('the warning banner', () => {
  beforeEach(() => {
    resetSettings();
    authState.session = { id: 'u1' } as Session;
  });
  afterEach(() => {
    authState.session = undefined;
  });

  it('follows the model and the profile, and leads to ranking for the model', async () => {
    settingsState.version = '8.1';
    settingsState.lumo = null;
    holdProfiles(globalV7(10));
    render(<WarningBanner />);
    fireEvent.press(screen.getByTestId('warning-banner-rank'));
    // The ranking type follows the chosen model, '8.1' giving '8', although the profile that
    // raised the banner is the version 7 one.
    expect(rankMoreForDefaultFirstProfile).toHaveBeenCalledWith({ service: 'main', version: '8' });

    act(() => holdProfiles(globalV7(550)));
    expect(screen.queryByTestId('warning-banner')).toBeNull();
    act(() => holdProfiles(globalV7(3)));
    expect(screen.getByTestId('warning-banner')).toBeTruthy();
    // Valtio reports changes in a later microtask, so this act has to be async; the profile store
    // tells its readers at once.
    await act(async () => {
      settingsState.version = '8.2';
    });
    expect(screen.queryByTestId('warning-banner')).toBeNull();
    // Unmounted before `afterEach` clears the session that the banner reads.
    screen.unmount();
  });
});
