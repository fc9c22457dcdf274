/*
 * Checks how profiles, job codes and moodboards are selected and deselected, and which ranking
 * screen opens. The functions work on shared settings: the current selection, the last selection
 * remembered per model type, and the switch that turns personalization on. Nearly every test
 * therefore sets the model first, since it decides the type under which a selection is remembered.
 * Analytics, navigation and the client are mocked; settings and the personalization store are real
 * and reset before each test.
 */
import { RootNavigation } from '../../core/navigation/rootNavigation';
import { translate } from '../../i18n';
import { track } from '../../services/analytics';
import * as client from '../../services/client/personalization';
import { signInForTest, signOutForTest } from '../../services/client/testing';
import { openedDialog } from '../../ui/dialogs/testing';
import {
  disableMoodboard,
  disableMoodboardSnapshot,
  disablePersonalization,
  enableMoodboard,
  enableMoodboardSnapshot,
  enableProfile,
  enableSnapshot,
  isMoodboardSelected,
  rankMoreForDefaultFirstProfile,
  setSelectedPersonalizationsToDefaultForType,
  showRankingModal,
} from './personalizationSelection';
import { resetPersonalizationStore } from './personalizationStore';
import { fillStore, moodboardFixture, profileFixture } from './personalizationTesting';
import type { PersonalizationSelection, PersonalizationType } from './personalizationTypes';
import { resetSettings, setSetting, settingsState } from '../settings/settings';

jest.mock('../../services/analytics', () => ({ track: jest.fn() }));
jest.mock('../../core/navigation/rootNavigation');
jest.mock('../../services/client/personalization', () => ({ createProfile: jest.fn() }));

const navigation = jest.mocked(RootNavigation);
/**
 * A zero timeout fires after the pending promise callbacks, so work that the tested function
 * started without returning it, such as opening a dialog, has gone ahead by then.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Splits a key such as "lumo_7" into service "lumo" and version "7", the same form the remembered
 * selections use as their keys.
 */
const typeOf = (key: string): PersonalizationType => {
  const [service, version] = key.split('_') as [
    PersonalizationType['service'],
    PersonalizationType['version'],
  ];
  return { service, version };
};
/**
 * Holds exactly the four fields of a stored entry, so an equality check fails if a title or
 * ranking count slips into the settings.
 */
const entry = (id: string, key: string, type: PersonalizationSelection['type'] = 'profile') => ({
  type,
  id,
  ...typeOf(key),
});
const profile = (id: string, key: string, rankingCount = 0) =>
  profileFixture(id, { ...typeOf(key), rankingCount });

/**
 * Clears both model fields before applying the choice, so a version never lingers beside an own
 * model unless the test names both.
 */
const model = (choice: Partial<Pick<typeof settingsState, 'lumo' | 'version'>>) =>
  Object.assign(settingsState, { lumo: null, version: null, ...choice });

beforeEach(() => {
  resetSettings();
  resetPersonalizationStore();
  // Global profile ids are built from the signed-in user's id, as in "u1_7_lumo", so the tests
  // that expect one need this user.
  signInForTest('u1');
  jest.mocked(track).mockClear();
});

afterEach(() => signOutForTest());

