// The personalization store against the local service: each change shows in the store in its
// own pattern (after the service agreed, or at once), and the next list load agrees with it.
import { Image } from 'react-native';

import { RootNavigation } from '../../core/navigation/rootNavigation';
import { signInGuestAtLocalService, localServiceUrl } from '../../test/serviceSession';
import {
  addImageToMoodboard,
  createMoodboard,
  createProfile,
  deleteProfile,
  getMoodboard,
  getProfile,
  getProfiles,
  loadPersonalizationList,
  renameMoodboard,
  renameProfile,
  resetPersonalizationStore,
} from './personalizationStore';
import { resetSettings, settingsState } from '../settings/settings';

jest.mock('../../services/analytics', () => ({ track: jest.fn() }));
jest.mock('../../services/crashReporting');
jest.mock('../../core/navigation/rootNavigation');

type SizeCallback = (width: number, height: number) => void;

let userId = '';
/**
 * A zero-delay timer resolves after timers that were already due, so awaiting this lets a
 * navigation put off to a later turn happen first.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Reloads the list before reading, so the title comes from the service's answer and not from a
 * local edit. The ?? lets an empty title through, which the global profile's check below needs.
 */
const titleAtService = async (id: string) => {
  await loadPersonalizationList(userId);
  return getProfile(id)?.title ?? getMoodboard(id)?.title;
};

// Runs once for the whole file: the tests share one account and one store, and later ones build on
// what earlier ones loaded.
beforeAll(async () => {
  userId = await signInGuestAtLocalService();
  resetSettings();
  resetPersonalizationStore();
});

// Answers size requests at once with 640 by 480, so no picture has to be decoded to learn its
// dimensions.
beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri: string, success: SizeCallback) => success(640, 480));
});

it('loads the global profiles of a new account, in display order', async () => {
  await loadPersonalizationList(userId);
  expect(getProfiles().map((profile) => [profile.id, profile.isGlobal])).toEqual([
    [`${userId}_7_lumo`, true],
    [`${userId}_6_lumo`, true],
    [`${userId}_7_main`, true],
    [`${userId}_6_main`, true],
  ]);
});

it('creates, renames and deletes a profile, each shown once the service agreed', async () => {
  const creating = createProfile({ name: 'Forest', service: 'main', version: '8' });
  // Read before the creation is awaited: these are still the four global profiles loaded by the
  // previous test.
  expect(getProfiles()).toHaveLength(4);
  const id = await creating;
  expect(id).toEqual(expect.any(String));
  expect(getProfile(id!)).toMatchObject({ title: 'Forest', service: 'main', version: '8', userId });
  await nextTurn();
  expect(RootNavigation.navigate).toHaveBeenCalledWith('GridRanking', { profile: id });

  const renaming = renameProfile(id!, 'Woods');
  expect(getProfile(id!)?.title).toBe('Forest');
  await expect(renaming).resolves.toBe(true);
  expect(getProfile(id!)?.title).toBe('Woods');
  expect(await titleAtService(id!)).toBe('Woods');

  // Selects the profile by writing the settings state directly, to show that deleting it also
  // clears its selection entry.
  settingsState.selectedPersonalizations = [{ type: 'profile', id: id!, service: 'main', version: '8' }];
  const deleting = deleteProfile(id!);
  expect(getProfile(id!)).toBeDefined();
  await expect(deleting).resolves.toBe(true);
  expect(getProfile(id!)).toBeUndefined();
  expect(settingsState.selectedPersonalizations).toEqual([]);
  await loadPersonalizationList(userId);
  expect(getProfile(id!)).toBeUndefined();
});

it('refuses to rename a global profile, and keeps its title', async () => {
  await expect(renameProfile(`${userId}_7_lumo`, 'Mine')).resolves.toBe(false);
  // The title is read after a fresh load: a global profile has an empty one, and the refused name
  // reached neither side.
  expect(await titleAtService(`${userId}_7_lumo`)).toBe('');
});

it('gives a moodboard a picture at once, which the service then lists', async () => {
  const id = await createMoodboard();
  expect(getMoodboard(id!)).toMatchObject({ title: 'Moodboard #1', images: [] });

  const picture = `${localServiceUrl()}/cdn/picture/0_0.png`;
  const adding = addImageToMoodboard(id!, picture);
  expect(getMoodboard(id!)?.images).toEqual([picture]);
  await expect(adding).resolves.toBe(true);

  await renameMoodboard(id!, 'Blue');
  expect(getMoodboard(id!)?.title).toBe('Blue');

  // The rename was sent without waiting for it; the service takes it in a moment.
  for (let tries = 0; tries < 50 && (await titleAtService(id!)) !== 'Blue'; tries++) await nextTurn();
  // The last reload in the loop filled the store, so both title and picture are the service's. If
  // 50 tries were not enough, this expectation fails.
  expect(getMoodboard(id!)).toMatchObject({ title: 'Blue', images: [picture] });
});
