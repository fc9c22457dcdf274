/*
 * Exercises the personalization store with both service clients, navigation and analytics mocked,
 * so each test decides what the service answers. A typical test fills the store with fixtures,
 * scripts a client's answer, runs a store action, then reads the outcome from the store's getters,
 * the selections in the settings and the toast texts. Two patterns are told apart: profile changes
 * wait for the service's agreement, while edits of existing moodboards show at once and a refused
 * picture is taken back later. Store, settings, toasts and the signed-in account are shared module
 * state, so they are reset before a test and the account is signed out after it.
 */
import { RootNavigation } from '../../core/navigation/rootNavigation';
import * as moodboardClient from '../../services/client/moodboards';
import * as client from '../../services/client/personalization';
import { signInForTest, signOutForTest, toastFor, toastTexts } from '../../services/client/testing';
import type { MoodboardRecord } from '../../services/records/moodboard';
import type { ProfileRecord } from '../../services/records/profile';
import { removeAllToasts } from '../../ui/toast';
import {
  addImageToMoodboard,
  addImagesToMoodboard,
  addPersonalizationCodes,
  createMoodboard,
  createProfile,
  decrementRankingCount,
  deleteMoodboard,
  deleteProfile,
  getMoodboard,
  getMoodboards,
  getPinnedMoodboards,
  getProfile,
  getProfiles,
  incrementRankingCount,
  loadPersonalizationList,
  offsetRankingCount,
  pinPersonalization,
  removeImageFromMoodboard,
  renameMoodboard,
  renameProfile,
  resetPersonalizationStore,
  sortMoodboards,
  sortProfiles,
  unpinPersonalization,
  updateMoodboardImage,
  uploadPicture,
  usePersonalizationStore,
} from './personalizationStore';
import { fillStore, moodboardFixture, profileFixture } from './personalizationTesting';
import { resetSettings, settingsState } from '../settings/settings';

// Jest hoists these mock calls above the imports, so the store already receives the mocked modules
// when it is loaded.
jest.mock('../../services/analytics', () => ({ track: jest.fn() }));
jest.mock('../../core/navigation/rootNavigation');
// Bare mocks return undefined until a test scripts them. A resolved undefined is also how these
// tests express a call that the service refused or that failed.
jest.mock('../../services/client/personalization', () => ({
  listPersonalizationProfiles: jest.fn(),
  createProfile: jest.fn(),
  renameProfile: jest.fn(),
  deleteProfile: jest.fn(),
}));
jest.mock('../../services/client/moodboards', () => ({
  createMoodboard: jest.fn(),
  renameMoodboard: jest.fn(),
  deleteMoodboard: jest.fn(),
  addToMoodboard: jest.fn(),
  removeFromMoodboard: jest.fn(),
}));

const SUCCESS = { message: 'success' } as const;
/**
 * Lets zero-delay timers that are already waiting run. Creating a profile opens its ranking in
 * such a later turn, so navigation is checked after awaiting this.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A promise that never settles. An action that awaited it would hang its test, so a test that
 * finishes proves the action did not wait for the service. The never type lets it stand in for a
 * client call of any result type.
 */
const never = () => new Promise<never>(() => undefined);
/**
 * Both lists as ids in their current order, which makes sorting and membership visible in one
 * comparison.
 */
const ids = () => ({
  profiles: getProfiles().map((p) => p.id),
  moodboards: getMoodboards().map((m) => m.id),
});

beforeEach(() => {
  resetSettings();
  resetPersonalizationStore();
  removeAllToasts();
  // The id u1 has to match the one passed to loadPersonalizationList below: an answer is dropped
  // when another account is signed in by then.
  signInForTest('u1');
});

afterEach(() => signOutForTest());

