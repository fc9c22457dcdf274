/*
 * Renders the whole overlay and drives it through the shared drag state, as a selection in the app
 * would. The cases cover what a job or image item shows, how it closes and which buckets offer a
 * weight. Load events are fired by hand, because the weight panel depends on them. The drag state
 * and the prompt state live outside React, so both are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { promptState, resetPromptState } from '../../generation/submission/promptState';
import { decodeFlagsOrNull } from '../../services/promptFlags/decodeSingle';
import type { JobRecord } from '../../services/records/job';
import { getJobImageURL } from '../../services/utils/contentAddresses';
import { renderWithProviders } from '../../test/renderWithProviders';
import { setDnDState } from '../dnd/dndState';
import type { Draggable } from '../dnd/dndTypes';
import { LightBoxOverlay } from './LightBoxOverlay';

/**
 * The flags come from the real decoder, so the command text alone decides whether the job counts
 * as a video. The double cast allows a record with just the fields these tests need.
 */
const job = (command: string) =>
  ({
    id: 'job1',
    enqueue_time: '2024-01-01T00:00:00Z',
    full_command: command,
    current_status: 'completed',
    decoded_flags: decodeFlagsOrNull(command, 'lumo 6'),
  }) as unknown as JobRecord;

/**
 * The overlay must be rendered by the test itself. The async `act` lets the updates that follow
 * the state change finish before the test goes on.
 */
async function show(item: Draggable) {
  await act(async () => setDnDState({ type: 'selected', selected: item }));
}

/**
 * Mimics the event of expo-image, whose source carries the picture's size. Nothing loads by itself
 * here, so without this call the picture stays invisible and has no panel.
 */
function loadPicture(width = 800, height = 600) {
  fireEvent(screen.getByTestId('light-box-image'), 'load', { nativeEvent: { source: { width, height } } });
}

// Without this reset, a selected item or a weight from one test would still be there in the next.
beforeEach(() => {
  resetPromptState();
  setDnDState({ type: 'initial' });
});

describe('the light box', () => {
  it('shows nothing and lets touches through while nothing is selected', () => {
    renderWithProviders(<LightBoxOverlay />);
    expect(screen.queryByTestId('light-box-item')).toBeNull();
  });

  it('shows a job picture in full, over its thumbnail aligned to the pressed quadrant', async () => {
    renderWithProviders(<LightBoxOverlay />);
    const still = job('a red fox --v 7');
    await show({ type: 'job', job: still, index: 3, placeholder: 'https://cdn/grid.webp' });
    // The source is passed as a single object but comes out of the rendered image as a list, hence
    // the array.
    expect(screen.getByTestId('light-box-image').props.source).toEqual([
      expect.objectContaining({ uri: getJobImageURL(still, { index: 3, format: 'webp' }) }),
    ]);
    // The thumbnail has no test id; its disk cache policy tells it apart from the full picture,
    // which uses memory. Index 3 is the bottom right quadrant, so both offsets are -100%.
    const thumbnail = screen.UNSAFE_getByProps({ cachePolicy: 'disk' });
    expect(thumbnail.props.style).toMatchObject({
      width: '200%',
      height: '200%',
      left: '-100%',
      top: '-100%',
    });
    // The player is rendered for a video source alone, so a still job must not have one.
    expect(screen.UNSAFE_queryByProps({ playerKey: '0' })).toBeNull();
  });

  it('plays the preview of a video job over its picture', async () => {
    renderWithProviders(<LightBoxOverlay />);
    await show({ type: 'job', job: job('a wave --video 1'), index: 1 });
    // The index of 1 appears at the start of the file name, which shows that the preview belongs
    // to the pressed picture and not to the first of the job.
    expect(screen.UNSAFE_getByProps({ playerKey: '0' }).props.source).toMatch(/\/video\/job1\/1_480_N\.mp4$/);
  });

  it('closes on a backdrop tap on a job picture', async () => {
    renderWithProviders(<LightBoxOverlay />);
    await show({ type: 'job', job: job('a red fox'), index: 0 });
    await act(async () => fireEvent.press(screen.getByTestId('light-box-backdrop')));
    expect(screen.queryByTestId('light-box-item')).toBeNull();
  });

  it.each([
    ['imagePrompts', 'Image Prompt Weight'],
    ['styleRefs', 'Style Reference Weight'],
  ] as const)('weights a picture of %s once it has loaded', async (bucket, header) => {
    promptState[bucket].set('https://cdn/ref.png', { weight: 75 });
    renderWithProviders(<LightBoxOverlay />);
    await show({ type: 'image', source: 'https://cdn/ref.png', parentPromptBucket: bucket });
    // Checked before the load event, to prove that the panel waits for the picture and not merely
    // for the selection.
    expect(screen.queryByTestId('light-box-weight-panel')).toBeNull();
    await act(async () => loadPicture());
    expect(screen.getByText(header)).toBeTruthy();
    const slider = screen.UNSAFE_getByProps({ testID: 'light-box-weight' });
    expect(slider.props.defaultOption).toBe(75);
    // The slider's callback is called directly in place of a gesture. The next line reads the
    // store, so the test covers the way from the slider back to `promptState`.
    await act(async () => slider.props.onChangeOption(25, 1));
    expect(promptState[bucket].get('https://cdn/ref.png')).toEqual({ weight: 25 });
  });

  // The bucket stays empty here, so the 0 is a fallback and not a stored weight.
  it('starts the slider at 0 for a reference without a weight entry', async () => {
    renderWithProviders(<LightBoxOverlay />);
    await show({ type: 'image', source: 'https://cdn/new.png', parentPromptBucket: 'imagePrompts' });
    await act(async () => loadPicture());
    expect(screen.UNSAFE_getByProps({ testID: 'light-box-weight' }).props.defaultOption).toBe(0);
  });

  it('has no weight panel for a character reference', async () => {
    // The entry has a weight and the picture is loaded below, so the bucket itself is the one
    // reason left for the panel to be missing.
    promptState.characterRefs.set('https://cdn/ref.png', { weight: 100 });
    renderWithProviders(<LightBoxOverlay />);
    await show({ type: 'image', source: 'https://cdn/ref.png', parentPromptBucket: 'characterRefs' });
    await act(async () => loadPicture());
    expect(screen.queryByTestId('light-box-weight-panel')).toBeNull();
  });
});
