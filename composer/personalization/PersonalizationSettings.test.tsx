/*
 * Drives the personalization pane as a user would and checks the settings, dialogs, navigation and
 * client calls that follow. Each test fills the profile store and the model through `show`,
 * presses by test ID, then reads the opened dialog and calls its callbacks directly. Navigation,
 * analytics and the profile client are mocked, while settings and selections are read from the
 * shared state the pane itself uses. That state outlives a render, so it is reset before each
 * test.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RootNavigation } from '../../core/navigation/rootNavigation';
import {
  addPersonalizationCodes,
  resetPersonalizationStore,
} from '../../generation/personalization/personalizationStore';
import { fillStore, profileFixture } from '../../generation/personalization/personalizationTesting';
import type { Profile } from '../../generation/personalization/personalizationStore';
import { resetSettings, settingsState } from '../../generation/settings/settings';
import * as client from '../../services/client/personalization';
import { signInForTest, signOutForTest } from '../../services/client/testing';
import { renderWithProviders } from '../../test/renderWithProviders';
import { openedDialog } from '../../ui/dialogs/testing';
import { useContextualHelpStore } from '../../ui/help/contextualHelpStore';
import { usePromptOverlayStore } from '../prompt/promptOverlayStore';
import { PersonalizationSettings } from './PersonalizationSettings';

jest.mock('../../core/navigation/rootNavigation');
jest.mock('../../services/analytics', () => ({ track: jest.fn() }));
// These return undefined until a test supplies an answer, and the pane takes undefined as a
// refusal.
jest.mock('../../services/client/personalization', () => ({
  createProfile: jest.fn(),
  renameProfile: jest.fn(),
  deleteProfile: jest.fn(),
}));

const navigation = jest.mocked(RootNavigation);
/**
 * Lets a zero timer run inside `act`, so work put off until after a dialog closes is done before
 * navigation is checked.
 */
const nextTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Splits a type key at the underscore: 'lumo_7' gives service 'lumo' and version '7'. The cast
 * checks nothing at run time.
 */
const kind = (key: string) => {
  const [service, version] = key.split('_') as ['main' | 'lumo', '6' | '7' | '8'];
  return { service, version };
};
/**
 * The title falls back to the id, so a test that names no title sees the id on the card.
 */
const own = (id: string, key: string, rankingCount = 0, title = id) =>
  profileFixture(id, { ...kind(key), rankingCount, title });
/**
 * The id puts the version before the service, the reverse of the key: 'lumo_7' becomes
 * 'u1_7_lumo'. Its 'u1' is the user signed in before each test.
 */
const globalOf = (key: string, rankingCount = 0) =>
  profileFixture(`u1_${kind(key).version}_${kind(key).service}`, {
    ...kind(key),
    rankingCount,
    isGlobal: true,
  });

// A focused screen holds the pane.
const FOCUSED = {
  isFocused: () => true,
  // Subscribing returns an unsubscribe function that does nothing, as focus never changes here.
  addListener: () => () => undefined,
} as unknown as NavigationProp<ParamListBase>;

/**
 * Settings and profiles are in place before the first render. `Object.assign` changes the shared
 * state object rather than replacing it, so the components observe the same one. Unless told
 * otherwise, the model is lumo 7.
 */
function show(profiles: Profile[], model: Partial<typeof settingsState> = { lumo: '7', version: null }) {
  Object.assign(settingsState, model);
  fillStore({ profiles });
  renderWithProviders(
    <NavigationContext.Provider value={FOCUSED}>
      <PersonalizationSettings />
    </NavigationContext.Provider>,
  );
}

const cardOf = (id: string) => screen.getByTestId(`profile-card-${id}`);
// Settings changes reach the screen a moment later.
const press = (testID: string) =>
  act(async () => {
    // Valtio gathers changes and notifies in a later microtask; the async `act` waits for it and
    // for the redraw.
    fireEvent.press(screen.getByTestId(testID));
  });

// Sign-in comes with every test because the pane derives its values from the user id too.
beforeEach(() => {
  resetSettings();
  resetPersonalizationStore();
  signInForTest('u1');
});
afterEach(() => signOutForTest());

