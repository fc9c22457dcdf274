/*
 * Renders the reference pane and its parts over the app's own settings, prompt, moodboard and
 * style code stores, with the service clients and tracking mocked, and checks what a press, a drop
 * or a dialog answer leaves in the stores and on the screen. Drops involve no gesture: a helper
 * calls the callback that the rendered component registered in the drag state. Dialogs are
 * answered by hand, so a test starts the action without awaiting it, resolves the opened dialog,
 * and only then awaits the action.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Share } from 'react-native';

import { dndState } from '../../collections/dnd/dndState';
import type { Draggable } from '../../collections/dnd/dndTypes';
import { seedMoodboards } from '../../collections/testing';
import { getMoodboard } from '../../generation/personalization/personalizationStore';
import { promptState, resetPromptState } from '../../generation/submission/promptState';
import { resetSettings, settingsState } from '../../generation/settings/settings';
import { resetSrefStore, useSrefStore } from '../../generation/styleCodes/srefStore';
import { track } from '../../services/analytics';
import * as moodboardClient from '../../services/client/moodboards';
import * as styleClient from '../../services/client/styles';
import { signInForTest, signOutForTest, toastFor, toastTexts } from '../../services/client/testing';
import { renderWithProviders } from '../../test/renderWithProviders';
import { openedDialog } from '../../ui/dialogs/testing';
import { removeAllToasts } from '../../ui/toast';
import { ImageDropArea } from './ImageDropArea';
import { ImageSettings } from './ImageSettings';
import { MoodboardComponent } from './MoodboardsSection';
import { StyleRef } from './StyleCodesSection';
import { showShareStyleModal } from './styleCodeDialogs';

jest.mock('../../core/navigation/rootNavigation');
jest.mock('../../services/analytics', () => ({ track: jest.fn() }));
jest.mock('../../services/client/moodboards', () => ({
  createMoodboard: jest.fn(),
  addToMoodboard: jest.fn(),
}));
// Saving and deleting succeed by default, while sharing answers null, which the share tests treat
// as a refusal; one of them overrides that for a single call.
jest.mock('../../services/client/styles', () => ({
  saveStyle: jest.fn(async () => true),
  deleteStyle: jest.fn(async () => true),
  shareStyle: jest.fn(async () => null),
}));

/**
 * A navigation that is always focused and whose `addListener` hands back an empty unsubscribe. The
 * cast hides that it has no other method, so a component that calls one, such as `goBack`, would
 * throw.
 */
const FOCUSED = {
  isFocused: () => true,
  addListener: () => () => undefined,
} as unknown as NavigationProp<ParamListBase>;

const show = (ui: ReactElement) =>
  renderWithProviders(<NavigationContext.Provider value={FOCUSED}>{ui}</NavigationContext.Provider>);

// Store changes reach the screen a moment later.
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

/**
 * A zero timeout fires after the promise callbacks already queued, so work chained on settled
 * promises is done when this resolves.
 */
const nextTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// The one drop target a component registered.
function dropOn(item: Draggable) {
  const targets = [...dndState.onDropCallbacks.values()];
  // A test that drops must render a single drop target; with several registered, taking the first
  // would be arbitrary.
  expect(targets).toHaveLength(1);
  // Wrapped so that the caller can await the drop whether the callback returns a promise or not.
  return Promise.resolve(targets[0]!(item));
}

const TREES = {
  id: 'trees',
  title: 'Trees',
  images: ['https://cdn/t1.png', 'https://cdn/t2.png', 'https://cdn/t3.png'],
};

beforeEach(() => {
  // These stores are module state shared by the tests, so without the resets one test's model,
  // pictures or selection would carry into the next.
  resetSettings();
  resetPromptState();
  resetSrefStore();
  // Some tests compare the whole list of toasts, which one left from an earlier test would spoil.
  removeAllToasts();
  seedMoodboards([]);
  signInForTest('u1');
});
afterEach(() => signOutForTest());