describe('sortProfiles', () => {
  // Each criterion is set against the next one. The pinned main 6 leads although its type sorts
  // last; lumo 8 comes before lumo 6 with its 99 rankings; the global lumo 7 with a count of 1
  // precedes those with 50; and the two with 50 keep their input order.
  it('orders by pin, type, global, ranking count, then the order before', () => {
    fillStore({
      profiles: [
        profileFixture('main7', { service: 'main', version: '7', rankingCount: 90 }),
        profileFixture('lumo7-10', { rankingCount: 10 }),
        profileFixture('main8', { service: 'main', version: '8' }),
        profileFixture('lumo7-a', { rankingCount: 50 }),
        profileFixture('lumo7-global', { isGlobal: true, rankingCount: 1 }),
        profileFixture('lumo6', { version: '6', rankingCount: 99 }),
        profileFixture('lumo7-b', { rankingCount: 50 }),
        profileFixture('lumo8', { version: '8' }),
        profileFixture('main6-pinned', { service: 'main', version: '6' }),
      ],
    });
    // Pinning sorts the profiles by itself, so this test needs no call of sortProfiles.
    pinPersonalization('main6-pinned');
    expect(ids().profiles).toEqual([
      'main6-pinned',
      'lumo8',
      'lumo7-global',
      'lumo7-a',
      'lumo7-b',
      'lumo7-10',
      'lumo6',
      'main8',
      'main7',
    ]);
  });
});

describe('sortMoodboards', () => {
  it('puts pinned ones first, then newer ones; ties keep their order', () => {
    fillStore({
      moodboards: [
        moodboardFixture('old', { created: new Date('2024-01-01') }),
        moodboardFixture('tie-a', { created: new Date('2024-06-01') }),
        moodboardFixture('new', { created: new Date('2025-01-01') }),
        moodboardFixture('tie-b', { created: new Date('2024-06-01') }),
      ],
    });
    // The fixtures stay in the order given until something sorts them, hence the explicit call.
    // The pin and unpin below sort again on their own.
    sortMoodboards();
    expect(ids().moodboards).toEqual(['new', 'tie-a', 'tie-b', 'old']);
    pinPersonalization('old');
    // The oldest board moves to the front because a pin outranks the date; the others keep their
    // order of newest first.
    expect(ids().moodboards).toEqual(['old', 'new', 'tie-a', 'tie-b']);
    expect(getPinnedMoodboards().map((m) => m.id)).toEqual(['old']);
    unpinPersonalization('old');
    expect(ids().moodboards[0]).toBe('new');
  });
});

describe('ranking counts', () => {
  // Starting counts are 3 for high and 2 for zero, so one increment of zero returns 3, and an
  // offset of -10 on high would reach -7 but is held at 0.
  beforeEach(() =>
    fillStore({
      profiles: [profileFixture('high', { rankingCount: 3 }), profileFixture('zero', { rankingCount: 2 })],
      moodboards: [moodboardFixture('m1')],
    }),
  );

  // The rows hold functions because the table is built while the tests are being collected, before
  // beforeEach has filled the store. The results are the actions' return values: the new count, or
  // undefined when the id is not a profile's.
  it.each([
    [
      'decrement at 0 stays at 0',
      () => [decrementRankingCount('zero'), decrementRankingCount('zero')],
      [1, 0],
    ],
    ['increment counts up', () => [incrementRankingCount('zero')], [3]],
    ['an offset cannot go below 0', () => [offsetRankingCount('high', -10)], [0]],
    ['a moodboard id gives nothing', () => [incrementRankingCount('m1')], [undefined]],
    ['an unknown id gives nothing', () => [offsetRankingCount('nobody', 4)], [undefined]],
  ])('%s', (_name, change, results) => {
    expect(change()).toEqual(results);
  });

  it('replaces the record and sorts again', () => {
    const before = getProfile('zero');
    offsetRankingCount('zero', 5);
    // A changed count yields a new record object, so code comparing records by reference notices
    // it. Mutating the old record in place would break that.
    expect(getProfile('zero')).not.toBe(before);
    // Zero goes from 2 to 7 and passes high with 3, without a separate sort call.
    expect(ids().profiles).toEqual(['zero', 'high']);
    expect(getMoodboard('m1')?.images).toEqual([]);
  });
});

