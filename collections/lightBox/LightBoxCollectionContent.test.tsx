/*
 * Drives the light box through its overlay, for a moodboard and for a prompt bucket. Tests seed
 * the real stores, open a collection by setting the shared drag state, then tap or type and check
 * the screen, the stores and the mocked service calls. Closing is done through that same state,
 * and it matters here because closing a moodboard also sends its name.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { promptState, resetPromptState } from '../../generation/submission/promptState';
import { renderWithProviders } from '../../test/renderWithProviders';
import { getMoodboard } from '../../generation/personalization/personalizationStore';
import { deleteMoodboard, removeFromMoodboard, renameMoodboard } from '../../services/client/moodboards';
import { showDeleteMoodboardConfirmation } from '../dnd/dndConfirmations';
import { dndState, setDnDState } from '../dnd/dndState';
import { LightBoxOverlay } from './LightBoxOverlay';
import { seedMoodboards } from '../testing';

// The service's answers; the store itself is the real one.
jest.mock('../../services/client/moodboards', () => ({
  renameMoodboard: jest.fn(async () => ({ message: 'success' })),
  deleteMoodboard: jest.fn(async () => ({ message: 'success' })),
  removeFromMoodboard: jest.fn(async () => ({ message: 'success' })),
}));
// Answers "declined" unless a test overrides it, so no moodboard is deleted by default.
jest.mock('../dnd/dndConfirmations', () => ({ showDeleteMoodboardConfirmation: jest.fn(async () => false) }));

const IMAGES = ['https://cdn/a.png', 'https://cdn/b.png', 'https://cdn/c.png'];

/**
 * Plays a full tap on the gesture handler with the given test id. The states must run from began
 * through active to end for the tap to complete.
 */
async function tapGesture(id: string) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId(id), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
  });
  // An empty async act lets promises started by the tap settle, along with the renders they cause,
  // before the test looks at the screen.
  await act(async () => {});
}

/**
 * Mounts the overlay with nothing selected, then selects the moodboard "m1", so each test goes
 * through the change from closed to open.
 */
async function openMoodboard() {
  renderWithProviders(<LightBoxOverlay />);
  await act(async () => setDnDState({ type: 'selected', selected: { type: 'folder', folderId: 'm1' } }));
}

// The prompt, moodboard and drag states live outside the rendered tree, so unmounting does not
// clear them. Each test needs them set afresh.
beforeEach(() => {
  resetPromptState();
  seedMoodboards([{ id: 'm1', title: 'Trees', images: IMAGES }]);
  setDnDState({ type: 'initial' });
});

