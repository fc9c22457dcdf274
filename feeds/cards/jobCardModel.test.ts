/*
 * Checks the job card's model as plain data, without rendering anything. Each case builds a record
 * with makeJob, adds just the inputs it is about through the model helper, and compares the fields
 * the card draws from. The cases cover the layout of the pictures, the state table behind progress
 * line and buttons, the prompt and its references, and the small facts beside the card.
 * pictureRows and videoSeconds are also called directly for their edge values.
 */
import type { WarpEntry } from '../../generation/warp/warpMerge';
import type { JobRecord } from '../../services/records/job';
import { jobCardModel, pictureRows, videoSeconds, type JobCardInputs } from './jobCardModel';
import { makeJob } from '../testing';

const FILES4 = { '0': 'a', '1': 'b', '2': 'c', '3': 'd' };
/**
 * Fills in a fixed job_id, which the model never reads: matching a live entry to its job is left
 * to the caller.
 */
const live = (entry: Omit<WarpEntry, 'job_id'>): WarpEntry => ({ job_id: 'j', ...entry });

/**
 * The defaults describe a job nobody follows: no live entry, not tracked, seen and without an
 * error text. Since running needs tracked, a case about a running card has to pass tracked: true
 * itself.
 */
function model(job: JobRecord, inputs: Partial<Omit<JobCardInputs, 'job'>> = {}) {
  return jobCardModel({
    job,
    live: undefined,
    tracked: false,
    rerun: false,
    unseen: false,
    errorText: undefined,
    ...inputs,
  });
}

describe('a corrupt batch size', () => {
  // Sizes are clamped to 1 through 4 and cut down to a whole number, so 2.7 gives 2 and not 3.
  it.each([
    [2_000_000, 4],
    [0, 1],
    [-3, 1],
    [2.7, 2],
  ])('of %d lays out the service range: %i pictures', (batchSize, pictures) => {
    // The rows are flattened and their null places dropped, so just real pictures are counted,
    // however they are spread over rows.
    const { rows } = model(makeJob({ event: { batchSize } }));
    expect(rows.flat().filter((place) => place !== null)).toHaveLength(pictures);
  });
});

// Record status and live report can disagree, and these rows fix which one wins. A starting record
// stays indeterminate even with a live 30 percent, while a live completed ends a record that still
// says running. The last row has a running record but no tracking, so it is laid out and buttoned
// like a finished one.
describe('the card over the job states', () => {
  // [state, record status, inputs, rows, progress line, buttons]
  it.each([
    ['placeholder', 'running', { tracked: true }, [[0, 1, 2, 3]], 'indeterminate', 'cancel'],
    [
      'queued',
      'starting',
      { tracked: true, live: live({ current_status: 'start_stage', percentage_complete: 0 }) },
      [[0, 1, 2, 3]],
      'indeterminate',
      'cancel',
    ],
    [
      'starting with progress',
      'starting',
      { tracked: true, live: live({ current_status: 'running', percentage_complete: 30 }) },
      [[0, 1, 2, 3]],
      'indeterminate',
      'cancel',
    ],
    [
      'running with progress',
      'running',
      { tracked: true, live: live({ current_status: 'running', percentage_complete: 40, files: FILES4 }) },
      [[0, 1, 2, 3]],
      'bar',
      'cancel',
    ],
    ['interrupted', 'interrupted', { tracked: true }, [[0, 1, 2, 3]], 'indeterminate', 'cancel'],
    [
      'reported completed before its record',
      'running',
      { tracked: true, live: live({ current_status: 'completed', percentage_complete: 100, files: FILES4 }) },
      [
        [0, 1],
        [2, 3],
      ],
      'none',
      'rerunAndCopy',
    ],
    [
      'completed',
      'completed',
      { tracked: true },
      [
        [0, 1],
        [2, 3],
      ],
      'none',
      'rerunAndCopy',
    ],
    [
      'error',
      'error',
      { tracked: true },
      [
        [0, 1],
        [2, 3],
      ],
      'none',
      'delete',
    ],
    [
      'canceled',
      'canceled',
      { tracked: true },
      [
        [0, 1],
        [2, 3],
      ],
      'none',
      'rerunAndCopy',
    ],
    [
      'running but not followed here',
      'running',
      {},
      [
        [0, 1],
        [2, 3],
      ],
      'none',
      'rerunAndCopy',
    ],
  ] as const)('%s', (_state, status, inputs, rows, line, buttons) => {
    const m = model(makeJob({ current_status: status }), inputs);
    // The running flag is derived from the expected buttons instead of having its own column,
    // which also pins the rule that cancel is offered exactly while the job runs.
    expect({ rows: m.rows, line: m.progressLine, buttons: m.buttons, running: m.running }).toEqual({
      rows,
      line,
      buttons,
      running: buttons === 'cancel',
    });
  });

  it('shows the live percentage only while the report runs', () => {
    const job = makeJob({ current_status: 'running' });
    expect(
      model(job, { tracked: true, live: live({ current_status: 'running', percentage_complete: 55 }) })
        .progress,
    ).toBe(55);
    // The same 55 percent counts for nothing under a live status outside the progress states,
    // although the record itself still says running.
    expect(
      model(job, { tracked: true, live: live({ current_status: 'unqueue', percentage_complete: 55 }) })
        .progress,
    ).toBe(0);
    // A running report without a percentage reads as 0, not undefined.
    expect(model(job, { tracked: true, live: live({ current_status: 'running' }) }).progress).toBe(0);
  });

  // Being unseen isn't enough: the record must also have reached a final status, so the running
  // row stays unmarked.
  it.each([
    ['completed', true, true],
    ['error', true, true],
    ['canceled', true, true],
    ['running', true, false],
    ['completed', false, false],
  ] as const)('marks a %s job new while unseen %s: %s', (status, unseen, shown) => {
    expect(model(makeJob({ current_status: status }), { unseen, tracked: true }).showNew).toBe(shown);
  });

  it('switches the rerun icon once rerun', () => {
    expect([model(makeJob()).rerunIcon, model(makeJob(), { rerun: true }).rerunIcon]).toEqual([
      'rotate-solid',
      'check-solid',
    ]);
  });
});

