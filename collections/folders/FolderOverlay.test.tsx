/*
 * Renders the real overlay and drives it through the shared drag state, as a finger would, then
 * checks which drop targets and which label appear. Only the root navigation is mocked; the
 * settings, the prompt state and the moodboards are real shared state that is reset before each
 * test. Hovering is played by calling the onHoverChange of the registered drop areas, as no real
 * gesture runs here.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { RootNavigation } from '../../core/navigation/rootNavigation';
import { resetPromptState } from '../../generation/submission/promptState';
import { settingsState } from '../../generation/settings/settings';
import { decodeFlagsOrNull } from '../../services/promptFlags/decodeSingle';
import type { JobRecord } from '../../services/records/job';
import { renderWithProviders } from '../../test/renderWithProviders';
import { dndDropAreas, setDnDState } from '../dnd/dndState';
import type { Draggable } from '../dnd/dndTypes';
import { FolderOverlay } from './FolderOverlay';
import { seedMoodboards } from '../testing';

// The overlay subscribes to navigation changes and hands the returned function to React as its
// cleanup, so addListener has to return a function.
jest.mock('../../core/navigation/rootNavigation', () => ({
  RootNavigation: {
    isReady: jest.fn(() => true),
    getCurrentRoute: jest.fn(() => ({ name: 'Main' })),
    addListener: jest.fn(() => () => undefined),
  },
}));

/**
 * Builds just the job fields these tests need. The flags are decoded from the command, so "--video
 * 1" in the text is what makes a video job.
 */
const job = (command: string) =>
  ({
    id: 'j',
    full_command: command,
    decoded_flags: decodeFlagsOrNull(command, 'lumo 6'),
  }) as unknown as JobRecord;

/**
 * Sets the state inside act, so the targets for the dragged item are rendered before the test goes
 * on.
 */
async function drag(item: Draggable) {
  await act(async () => setDnDState({ type: 'dragging', dragging: item }));
}

// Registrations reach the interface-thread value a frame later.
async function registered() {
  // 50 ms is several frames at 60 per second, enough for the areas to arrive in the shared value.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  return Object.values(dndDropAreas.value);
}

beforeEach(() => {
  resetPromptState();
  seedMoodboards([{ id: 'm1', title: 'Trees', images: [] }]);
  // Version 7 is a still model, so a video row in a test can come only from the dragged job.
  Object.assign(settingsState, { lumo: null, version: '7' });
  setDnDState({ type: 'initial' });
});

describe('the moodboard bar', () => {
  it('offers every reference bucket the model takes, the character one as omni references', async () => {
    renderWithProviders(<FolderOverlay />);
    await drag({ type: 'job', job: job('a fox --v 7') });
    for (const id of [
      'new-moodboard',
      'imagePrompts',
      'styleRefs',
      'characterRefs',
      'startingFrame',
      'endingFrame',
    ]) {
      expect(screen.getByTestId(`drop-${id}`)).toBeTruthy();
    }
    // The bucket keeps its characterRefs id; only its name changes for this model.
    expect(screen.getByLabelText('Omni References')).toBeTruthy();
  });

  it('shows the video row for a video job even while a still model is selected', async () => {
    renderWithProviders(<FolderOverlay />);
    await drag({ type: 'job', job: job('a wave --video 1') });
    expect(screen.queryByTestId('drop-imagePrompts')).toBeNull();
    expect(screen.getByTestId('drop-startingFrame')).toBeTruthy();
    expect(screen.getByTestId('drop-endingFrame')).toBeTruthy();
  });

  it('names the hovered target of the highest priority while dragging', async () => {
    renderWithProviders(<FolderOverlay />);
    await drag({ type: 'image', source: 'https://cdn/a.png' });
    const areas = await registered();
    // Priority 3 is the moodboard chip, which lies above the row targets at 2. Among those, index
    // 0 is the new moodboard target and index 1 the image prompts.
    const chip = areas.find((area) => area.priority === 3);
    const targets = areas.filter((area) => area.priority === 2 && area.onHoverChange);
    // Both are hovered at once: 3 beats 2, so the chip's title 'Trees' shows. When the chip is
    // left, the image prompts are still hovered and take over the label.
    await act(async () => {
      targets[1]?.onHoverChange?.(true);
      chip?.onHoverChange?.(true);
    });
    expect(screen.getByTestId('drop-label')).toHaveTextContent('Trees');
    await act(async () => chip?.onHoverChange?.(false));
    expect(screen.getByTestId('drop-label')).toHaveTextContent('Image Prompts');
  });

  it('stays away on a tablet in front of a folder, while the delete target still serves', async () => {
    const tablet = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 1366, height: 1024, scale: 1, fontScale: 1 });
    // The route is set before rendering, because the overlay reads it on its first render.
    jest.mocked(RootNavigation.getCurrentRoute).mockReturnValue({ name: 'Folder', key: 'f' } as never);
    renderWithProviders(<FolderOverlay />);
    await drag({ type: 'folder', folderId: 'm1' });
    expect(screen.queryByTestId('moodboard-bar')).toBeNull();
    expect(screen.getByTestId('drop-delete')).toBeTruthy();
    tablet.mockRestore();
    // A mockReturnValue stays in force after the test, so the route is set back to Main by hand.
    jest.mocked(RootNavigation.getCurrentRoute).mockReturnValue({ name: 'Main', key: 'm' } as never);
  });
});