describe('the list load', () => {
  // Records in the service's own shape, with names such as user_id and is_global; the load has to
  // map them to the store's fields.
  const profileRecord = (id: string, overrides: Partial<ProfileRecord> = {}): ProfileRecord => ({
    id,
    rankingCount: 4,
    title: `Title ${id}`,
    user_id: 'u1',
    service: 'lumo',
    version: '7',
    is_global: false,
    ...overrides,
  });
  // Here the date is a string and a picture is an object with a size, whereas the store keeps a
  // Date and the bare address.
  const moodboardRecord = (id: string, created: string): MoodboardRecord => ({
    moodboard_id: id,
    title: `Board ${id}`,
    created,
    images: [{ url: `https://cdn.example/${id}.png`, width: 10, height: 20, created }],
    personalize: true,
    user_id: 'u1',
  });
  // The moodboards are listed oldest first on purpose: the expected order, m-new before m-old, can
  // only come from sorting after the load.
  const ANSWER = {
    profiles: [profileRecord('p1'), profileRecord('p2', { is_global: true, service: 'main', version: '6' })],
    moodboards: [
      moodboardRecord('m-old', '2024-01-01T00:00:00Z'),
      moodboardRecord('m-new', '2025-01-01T00:00:00Z'),
    ],
  };

  it('fills the store from the answer, in display order', async () => {
    jest.mocked(client.listPersonalizationProfiles).mockResolvedValue(ANSWER);
    await loadPersonalizationList('u1');
    expect(getProfile('p2')).toEqual({
      type: 'profile',
      id: 'p2',
      title: 'Title p2',
      service: 'main',
      version: '6',
      rankingCount: 4,
      isGlobal: true,
      userId: 'u1',
    });
    expect(getMoodboard('m-old')).toEqual({
      type: 'moodboard',
      id: 'm-old',
      title: 'Board m-old',
      images: ['https://cdn.example/m-old.png'],
      created: new Date('2024-01-01T00:00:00Z'),
    });
    expect(ids()).toEqual({ profiles: ['p1', 'p2'], moodboards: ['m-new', 'm-old'] });
  });

  it('drops lost profiles and moodboards from the selections, keeps snapshots, pins and codes', async () => {
    fillStore({ profiles: [profileFixture('gone')], moodboards: [moodboardFixture('m-gone')] });
    // Pins an id the store does not hold yet. The pin is kept by id, so once the load brings m-old
    // it stands before the newer m-new.
    pinPersonalization('m-old');
    addPersonalizationCodes([{ id: 'p1', code: 'c1', type: 'profile', user_id: 'u1' }]);
    // The profile entry and the snapshot entry share the id "gone", so only the type separates
    // them: the load must drop the first and keep the second. The moodboard selection makes the
    // same distinction.
    Object.assign(settingsState, {
      selectedPersonalizations: [
        { type: 'profile', id: 'gone', service: 'lumo', version: '7' },
        { type: 'snapshot', id: 'gone', service: 'lumo', version: '7' },
        { type: 'profile', id: 'p1', service: 'lumo', version: '7' },
      ],
      selectedMoodboards: [
        { type: 'moodboard', id: 'm-gone' },
        { type: 'snapshot', id: 'code' },
        { type: 'moodboard', id: 'm-old' },
      ],
    });
    jest.mocked(client.listPersonalizationProfiles).mockResolvedValue(ANSWER);
    await loadPersonalizationList('u1');

    expect(settingsState.selectedPersonalizations.map((e) => `${e.type}:${e.id}`)).toEqual([
      'snapshot:gone',
      'profile:p1',
    ]);
    expect(settingsState.selectedMoodboards.map((e) => `${e.type}:${e.id}`)).toEqual([
      'snapshot:code',
      'moodboard:m-old',
    ]);
    expect(getProfile('gone')).toBeUndefined();
    expect(ids().moodboards).toEqual(['m-old', 'm-new']);
    // The code was added before the load and still leads to its profile afterwards, as the load
    // replaces records but not the code map.
    expect(usePersonalizationStore.getState().personalizationCodeToIdMap.value.get('c1')).toEqual({
      type: 'profile',
      id: 'p1',
    });
  });

  it.each([
    [
      'a failed load',
      async () => jest.mocked(client.listPersonalizationProfiles).mockResolvedValue(undefined),
    ],
    [
      'an answer after another account signed in',
      async () =>
        jest.mocked(client.listPersonalizationProfiles).mockImplementation(async () => {
          // Switches the account while the request is under way, so the answer for u1 arrives when
          // u2 is signed in. Storing it would show one account's records to another.
          signInForTest('u2');
          return ANSWER;
        }),
    ],
  ])('changes nothing after %s', async (_name, arrange) => {
    fillStore({ profiles: [profileFixture('kept')] });
    settingsState.selectedPersonalizations = [{ type: 'profile', id: 'kept', service: 'lumo', version: '7' }];
    // Arranged inside the test, after the store was filled for u1; the switch to u2 itself happens
    // only when the client is called.
    await arrange();
    await expect(loadPersonalizationList('u1')).resolves.toBeNull();
    expect(ids().profiles).toEqual(['kept']);
    // The selection must survive as well: pruning it against a missing answer would throw away a
    // valid choice.
    expect(settingsState.selectedPersonalizations).toHaveLength(1);
  });
});