describe('setSelectedPersonalizationsToDefaultForType', () => {
  // An entry that no row's store holds and no row's model would choose, so finding it afterwards
  // means the selection was left alone.
  const PREVIOUS = [entry('prev', 'main_6')];

  // The rows follow the order of the fallbacks. In the first, "gone" is dropped because the store
  // lacks it, while "c" stays because only profile entries are checked against the store. In the
  // third, "m" comes last but is of another type, so "p10" is chosen. In the fourth, a main model
  // passes over the lumo profile and takes the main one of version 7. In the fifth, "p" has the
  // right version but the wrong service.
  it.each([
    {
      name: 'the remembered list, without profiles the store lost',
      model: { lumo: '7' },
      profiles: [profile('p1', 'lumo_7'), profile('u1_7_lumo', 'lumo_7')],
      remembered: {
        lumo_7: [entry('p1', 'lumo_7'), entry('gone', 'lumo_7'), entry('c', 'lumo_7', 'snapshot')],
      },
      selected: ['p1', 'c'],
    },
    {
      name: 'the global profile when nothing remembered is left',
      model: { lumo: '7' },
      profiles: [profile('p1', 'lumo_7'), profile('u1_7_lumo', 'lumo_7')],
      remembered: { lumo_7: [entry('gone', 'lumo_7')] },
      selected: ['u1_7_lumo'],
    },
    {
      name: 'the last profile of the type in display order',
      model: { lumo: '7' },
      profiles: [profile('p50', 'lumo_7', 50), profile('p10', 'lumo_7', 10), profile('m', 'main_7')],
      remembered: {},
      selected: ['p10'],
    },
    {
      name: 'for version 8 without its profiles, the global version 7 profile',
      model: { version: '8.1' },
      profiles: [profile('u1_7_main', 'main_7'), profile('u1_7_lumo', 'lumo_7')],
      remembered: {},
      selected: ['u1_7_main'],
    },
    {
      name: 'the previous selection when nothing fits',
      model: { version: '8.1' },
      profiles: [profile('p', 'lumo_8')],
      remembered: {},
      selected: ['prev'],
    },
    {
      name: 'the previous selection for a model without a type',
      model: { lumo: '5' },
      profiles: [profile('u1_7_lumo', 'lumo_7')],
      remembered: {},
      selected: ['prev'],
    },
  ])('selects $name', ({ model: choice, profiles, remembered, selected }) => {
    model(choice as Parameters<typeof model>[0]);
    fillStore({ profiles });
    Object.assign(settingsState, {
      selectedPersonalizations: PREVIOUS,
      lastSelectedPersonalizations: remembered,
    });
    setSelectedPersonalizationsToDefaultForType();
    expect(settingsState.selectedPersonalizations.map((e) => e.id)).toEqual(selected);
    // Choosing a default must not touch the remembered lists or turn personalization on, even when
    // it changes the selection.
    expect(settingsState.lastSelectedPersonalizations).toEqual(remembered);
    expect(settingsState.isPersonalizationEnabled).toBe(false);
  });

  // The store's profile also carries a title and a global mark; only type, id, service and version
  // may reach the settings.
  it('writes a chosen profile as its entry', () => {
    model({ lumo: '7' });
    fillStore({ profiles: [profileFixture('u1_7_lumo', { isGlobal: true, title: 'Global' })] });
    setSelectedPersonalizationsToDefaultForType();
    expect(settingsState.selectedPersonalizations).toEqual([entry('u1_7_lumo', 'lumo_7')]);
  });
});

describe('enableProfile', () => {
  // "old6" goes because it is a profile of another type than the new one, while "snap" has the
  // same old type and stays because it is a snapshot. The list is remembered under "lumo_7", the
  // type of the model, although the added profile is of "main_7".
  it('keeps snapshots and profiles of its type, drops other types and remembers under the model type', () => {
    model({ lumo: '7' });
    settingsState.selectedPersonalizations = [
      entry('old6', 'main_6'),
      entry('snap', 'main_6', 'snapshot'),
      entry('mine7', 'main_7'),
    ];
    enableProfile({ id: 'new7', service: 'main', version: '7' });
    const expected = [entry('snap', 'main_6', 'snapshot'), entry('mine7', 'main_7'), entry('new7', 'main_7')];
    expect(settingsState.selectedPersonalizations).toEqual(expected);
    expect(settingsState.lastSelectedPersonalizations).toEqual({ lumo_7: expected });
    expect(settingsState.isPersonalizationEnabled).toBe(true);
    expect(track).toHaveBeenCalledWith(
      'Settings Changed',
      expect.objectContaining({ Setting: 'selectedPersonalizations' }),
    );
  });

  // Minor versions share a type: 6.1 counts as 6 and 8.2 as 8. The own model wins over a version
  // set beside it, so lumo 5 has no type. Without a type nothing is remembered, but
  // personalization is still switched on.
  it.each([
    ['lumo 6', { lumo: '6' }, 'lumo_6'],
    ['main 6.1', { version: '6.1' }, 'main_6'],
    ['main 8.2', { version: '8.2' }, 'main_8'],
    ['lumo 5 (no type, although a version is set)', { lumo: '5', version: '7' }, null],
    ['video', { version: 'video 1' }, null],
  ] as const)('remembers the selection under the type of the model: %s', (_name, choice, key) => {
    model(choice);
    enableProfile({ id: 'p', service: 'lumo', version: '7' });
    expect(Object.keys(settingsState.lastSelectedPersonalizations)).toEqual(key === null ? [] : [key]);
    expect(settingsState.isPersonalizationEnabled).toBe(true);
  });

  // The selection is assigned directly, which leaves the switch off. Enabling the same profile
  // must return before any write, so the switch stays off and no event is sent.
  it('does nothing at all for a profile already selected, personalization off included', () => {
    settingsState.selectedPersonalizations = [entry('p1', 'lumo_7')];
    enableProfile({ id: 'p1', service: 'lumo', version: '7' });
    expect(settingsState.isPersonalizationEnabled).toBe(false);
    expect(track).not.toHaveBeenCalled();
  });
});