describe('the pane per model', () => {
  it('shows only the image prompts for lumo 5, with the slider of style references left in their bucket', () => {
    // The model is set by both fields together: one holds the number and the other is null.
    Object.assign(settingsState, { lumo: '5', version: null });
    promptState.styleRefs.set('https://cdn/s.png', { weight: 50 });
    show(<ImageSettings />);
    expect(screen.getByTestId('bucket-imagePrompts')).toBeOnTheScreen();
    expect(screen.queryByTestId('bucket-styleRefs')).toBeNull();
    expect(screen.getByText('Style Reference Weight')).toBeOnTheScreen();
    expect(screen.queryByTestId('pane-header-styleRefs')).toBeNull();
    expect(screen.getByText('Create your first moodboard')).toBeOnTheScreen();
  });

  it('names the third column and its slider by omni references for model 7', () => {
    Object.assign(settingsState, { lumo: null, version: '7' });
    // The bucket keeps its `characterRefs` key; only its labels change with the model.
    promptState.characterRefs.set('https://cdn/c.png', { weight: 50 });
    show(<ImageSettings />);
    expect(screen.getByText('Omni Ref')).toBeOnTheScreen();
    expect(screen.getByText('Omni Reference Weight')).toBeOnTheScreen();
    expect(screen.getByText('New Random Style')).toBeOnTheScreen();
  });

  it('draws weight bars only where the weights differ, never for character references', () => {
    Object.assign(settingsState, { lumo: '6', version: null });
    // Image prompts differ, 50 against 100, so each gets a bar as high as its weight in percent.
    // The other two buckets draw none for different reasons: character references differ but are
    // exempt, and style references are both 75.
    promptState.imagePrompts.set('a', { weight: 50 }).set('b', { weight: 100 });
    promptState.characterRefs.set('c', { weight: 50 }).set('d', { weight: 100 });
    promptState.styleRefs.set('e', { weight: 75 }).set('f', { weight: 75 });
    show(<ImageSettings />);
    expect(screen.getByTestId('weight-bar-a')).toHaveStyle({ height: '50%' });
    expect(screen.getByTestId('weight-bar-b')).toHaveStyle({ height: '100%' });
    for (const id of ['c', 'd', 'e', 'f']) expect(screen.queryByTestId(`weight-bar-${id}`)).toBeNull();
  });

  it('leaves an image weight it does not offer as it is, and reports no change', async () => {
    Object.assign(settingsState, { lumo: null, version: '7', iw: 0.75 });
    promptState.imagePrompts.set('a', { weight: 50 });
    show(<ImageSettings />);
    // Lets the mount effects run, so that a slider writing a value of its own would have done so
    // before the checks.
    await act(async () => {});
    const slider = screen.getByTestId('weight-slider-imagePrompts');
    // No accessibility value means that 0.75 matches none of the offered weights; 1.5 does, and
    // reads as High.
    expect(slider.props.accessibilityValue).toBeUndefined();
    await act(async () => {
      settingsState.iw = 1.5;
    });
    expect(slider.props.accessibilityValue).toEqual({ text: 'High' });
    await act(async () => {
      settingsState.iw = 0.25;
    });
    // The setting was changed in the store and not by the slider, so moving from an offered weight
    // to 0.25 must neither be corrected nor tracked.
    expect(settingsState.iw).toBe(0.25);
    expect(track).not.toHaveBeenCalledWith('Settings Changed', expect.anything());
  });

  it('empties every bucket from the header, frames kept', async () => {
    promptState.imagePrompts.set('a', { weight: 50 });
    promptState.styleRefs.set('b', { weight: 50 });
    promptState.startingFrame = { type: 'image', src: 'f' };
    show(<ImageSettings />);
    await press('deselect-references');
    // The sum is 0 only if both filled buckets were emptied.
    expect(promptState.imagePrompts.size + promptState.styleRefs.size).toBe(0);
    expect(promptState.startingFrame).toEqual({ type: 'image', src: 'f' });
  });
});

describe('the deselect controls', () => {
  it('switches every style code off and keeps them listed; drops every moodboard and snapshot', async () => {
    const entry = (styleCode: string) => ({
      styleCode,
      authorId: '',
      authorUsername: '',
      enabled: true,
      fallbackThumbnails: [],
    });
    settingsState.recentlySelectedSrefs = [entry('random'), entry('111'), entry('222')];
    seedMoodboards([TREES]);
    // Only the first has a seeded moodboard behind it; the snapshot is listed by its code alone.
    settingsState.selectedMoodboards = [
      { type: 'moodboard', id: 'trees' },
      { type: 'snapshot', id: 'code1' },
    ];
    show(<ImageSettings />);
    expect(screen.getByTestId('moodboard-snapshot-code1')).toHaveTextContent(/Moodboard Snapshot/);
    await press('deselect-styles');
    // Style codes keep their place and order with `enabled` off, whereas the moodboards further
    // down leave their list altogether.
    expect(settingsState.recentlySelectedSrefs.map((e) => [e.styleCode, e.enabled])).toEqual([
      ['random', false],
      ['111', false],
      ['222', false],
    ]);
    expect(screen.queryByTestId('deselect-styles')).toBeNull();
    await press('deselect-moodboards');
    expect(settingsState.selectedMoodboards).toEqual([]);
    expect(screen.queryByTestId('moodboard-snapshot-code1')).toBeNull();
  });
});