describe('profiles through the service', () => {
  it('adds a created profile after the service agreed and opens its ranking', async () => {
    fillStore({ profiles: [profileFixture('other', { service: 'main', version: '6' })] });
    jest.mocked(client.createProfile).mockResolvedValue({ message: 'success', profile_id: 'new' });
    await expect(createProfile({ name: 'Mine', service: 'lumo', version: '6' })).resolves.toBe('new');
    // The new record is built locally from the request and the returned id: no rankings yet, not
    // global, owned by the signed-in account.
    expect(getProfile('new')).toEqual(
      profileFixture('new', { title: 'Mine', version: '6', rankingCount: 0, isGlobal: false, userId: 'u1' }),
    );
    // The created lumo profile takes its sorted place ahead of main, although other was in the
    // list first.
    expect(ids().profiles).toEqual(['new', 'other']);
    // Checked on both sides of the turn: the creation has resolved, yet the ranking opens only in
    // a later turn.
    expect(RootNavigation.navigate).not.toHaveBeenCalled();
    await nextTurn();
    expect(RootNavigation.navigate).toHaveBeenCalledWith('Ranking', { profile: 'new' });
  });

  it('shows the creation failure and opens no ranking', async () => {
    jest.mocked(client.createProfile).mockResolvedValue(undefined);
    await expect(createProfile({ name: 'Mine', service: 'lumo', version: '7' })).resolves.toBeNull();
    // Without waiting here, a navigation put off to the next turn would go unnoticed and the last
    // expectation would prove nothing.
    await nextTurn();
    expect(toastTexts()).toEqual([toastFor('failedToCreateProfile')]);
    expect(ids().profiles).toEqual([]);
    expect(RootNavigation.navigate).not.toHaveBeenCalled();
  });

  // Columns are the service's answer, the returned value, the title left in the store and the
  // toasts. On a refusal the old title stays, since nothing was changed ahead of the answer.
  it.each([
    ['agreed', SUCCESS, true, 'New', []],
    ['refused', undefined, false, 'Old', [toastFor('failedToRenameProfile')]],
  ])('renames when the service %s', async (_name, answer, result, title, toasts) => {
    fillStore({ profiles: [profileFixture('p1', { title: 'Old' })] });
    jest.mocked(client.renameProfile).mockResolvedValue(answer);
    await expect(renameProfile('p1', 'New')).resolves.toBe(result);
    expect(client.renameProfile).toHaveBeenCalledWith({ profileId: 'p1', newName: 'New' });
    expect(getProfile('p1')?.title).toBe(title);
    expect(toastTexts()).toEqual(toasts);
  });

  // Record and selection go together or stay together: a refusal leaves p1 in both. Unlike a
  // refused rename, it shows no toast from the store.
  it.each([
    ['agreed', SUCCESS, true, [], []],
    ['refused', undefined, false, ['p1'], ['p1']],
  ])('deletes, selection included, when the service %s', async (_name, answer, result, left, selected) => {
    fillStore({ profiles: [profileFixture('p1')] });
    settingsState.selectedPersonalizations = [{ type: 'profile', id: 'p1', service: 'lumo', version: '7' }];
    jest.mocked(client.deleteProfile).mockResolvedValue(answer);
    await expect(deleteProfile('p1')).resolves.toBe(result);
    expect(ids().profiles).toEqual(left);
    expect(settingsState.selectedPersonalizations.map((e) => e.id)).toEqual(selected);
    expect(toastTexts()).toEqual([]);
  });
});