describe('the enable toggle', () => {
  it('carries the band and stays disabled while nothing is unlocked', async () => {
    // One ranking short of the 200 that lumo_7 needs.
    show([own('a', 'lumo_7', 199)]);
    expect(screen.getByText('Rank more to unlock!')).toBeOnTheScreen();
    expect(screen.getByTestId('personalization-toggle')).toBeDisabled();
  });

  it('switches on with the type’s default once a profile reaches its minimum, and off keeping it', async () => {
    // Exactly 200 is enough. Nothing is selected yet, so switching on has to pick a profile
    // itself.
    show([own('a', 'lumo_7', 200)]);
    expect(screen.queryByTestId('rank-more-to-unlock')).toBeNull();
    await press('personalization-toggle');
    expect(settingsState.isPersonalizationEnabled).toBe(true);
    expect(settingsState.selectedPersonalizations.map((entry) => entry.id)).toEqual(['a']);
    expect(screen.getByText('Disable Personalization')).toBeOnTheScreen();
    await press('personalization-toggle');
    expect(settingsState.isPersonalizationEnabled).toBe(false);
    // Switching off clears the flag alone and leaves the selection for the next time.
    expect(settingsState.selectedPersonalizations.map((entry) => entry.id)).toEqual(['a']);
  });

  it('disables the toggle, the create button and every card for a model without personalization', async () => {
    // 300 rankings would be enough for this profile, so it is the model, not the count, that
    // disables everything.
    show([own('a', 'lumo_7', 300)], { lumo: '5', version: null });
    expect(screen.getByTestId('personalization-toggle')).toBeDisabled();
    expect(screen.getByTestId('create-new-profile')).toBeDisabled();
    // The dimming is on the outer box, not on the pressable layer that carries the card's test ID.
    expect(screen.getByTestId('profile-box-a')).toHaveStyle({ opacity: 0.5 });
  });
});

