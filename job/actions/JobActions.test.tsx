/*
 * Tests the job panel from a button press to the submitting call, the prompt state or the
 * navigation it should reach. The rules that decide which buttons appear run for real, while
 * submitting functions, dialogs and navigation are mocks whose answers each test sets. A press is
 * awaited before anything is checked, because the handlers are asynchronous. onSubmit stands for
 * the panel marking its picture and is expected only after an accepted job.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RootNavigation } from '../../core/navigation/rootNavigation';
import { popToImagineScreen } from '../../core/navigation/popToImagineScreen';
import { makeJob } from '../../feeds/testing';
import * as jobActions from '../../generation/submission/jobActions';
import { varyJob, zoomJob } from '../../generation/submission/jobActions';
import { promptState, resetPromptState } from '../../generation/submission/promptState';
import { setModel } from '../../generation/personalization/modelSwitch';
import { settingsState } from '../../generation/settings/settings';
import { getJobImageURL } from '../../services/utils/contentAddresses';
import { renderWithProviders } from '../../test/renderWithProviders';
import { showModal } from '../../ui/modal';
import { decideJobActions } from './jobActionRules';
import { JobActions, openInEditor } from './JobActions';
import type { JobActionsState } from './useJobActions';

jest.mock('../../core/navigation/rootNavigation');
jest.mock('../../core/navigation/popToImagineScreen', () => ({ popToImagineScreen: jest.fn() }));
// The real module is spread first and only the submitting functions are replaced, so its other
// exports keep working.
jest.mock('../../generation/submission/jobActions', () => ({
  ...jest.requireActual('../../generation/submission/jobActions'),
  animateImageJob: jest.fn(),
  extendVideoJob: jest.fn(),
  panJob: jest.fn(),
  rerunJobAsHd: jest.fn(),
  squareJob: jest.fn(),
  upscaleJob: jest.fn(),
  varyJob: jest.fn(),
  zoomJob: jest.fn(),
}));
/**
 * Names the same functions as the mock above. One mocked there but absent here would escape the
 * check that a button makes a single call.
 */