describe('moodboards through the service', () => {
  // Creation is answered because the store needs the new id. The other calls stay unanswered by
  // default, so a test that awaits such an edit passes only if the edit does not wait; tests of
  // added pictures script their own answers.
  beforeEach(() => {
    jest
      .mocked(moodboardClient.createMoodboard)
      .mockResolvedValue({ message: 'success', moodboard_id: 'made' });
    for (const call of [
      'renameMoodboard',
      'deleteMoodboard',
      'removeFromMoodboard',
      'addToMoodboard',
    ] as const) {
      jest.mocked(moodboardClient[call]).mockImplementation(never);
    }
  });

  // Ids follow the position: the first title belongs to m0, the second to m1.
  const titled = (...titles: string[]) =>
    fillStore({ moodboards: titles.map((title, i) => moodboardFixture(`m${i}`, { title })) });

  // Copies take the first free name in the series "Copy of Trees", "Copy of Trees (1)", "Copy of
  // Trees (2)", so a gap is filled before the numbers go on. An empty name falls back to the count
  // of listed boards plus one: two boards give "Moodboard #3".
  it.each([
    ['a first copy', ['Trees'], 'Trees', 'Copy of Trees'],
    ['the next free number', ['Trees', 'Copy of Trees', 'Copy of Trees (1)'], 'Trees', 'Copy of Trees (2)'],
    ['the first free name', ['Trees', 'Copy of Trees (1)'], 'Trees', 'Copy of Trees'],
    ['a numbered board without a name', ['Moodboard #1', 'Moodboard #2'], '', 'Moodboard #3'],
  ])('names %s', async (_name, titles, copyOfName, expected) => {
    titled(...titles);
    await createMoodboard({ copyOfName });
    expect(moodboardClient.createMoodboard).toHaveBeenCalledWith({ title: expected });
    expect(getMoodboard('made')?.title).toBe(expected);
  });

  it('counts listed moodboards, so that a deletion can repeat a number', async () => {
    titled('Moodboard #1', 'Moodboard #2');
    await deleteMoodboard('m0');
    await createMoodboard();
    // One board is left after the deletion, so the number is 1 + 1 = 2, which m1 already carries.
    // Titles are therefore no unique key; boards are told apart by id.
    expect(getMoodboard('made')?.title).toBe('Moodboard #2');
  });

  it('adds a created moodboard first, and shows a failure', async () => {
    fillStore({ moodboards: [moodboardFixture('m0', { created: new Date('2024-01-01') })] });
    await expect(createMoodboard()).resolves.toBe('made');
    expect(ids().moodboards).toEqual(['made', 'm0']);
    jest.mocked(moodboardClient.createMoodboard).mockResolvedValue(undefined);
    // A failed creation resolves to undefined here, while createProfile resolves to null.
    await expect(createMoodboard()).resolves.toBeUndefined();
    expect(toastTexts()).toEqual([toastFor('failedToCreateMoodboard')]);
    expect(ids().moodboards).toEqual(['made', 'm0']);
  });

  it('renames, deletes and removes pictures at once, before any answer', async () => {
    // The address "a" is listed twice to show that removal takes out both entries and leaves only
    // "b".
    fillStore({ moodboards: [moodboardFixture('m1', { images: ['a', 'b', 'a'] }), moodboardFixture('m2')] });
    settingsState.selectedMoodboards = [{ type: 'moodboard', id: 'm2' }];
    await renameMoodboard('m1', 'Renamed');
    await removeImageFromMoodboard('m1', 'a');
    await deleteMoodboard('m2');
    expect(getMoodboard('m1')).toMatchObject({ title: 'Renamed', images: ['b'] });
    expect(ids().moodboards).toEqual(['m1']);
    // Until the next list load the record is still there.
    expect(getMoodboard('m2')).toBeDefined();
    expect(settingsState.selectedMoodboards).toEqual([]);
    expect(moodboardClient.removeFromMoodboard).toHaveBeenCalledWith({ moodboardId: 'm1', image: 'a' });
  });

  it('puts a new picture first at once and keeps it once the service accepted it', async () => {
    fillStore({ moodboards: [moodboardFixture('m1', { images: ['old'] })] });
    // The promise's executor runs synchronously, so answerWith holds the real resolve before the
    // picture is added. The empty function only gives the variable a value until then.
    let answerWith: (value: typeof SUCCESS) => void = () => undefined;
    jest
      .mocked(moodboardClient.addToMoodboard)
      .mockReturnValue(new Promise((resolve) => (answerWith = resolve)));
    const added = addImageToMoodboard('m1', 'new');
    expect(getMoodboard('m1')?.images).toEqual(['new', 'old']);
    answerWith(SUCCESS);
    await expect(added).resolves.toBe(true);
    expect(getMoodboard('m1')?.images).toEqual(['new', 'old']);
    expect(toastTexts()).toEqual([]);
  });

  it('takes back only what refused or failed additions put there, with one toast for the batch', async () => {
    fillStore({ moodboards: [moodboardFixture('m1', { images: ['old'] })] });
    // The answers are used up in call order, one per picture: a is refused, b fails with an error,
    // c is accepted and old is refused. The additions therefore have to reach the client in the
    // order of the list.
    jest
      .mocked(moodboardClient.addToMoodboard)
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('no size'))
      .mockResolvedValueOnce(SUCCESS)
      .mockResolvedValueOnce(undefined);
    const adding = addImagesToMoodboard('m1', ['a', 'b', 'c', 'old']);
    // Each picture goes to the front in turn, which reverses the batch to c, b, a; "old" was there
    // already and is not added again.
    expect(getMoodboard('m1')?.images).toEqual(['c', 'b', 'a', 'old']);
    await expect(adding).resolves.toEqual([false, false, true, false]);
    // "old" was listed before: its refused addition leaves it where it was.
    expect(getMoodboard('m1')?.images).toEqual(['c', 'old']);
    expect(toastTexts()).toEqual([toastFor('somethingWentWrong')]);
  });

  it('takes back a refused local picture under its uploaded address', async () => {
    fillStore({ moodboards: [moodboardFixture('m1')] });
    // After the swap the list no longer contains the local address, so the store has to follow the
    // picture to its uploaded address to take it back. Looking for the local one would leave the
    // refused picture in the board.
    jest.mocked(moodboardClient.addToMoodboard).mockImplementationOnce(async () => {
      // The upload swaps the address in the lists before the addition is refused.
      updateMoodboardImage('file:///p.jpg', 'https://cdn/p.jpg');
      return undefined;
    });
    await expect(addImageToMoodboard('m1', 'file:///p.jpg')).resolves.toBe(false);
    expect(getMoodboard('m1')?.images).toEqual([]);
  });

  it("forgets the previous account's uploads: a refused picture takes back no other entry", async () => {
    // No board holds the picture, but the swap is still remembered. If it outlived the reset, the
    // refused local picture would be traced to the uploaded address and the new account's own
    // entry removed.
    updateMoodboardImage('file:///p.jpg', 'https://cdn/p.jpg');
    resetPersonalizationStore();
    fillStore({ moodboards: [moodboardFixture('m1', { images: ['https://cdn/p.jpg'] })] });
    jest.mocked(moodboardClient.addToMoodboard).mockResolvedValueOnce(undefined);
    await expect(addImageToMoodboard('m1', 'file:///p.jpg')).resolves.toBe(false);
    expect(getMoodboard('m1')?.images).toEqual(['https://cdn/p.jpg']);
  });

  it('asks the service for a picture already there without adding it twice', async () => {
    fillStore({ moodboards: [moodboardFixture('m1', { images: ['old'] })] });
    jest.mocked(moodboardClient.addToMoodboard).mockResolvedValue(SUCCESS);
    await addImageToMoodboard('m1', 'old');
    // The service is asked even though the list stays the same, and the store passes along its own
    // upload function as the second argument.
    expect(moodboardClient.addToMoodboard).toHaveBeenCalledWith(
      { moodboardId: 'm1', image: 'old' },
      uploadPicture,
    );
    expect(getMoodboard('m1')?.images).toEqual(['old']);
  });
});