describe('the cards', () => {
  it('selects a profile at exactly its minimum, showing its fraction', async () => {
    // The model is lumo 7, yet this lumo_6 profile is selected without a switch dialog, and is
    // measured by its own minimum of 40.
    show([own('a', 'lumo_6', 40)]);
    expect(screen.getByTestId('profile-progress-a')).toHaveTextContent('40 / 40');
    await press('profile-select-a');
    expect(settingsState.selectedPersonalizations.map((entry) => entry.id)).toEqual(['a']);
    // Selecting a card also turns personalization on.
    expect(settingsState.isPersonalizationEnabled).toBe(true);
    // The label follows the button's star glyph.
    expect(screen.getByTestId('profile-select-a')).toHaveTextContent(/^\S?Deselect$/u);
  });

  it('asks a profile short of its minimum to be ranked more, selected or not', async () => {
    // Set before `show`, so the profile is already selected when the card first appears, though it
    // has 12 of 200 rankings.
    settingsState.selectedPersonalizations = [{ type: 'profile', id: 'a', ...kind('lumo_7') }];
    show([own('a', 'lumo_7', 12)]);
    await press('profile-card-a');
    const dialog = await openedDialog();
    expect(dialog).toMatchObject({
      title: 'Rank More',
      description: 'To unlock this profile, you must rank at least 200 times.',
      buttons: [{ k: 'rankMore' }, { k: 'ok' }],
    });
    // Asking for more rankings does not deselect the profile.
    expect(settingsState.selectedPersonalizations).toHaveLength(1);
    // Index 0 is `rankMore`; its handler is called directly, without drawing the dialog.
    await act(() => dialog?.buttons[0]?.onPress?.());
    await nextTurn();
    expect(navigation.navigate).toHaveBeenCalledWith('GridRanking', { profile: 'a' });
  });

  it('answers every touch of a card for another model with the switch dialog', async () => {
    // A main_8 profile does not fit the default lumo 7, which is what turns each touch into an
    // offer to switch.
    show([own('m', 'main_8', 600)]);
    for (const part of ['card', 'select', 'rank-more', 'rename', 'pin', 'delete']) {
      navigation.navigate.mockClear();
      await press(`profile-${part}-m`);
      expect((await openedDialog())?.title).toBe('Would you like to switch models?');
    }
    // The loop ended on the delete button, yet accepting the dialog switches the model and selects
    // the profile instead of deleting it.
    const dialog = await openedDialog();
    expect(dialog?.buttons[0]?.options).toEqual({ model: expect.any(String) });
    await act(async () => {
      await dialog?.buttons[0]?.onPress?.();
    });
    // The profile's version '8' leads to model version '8.2', and `lumo` is cleared as the main
    // version is set.
    expect(settingsState).toMatchObject({ version: '8.2', lumo: null });
    expect(settingsState.selectedPersonalizations.map((entry) => entry.id)).toEqual(['m']);
  });

  it('offers a global profile only its pin, which moves it to the top of the list', async () => {
    // The global profile is passed second, so finding it first later on shows the effect of the
    // pin.
    show([own('a', 'lumo_7', 5), globalOf('lumo_7')]);
    expect(screen.queryByTestId('profile-rename-u1_7_lumo')).toBeNull();
    expect(screen.queryByTestId('profile-delete-u1_7_lumo')).toBeNull();
    expect(screen.getByText(/^Global .* Profile$/)).toBeOnTheScreen();
    await press('profile-pin-u1_7_lumo');
    // Matches come in tree order, which is the order of the cards in the list.
    const cards = screen.getAllByTestId(/^profile-card-/).map((card) => card.props.testID);
    expect(cards).toEqual(['profile-card-u1_7_lumo', 'profile-card-a']);
  });

  it('renames through the dialog: empty stays, a refusal stays, blanks send the empty name', async () => {
    show([own('a', 'lumo_7', 5, 'Trees')]);
    await press('profile-rename-a');
    const dialog = (await openedDialog())!;
    expect(dialog).toMatchObject({
      title: 'Rename Profile',
      placeholder: 'Profile Name',
      defaultTextValue: 'Trees',
    });
    // A result of false keeps the dialog open, true lets it close.
    expect(await dialog.resolveCallback({ index: 0, text: '' })).toBe(false);
    jest.mocked(client.renameProfile).mockResolvedValueOnce(undefined);
    expect(await dialog.resolveCallback({ index: 0, text: 'Woods' })).toBe(false);
    jest.mocked(client.renameProfile).mockResolvedValueOnce({ message: 'success' });
    // Three blanks are not the empty text refused above: they are accepted and trimmed to '' for
    // the client.
    await act(async () => {
      expect(await dialog.resolveCallback({ index: 0, text: '   ' })).toBe(true);
    });
    expect(client.renameProfile).toHaveBeenLastCalledWith({ profileId: 'a', newName: '' });
    // An empty stored name is drawn as the untitled label.
    expect(screen.getByText('Untitled Profile')).toBeOnTheScreen();
  });
});