describe('enableSnapshot', () => {
  // The main profile stays beside the lumo code, as adding a snapshot does not remove profiles of
  // another type. The selection is remembered under "main_7", because the model has not been
  // switched yet at that point.
  it('selects the code of a job of another family and offers to switch to its model', async () => {
    model({ version: '7' });
    settingsState.selectedPersonalizations = [entry('mine', 'main_7')];
    enableSnapshot('code7', { version: 'lumo 7' });
    const selection = [entry('mine', 'main_7'), entry('code7', 'lumo_7', 'snapshot')];
    expect(settingsState.selectedPersonalizations).toEqual(selection);
    expect(settingsState.lastSelectedPersonalizations).toEqual({ main_7: selection });
    expect(settingsState.isPersonalizationEnabled).toBe(true);

    await nextTurn();
    const dialog = await openedDialog();
    expect(dialog).toMatchObject({
      title: 'Would you like to switch models?',
      areButtonsVertical: true,
      buttons: [
        { k: 'switchToModel', options: { model: 'lumo・pelmar V7' }, type: 'primary', icon: 'palette-solid' },
        { k: 'no', type: 'secondary', icon: 'chevron-left-solid' },
      ],
    });
    // Pressing the first button runs the switch, which sets the own model and clears the version.
    // The store holds no profiles here, so no default replaces the selection.
    await dialog?.buttons[0]?.onPress?.();
    expect(settingsState).toMatchObject({ lumo: '7', version: null });
  });

  // Within the main family an older code fits a newer model (6.1 on 7, 7 on 8.2), but not the
  // reverse (8 on 7). A model without a type fits no code, so the question always comes. The last
  // value is the translation key of the offered model, or undefined when no dialog is expected.
  it.each([
    ['a version 6 job on model 7', { version: '7' }, '6.1', undefined],
    ['a version 7 job on model 8.2', { version: '8.2' }, '7', undefined],
    ['a version 8 job on model 7', { version: '7' }, '8', 'orvaneV8'],
    ['any job while the model has no type', { lumo: '5' }, 'lumo 6', 'lumopelmarV6'],
  ] as const)(
    'asks to switch models only when they do not fit: %s',
    async (_name, choice, version, asked) => {
      model(choice);
      enableSnapshot('code', { version });
      await nextTurn();
      const dialog = await openedDialog();
      expect(dialog?.buttons[0]?.options?.model).toBe(asked === undefined ? undefined : translate(asked));
    },
  );

  // These models have no personalization type, so their codes cannot be selected: no setting is
  // written and no switch is offered.
  it.each(['video 1', '5', 'lumo 5'] as const)(
    'does nothing at all for a job of model %s',
    async (version) => {
      enableSnapshot('code', { version });
      await nextTurn();
      expect(track).not.toHaveBeenCalled();
      expect(await openedDialog()).toBeUndefined();
    },
  );

  // Unlike a profile that is already selected, a repeated code still turns personalization on;
  // only the second entry is left out.
  it('switches personalization on for a code already selected, without adding it twice', () => {
    model({ lumo: '7' });
    settingsState.selectedPersonalizations = [entry('code', 'lumo_7', 'snapshot')];
    enableSnapshot('code', { version: 'lumo 7' });
    expect(settingsState.selectedPersonalizations).toHaveLength(1);
    expect(settingsState.isPersonalizationEnabled).toBe(true);
  });

  // The code was remembered under "main_7", so after the switch nothing is remembered for
  // "lumo_7". The global lumo profile is held, becomes the default and replaces the whole
  // selection, code included.
  it('keeps the snapshot after a switch only when the new default changes nothing', async () => {
    model({ version: '7' });
    fillStore({ profiles: [profile('u1_7_lumo', 'lumo_7')] });
    enableSnapshot('code', { version: 'lumo 7' });
    await nextTurn();
    await (await openedDialog())?.buttons[0]?.onPress?.();
    expect(settingsState.selectedPersonalizations).toEqual([entry('u1_7_lumo', 'lumo_7')]);
  });
});

