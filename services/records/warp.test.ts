import { checkWarpData, MISSING_WARP_JOB_ID, WarpData } from './warp';

describe('WarpData', () => {
  it.each([
    [
      'a progress report, reduced to its members',
      { job_id: 'j1', current_status: 'running', percentage_complete: 40, files: { '0': 'AAAA' }, extra: 1 },
      { job_id: 'j1', current_status: 'running', percentage_complete: 40, files: { '0': 'AAAA' } },
    ],
    [
      'a listener count',
      { job_id: 'j1', status: 'success', listener_count: 2 },
      { job_id: 'j1', status: 'success', listener_count: 2 },
    ],
    [
      'an error',
      { job_id: 'j1', current_status: 'error', error_reason: 'NSFW_IMAGE' },
      { job_id: 'j1', current_status: 'error', error_reason: 'NSFW_IMAGE' },
    ],
    [
      'another status',
      { job_id: 'j1', current_status: 'canceled', percentage_complete: 5 },
      { job_id: 'j1', current_status: 'canceled' },
    ],
    ['a job success', { job_id: 'j1', type: 'job_success' }, { job_id: 'j1', type: 'job_success' }],
    [
      'a report without job_id',
      { current_status: 'completed' },
      { job_id: MISSING_WARP_JOB_ID, current_status: 'completed' },
    ],
    [
      'a report whose job_id is not text',
      { job_id: 7, current_status: 'unknown' },
      { job_id: MISSING_WARP_JOB_ID, current_status: 'unknown' },
    ],
  ])('reads %s, by hand as by the record', (_name, value, report) => {
    expect(WarpData.parse(value)).toEqual(report);
    expect(checkWarpData(value)).toEqual(report);
  });

  it.each([
    ['an unknown status', { job_id: 'j1', current_status: 'paused' }],
    [
      'a listener count with a status',
      {
        job_id: 'j1',
        current_status: 'running',
        status: 'success',
        listener_count: 'x',
        percentage_complete: 'x',
      },
    ],
    ['a percentage as text', { job_id: 'j1', current_status: 'running', percentage_complete: '40' }],
    ['nothing it knows', { job_id: 'j1' }],
  ])('refuses %s, and the hand check leaves it to the record', (_name, value) => {
    expect(WarpData.safeParse(value).success).toBe(false);
    expect(checkWarpData(value)).toBeNull();
  });

  // Where the hand check answers, it answers as the record does; where the record would refuse,
  // coerce or pick a later variant, it leaves the item to the record.
  it.each<[string, unknown, 'by hand' | 'by the record']>([
    [
      'a progress report with null members',
      { current_status: 'completed', img_type: null, files: null },
      'by hand',
    ],
    ['an error without a reason', { job_id: 'j1', current_status: 'error' }, 'by hand'],
    ['a listener count without a job id', { status: 'success', listener_count: 0 }, 'by hand'],
    [
      'a percentage that is not finite',
      { job_id: 'j1', current_status: 'running', percentage_complete: NaN },
      'by the record',
    ],
    [
      'previews that are not all text',
      { job_id: 'j1', current_status: 'running', files: { '0': 1 } },
      'by the record',
    ],
    ['previews as a list', { job_id: 'j1', current_status: 'running', files: ['AAAA'] }, 'by the record'],
    [
      'a member sent as undefined',
      { job_id: 'j1', current_status: 'running', img_type: undefined },
      'by the record',
    ],
    [
      'a bad progress report that is also a job success',
      { job_id: 'j1', current_status: 'running', files: 5, type: 'job_success' },
      'by the record',
    ],
    [
      'an error with a reason that is not text',
      { job_id: 'j1', current_status: 'error', error_reason: 3 },
      'by the record',
    ],
    [
      'a listener count that is not a number',
      { job_id: 'j1', status: 'success', listener_count: '2' },
      'by the record',
    ],
    ['a list', [{ job_id: 'j1', type: 'job_success' }], 'by the record'],
    ['null', null, 'by the record'],
  ])('reads %s %s', (_name, value, reader) => {
    const byHand = checkWarpData(value);
    expect(byHand === null ? 'by the record' : 'by hand').toBe(reader);
    if (byHand) expect(byHand).toEqual(WarpData.parse(value));
  });
});