describe('pictures', () => {
  it.each([
    [
      3,
      2,
      [
        [0, 1],
        [2, null],
      ],
    ],
    [1, 2, [[0]]],
    [4, 4, [[0, 1, 2, 3]]],
    [2, 2, [[0, 1]]],
    [0, 2, [[]]],
  ])('%d pictures in %d columns', (count, columns, rows) => {
    // Three pictures in two columns pad the last row with null, while a single picture gives a row
    // of one place, not two. A count of 0 still gives one row, which is empty.
    expect(pictureRows(count, columns)).toEqual(rows);
  });

  it('counts the live pictures before the batch size, and one without either', () => {
    const files3 = { '0': 'a', '1': 'b', '2': 'c' };
    // The record alone would give four pictures; the three files in the report win, which leaves
    // the fourth place empty.
    expect(model(makeJob(), { live: live({ current_status: 'completed', files: files3 }) }).rows).toEqual([
      [0, 1],
      [2, null],
    ]);
    expect(model(makeJob({ event: { batchSize: null } })).rows).toEqual([[0]]);
    expect(model(makeJob({ event: null })).cellAspectRatio).toBe(0);
  });

  // The record stays at running in both calls, so the new layout comes from the live status alone.
  // Running uses as many columns as there are pictures, here 4; after completion it is 2.
  it('regroups a running four two by two once the report completes', () => {
    const job = makeJob({ current_status: 'running' });
    const running = model(job, {
      tracked: true,
      live: live({ current_status: 'running', percentage_complete: 50, files: FILES4 }),
    });
    const done = model(job, { tracked: true, live: live({ current_status: 'completed', files: FILES4 }) });
    expect([running.rows, done.rows]).toEqual([
      [[0, 1, 2, 3]],
      [
        [0, 1],
        [2, 3],
      ],
    ]);
  });
});

describe('prompt and references', () => {
  // The two excluded terms come out as separate chunks of weight -0.5 each. Without any text the
  // result is null, even though --no terms exist. The undecodable prompt keeps its flags in the
  // text, because the full command is shown.
  it.each([
    [
      'text and --no terms',
      'red fox::2 snow --no trees, people',
      [
        { content: 'red fox', weight: 2 },
        { content: 'snow', weight: 1 },
        { content: 'trees', weight: -0.5 },
        { content: 'people', weight: -0.5 },
      ],
    ],
    ['no text, even with --no terms', 'https://x.test/a.png --no trees', null],
    ['a prompt that does not decode, whole at -1', 'a cat --ar 3', [{ content: 'a cat --ar 3', weight: -1 }]],
  ])('%s', (_case, prompt, chunks) => {
    expect(model(makeJob({ full_command: prompt })).promptChunks).toEqual(chunks);
  });

  // The prompt names the image prompt first, yet it is listed last, so the order follows the kind
  // of reference and not the position in the text. The style reference 123 is no address and is
  // left out.
  it('lists style pictures, then character references, then image prompts', () => {
    const job = makeJob({
      full_command:
        'https://x.test/i.png cat --sref https://x.test/s.png 123 --cref https://x.test/c.png --v 6',
    });
    expect(model(job).references).toEqual([
      'https://x.test/s.png',
      'https://x.test/c.png',
      'https://x.test/i.png',
    ]);
  });
});

describe('facts', () => {
  it.each([
    [{ is_published: true, low_priority: true, type: 'grid' }, ['eye-solid', 'turtle-solid', 'grid-2-solid']],
    [
      { is_published: false, low_priority: false, type: 'upscale' },
      ['eye-slash-solid', 'bolt-solid', 'maximize-solid'],
    ],
  ])('icons of %j', (fields, icons) => {
    expect(model(makeJob(fields)).factIcons).toEqual(icons);
  });

  // At 25 frames a second, 130 frames are 5.2 seconds and round to 5, while 138 are 5.52 and round
  // to 6. Frame counts of 0 and null both mean that no length is shown.
  it.each([
    [120, 5],
    [130, 5],
    [138, 6],
    [0, null],
    [null, null],
  ])('%s frames of a video give %s seconds', (frames, seconds) => {
    expect(videoSeconds(frames)).toBe(seconds);
    expect(model(makeJob({ full_command: 'waves --video 1', vid_framecount: frames })).videoSeconds).toBe(
      seconds,
    );
  });

  it('gives an image job no length', () => {
    // The same 120 frames would give 5 seconds for a video; without the video flag in the prompt
    // the count is ignored.
    expect(model(makeJob({ vid_framecount: 120 })).videoSeconds).toBeNull();
  });
});
