import { MISSING_WARP_JOB_ID, WarpData } from './warp';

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
  ])('reads %s', (_name, value, report) => {
    expect(WarpData.parse(value)).toEqual(report);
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
  ])('refuses %s', (_name, value) => {
    expect(WarpData.safeParse(value).success).toBe(false);
  });
});
