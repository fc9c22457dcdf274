/*
 * Runs composer submissions against the real prompt state, settings, translations and toasts, with
 * the upload call, the dialog and the browser replaced by mocks. A test fills the buckets, says
 * how each local address is answered, submits, and then reads what came out: the text handed to
 * `imagine`, the toasts, the dialog options and what is left in the buckets. That state lives in
 * modules and outlasts a test, so it is put back before each one. The last group drives the hook,
 * where overlapping calls share one guard.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { type PromptBucket, promptState, resetPromptState } from '../../generation/submission/promptState';
import { resetSettings, settingsState } from '../../generation/settings/settings';
import { setLanguage } from '../../i18n/store';
import { translate } from '../../i18n';
import { uploadImage } from '../../services/client/uploads';
import type { UploadResult } from '../../services/records/upload';
import { COMMUNITY_GUIDELINES_URL } from '../../services/config';
import { showModal, type ModalOptions } from '../../ui/modal';
import { removeAllToasts, toastState } from '../../ui/toast';
import { submitComposition } from './submitComposition';
import { formatResetTime } from './uploadImages';
import { useWrappedImagine } from './useWrappedImagine';

// Jest hoists these mocks above the imports, so the modules under test load with them in place.
// This one has no answer of its own until `uploadsAnswer` gives it one.
jest.mock('../../services/client/uploads', () => ({ uploadImage: jest.fn() }));
// Resolves at once and presses nothing: a button's `onPress` runs only when a test calls it.
jest.mock('../../ui/modal', () => ({ showModal: jest.fn(async () => ({ index: 0 })) }));
// Has to answer a promise, because the guidelines button chains `.catch` on the result.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

const fakeUpload = jest.mocked(uploadImage);
const uploaded = (url: string): UploadResult => ({ success: true, url });
const refused = (error: unknown): UploadResult => ({ success: false, error });

// Answers each local address as the table says; anything else uploads to a remote address.
function uploadsAnswer(table: Record<string, UploadResult>) {
  fakeUpload.mockImplementation(
    async (address) => table[address] ?? uploaded(`https://up.test/${address.slice(7)}`),
  );
}

function fill(bucket: PromptBucket, entries: Record<string, number>) {
  // Map order is insertion order, so the order of the entries here is the order of the uploads and
  // of the addresses in the prompt.
  for (const [address, weight] of Object.entries(entries)) promptState[bucket].set(address, { weight });
}

const keys = (bucket: PromptBucket) => [...promptState[bucket].keys()];
const toasts = () => toastState.messages.map((message) => message.message);
const dialogs = () => jest.mocked(showModal).mock.calls.map(([options]) => options as ModalOptions);

/**
 * Answers exactly `true` by default, since a submission counts as accepted only on `answer ===
 * true`.
 */
const imagine = jest.fn(async (_overrides: unknown) => true);
const submit = (enableTextPrompt = true) => submitComposition({ imagine, enableTextPrompt });
/**
 * Reads the latest call only, and throws when `imagine` was never called; use it after a
 * submission that got that far.
 */
const sentPrompt = () => (imagine.mock.calls.at(-1)?.[0] as { prompt: { prompt: string } }).prompt.prompt;

beforeEach(() => {
  resetPromptState();
  resetSettings();
  // The version is pinned because the settings go into `composePrompt`, and the expected texts
  // below are written for this one.
  Object.assign(settingsState, { lumo: null, version: '7' });
  removeAllToasts();
  setLanguage('en');
  uploadsAnswer({});
});