describe('a moodboard in the light box', () => {
  it('selects in the order of the taps and removes the selected pictures', async () => {
    await openMoodboard();
    await tapGesture('collection-check-tap-0');
    await tapGesture('collection-check-tap-1');
    expect(screen.getByText('Remove 2 images')).toBeTruthy();
    // A second tap on a selected picture takes it out again. Only the picture at index 1, "b.png",
    // is left, and that is the one the service is asked to remove.
    await tapGesture('collection-check-tap-0');
    expect(screen.getByText('Remove 1 image')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('collection-remove')));
    // Removing also clears the selection, so the button goes away while the two other cells stay.
    expect(screen.queryByTestId('collection-remove')).toBeNull();
    expect(screen.queryAllByTestId(/^collection-cell-/)).toHaveLength(2);
    expect(removeFromMoodboard).toHaveBeenCalledWith({ moodboardId: 'm1', image: 'https://cdn/b.png' });
    expect(getMoodboard('m1')?.images).toEqual(['https://cdn/a.png', 'https://cdn/c.png']);
  });

  it('opens a tapped picture with its moodboard as parent', async () => {
    await openMoodboard();
    await tapGesture('collection-open-tap-2');
    // The parent id records which moodboard the picture was opened from.
    expect(dndState.state).toEqual({
      type: 'selected',
      selected: { type: 'image', source: 'https://cdn/c.png', parentFolderId: 'm1' },
    });
  });

  it('sends nothing for a blank name, neither when editing ends nor when it closes', async () => {
    await openMoodboard();
    fireEvent.press(screen.getByTestId('collection-name'));
    const field = screen.getByTestId('collection-name-input');
    fireEvent.changeText(field, '   ');
    await act(async () => fireEvent(field, 'blur'));
    expect(renameMoodboard).not.toHaveBeenCalled();
    // The old title is back on screen although the field held only blanks.
    expect(screen.getByText('Trees')).toBeTruthy();
    await act(async () => setDnDState({ type: 'initial' }));
    // The pending name is still the blank text: nothing is sent on closing either.
    expect(renameMoodboard).not.toHaveBeenCalled();
  });

  it('sends the unchanged title once when it closes unedited', async () => {
    await openMoodboard();
    await act(async () => setDnDState({ type: 'initial' }));
    // Comparing the full call list proves both the content and that closing sent the name exactly
    // once.
    expect(jest.mocked(renameMoodboard).mock.calls).toEqual([[{ moodboardId: 'm1', title: 'Trees' }]]);
  });

  it('renames with the trimmed text when editing ends, and once more when it closes', async () => {
    await openMoodboard();
    fireEvent.press(screen.getByTestId('collection-rename'));
    const field = screen.getByTestId('collection-name-input');
    fireEvent.changeText(field, '  Forest ');
    await act(async () => fireEvent(field, 'blur'));
    expect(renameMoodboard).toHaveBeenLastCalledWith({ moodboardId: 'm1', title: 'Forest' });
    expect(screen.getByText('Forest')).toBeTruthy();
    // Forgets the rename sent when editing ended, so that the count below covers closing alone.
    jest.mocked(renameMoodboard).mockClear();
    await act(async () => setDnDState({ type: 'initial' }));
    expect(renameMoodboard).toHaveBeenCalledTimes(1);
  });

  it('closes before asking to delete, and keeps the moodboard when declined', async () => {
    await openMoodboard();
    // The state is checked inside the mock because the order matters: by the time the confirmation
    // is asked for, the light box must already be closed. After the press has finished, the order
    // could no longer be seen.
    jest.mocked(showDeleteMoodboardConfirmation).mockImplementationOnce(async () => {
      expect(dndState.state).toEqual({ type: 'initial' });
      return false;
    });
    await act(async () => fireEvent.press(screen.getByTestId('collection-delete')));
    // Also proves that the mock ran, without which the check inside it would never have been made.
    expect(showDeleteMoodboardConfirmation).toHaveBeenCalledWith({ name: 'Trees' });
    expect(deleteMoodboard).not.toHaveBeenCalled();
  });

  it('a tap on an empty spot closes the light box', async () => {
    await openMoodboard();
    await act(async () => fireEvent.press(screen.getByTestId('collection-backdrop')));
    expect(dndState.state).toEqual({ type: 'initial' });
  });
});

describe('a bucket in the light box', () => {
  it('shows weight bars only when the weights differ', async () => {
    // Two different weights, 25 and 100, make the bars appear, each as high as its weight in
    // percent.
    promptState.imagePrompts
      .set('https://cdn/a.png', { weight: 25 })
      .set('https://cdn/b.png', { weight: 100 });
    renderWithProviders(<LightBoxOverlay />);
    await act(async () =>
      setDnDState({ type: 'selected', selected: { type: 'promptBucket', promptBucket: 'imagePrompts' } }),
    );
    expect(screen.getByText('Image Prompts')).toBeTruthy();
    // Renaming belongs to moodboards, so a bucket has a title but no rename button.
    expect(screen.queryByTestId('collection-rename')).toBeNull();
    const heights = screen.getAllByTestId('collection-weight-bar').map((bar) => bar.props.style);
    expect(heights).toEqual([
      expect.arrayContaining([{ height: '25%' }]),
      expect.arrayContaining([{ height: '100%' }]),
    ]);
    // Raising the first weight to 100 makes both equal, and the bars vanish while the light box is
    // open. The change is made straight in the prompt state, so this also shows that the open view
    // follows it.
    await act(async () => promptState.imagePrompts.set('https://cdn/a.png', { weight: 100 }));
    expect(screen.queryAllByTestId('collection-weight-bar')).toHaveLength(0);
  });
});
