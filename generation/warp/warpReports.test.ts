import { Encoder, Tag } from 'cbor-x';

import { translate } from '../../i18n';
import { track } from '../../services/analytics';
import { captureException } from '../../services/crashReporting';
import { removeAllToasts, toastState } from '../../ui/toast';
import { useUserFeedStore } from '../ownJobs/userFeedStore';
import { handleWarpFrame } from './warpReports';
import { getWarpImages, warpState } from './warpState';

jest.mock('../../services/analytics', () => ({ track: jest.fn() }));
jest.mock('../../services/crashReporting');

const encoder = new Encoder({ useRecords: false, mapsAsObjects: true, tagUint8Array: false });
const frame = (item: Record<string, unknown>) =>
  Buffer.from(encoder.encode({ job_id: 'j1', ...item })).toString('base64');
const toasts = () => toastState.messages.map((m) => `${m.type}: ${m.message}`);

beforeEach(() => {
  warpState.ids.clear();
  warpState.data.clear();
  removeAllToasts();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a report frame', () => {
  it('merges progress into the job entry, each time as a new object', () => {
    handleWarpFrame(frame({ current_status: 'start_stage', percentage_complete: 0 }));
    const first = warpState.data.get('j1');
    handleWarpFrame(frame({ current_status: 'running', percentage_complete: 40 }));
    expect(warpState.data.get('j1')).toEqual({
      job_id: 'j1',
      current_status: 'running',
      percentage_complete: 40,
    });
    expect(warpState.data.get('j1')).not.toBe(first);
  });

  it('takes a completed job out of the subscription at once, whatever was stored', () => {
    warpState.ids.add('j1');
    warpState.ids.add('j2');
    warpState.data.set('j1', { job_id: 'j1', current_status: 'completed' });
    handleWarpFrame(frame({ current_status: 'completed', percentage_complete: 100 }));
    expect([...warpState.ids]).toEqual(['j2']);
    expect(track).toHaveBeenCalledWith('Attempted updating warp job backwards', {
      Case: 'Final job status to non-final job status',
    });
  });

  it.each([
    ['NSFW_IMAGE', 'requestCancelledDueToImageFilters'],
    ['DUPLICATE_IMAGE', 'oneOrMoreOfYourImagePromptsAreTheSame'],
    ['IMAGE_CHECKER_FAILED', 'sorryWhileThePromptYouEnteredWasDeemedSafeTheGeneratedImage'],
    ['PRIOR_BATCH_ERROR', 'sorryWhileThePromptYouEnteredWasDeemedSafeTheResultingImage'],
    ['SOMETHING_NEW', 'somethingWentWrong'],
    [null, 'somethingWentWrong'],
    ['toString', 'somethingWentWrong'],
  ] as const)('shows an error with the reason %s as the text of %s', (reason, key) => {
    warpState.ids.add('j1');
    handleWarpFrame(frame({ current_status: 'error', error_reason: reason }));
    const message = translate(key);
    expect(useUserFeedStore.getState().jobErrors.value.get('j1')).toBe(message);
    expect(toasts()).toEqual([`error: ${message}`]);
    expect(warpState.ids.has('j1')).toBe(false);
    expect(warpState.data.get('j1')?.current_status).toBe('error');
  });

  it('toasts a repeated error report only once', () => {
    handleWarpFrame(frame({ current_status: 'error', error_reason: 'NSFW_IMAGE' }));
    handleWarpFrame(frame({ current_status: 'error', error_reason: 'NSFW_IMAGE' }));
    expect(toasts()).toHaveLength(1);
  });

  it('changes nothing for a job success', () => {
    warpState.ids.add('j1');
    handleWarpFrame(frame({ type: 'job_success' }));
    expect(warpState.data.size).toBe(0);
    expect(warpState.ids.has('j1')).toBe(true);
  });

  it('stores a report without job id under its own key', () => {
    handleWarpFrame(
      Buffer.from(encoder.encode({ current_status: 'running', percentage_complete: 5 })).toString('base64'),
    );
    expect(warpState.data.get('Parsed Warp data missing job_id')?.percentage_complete).toBe(5);
  });

  it.each([
    ['not base64', '%%%'],
    ['no report', frame({ current_status: 'done' })],
  ])('reports a frame that is %s, toasts, and stores nothing', (_name, data) => {
    warpState.ids.add('j1');
    handleWarpFrame(data);
    expect(warpState.data.size).toBe(0);
    expect(warpState.ids.has('j1')).toBe(true);
    expect(toasts()).toEqual([`error: ${translate('failedToParseWarpData')}`]);
    expect(track).toHaveBeenCalledWith('Warp Message Error', expect.objectContaining({ Data: data }));
    expect(captureException).toHaveBeenCalledTimes(1);
  });
});

describe('preview pictures', () => {
  it('are the files in code-unit key order as JPEG data addresses, kept when a later report has none', () => {
    handleWarpFrame(
      frame({
        job_id: new Tag(Buffer.alloc(16, 1), 37),
        current_status: 'running',
        percentage_complete: 10,
        files: { '2': new Uint8Array([2]), '0': new Uint8Array([1]), '10': new Uint8Array([3]) },
      }),
    );
    const id = '01010101-0101-0101-0101-010101010101';
    handleWarpFrame(
      frame({ job_id: new Tag(Buffer.alloc(16, 1), 37), current_status: 'running', percentage_complete: 20 }),
    );
    expect(getWarpImages(id)).toEqual([
      'data:image/jpeg;base64,AQ==',
      'data:image/jpeg;base64,Aw==',
      'data:image/jpeg;base64,Ag==',
    ]);
  });

  it('are null without an entry or without files, and empty for an empty map', () => {
    expect(getWarpImages('none')).toBeNull();
    handleWarpFrame(frame({ current_status: 'running', percentage_complete: 1 }));
    expect(getWarpImages('j1')).toBeNull();
    handleWarpFrame(frame({ current_status: 'running', percentage_complete: 2, files: {} }));
    expect(getWarpImages('j1')).toEqual([]);
  });
});
