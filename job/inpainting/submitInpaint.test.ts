/*
 * Runs `submitInpaint` on a fake mask, with upload, job submission, dialog, navigation and
 * analytics mocked, so that a case can choose what one stage answers and see how far the
 * submission gets. Settings, toasts and language are real shared state, which `beforeEach` resets
 * along with the mocks. The order under test is size, mask, count, release, upload, job, stats,
 * navigation. A failed upload stops everything after it, while a refused job is still reported.
 */
import { popToImagineScreen } from '../../core/navigation/popToImagineScreen';
import { imagine } from '../../generation/submission/imagine';
import { resetSettings, settingsState } from '../../generation/settings/settings';
import { translate } from '../../i18n';
import { setLanguage, useI18nStore } from '../../i18n/store';
import { track } from '../../services/analytics';
import { uploadMask } from '../../services/client/uploads';
import { showModal } from '../../ui/modal';
import { removeAllToasts, toastState } from '../../ui/toast';
import { MIN_MASK_PIXELS } from './inpaintRequest';
import { type RenderMask, submitInpaint } from './submitInpaint';
import { jobOfSize } from './testing';

// Jest hoists these calls above the imports, so both this test and `submitInpaint` get the mocks.
jest.mock('../../services/client/uploads', () => ({ uploadMask: jest.fn() }));
jest.mock('../../generation/submission/imagine', () => ({ imagine: jest.fn() }));
// Answers at once, as a closed dialog would, so that the submission waiting on it can go on.
jest.mock('../../ui/modal', () => ({ showModal: jest.fn(async () => ({ index: 0 })) }));
jest.mock('../../core/navigation/popToImagineScreen', () => ({ popToImagineScreen: jest.fn() }));
jest.mock('../../services/analytics', () => ({ track: jest.fn() }));

/**
 * 20000 pixels in all, which makes 15000 marked ones a proportion of 0.75.
 */
const job = jobOfSize(200, 100);

// A mask of the picture's size with its first `marked` pixels white.
const maskOf =
  (marked: number): RenderMask =>
  ({ width, height }) => {
    const pixels = new Uint8Array(width * height * 4);
    // Four bytes a pixel: 15000 marked pixels fill the first 60000 of 80000 bytes.
    pixels.fill(255, 0, marked * 4);
    return { pixels, pngBase64: () => 'iVBORw0KGgo=', release: () => undefined };
  };

const submit = (marked: number, request?: Parameters<typeof submitInpaint>[1], index = 0) =>
  submitInpaint({ job, index, renderMask: maskOf(marked) }, request);
const toasts = () => toastState.messages.map((message) => message.message);
/**
 * The overrides of the latest job submission, or undefined when none was made.
 */
const sent = () => jest.mocked(imagine).mock.calls.at(-1)?.[0];

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the successful answers are set again below
  // in case the test before changed them.
  jest.clearAllMocks();
  resetSettings();
  removeAllToasts();
  setLanguage('en');
  jest.mocked(uploadMask).mockResolvedValue({ success: true, url: 'https://storage.test/mask.png' });
  jest.mocked(imagine).mockResolvedValue(true);
});