describe('disablePersonalization', () => {
  // "m7" is of the main family and does not work with a lumo model. It stays selected and
  // remembered, but with no working entry left the switch goes off.
  it('switches personalization off once nothing left works with the model', () => {
    model({ lumo: '7' });
    Object.assign(settingsState, {
      isPersonalizationEnabled: true,
      selectedPersonalizations: [entry('p7', 'lumo_7'), entry('m7', 'main_7')],
    });
    disablePersonalization('p7');
    expect(settingsState.selectedPersonalizations).toEqual([entry('m7', 'main_7')]);
    expect(settingsState.lastSelectedPersonalizations).toEqual({ lumo_7: [entry('m7', 'main_7')] });
    expect(settingsState.isPersonalizationEnabled).toBe(false);
  });

  // A version 6 profile still works with model 7, so personalization stays on. The user's global
  // version 6 profile does not count for model 7, although its entry has the same type.
  it.each([
    ['a version 6 profile', 'p6', true],
    ['the global version 6 profile (strict)', 'u1_6_main', false],
  ])('on model 7, what is left is %s: on %s', (_name, id, on) => {
    model({ version: '7' });
    Object.assign(settingsState, {
      isPersonalizationEnabled: true,
      selectedPersonalizations: [entry('p7', 'main_7'), entry(id, 'main_6')],
    });
    disablePersonalization('p7');
    expect(settingsState.isPersonalizationEnabled).toBe(on);
  });

  // Removing the last entry empties the selection but keeps the remembered list at "p7" instead of
  // overwriting it with an empty one. "q7" is held too, so getting "p7" back shows that the
  // remembered list was used.
  it('remembers the last entry, so that switching on again selects it again', () => {
    model({ lumo: '7' });
    fillStore({ profiles: [profile('p7', 'lumo_7'), profile('q7', 'lumo_7')] });
    enableProfile({ id: 'p7', service: 'lumo', version: '7' });
    disablePersonalization('p7');
    expect(settingsState.selectedPersonalizations).toEqual([]);
    expect(settingsState.isPersonalizationEnabled).toBe(false);
    expect(settingsState.lastSelectedPersonalizations).toEqual({ lumo_7: [entry('p7', 'lumo_7')] });

    // The pane's switch.
    setSetting('isPersonalizationEnabled', true);
    setSelectedPersonalizationsToDefaultForType();
    expect(settingsState.selectedPersonalizations).toEqual([entry('p7', 'lumo_7')]);
  });
});

