import { WarpData } from '../../services/records/warp';
import { mergeWarpReport, type WarpEntry } from './warpMerge';

const running = (percentage?: number | null): WarpData => ({
  job_id: 'j',
  current_status: 'running',
  ...(percentage === undefined ? {} : { percentage_complete: percentage }),
});
const startStage = (percentage: number): WarpData => ({
  job_id: 'j',
  current_status: 'start_stage',
  percentage_complete: percentage,
});
const status = (current_status: 'completed' | 'canceled' | 'interrupted' | 'unqueue'): WarpData =>
  current_status === 'completed' ? { job_id: 'j', current_status } : { job_id: 'j', current_status };
const error: WarpData = { job_id: 'j', current_status: 'error', error_reason: null };
const listeners: WarpData = { job_id: 'j', status: 'success', listener_count: 2 };

describe('merging a report into the stored entry', () => {
  it.each<[string, WarpEntry | undefined, WarpData, string | null]>([
    ['the first report', undefined, running(10), null],
    ['a higher running percentage', running(30) as WarpEntry, running(40), null],
    ['an equal running percentage', running(30) as WarpEntry, running(30), null],
    ['a lower running percentage', running(60) as WarpEntry, running(40), 'Percentage complete'],
    [
      'a running report without percentage after 30',
      running(30) as WarpEntry,
      running(),
      'Percentage complete',
    ],
    [
      'a running report with a null percentage after 30',
      running(30) as WarpEntry,
      running(null),
      'Percentage complete',
    ],
    ['a lower running percentage after start_stage', startStage(60) as WarpEntry, running(40), null],
    ['a start_stage report lowering a running percentage', running(60) as WarpEntry, startStage(0), null],
    ['a listener count during a run', running(60) as WarpEntry, listeners, null],
    [
      'any report after completed',
      status('completed') as WarpEntry,
      running(99),
      'Final job status to non-final job status',
    ],
    [
      'a second completed',
      status('completed') as WarpEntry,
      status('completed'),
      'Final job status to non-final job status',
    ],
    ['any report after error', error as WarpEntry, running(1), 'Final job status to non-final job status'],
    [
      'any report after canceled',
      status('canceled') as WarpEntry,
      listeners,
      'Final job status to non-final job status',
    ],
    ['a report after interrupted', status('interrupted') as WarpEntry, running(5), null],
    ['a report after unqueue', status('unqueue') as WarpEntry, completedWith(), null],
  ])('%s', (_name, stored, report, refusal) => {
    const outcome = mergeWarpReport(stored, report);
    if (refusal === null) {
      expect(outcome.accepted).toBe(true);
    } else {
      expect(outcome).toEqual({ accepted: false, refusal });
    }
  });

  it('overlays the report on the entry as a new object', () => {
    const stored: WarpEntry = { job_id: 'j', status: 'success', listener_count: 1 };
    const outcome = mergeWarpReport(stored, startStage(40));
    expect(outcome).toEqual({
      accepted: true,
      entry: {
        job_id: 'j',
        status: 'success',
        listener_count: 1,
        current_status: 'start_stage',
        percentage_complete: 40,
      },
    });
    expect(outcome.accepted && outcome.entry).not.toBe(stored);
  });

  it('keeps the stored status under a listener count whose frame sends the status as undefined', () => {
    const stored: WarpEntry = { job_id: 'j', current_status: 'running', percentage_complete: 60 };
    // CBOR has an undefined; the record keeps such a member, with that value.
    const report = WarpData.parse({
      job_id: 'j',
      current_status: undefined,
      status: 'success',
      listener_count: 3,
    });
    const outcome = mergeWarpReport(stored, report);
    expect(outcome.accepted && outcome.entry).toStrictEqual({
      job_id: 'j',
      current_status: 'running',
      percentage_complete: 60,
      status: 'success',
      listener_count: 3,
    });
  });

  it.each<[string, WarpData, WarpEntry['files']]>([
    ['a report without files keeps the stored previews', running(50), { '0': 'A' }],
    ['null files keep the stored previews', { ...running(50), files: null } as WarpData, { '0': 'A' }],
    ['new files replace them', { ...running(50), files: { '0': 'B' } } as WarpData, { '0': 'B' }],
  ])('%s', (_name, report, files) => {
    const stored: WarpEntry = {
      job_id: 'j',
      current_status: 'running',
      percentage_complete: 40,
      files: { '0': 'A' },
    };
    const outcome = mergeWarpReport(stored, report);
    expect(outcome.accepted && outcome.entry.files).toEqual(files);
  });
});

function completedWith(): WarpData {
  return { job_id: 'j', current_status: 'completed', percentage_complete: 100 };
}