describe('an inpaint submission', () => {
  it('uploads the mask, submits the job, reports it and returns to the Imagine screen', async () => {
    // Written straight to the shared settings; it goes out as `strong: true`, and the next
    // `resetSettings` undoes it.
    settingsState.inpaintVaryMode = 'intent';
    await expect(submit(15000, { prompt: { prompt: 'a red door' } }, 2)).resolves.toBe(true);
    expect(uploadMask).toHaveBeenCalledWith('iVBORw0KGgo=');
    // The index passed as 2 goes out as 3. The prompt differs from the job's own, so the stats
    // below do not call it a reroll.
    expect(sent()).toEqual({
      prompt: { prompt: 'a red door' },
      settings: { aspectRatio: '200:100' },
      params: {
        jobType: 'inpaint',
        id: 'job-1',
        index: 3,
        maskUrl: 'https://storage.test/mask.png',
        strong: true,
      },
    });
    expect(track).toHaveBeenCalledWith('Inpaint Stats', {
      'Image Width': 200,
      'Image Height': 100,
      'Inpaint Pixels': 15000,
      'Inpaint Proportion': 0.75,
      'Is Reroll': false,
    });
    expect(popToImagineScreen).toHaveBeenCalled();
  });

  // The minimum itself is enough; one pixel fewer opens the dialog and nothing is uploaded or
  // tracked.
  it.each([
    [MIN_MASK_PIXELS, true],
    [MIN_MASK_PIXELS - 1, false],
    [0, false],
  ])('with %d marked pixels goes out: %s', async (marked, goesOut) => {
    await expect(submit(marked)).resolves.toBe(goesOut);
    expect(jest.mocked(uploadMask).mock.calls.length > 0).toBe(goesOut);
    if (!goesOut) {
      expect(showModal).toHaveBeenCalledWith({
        title: translate('regionTooSmall'),
        description: translate('selectLargerRegion'),
        buttons: [{ k: 'ok' }],
      });
      expect(track).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['a region too small, before its dialog', MIN_MASK_PIXELS - 1],
    ['a region that goes out, before its upload', 15000],
  ])('lets go of the drawn mask before it waits on anything: %s', async (_case, marked) => {
    const release = jest.fn();
    const renderMask = (size: { width: number; height: number }) => ({ ...maskOf(marked)(size), release });
    const releasedAt: number[] = [];
    // Notes how many releases have happened at the moment the dialog or the upload begins. The
    // expected `[1]` means the mask was already let go; a release that came later would give
    // `[0]`.
    const note = () => releasedAt.push(release.mock.calls.length);
    if (marked < MIN_MASK_PIXELS) {
      // The comma expression takes the note first, then gives the dialog's answer.
      jest.mocked(showModal).mockImplementationOnce(async () => (note(), { index: 0 }));
    } else {
      jest.mocked(uploadMask).mockImplementationOnce(async () => {
        note();
        return { success: true, url: 'https://storage.test/mask.png' };
      });
    }
    await submitInpaint({ job, index: 0, renderMask });
    expect(releasedAt).toEqual([1]);
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('stays, mask and all, when the job is refused, and still reports the attempt', async () => {
    jest.mocked(imagine).mockResolvedValue(false);
    await expect(submit(15000)).resolves.toBe(false);
    // With no request the job's own prompt is sent, without its `--v 7`, and the attempt counts as
    // a reroll.
    expect(sent()?.prompt).toEqual({ prompt: 'a lighthouse at dusk' });
    expect(track).toHaveBeenCalledWith('Inpaint Stats', expect.objectContaining({ 'Is Reroll': true }));
    expect(popToImagineScreen).not.toHaveBeenCalled();
  });

  it.each(['en', 'ja'] as const)('names the reset time of a spent upload quota (%s)', async (locale) => {
    setLanguage(locale);
    // Lets pending work run, then the next line makes sure the locale has really changed before
    // any text is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(useI18nStore.getState().locale).toBe(locale);
    const resetTime = Date.UTC(2030, 0, 2, 12, 30);
    jest.mocked(uploadMask).mockResolvedValue({ success: false, resetTime });
    await expect(submit(15000)).resolves.toBe(false);
    // Formatted here in the machine's own time zone, as the toast is, so the test does not depend
    // on where it runs.
    const time = new Intl.DateTimeFormat(locale, {
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    }).format(new Date(resetTime));
    expect(toasts()).toEqual([translate('tooManyImageUploads', { time })]);
    // Not implied by the line above: a translation that dropped its time placeholder would be the
    // same on both sides there.
    expect(toasts()[0]).toContain(time);
    expect(imagine).not.toHaveBeenCalled();
  });

  it('shows nothing more for an upload that failed on its own', async () => {
    // Without a `resetTime` in the answer, `submitInpaint` adds no toast of its own and just
    // returns false.
    jest.mocked(uploadMask).mockResolvedValue({ success: false, error: new Error('offline') });
    await expect(submit(15000)).resolves.toBe(false);
    expect(toasts()).toEqual([]);
    expect(imagine).not.toHaveBeenCalled();
  });

  it.each([
    ['without an event', { ...job, event: undefined }],
    ['of no width', { ...job, event: { width: 0, height: 100, batchSize: 1 } }],
  ])('of a job %s fails before any surface is made', async (_case, broken) => {
    // A working renderer behind a spy, so the rejection can only come from the job's missing or
    // zero size.
    const renderMask = jest.fn(maskOf(15000));
    await expect(submitInpaint({ job: broken, index: 0, renderMask })).rejects.toThrow('Invalid job data');
    expect(renderMask).not.toHaveBeenCalled();
  });
});