describe('updateMoodboardImage', () => {
  it('swaps the address in place in every moodboard, and tells subscribers only of a change', () => {
    fillStore({
      moodboards: [
        moodboardFixture('m1', { images: ['x', 'local', 'local'] }),
        moodboardFixture('m2', { images: ['local'] }),
        moodboardFixture('m3', { images: ['y'] }),
      ],
    });
    // An address found nowhere must not notify at all, and a swap of three entries across two
    // boards must notify once, not once per entry or board.
    const listener = jest.fn();
    const stop = usePersonalizationStore.subscribe(listener);
    updateMoodboardImage('elsewhere', 'remote');
    expect(listener).not.toHaveBeenCalled();
    updateMoodboardImage('local', 'remote');
    stop();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(getMoodboards().map((m) => m.images)).toEqual([['x', 'remote', 'remote'], ['remote'], ['y']]);
  });
});

describe('the store containers', () => {
  // The container is changed in place and only its wrapper is new. Subscribers must therefore
  // compare the wrapper; one that compares the inner value would see no change.
  it('publishes a change by a new wrapper around the same container', () => {
    fillStore({ profiles: [profileFixture('p1')] });
    const before = usePersonalizationStore.getState().personalizationsMap;
    offsetRankingCount('p1', 1);
    const after = usePersonalizationStore.getState().personalizationsMap;
    expect(after).not.toBe(before);
    expect(after.value).toBe(before.value);
  });

  it('keeps each code once and ignores the user code', () => {
    const codes = () => [...usePersonalizationStore.getState().personalizationCodeToIdMap.value];
    addPersonalizationCodes([
      { id: 'm1', code: 'mc', type: 'moodboard', user_id: 'u1' },
      { code: 'uc', type: 'user', user_id: 'u1' },
    ]);
    // Adding a known code again must keep this very wrapper, so that subscribers are not told of a
    // change that did not happen. The user code has no id to lead to, which is why it leaves no
    // entry.
    const wrapper = usePersonalizationStore.getState().personalizationCodeToIdMap;
    addPersonalizationCodes([{ id: 'm1', code: 'mc', type: 'moodboard', user_id: 'u1' }]);
    expect(usePersonalizationStore.getState().personalizationCodeToIdMap).toBe(wrapper);
    expect(codes()).toEqual([['mc', { type: 'moodboard', id: 'm1' }]]);
  });

  it('forgets everything of the previous account on a reset', () => {
    fillStore({ profiles: [profileFixture('p1')], moodboards: [moodboardFixture('m1')] });
    pinPersonalization('m1');
    addPersonalizationCodes([{ id: 'm1', code: 'mc', type: 'moodboard', user_id: 'u1' }]);
    resetPersonalizationStore();
    // Read after the reset, because a state object fetched earlier could still show the old
    // wrappers and lists.
    const state = usePersonalizationStore.getState();
    expect([
      state.personalizationsMap.value.size,
      state.profiles.length,
      state.moodboards.length,
      state.pinnedPersonalizations.value.size,
      state.personalizationCodeToIdMap.value.size,
    ]).toEqual([0, 0, 0, 0, 0]);
  });
});

// The fixtures stand in the wrong order on purpose, b with 1 before a with 2. They stay that way
// after the unknown pin, and the explicit sort then shows that sorting would have swapped them.
it('sorts nothing for a pin of an id it does not know', () => {
  fillStore({
    profiles: [profileFixture('b', { rankingCount: 1 }), profileFixture('a', { rankingCount: 2 })],
  });
  pinPersonalization('unknown');
  expect(ids().profiles).toEqual(['b', 'a']);
  sortProfiles();
  expect(ids().profiles).toEqual(['a', 'b']);
});