const SUBMITTING = [
  'animateImageJob',
  'extendVideoJob',
  'panJob',
  'rerunJobAsHd',
  'squareJob',
  'upscaleJob',
  'varyJob',
  'zoomJob',
] as const;
jest.mock('../../ui/modal', () => ({ ...jest.requireActual('../../ui/modal'), showModal: jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

const navigation = jest.mocked(RootNavigation);
const dialog = jest.mocked(showModal);
const vary = jest.mocked(varyJob);
const zoom = jest.mocked(zoomJob);

const job = makeJob({
  id: 'j1',
  full_command: 'a cat by the sea --lumo 5',
  event: { width: 1024, height: 1024 },
});
/**
 * The actions come from the real decideJobActions, so a test can press only a button that the
 * rules allow for that job.
 */
const state = (flagsOf = job): JobActionsState => ({
  isLoading: false,
  refetch: jest.fn(),
  error: null,
  actions: decideJobActions(flagsOf, null),
});

/**
 * The job shown also feeds the rules, so a test picks its set of buttons by picking the job. The
 * mock is returned for counting the marks.
 */
function renderPanel(onSubmit = jest.fn(), shown = job) {
  renderWithProviders(
    <JobActions job={shown} index={1} actions={state(shown)} onSubmit={onSubmit} containerWidth={358} />,
  );
  return onSubmit;
}

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  // Gives promise work left over from the press one more turn before the test checks its effects.
  await act(async () => undefined);
}

beforeEach(() => {
  // The prompt state and the model are shared by the whole module, so each test starts from an
  // empty prompt on the same model, whatever the one before it left behind.
  resetPromptState();
  setModel('lumo 7');
  navigation.isReady.mockReturnValue(true);
});

describe('JobActions', () => {
  it.each([
    ['accepted', true, 1],
    ['refused', false, 0],
  ])('marks the picture only when the service accepted the job (%s)', async (_case, accepted, marks) => {
    vary.mockResolvedValue(accepted);
    const onSubmit = renderPanel();
    await press('job-action-vary-strong');
    // The third argument is what tells strong from subtle: true here, undefined for subtle in the
    // table further down.
    expect(vary).toHaveBeenCalledWith(job, 1, true);
    expect(onSubmit).toHaveBeenCalledTimes(marks);
  });

  it.each([
    ['"ok" with 1.85', { index: 0, text: '1.85' }, 58],
    ['a dismissal with 1.5 typed', { index: -1, text: '1.5' }, null],
    ['"ok" with an empty field', { index: 0, text: '' }, null],
  ])('custom zoom: %s', async (_case, answer, factor) => {
    // The dialog's answer is set before the press because the handler awaits it. A typed 1.85 must
    // reach zoomJob as 58. A typed 1.5 with index -1 is dropped, so the button pressed decides and
    // not the text alone.
    dialog.mockResolvedValue(answer);
    zoom.mockResolvedValue(true);
    const onSubmit = renderPanel();
    await press('job-action-zoom-custom');
    if (factor === null) {
      expect(zoom).not.toHaveBeenCalled();
      expect(onSubmit).not.toHaveBeenCalled();
    } else {
      expect(zoom).toHaveBeenCalledWith(job, 1, factor);
      expect(onSubmit).toHaveBeenCalledTimes(1);
    }
  });

  it('puts the picture into a bucket with its largest weight, and takes it out again', async () => {
    // Another picture already holds weight 2, so the one added by the press must also get 2.
    promptState.imagePrompts.set('other', { weight: 2 });
    renderPanel();
    // The bucket is keyed by the picture's URL, so the test builds the same URL for picture 1 to
    // find its entry. Pressing the same button a second time removes that entry.
    const url = getJobImageURL(job, { index: 1 });
    await press('use-as-image-prompt-1');
    expect(promptState.imagePrompts.get(url)).toEqual({ weight: 2 });
    await press('use-as-image-prompt-1');
    expect(promptState.imagePrompts.has(url)).toBe(false);
  });

  it('says the model does not take a bucket, and leaves it empty', async () => {
    dialog.mockResolvedValue({ index: 0 });
    // Replaces the model set in beforeEach with one that takes no style references. The press must
    // then open the dialog and add nothing.
    setModel('video 1');
    renderPanel();
    await press('use-as-style-reference-1');
    expect(promptState.styleRefs.size).toBe(0);
    expect(dialog).toHaveBeenCalledWith(expect.objectContaining({ title: 'Unsupported on Model' }));
  });

  it('"Manual" under animate hands the picture and the words to the composer on the video model', async () => {
    renderPanel();
    await press('job-action-animate-manual');
    expect(promptState.startingFrame).toEqual({ type: 'job', job, index: 1 });
    // The job's command ends in "--lumo 5", and only the words before it may reach the prompt,
    // since the version switches to the video model.
    expect(promptState.prompt).toBe('a cat by the sea');
    expect(settingsState.version).toBe('video 1');
    expect(popToImagineScreen).toHaveBeenCalled();
  });
});

describe("the panel's buttons", () => {
  // Between them every submitting button: a wide lumo 5 picture, version 7, version 8 without HD,
  // and a video.
  const wide = makeJob({ full_command: 'a cat --lumo 5', event: { width: 1536, height: 1024 } });
  const v7 = makeJob({ full_command: 'a cat --v 7' });
  const v8 = makeJob({ full_command: 'a cat --v 8' });
  const video = makeJob({ full_command: 'a cat --video 1' });
  // The function's name comes first and its exact arguments follow, so one tuple describes the
  // whole expected call.
  type Call = [(typeof SUBMITTING)[number], ...unknown[]];

  it.each<[string, typeof job, Call]>([
    ['upscale-2x', wide, ['upscaleJob', wide, 1, '2x-upscale']],
    ['upscale-4x', wide, ['upscaleJob', wide, 1, '4x-upscale']],
    ['upscale-subtle', v7, ['upscaleJob', v7, 1, 'v7_2x_subtle']],
    ['upscale-creative', v7, ['upscaleJob', v7, 1, 'v7_2x_creative']],
    ['vary-subtle', wide, ['varyJob', wide, 1, undefined]],
    ['vary-strong', wide, ['varyJob', wide, 1, true]],
    ['zoom-2x', wide, ['zoomJob', wide, 1, 50]],
    ['zoom-1-5x', wide, ['zoomJob', wide, 1, 75]],
    ['pan-left', wide, ['panJob', wide, 1, 'left']],
    ['pan-down', wide, ['panJob', wide, 1, 'down']],
    ['pan-up', wide, ['panJob', wide, 1, 'up']],
    ['pan-right', wide, ['panJob', wide, 1, 'right']],
    ['make-square', wide, ['squareJob', wide, 1]],
    ['run-as-hd', v8, ['rerunJobAsHd', v8]],
    ['extend-auto', video, ['extendVideoJob', video, 1]],
    ['animate-auto', wide, ['animateImageJob', wide, 1]],
  ])('"%s" makes its one call', async (button, shown, [name, ...args]) => {
    // Each of them accepts, so a button wired to the wrong function still runs to its end and
    // shows up in the list of calls made.
    for (const action of SUBMITTING) jest.mocked(jobActions[action]).mockResolvedValue(true);
    const onSubmit = renderPanel(jest.fn(), shown);
    await press(`job-action-${button}`);
    // Gathers the calls of all the submitting functions, each with its name in front. Comparing
    // the whole list catches a second call or a wrong function, which checking the expected mock
    // alone would miss. Calls left over from an earlier row would fail this one.
    const made = SUBMITTING.flatMap((action) =>
      jest.mocked(jobActions[action]).mock.calls.map((call) => [action, ...call]),
    );
    expect(made).toEqual([[name, ...args]]);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('reads like, save, share, help, more along the top row', () => {
    renderPanel();
    const row = screen.getByTestId('job-actions-top-1');
    // The pattern allows a single word between "job-" and "-1", so job-save-1 matches. The icon's
    // job-like-1-heart-regular and the row's own job-actions-top-1 do not.
    const ids = row
      .findAll((node) => typeof node.props.testID === 'string' && /^job-\w+-1$/.test(node.props.testID))
      .map((node) => node.props.testID as string);
    // findAll can meet the same testID on a component and on the views inside it. A Set keeps the
    // first of each in tree order, which is the order being tested.
    expect([...new Set(ids)]).toEqual([
      'job-like-1',
      'job-save-1',
      'job-share-1',
      'job-help-1',
      'job-more-1',
    ]);
  });
});

// With a reference loaded, the editor must open the reference at the job's reference_image_num: 3
// in the second row, although index 2 is passed. Without one it opens the job itself at index 2.
describe('openInEditor', () => {
  it.each([
    ['the picture itself', job, undefined, { job, index: 2 }],
    [
      'the reference of a loaded upscale, at the upscaled picture',
      makeJob({ reference_image_num: 3 }),
      job,
      { job, index: 3 },
    ],
    ['nothing for a picture without a size', makeJob({ event: { width: 0, height: 0 } }), undefined, null],
    ['nothing for a reference without a size', job, makeJob({ event: null }), null],
  ])('opens %s', (_case, shown, reference, params) => {
    // A null in the last column means no navigation at all. The last row shows that the
    // reference's missing size counts even though the job shown has one.
    openInEditor(shown, 2, reference);
    if (params) expect(navigation.navigate).toHaveBeenCalledWith('Inpainting', params);
    else expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