describe('the submission', () => {
  it('uploads every local picture of the five sources and writes them into one prompt', async () => {
    promptState.prompt = 'a red fox';
    fill('imagePrompts', {
      'file://a.png': 50,
      'https://cdn.test/b.png': 50,
      'http://cdn.test/plain.png': 50,
    });
    // In the expected text the style weight follows its address as `::75`, while the character
    // weight 100 comes out as `--ow 100`.
    fill('styleRefs', { 'file://s.png': 75 });
    fill('characterRefs', { 'file://c.png': 100 });
    // The frame is uploaded, yet the prompt expected for version 7 does not name it; only the list
    // of upload calls shows it.
    promptState.startingFrame = { type: 'image', src: 'file://start.png' };

    await expect(submit()).resolves.toBe(true);
    // Remote first, then the uploaded ones; plain http is left out without a word.
    expect(sentPrompt()).toBe(
      'https://cdn.test/b.png https://up.test/a.png a red fox --iw 1 --sref https://up.test/s.png::75 --sw 1000 --oref https://up.test/c.png --ow 100',
    );
    // The order is fixed because each bucket is awaited before the next starts: image prompts,
    // style, character, then frame. The https and http addresses never reach the upload.
    expect(fakeUpload.mock.calls.map(([address]) => address)).toEqual([
      'file://a.png',
      'file://s.png',
      'file://c.png',
      'file://start.png',
    ]);
    expect(toasts()).toEqual([]);
    // The composer keeps its local keys; clearing it is the job submission's business.
    expect(keys('imagePrompts')).toContain('file://a.png');
  });

  it('reads the text after the uploads, so edits made meanwhile go out', async () => {
    promptState.prompt = 'before';
    fill('imagePrompts', { 'file://a.png': 100 });
    // Changes the text in the middle of the walk. Reading the prompt before the first upload would
    // send `before` and fail the test.
    fakeUpload.mockImplementationOnce(async () => {
      promptState.prompt = 'after';
      return uploaded('https://up.test/a.png');
    });
    await submit();
    expect(sentPrompt()).toBe('https://up.test/a.png after --iw 1');
  });

  it('hands the overrides on, its text in place of the composer text, unless the text is off', async () => {
    promptState.prompt = 'composer';
    // Besides the text, the overrides carry a frame and a setting, to show that both spreads in
    // `submitComposition` pass other fields through.
    const overrides = {
      prompt: { prompt: 'given', startingFrame: null },
      settings: { aspectRatio: '1:1' as const },
    };
    await submitComposition({ imagine, enableTextPrompt: true }, overrides);
    expect(imagine).toHaveBeenLastCalledWith({
      prompt: { prompt: 'given', startingFrame: null },
      settings: { aspectRatio: '1:1' },
    });
    // With the text off, even a given text is dropped; there are no references either, so the
    // whole prompt is empty.
    await submitComposition({ imagine, enableTextPrompt: false }, overrides);
    expect(sentPrompt()).toBe('');
    await submit();
    expect(imagine).toHaveBeenLastCalledWith({ prompt: { prompt: 'composer' } });
  });

  it.each<[string, () => Promise<boolean>]>([
    ['a refused job', async () => false],
    ['a job submission that throws', () => Promise.reject(new Error('boom'))],
  ])('answers false for %s', async (_name, answer) => {
    imagine.mockImplementationOnce(answer);
    await expect(submit()).resolves.toBe(false);
  });
});