describe('moodboard selection', () => {
  const LISTED = [moodboardFixture('m1'), moodboardFixture('m2')];
  // "deleted" is missing from the listed moodboards on purpose: it stands for a selected moodboard
  // that the store no longer has.
  const START = [
    { type: 'moodboard', id: 'm1' },
    { type: 'moodboard', id: 'deleted' },
    { type: 'snapshot', id: 'code1' },
  ] as const;

  beforeEach(() => {
    fillStore({ moodboards: LISTED });
    // Each entry is copied, so a change made to one in the settings cannot carry over into the
    // next test through the shared constant.
    settingsState.selectedMoodboards = START.map((e) => ({ ...e }));
  });

  // Every actual change also drops moodboards the store does not list, so "deleted" disappears
  // along the way. Enabling an entry that is already selected changes nothing, so there even
  // "deleted" stays. Snapshot codes are kept without being listed.
  it.each([
    ['enableMoodboard', () => enableMoodboard('m2'), ['m1', 'code1', 'm2']],
    ['enableMoodboardSnapshot', () => enableMoodboardSnapshot('code2'), ['m1', 'code1', 'code2']],
    ['enableMoodboard of a selected one', () => enableMoodboard('deleted'), ['m1', 'deleted', 'code1']],
    ['disableMoodboard', () => disableMoodboard('m1'), ['code1']],
    ['disableMoodboardSnapshot', () => disableMoodboardSnapshot('code1'), ['m1']],
  ])('%s', (_name, change, ids) => {
    change();
    expect(settingsState.selectedMoodboards.map((e) => e.id)).toEqual(ids);
  });

  it('adds new entries with their kind', () => {
    enableMoodboard('m2');
    enableMoodboardSnapshot('code2');
    expect(settingsState.selectedMoodboards.slice(-2)).toEqual([
      { type: 'moodboard', id: 'm2' },
      { type: 'snapshot', id: 'code2' },
    ]);
    expect(isMoodboardSelected(settingsState.selectedMoodboards, 'code2')).toBe(true);
    // The first enable call has already removed the unlisted entry, so it no longer counts as
    // selected.
    expect(isMoodboardSelected(settingsState.selectedMoodboards, 'deleted')).toBe(false);
  });
});

describe('ranking', () => {
  // Version 6 has a ranking screen of its own; 7 and 8 share the grid one. The route parameter is
  // the profile id in both cases.
  it.each([
    ['6', 'Ranking'],
    ['7', 'GridRanking'],
    ['8', 'GridRanking'],
  ])('a version %s profile is ranked in %s', (version, route) => {
    showRankingModal('p', version);
    expect(navigation.navigate).toHaveBeenCalledWith(route, { profile: 'p' });
  });

  // For these versions the id is worked out from the user and the type without asking the store,
  // which is empty here.
  it('ranks the global profile of version 6 or 7 even when the store lacks it', async () => {
    await rankMoreForDefaultFirstProfile(typeOf('lumo_6'));
    expect(navigation.navigate).toHaveBeenCalledWith('Ranking', { profile: 'u1_6_lumo' });
  });

  // Only a strictly higher count replaces the best so far: "b" with 9 beats "a" with 3, and "c"
  // with an equal 9 does not displace it.
  it('ranks the most ranked version 8 profile, the first of equals', async () => {
    fillStore({
      profiles: [profile('a', 'main_8', 3), profile('b', 'main_8', 9), profile('c', 'main_8', 9)],
    });
    await rankMoreForDefaultFirstProfile(typeOf('main_8'));
    expect(navigation.navigate).toHaveBeenCalledWith('GridRanking', { profile: 'b' });
  });

  // The held version 8 profile belongs to lumo, so it neither serves as the first main profile nor
  // raises the number in the new name, which is "Profile #1".
  it('creates the first version 8 profile, which opens its ranking', async () => {
    fillStore({ profiles: [profile('l8', 'lumo_8')] });
    jest.mocked(client.createProfile).mockResolvedValue({ message: 'success', profile_id: 'new8' });
    await rankMoreForDefaultFirstProfile(typeOf('main_8'));
    expect(client.createProfile).toHaveBeenCalledWith({ name: 'Profile #1', service: 'main', version: '8' });
    // The ranking opens with the id from the client's answer, so the test gives the remaining
    // promise callbacks a turn before it looks at the navigation.
    await nextTurn();
    expect(navigation.navigate).toHaveBeenCalledWith('GridRanking', { profile: 'new8' });
  });
});