describe('creating a profile', () => {
  it('offers the next number of the type as the name and ranks the new profile', async () => {
    // Two of the three profiles are lumo_7, the global one included, so the next number is 3;
    // main_7 is not counted. The global profile has its 200 rankings, so the request to rank it
    // first does not appear.
    show([globalOf('lumo_7', 200), own('a', 'lumo_7', 3), own('b', 'main_7')]);
    await press('create-new-profile');
    const dialog = (await openedDialog())!;
    expect(dialog).toMatchObject({
      title: 'Create New Profile',
      placeholder: 'Profile #3',
      defaultTextValue: '',
    });
    jest.mocked(client.createProfile).mockResolvedValueOnce(undefined);
    expect(await dialog.resolveCallback({ index: 0, text: 'Mine' })).toBe(false);
    jest.mocked(client.createProfile).mockResolvedValueOnce({ message: 'success', profile_id: 'new' });
    await act(async () => {
      // Unlike renaming, empty text is accepted here and the suggested name is sent.
      expect(await dialog.resolveCallback({ index: 0, text: '' })).toBe(true);
    });
    expect(client.createProfile).toHaveBeenLastCalledWith({
      name: 'Profile #3',
      service: 'lumo',
      version: '7',
    });
    await nextTurn();
    expect(navigation.navigate).toHaveBeenCalledWith('GridRanking', { profile: 'new' });
    // The new card appears although only the create call was answered, so the pane does not wait
    // for a fresh list.
    expect(cardOf('new')).toBeOnTheScreen();
  });

  it('creates once however often confirm is pressed while it is on its way', async () => {
    // With no global profile in the store, creation is not held back by the ranking check.
    show([own('a', 'lumo_6', 3)], { lumo: '6', version: null });
    await press('create-new-profile');
    const dialog = (await openedDialog())!;
    let answer: (value: { message: 'success'; profile_id: string }) => void = () => undefined;
    // The promise stays open until `answer` is called. Its executor runs at once, so `answer` is
    // already set when the dialog is confirmed.
    jest.mocked(client.createProfile).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = dialog.resolveCallback({ index: 0, text: 'One' });
    // The second confirmation gets false while the first is still pending, and it makes no client
    // call.
    expect(await dialog.resolveCallback({ index: 0, text: 'One' })).toBe(false);
    await act(async () => {
      answer({ message: 'success', profile_id: 'one' });
      expect(await first).toBe(true);
    });
    expect(client.createProfile).toHaveBeenCalledTimes(1);
    await nextTurn();
    // A lumo_6 profile opens `Ranking`, whereas the version 7 profiles above open `GridRanking`.
    expect(navigation.navigate).toHaveBeenCalledWith('Ranking', { profile: 'one' });
  });

  it('first asks for the global profile to be ranked to its minimum', async () => {
    // One below the 550 that main_7 needs.
    show([globalOf('main_7', 549)], { lumo: null, version: '7' });
    await press('create-new-profile');
    const dialog = (await openedDialog())!;
    expect(dialog.title).toBe('Global Profile Not Ready!');
    expect(dialog.description).toMatch(/to the minimum 550 rankings/);
    await act(() => dialog.buttons[0]?.onPress?.());
    await nextTurn();
    expect(navigation.navigate).toHaveBeenCalledWith('GridRanking', { profile: 'u1_7_main' });
    expect(client.createProfile).not.toHaveBeenCalled();
  });
});

describe('the help entry', () => {
  it('is declared only while a settings pane is open', async () => {
    // The help store is shared, so it is emptied first; `setState` merges and keeps the store's
    // functions.
    useContextualHelpStore.setState({ entries: new Map() });
    // Even without profiles the list draws its header, and the header declares the entry.
    show([]);
    expect(useContextualHelpStore.getState().entries.has('personalization')).toBe(false);
    await act(async () => usePromptOverlayStore.getState().setActiveSettingsPane('personalization'));
    expect(useContextualHelpStore.getState().entries.get('personalization')?.descriptor).toEqual({
      titleKey: 'personalization',
      contentComponentId: 'personalization',
      icon: 'swatchbook-solid',
    });
    await act(async () => usePromptOverlayStore.getState().setActiveSettingsPane(null));
    expect(useContextualHelpStore.getState().entries.has('personalization')).toBe(false);
  });
});

describe('snapshots', () => {
  it('shows the fitting selected snapshots, named after their profile, and deselects them', async () => {
    // Three cases: a code with a known profile, a code without one, and a code for main_6, which
    // does not fit lumo 7.
    settingsState.selectedPersonalizations = [
      { type: 'snapshot', id: 'known', ...kind('lumo_7') },
      { type: 'snapshot', id: 'stranger', ...kind('lumo_7') },
      { type: 'snapshot', id: 'other', ...kind('main_6') },
    ];
    // Ties the code 'known' to profile 'a', whose title then appears on the snapshot card.
    addPersonalizationCodes([{ type: 'profile', id: 'a', code: 'known', user_id: 'u1' }]);
    show([own('a', 'lumo_7', 250, 'Trees')]);
    expect(screen.getByTestId('snapshot-card-known')).toHaveTextContent(/Snapshot of Trees.*known/);
    expect(screen.getByTestId('snapshot-card-stranger')).toHaveTextContent(/Profile Snapshot.*stranger/);
    expect(screen.queryByTestId('snapshot-card-other')).toBeNull();
    await press('snapshot-deselect-known');
    // Only the pressed code goes. 'other' stays selected although the pane does not show it for
    // this model.
    expect(settingsState.selectedPersonalizations.map((entry) => entry.id)).toEqual(['stranger', 'other']);
  });
});