describe('drops on a bucket column', () => {
  it('ignores the bucket dropped on itself', async () => {
    promptState.imagePrompts.set('a', { weight: 50 }).set('b', { weight: 50 });
    show(<ImageDropArea type="imagePrompts" />);
    await act(() => dropOn({ type: 'promptBucket', promptBucket: 'imagePrompts' }));
    // The bucket holds two pictures, so a drop that was not ignored would be one of several
    // pictures and should have asked first.
    expect(await openedDialog()).toBeUndefined();
    expect([...promptState.imagePrompts.keys()]).toEqual(['a', 'b']);
  });

  it('asks before several pictures, naming the bucket in lower case', async () => {
    Object.assign(settingsState, { lumo: null, version: '7' });
    seedMoodboards([TREES]);
    show(<ImageDropArea type="characterRefs" />);
    // Not awaited yet: the drop waits for the dialog's answer, so awaiting it here would never
    // finish.
    const dropping = dropOn({ type: 'folder', folderId: 'trees' });
    const dialog = (await openedDialog())!;
    expect(dialog.description).toBe('Are you sure you want to add 3 images to omni references?');
    await act(async () => {
      // Index 0 is the confirming button.
      await dialog.resolveCallback({ index: 0 });
    });
    await act(() => dropping);
    // The keys of the bucket are the picture addresses, in the order the folder holds them.
    expect([...promptState.characterRefs.keys()]).toEqual(TREES.images);
  });
});

describe('a moodboard card', () => {
  it('takes back the pictures of a refused drop, with one toast for the three', async () => {
    seedMoodboards([TREES, { id: 'sea', title: 'Sea', images: ['https://cdn/s0.png'] }]);
    // An undefined answer from the service stands for a refused picture.
    jest.mocked(moodboardClient.addToMoodboard).mockResolvedValue(undefined);
    show(
      <MoodboardComponent
        name="Sea"
        id="sea"
        firstImage="https://cdn/s0.png"
        isSelected={false}
        isPinned={false}
        didPin={jest.fn()}
        didUnpin={jest.fn()}
      />,
    );
    const dropping = dropOn({ type: 'folder', folderId: 'trees' });
    const dialog = (await openedDialog())!;
    expect(dialog.description).toBe('Are you sure you want to add 3 images to Sea?');
    await act(async () => {
      await dialog.resolveCallback({ index: 0 });
    });
    await act(() => dropping);
    // Gives the handling of the three refusals one more turn to finish before the moodboard and
    // the toasts are read.
    await nextTurn();
    expect(moodboardClient.addToMoodboard).toHaveBeenCalledTimes(3);
    // The picture that was there before the drop stays; only the three added ones are gone.
    expect(getMoodboard('sea')?.images).toEqual(['https://cdn/s0.png']);
    expect(toastTexts()).toEqual([toastFor('somethingWentWrong')]);
  });
});

describe('a saved style code', () => {
  // The author is the user signed in before each test, and the code matches the saved style seeded
  // below.
  const style = { title: 'Dusk', srefCode: '123', authorUsername: 'me', authorId: 'u1' };
  // Runs after the outer `beforeEach`, so the store reset there does not wipe this style.
  beforeEach(() =>
    useSrefStore.setState({
      savedStyles: [
        {
          name: 'Dusk',
          owner_qxid: 'u1',
          style_code: '123',
          author_qxid: 'u1',
          author_username: 'me',
          thumbnails: [],
        },
      ],
    }),
  );

  it('renames only to a new, non-empty title, as typed', async () => {
    show(<StyleRef style={style} isPinned={false} didPin={jest.fn()} didUnpin={jest.fn()} />);
    fireEvent.press(screen.getByTestId('style-rename-123'));
    const dialog = (await openedDialog())!;
    expect(dialog.defaultTextValue).toBe('Dusk');
    // Spaces alone count as empty: both answers are turned down with false.
    for (const blank of ['', '   '])
      await expect(dialog.resolveCallback({ index: 0, text: blank })).resolves.toBe(false);
    await act(async () => {
      await dialog.resolveCallback({ index: 0, text: 'Dusk' });
    });
    // Covers all the answers above, the two blank ones and the unchanged title.
    expect(styleClient.saveStyle).not.toHaveBeenCalled();
  });

  it('tells a refused share once, and sends no event', async () => {
    const sharing = showShareStyleModal(style, []);
    const dialog = (await openedDialog())!;
    await act(async () => {
      await dialog.resolveCallback({ index: 0 });
    });
    await act(() => sharing);
    expect(toastTexts()).toEqual([toastFor('failedToShareStyle')]);
    expect(track).not.toHaveBeenCalledWith('Shared style', expect.anything());
  });

  // The first error carries the name AbortError, as when the user closes the sheet, and expects no
  // toast; the plain error expects one.
  it.each([
    ['closed without sharing', Object.assign(new Error('Share canceled'), { name: 'AbortError' }), []],
    ['failed', new Error('no sheet'), [toastFor('failedToShareStyle')]],
  ])('tells a failure of the share sheet, but not one %s', async (_case, error, toasts) => {
    // With a link in place of the default null, sharing gets as far as the sheet.
    jest.mocked(styleClient.shareStyle).mockResolvedValueOnce('https://lumo.test/shared_style/u1/42');
    const sheet = jest.spyOn(Share, 'share').mockRejectedValueOnce(error);
    const sharing = showShareStyleModal(style, []);
    const dialog = (await openedDialog())!;
    await act(async () => {
      await dialog.resolveCallback({ index: 0 });
    });
    await act(() => sharing);
    // Proves that the sheet was reached, so an empty toast list cannot come from sharing that
    // stopped earlier.
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual(toasts);
  });
});