describe('the upload walk', () => {
  it('stops at a rate limit with its time; a later rejection is not looked at', async () => {
    // Months count from zero in `Date.UTC`: 2 is March, so this is 7 March, 12:05 UTC.
    const resetTime = Date.UTC(2025, 2, 7, 12, 5);
    fill('imagePrompts', { 'file://1.png': 100, 'file://2.png': 100, 'file://3.png': 100 });
    uploadsAnswer({
      'file://2.png': { success: false, resetTime },
      'file://3.png': refused('imageWasFlaggedByOurFilters'),
    });

    await expect(submit()).resolves.toBe(false);
    expect(toasts()).toEqual([translate('tooManyImageUploads', { time: formatResetTime(resetTime) })]);
    // All three uploads start together, but their answers are read in bucket order. The second one
    // returns first, so the flagged third picture is not removed.
    expect(keys('imagePrompts')).toEqual(['file://1.png', 'file://2.png', 'file://3.png']);
    expect(showModal).not.toHaveBeenCalled();
    expect(imagine).not.toHaveBeenCalled();
  });

  it('writes the reset time in the app language', () => {
    const midday = Date.UTC(2025, 2, 7, 12, 5);
    // The hour is left open because it depends on the time zone of the machine. `\s?` also accepts
    // the narrow no-break space some ICU data puts before AM or PM.
    expect(formatResetTime(midday, 'en')).toMatch(/^3\/7, \d{1,2}:05\s?[AP]M$/);
    expect(formatResetTime(midday, 'ja')).toMatch(/^3\/7 \d{1,2}:05$/);
  });

  it('removes a rejected picture from every bucket and shows it in the rejection dialog', async () => {
    fill('imagePrompts', { 'file://r.png': 50, 'file://ok.png': 50 });
    // The same address sits in a second bucket. The walk stops after the image prompts, so only
    // the removal across all buckets can empty this one.
    fill('styleRefs', { 'file://r.png': 100 });
    uploadsAnswer({ 'file://r.png': refused('imageWasFlaggedByOurFilters') });

    await expect(submit()).resolves.toBe(false);
    expect(keys('imagePrompts')).toEqual(['file://ok.png']);
    expect(keys('styleRefs')).toEqual([]);
    const [dialog] = dialogs();
    expect(dialogs()).toHaveLength(1);
    expect(dialog).toMatchObject({
      title: translate('imageRejected'),
      description: [translate('sorryOurAIModeratorsFeelYourImage')],
      areButtonsVertical: true,
      buttons: [
        { k: 'iUnderstand', type: 'primary' },
        { k: 'communityGuidelines', type: 'secondary' },
      ],
    });
    // The content is a React element that is never rendered here; its props tell which pictures it
    // would show.
    expect(dialog!.content?.props).toEqual({ addresses: ['file://r.png'] });
    await dialog!.buttons[1]!.onPress!();
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(COMMUNITY_GUIDELINES_URL);
    expect(imagine).not.toHaveBeenCalled();
  });

  it('shows one dialog, the rejection, when rejected and malformed pictures come together; both go', async () => {
    fill('imagePrompts', { 'file://bad.png': 50, 'file://r.png': 50 });
    // The malformed answer comes first in bucket order, yet the rejection wins: the walk collects
    // both kinds and checks the rejected list first.
    uploadsAnswer({
      'file://bad.png': refused('malformed_image'),
      'file://r.png': refused('imageWasFlaggedByOurFilters'),
    });
    await expect(submit()).resolves.toBe(false);
    expect(dialogs().map((dialog) => dialog.title)).toEqual([translate('imageRejected')]);
    expect(dialogs()[0]!.content?.props).toEqual({ addresses: ['file://r.png'] });
    expect(keys('imagePrompts')).toEqual([]);
  });

  it('shows the malformed dialog with one button for a malformed picture alone', async () => {
    fill('characterRefs', { 'file://bad.png': 100 });
    uploadsAnswer({ 'file://bad.png': refused('malformed_image') });
    await expect(submit()).resolves.toBe(false);
    expect(dialogs()).toEqual([
      expect.objectContaining({
        title: translate('imageMalformed'),
        description: [translate('yourImageAppearsToBeMalformed')],
        buttons: [{ k: 'ok', type: 'primary' }],
      }),
    ]);
    expect(keys('characterRefs')).toEqual([]);
  });

  it('keeps a rejected frame set, and still shows the dialog for it', async () => {
    promptState.startingFrame = { type: 'image', src: 'file://f.png' };
    uploadsAnswer({ 'file://f.png': refused('imageWasFlaggedByOurFilters') });
    await expect(submit()).resolves.toBe(false);
    // A frame is walked as a temporary one-picture map, and removal touches only the prompt
    // buckets, so the frame itself stays.
    expect(promptState.startingFrame).toEqual({ type: 'image', src: 'file://f.png' });
    expect(dialogs()).toHaveLength(1);
  });

  it.each<[string, unknown, string[]]>([
    ['another message of the service is toasted here', 'quota_exceeded', [translate('failedToUploadImage')]],
    // The failed call has shown its own toast already.
    ['a failed upload call adds no second toast', new Error('offline'), []],
  ])('stops the walk: %s', async (_name, error, shown) => {
    fill('imagePrompts', { 'file://a.png': 50, 'file://r.png': 50 });
    // The stopping answer must come first in the bucket; the other way round, the rejected picture
    // would be removed before the walk stopped.
    uploadsAnswer({ 'file://a.png': refused(error), 'file://r.png': refused('imageWasFlaggedByOurFilters') });
    await expect(submit()).resolves.toBe(false);
    expect(toasts()).toEqual(shown);
    // A rejection after the stop is not looked at.
    expect(keys('imagePrompts')).toEqual(['file://a.png', 'file://r.png']);
    expect(showModal).not.toHaveBeenCalled();
  });

  it('uploads every bucket whatever the model: a failure in an unused one still stops', async () => {
    Object.assign(settingsState, { version: 'video 1' });
    fill('characterRefs', { 'file://c.png': 100 });
    uploadsAnswer({ 'file://c.png': refused('quota_exceeded') });
    await expect(submit()).resolves.toBe(false);
    expect(imagine).not.toHaveBeenCalled();
  });
});

describe('useWrappedImagine', () => {
  it('keeps one function while its options stay', () => {
    const { result, rerender } = renderHook(
      ({ text }: { text: boolean }) => useWrappedImagine({ imagine, enableTextPrompt: text }),
      {
        initialProps: { text: true },
      },
    );
    const first = result.current;
    rerender({ text: true });
    expect(result.current).toBe(first);
    // `imagine` is the same mock throughout, so the changed text option alone must yield a new
    // function.
    rerender({ text: false });
    expect(result.current).not.toBe(first);
  });

  it('submits nothing on a second press while the first one uploads', async () => {
    fill('imagePrompts', { 'file://a.png': 100 });
    let finishUpload: (result: UploadResult) => void = () => undefined;
    // Leaves the upload pending until the test calls `finishUpload`, which keeps the first
    // submission running and the guard taken.
    fakeUpload.mockImplementationOnce(() => new Promise((resolve) => (finishUpload = resolve)));
    const { result: other } = renderHook(() => useWrappedImagine({ imagine, enableTextPrompt: false }));
    const { result } = renderHook(() => useWrappedImagine({ imagine, enableTextPrompt: true }));

    // Kept without awaiting: it cannot settle before `finishUpload` is called further down, so an
    // await here would hang.
    const first = result.current();
    // Another composer's submission counts too: one guard for all.
    await expect(other.current()).resolves.toBe(false);
    await expect(result.current()).resolves.toBe(false);
    await act(async () => finishUpload(uploaded('https://up.test/a.png')));
    await expect(first).resolves.toBe(true);
    // Three presses so far, one upload and one job. The counts have to be taken before the last
    // press, which submits again.
    expect(fakeUpload).toHaveBeenCalledTimes(1);
    expect(imagine).toHaveBeenCalledTimes(1);
    // Free again once it settled.
    await expect(result.current()).resolves.toBe(true);
  });
});
