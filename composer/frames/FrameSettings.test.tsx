/*
 * Runs the video pane against the real prompt state and settings, with the picture library,
 * dialogs, toasts and analytics faked. Picks go through the fake picker, taps through the gesture
 * test tools, and drops straight to the handlers that the cells registered, since no real drag
 * takes place. The state is shared by the whole module, so it is reset before each test, and a
 * test that needs a certain start sets it before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { picturePicker } from '../../collections/picturePicker';
import type { Draggable, OnDrop } from '../../collections/dnd/dndTypes';
import { promptState, resetPromptState } from '../../generation/submission/promptState';
import { resetSettings, settingsState } from '../../generation/settings/settings';
import { track } from '../../services/analytics';
import { decodeFlagsOrNull } from '../../services/promptFlags/decodeSingle';
import type { JobRecord } from '../../services/records/job';
import { renderWithProviders } from '../../test/renderWithProviders';
import { fakeScreen } from '../../test/fakeScreen';
import { showFailedPermissionsModal } from '../../ui/dialogs';
import { sendToast } from '../../ui/toast';
import { sliderValue, tapSliderOption } from '../../ui/controls/testing';
import { useContextualHelpStore } from '../../ui/help/contextualHelpStore';
import { usePromptOverlayStore } from '../prompt/promptOverlayStore';
import { FrameSettings } from './FrameSettings';

// The default fake grants access and picks nothing, so a test states only the answers it needs to
// differ.
jest.mock('../../collections/picturePicker', () =>
  jest.requireActual('../../collections/picturePicker/fakePicturePicker').fakePicturePickerModule(),
);
jest.mock('../../ui/dialogs', () => ({ showFailedPermissionsModal: jest.fn(async () => true) }));
// Only sendToast is replaced; the module's other exports stay real for the components that use
// them. Analytics is treated the same way below.
jest.mock('../../ui/toast', () => ({ ...jest.requireActual('../../ui/toast'), sendToast: jest.fn() }));
jest.mock('../../services/analytics', () => ({
  ...jest.requireActual('../../services/analytics'),
  track: jest.fn(),
}));
// The drop handlers in the order the cells register them: starting frame, then ending frame.
const dropHandlers: OnDrop[] = [];
// Stands in for the drop target: it records the handler instead of measuring the view.
jest.mock('../../collections/dnd/useDropArea', () => ({
  useDropArea: ({ onDrop }: { onDrop: OnDrop }) => {
    const { useAnimatedRef } = jest.requireActual('react-native-reanimated');
    const { useEffect } = jest.requireActual('react');
    // Effects of siblings run in the order they are rendered, so the starting cell comes first. A
    // handler that changed between renders would be pushed again, behind the first two, and the
    // tests would go on calling the old one.
    useEffect(() => {
      dropHandlers.push(onDrop);
    }, [onDrop]);
    // The cell puts this ref on an animated view, so it has to be a real animated ref.
    return useAnimatedRef();
  },
}));

const picker = jest.mocked(picturePicker);
/**
 * Has no file size of its own; the size under test comes from the faked fileInfo.
 */
const PICKED = { uri: 'blob:http://app/picked' };

const render = () => {
  const { Screen } = fakeScreen();
  return renderWithProviders(
    <Screen>
      <FrameSettings />
    </Screen>,
  );
};
/**
 * Calls the handler of cell 0, the starting frame, or cell 1, the ending frame. The asynchronous
 * act lets the resulting state changes reach the screen before the test goes on.
 */
const drop = (cell: 0 | 1, item: Draggable) => act(async () => void dropHandlers[cell]!(item));
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Walks the gesture through its states up to END after ACTIVE, which is what makes the tap end
 * with success; otherwise ImageToUpload would not clear the frame.
 */
