/*
 * Renders the light box overlay and drives it through the shared drag state, as the app does:
 * selecting a folder or prompt bucket opens it, and the initial state closes it. Moodboards come
 * from a small fake store that redraws its readers, so a removal shows on screen; rename and
 * delete are only recorded. The tests cover selecting and removing pictures, opening one, renaming
 * on blur and on close, deleting, and the weight bars of a bucket.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { useSyncExternalStore as useSyncExternalStoreType } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { promptState, resetPromptState } from '../generation/promptState';
import { renderWithProviders } from '../test/renderWithProviders';
import { deleteMoodboard, renameMoodboard } from './adapters/moodboards';
import { showDeleteMoodboardConfirmation } from './dndConfirmations';
import { dndState, setDnDState } from './dndState';
import { LightBoxOverlay } from './LightBoxOverlay';

// One moodboard in a fake store that follows removals.
jest.mock('./adapters/moodboards', () => {
  // Required inside the factory because Jest lifts the mock above the imports, and the factory may
  // not use variables from outside it.
  const { useSyncExternalStore } = jest.requireActual<{
    useSyncExternalStore: typeof useSyncExternalStoreType;
  }>('react');
  const listeners = new Set<() => void>();
  let board: { id: string; title: string; images: string[] } | undefined;
  const notify = () => listeners.forEach((listener) => listener());
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return {
    // Not part of the real adapter; the tests use it to place the board, and a mounted light box
    // is told of the change.
    setBoard: (next: typeof board) => {
      board = next;
      notify();
    },
    useMoodboards: () => [],
    // Whatever id is asked for, the hook answers the one board; getMoodboard does compare the id.
    useMoodboard: () => useSyncExternalStore(subscribe, () => board),
    useIsPinned: () => false,
    getMoodboard: (id: string) => (board?.id === id ? board : undefined),
    renameMoodboard: jest.fn(async () => undefined),
    deleteMoodboard: jest.fn(async () => undefined),
    removeImageFromMoodboard: jest.fn(async (_id: string, image: string) => {
      // A new object is made because useSyncExternalStore compares snapshots by identity; changing
      // the images in place would redraw nothing.
      if (board) board = { ...board, images: board.images.filter((i) => i !== image) };
      notify();
    }),
    pinPersonalization: jest.fn(),
    unpinPersonalization: jest.fn(),
  };
});
// Declines unless a test says otherwise, so no moodboard is deleted by default.
jest.mock('./dndConfirmations', () => ({ showDeleteMoodboardConfirmation: jest.fn(async () => false) }));

const { setBoard } = jest.requireMock<{ setBoard: (board: unknown) => void }>('./adapters/moodboards');
const IMAGES = ['https://cdn/a.png', 'https://cdn/b.png', 'https://cdn/c.png'];

async function tapGesture(id: string) {
  await act(async () => {
    // A tap is recognised only after going through these states in order.
    fireGestureHandler(getByGestureTestId(id), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
  });
  // An empty second act lets promises started by the tap settle before the test looks at the
  // screen.
  await act(async () => {});
}

async function openMoodboard() {
  renderWithProviders(<LightBoxOverlay />);
  await act(async () => setDnDState({ type: 'selected', selected: { type: 'folder', folderId: 'm1' } }));
}

beforeEach(() => {
  resetPromptState();
  // The list is copied, so a test can't change the shared IMAGES through the board.
  setBoard({ id: 'm1', title: 'Trees', images: [...IMAGES] });
  setDnDState({ type: 'initial' });
});

describe('a moodboard in the light box', () => {
  it('selects in the order of the taps and removes the selected pictures', async () => {
    await openMoodboard();
    await tapGesture('collection-check-tap-0');
    await tapGesture('collection-check-tap-1');
    expect(screen.getByText('Remove 2 images')).toBeTruthy();
    // A second tap on a chosen picture takes it out again, leaving only the one at index 1
    // selected.
    await tapGesture('collection-check-tap-0');
    expect(screen.getByText('Remove 1 image')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('collection-remove')));
    expect(screen.queryByTestId('collection-remove')).toBeNull();
    // One of three pictures was removed, and the button left with the selection.
    expect(screen.queryAllByTestId(/^collection-cell-/)).toHaveLength(2);
  });

  it('opens a tapped picture with its moodboard as parent', async () => {
    await openMoodboard();
    // Index 2 is the third picture, c.png; the parent id records which moodboard it was opened
    // from.
    await tapGesture('collection-open-tap-2');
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
    expect(screen.getByText('Trees')).toBeTruthy();
    await act(async () => setDnDState({ type: 'initial' }));
    // The pending name is still the blank text: nothing is sent on closing either.
    expect(renameMoodboard).not.toHaveBeenCalled();
  });

  it('sends the unchanged title once when it closes unedited', async () => {
    await openMoodboard();
    await act(async () => setDnDState({ type: 'initial' }));
    // Closing sends the name even when nobody edited it, so one call with the old title is
    // expected here.
    expect(jest.mocked(renameMoodboard).mock.calls).toEqual([['m1', 'Trees']]);
  });

  it('renames with the trimmed text when editing ends, and once more when it closes', async () => {
    await openMoodboard();
    fireEvent.press(screen.getByTestId('collection-rename'));
    const field = screen.getByTestId('collection-name-input');
    fireEvent.changeText(field, '  Forest ');
    await act(async () => fireEvent(field, 'blur'));
    expect(renameMoodboard).toHaveBeenLastCalledWith('m1', 'Forest');
    // Forgets the call made on blur, so the count below is for closing alone.
    jest.mocked(renameMoodboard).mockClear();
    await act(async () => setDnDState({ type: 'initial' }));
    expect(renameMoodboard).toHaveBeenCalledTimes(1);
  });

  it('closes before asking to delete, and keeps the moodboard when declined', async () => {
    await openMoodboard();
    jest.mocked(showDeleteMoodboardConfirmation).mockImplementationOnce(async () => {
      // Checked inside the mock, at the moment the question is asked; a check after the press
      // could not tell which came first.
      expect(dndState.state).toEqual({ type: 'initial' });
      return false;
    });
    await act(async () => fireEvent.press(screen.getByTestId('collection-delete')));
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
    // Weights 25 and 100 differ, so bars of 25% and 100% are drawn; once both are 100, the bars
    // go.
    promptState.imagePrompts
      .set('https://cdn/a.png', { weight: 25 })
      .set('https://cdn/b.png', { weight: 100 });
    renderWithProviders(<LightBoxOverlay />);
    await act(async () =>
      setDnDState({ type: 'selected', selected: { type: 'promptBucket', promptBucket: 'imagePrompts' } }),
    );
    expect(screen.getByText('Image Prompts')).toBeTruthy();
    // A bucket's title is fixed, so it offers no rename.
    expect(screen.queryByTestId('collection-rename')).toBeNull();
    const heights = screen.getAllByTestId('collection-weight-bar').map((bar) => bar.props.style);
    expect(heights).toEqual([
      expect.arrayContaining([{ height: '25%' }]),
      expect.arrayContaining([{ height: '100%' }]),
    ]);
    await act(async () => promptState.imagePrompts.set('https://cdn/a.png', { weight: 100 }));
    expect(screen.queryAllByTestId('collection-weight-bar')).toHaveLength(0);
  });
});
