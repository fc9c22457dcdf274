/*
 * Drives three notice dialogs through the same steps: start the dialog, wait for its parameters
 * with openedDialog, then press or answer it through those parameters. Navigation, profile
 * enabling and the Linking calls are replaced by mocks, so the tests judge the dialogs by the
 * calls they make. Several expectations are exact call counts, which calls left over from an
 * earlier test would upset.
 */
import { Linking } from 'react-native';

import { RootNavigation } from '../../core/navigation/rootNavigation';
import { enableProfile } from '../../generation/personalization/personalizationSelection';
import { COMMUNITY_GUIDELINES_URL } from '../../services/config';
import { showFailedPermissionsModal } from './failedPermissions';
import { showNSFWPromptModal } from './nsfwPrompt';
import { showProfileIsReady } from '../../composer/ranking/profileReady';
import { openedDialog } from './testing';

jest.mock('../../core/navigation/rootNavigation');
jest.mock('../../generation/personalization/personalizationSelection', () => ({ enableProfile: jest.fn() }));

const navigation = jest.mocked(RootNavigation);
const PROFILE = { id: 'p1', service: 'lumo', version: '7' } as const;

beforeEach(() => {
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openSettings').mockResolvedValue();
});

describe('showFailedPermissionsModal', () => {
  // Index 0 is "goToSettings", 1 is "cancel" and -1 matches no button; the promise gives true for
  // all three, and the settings open for the first alone.
  it.each([
    [0, 1],
    [1, 0],
    [-1, 0],
  ])('answer %i opens the app settings %i times', async (index, opened) => {
    // Not awaited yet: the promise settles after the dialog is answered, so awaiting it here would
    // hang the test.
    const answer = showFailedPermissionsModal('youllNeedToEnableMediaPermissionsToUpload');
    const params = await openedDialog();
    expect(params).toMatchObject({
      title: 'Failed to get permissions',
      description:
        'Please enable media permissions in your device settings to upload images for image prompting.',
    });
    await params?.resolveCallback({ index });
    await expect(answer).resolves.toBe(true);
    expect(Linking.openSettings).toHaveBeenCalledTimes(opened);
  });
});

describe('showNSFWPromptModal', () => {
  it('shows both paragraphs and opens the guidelines from their button', async () => {
    void showNSFWPromptModal();
    const params = await openedDialog();
    expect(params?.description).toHaveLength(2);
    expect(params?.buttons.map((b) => b?.k)).toEqual(['iUnderstand', 'communityGuidelines']);
    // Runs the button's own handler without answering the dialog, so the link is shown to come
    // from the press itself.
    await params?.buttons[1]?.onPress?.();
    expect(Linking.openURL).toHaveBeenCalledWith(COMMUNITY_GUIDELINES_URL);
  });
});

describe('showProfileIsReady', () => {
  it('"select" enables the profile and closes the ranking screen beneath once the dialog closed', async () => {
    showProfileIsReady(PROFILE);
    const params = await openedDialog();
    // A press is played in two parts, first the button's handler, which enables the profile, then
    // the answer, which closes the screens.
    await params?.buttons[0]?.onPress?.();
    expect(enableProfile).toHaveBeenCalledWith(PROFILE);
    await params?.resolveCallback({ index: 0 });
    // Called for its wait, not its result: the second goBack comes after the dialog has closed,
    // later than the answer itself.
    await openedDialog();
    // Once for the dialog, once more for the ranking screen.
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });

  it('"rankMore" only closes the dialog', async () => {
    showProfileIsReady(PROFILE);
    const params = await openedDialog();
    await params?.resolveCallback({ index: 1 });
    await openedDialog();
    // A single goBack is the dialog's own closing, so the ranking screen stays open.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(enableProfile).not.toHaveBeenCalled();
  });
});