const tapPicture = (type: 'startingFrame' | 'endingFrame') =>
  act(async () => {
    fireGestureHandler(getByGestureTestId(`image-to-upload-tap-${type}`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
  });
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * A map lists its keys in the order they were added, so this also tells the order of the
 * declarations.
 */
const declaredHelp = () => [...useContextualHelpStore.getState().entries.keys()];

beforeEach(() => {
  // Emptied in place, because the faked hook pushes into this very array; handlers left from an
  // earlier test would shift the indexes 0 and 1.
  dropHandlers.length = 0;
  resetPromptState();
  resetSettings();
  Object.assign(settingsState, { version: 'video 1', lumo: null });
  // No pane is open at the start, so a test that expects help entries has to open one itself.
  usePromptOverlayStore.getState().setActiveSettingsPane(null);
  useContextualHelpStore.setState({ entries: new Map() });
});

describe('the frame picker', () => {
  it('shows the permission dialog when access was denied, and never opens the library', async () => {
    picker.getPermission.mockResolvedValueOnce('denied');
    render();
    await press('frame-empty-startingFrame');
    expect(showFailedPermissionsModal).toHaveBeenCalledWith('youllNeedToEnableMediaPermissionsToUpload');
    expect(picker.pickPictures).not.toHaveBeenCalled();
  });

  // The limit is compared with greater than: 10,000,000 is not above 10,000,000 and passes,
  // 10,000,001 is refused. A missing file reports no size and passes too.
  it.each([
    ['exactly 10,000,000 bytes', 10_000_000, true],
    ['a file that is missing', undefined, true],
    ['one byte more', 10_000_001, false],
  ])('takes one picture of %s as the frame, or refuses it with the toast', async (_name, size, taken) => {
    // The earlier frame shows that a refused picture leaves what was there, rather than emptying
    // the frame.
    const earlier = { type: 'image', src: 'https://cdn/earlier.png' } as const;
    promptState.endingFrame = earlier;
    picker.pickPictures.mockResolvedValueOnce([PICKED]);
    picker.fileInfo.mockResolvedValueOnce(size === undefined ? { exists: false } : { exists: true, size });
    render();
    await press('frame-button-endingFrame');
    // A frame holds one picture, so the library is opened with a limit of 1.
    expect(picker.pickPictures).toHaveBeenCalledWith(1);
    expect(promptState.endingFrame).toEqual(taken ? { type: 'image', src: PICKED.uri } : earlier);
    // Comparing the whole list of calls also proves that a picture that was taken raises no toast
    // and a refused one raises exactly one.
    expect(jest.mocked(sendToast).mock.calls).toEqual(
      taken ? [] : [[{ type: 'error', k: 'imageMustBeLessThan10MB' }]],
    );
  });

  it('fills the starting cell with the picked picture, which a tap clears again', async () => {
    picker.pickPictures.mockResolvedValueOnce([PICKED]);
    render();
    await press('frame-empty-startingFrame');
    expect(promptState.startingFrame).toEqual({ type: 'image', src: PICKED.uri });
    // The picture has replaced the empty slot by now, so it is the tap gesture that is fired, not
    // a press.
    await tapPicture('startingFrame');
    expect(promptState.startingFrame).toBeNull();
    expect(screen.getByTestId('frame-empty-startingFrame')).toBeOnTheScreen();
  });
});

describe('loop', () => {
  it('mirrors an empty starting frame under the veil, disables the ending frame and keeps it', async () => {
    // Only the ending frame is set, so the mirror has nothing to show but its dark square, and the
    // stored ending frame must survive the loop.
    promptState.endingFrame = { type: 'image', src: 'https://cdn/end.png' };
    render();
    await press('frame-button-loop');
    expect(settingsState.loop).toBe(true);
    expect(disabled('frame-button-endingFrame')).toBe(true);
    expect(screen.getByTestId('frame-loop-mirror')).toBeOnTheScreen();
    // The stored picture is not drawn while looping, although it is still in the prompt state.
    expect(screen.queryByTestId('image-to-upload-endingFrame')).toBeNull();
    // The cell takes no touches: nothing opens the library.
    expect(screen.getByTestId('frame-loop-mirror').props.pointerEvents).toBe('none');
    // Turning the loop off brings the picture back without a new pick, which shows that the loop
    // never cleared it.
    await press('frame-button-loop');
    expect(settingsState.loop).toBe(false);
    expect(disabled('frame-button-endingFrame')).toBe(false);
    expect(screen.getByTestId('image-to-upload-endingFrame')).toBeOnTheScreen();
  });

  it('empties the mirror with the starting frame a tap clears', async () => {
    promptState.startingFrame = { type: 'image', src: 'https://cdn/start.png' };
    settingsState.loop = true;
    render();
    // One picture is in the starting cell, the other in the mirror; both are drawn from the same
    // starting frame.
    expect(screen.getAllByTestId('image-to-upload-startingFrame')).toHaveLength(2);
    await tapPicture('startingFrame');
    expect(promptState.startingFrame).toBeNull();
    // Both copies vanish with the one frame, while the mirror itself stays because the loop is
    // still on.
    expect(screen.queryByTestId('image-to-upload-startingFrame')).toBeNull();
    expect(screen.getByTestId('frame-loop-mirror')).toBeOnTheScreen();
  });
});

describe('drops', () => {
  // The record has just the fields this drop needs, hence the cast. Its flags are decoded from a
  // full prompt, so that the text and the video flag are told apart as in a real job.
  const video = {
    id: 'j-video',
    decoded_flags: decodeFlagsOrNull('waves at night --video', 'video 1'),
  } as unknown as JobRecord;

  it('plays a video job dropped on the starting frame, in place of the typed text, until pressed', async () => {
    promptState.prompt = 'typed by the user';
    render();
    await drop(0, { type: 'job', job: video });
    // The typed text gives way to the job's prompt without its flag: "waves at night --video"
    // becomes "waves at night".
    expect(promptState.prompt).toBe('waves at night');
    expect(screen.getByTestId('video-to-use')).toBeOnTheScreen();
    // Pressing the video empties the starting frame, as a tap does for a picture.
    await press('video-to-use');
    expect(promptState.startingFrame).toBeNull();
  });

  // A plain picture brings no prompt, so neither handler may touch the text.
  it('leaves the typed text alone for a plain picture, on either frame', async () => {
    promptState.prompt = 'typed by the user';
    render();
    await drop(0, { type: 'image', source: 'https://cdn/a.png' });
    await drop(1, { type: 'image', source: 'https://cdn/b.png' });
    expect(promptState.prompt).toBe('typed by the user');
    expect(promptState.startingFrame).toEqual({ type: 'image', src: 'https://cdn/a.png' });
    expect(promptState.endingFrame).toEqual({ type: 'image', src: 'https://cdn/b.png' });
  });

  it('still writes the ending frame while looping, shown once the loop is off', async () => {
    settingsState.loop = true;
    render();
    // The drop target lies around the mirror and does not depend on the loop, so the frame is
    // stored even though the cell goes on showing the mirror.
    await drop(1, { type: 'image', source: 'https://cdn/b.png' });
    expect(screen.queryByTestId('image-to-upload-endingFrame')).toBeNull();
    await press('frame-button-loop');
    expect(screen.getByTestId('image-to-upload-endingFrame')).toBeOnTheScreen();
  });
});

describe('the video settings', () => {
  // Each row gives the slider, the option's index from 0, the number of options, the setting and
  // the value expected: index 1 of the batch sizes 1, 2 and 4 is 2. The constant rows keep the
  // setting names usable as keys.
  it.each([
    ['motion-slider', 1, 2, 'motion', 'high'],
    ['resolution-slider', 1, 2, 'videoResolution', 'hd'],
    ['batch-size-slider', 1, 3, 'videoBatchSize', 2],
  ] as const)('%s writes its choice', async (slider, index, count, setting, value) => {
    render();
    await tapSliderOption(slider, index, count);
    expect(settingsState[setting]).toBe(value);
  });

  it('starts each slider at the setting and writes the chosen option again, reporting one more change', async () => {
    settingsState.videoBatchSize = 1;
    render();
    expect(sliderValue('batch-size-slider')).toBe('1');
    // Forgets what was tracked so far, so that the call found below stems from the tap.
    jest.mocked(track).mockClear();
    // Index 0 is the batch size 1, which is already set; the choice is still written and reported,
    // with the same old and new value.
    await tapSliderOption('batch-size-slider', 0, 3);
    expect(track).toHaveBeenCalledWith('Settings Changed', {
      Setting: 'videoBatchSize',
      'Old Value': 1,
      'New Value': 1,
    });
  });

  it('declares its six help entries only while a settings pane is open', () => {
    render();
    expect(declaredHelp()).toEqual([]);
    // Any open pane will do: the one opened here is the image pane, and the video pane's entries
    // appear all the same.
    act(() => usePromptOverlayStore.getState().setActiveSettingsPane('image'));
    expect(declaredHelp()).toEqual([
      'startingFrame',
      'endingFrame',
      'loop',
      'motion',
      'resolution',
      'batchSize',
    ]);
  });
});
