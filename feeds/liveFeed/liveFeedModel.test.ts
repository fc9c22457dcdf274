/*
 * Checks the functions that carry the strip's data from request to screen: the request body, the
 * queue built from an answer, the step that turns the first queued job into a slide, the trim and
 * the record of visible slides. State is passed in and handed back, so the tests chain calls by
 * feeding one result to the next. Random draws are scripted, which makes the chosen list and
 * picture the same on each run.
 */
import type { Job } from '../../services/records/job';
import { makeJob } from '../testing';
import {
  LIVE_PROMPT_CHUNKS_MAX,
  liveFeedBody,
  type LiveQueueEntry,
  type SlideState,
  pushSeen,
  queueAnswer,
  SLIDE_GAP,
  slideStep,
  trimSlides,
  visibleSlides,
} from './liveFeedModel';

// A random source that plays the given numbers in turn, then repeats the last.
function scripted(...numbers: number[]) {
  // The index stops at the last number while the counter runs on, so `scripted(0)` gives zeros
  // without end. At least one number is needed, or the source would give undefined.
  let at = 0;
  return () => numbers[Math.min(at++, numbers.length - 1)]!;
}

const jobs = (count: number, prefix: string, batchSize = 4): Job[] =>
  Array.from({ length: count }, (_, i) => makeJob({ id: `${prefix}${i}`, event: { batchSize } }));

/**
 * The index is the 0-based picture of the job, not a place in the queue.
 */
const entry = (job: Job, index = 0): LiveQueueEntry => ({ job, index });
const ids = (queue: readonly LiveQueueEntry[]) => queue.map((e) => e.job.id);

describe('the request body', () => {
  // The ASCII, ideographic and full-width commas all split the prompt, and a repeated chunk is
  // sent once. An empty prompt gives no chunks rather than one empty chunk.
  it.each([
    ['', []],
    ['cat, dog, cat', ['cat', 'dog']],
    ['cat、dog，bird', ['cat', 'dog', 'bird']],
  ])('the prompt %p sends the chunks %p, with the seen ids oldest first', (prompt, chunks) => {
    expect(liveFeedBody(prompt, ['a', 'b'])).toEqual({ text_prompts: chunks, filter_ids: ['a', 'b'] });
  });

  // Here 151 chunks compete for 100 places. The long one comes first and is cut to 1000 units,
  // which leaves 99 places, for c0 to c98.
  it('sends no more than the service takes: the first 100 chunks, each of 1000 units at most', () => {
    const prompt = Array.from({ length: 150 }, (_, i) => `c${i}`).join(', ');
    const long = 'x'.repeat(1500);
    const body = liveFeedBody(`${long}, ${prompt}`, []);
    expect(body.text_prompts).toHaveLength(LIVE_PROMPT_CHUNKS_MAX);
    expect(body.text_prompts[0]).toBe('x'.repeat(1000));
    expect(body.text_prompts.at(-1)).toBe('c98');
  });
});

describe('queueing an answer', () => {
  // The draws alternate the lists, so the jobs are taken as g39, r39, g38, r38 and so on. Of the
  // 80 taken the first 20 fall out, and the queue starts at g29.
  it('takes 40 + 40 jobs from the lists’ ends into an empty queue and keeps the 60 taken last', () => {
    const generic = jobs(40, 'g');
    const recommended = jobs(40, 'r');
    // Below 0.5 takes a generic job, then the second draw picks the picture.
    const random = scripted(...Array.from({ length: 80 }, (_, i) => [i % 2 === 0 ? 0.1 : 0.9, 0.99]).flat());
    const queue = queueAnswer([], { generic_jobs: generic, recommended_jobs: recommended }, [], random);
    const taken = Array.from({ length: 40 }, (_, i) => [`g${39 - i}`, `r${39 - i}`]).flat();
    expect(ids(queue)).toEqual(taken.slice(20));
    expect(queue.every((e) => e.index === 3)).toBe(true);
  });

  // The entry already queued stays in front, since new jobs join at the end.
  it('falls back to the other list when the drawn one is empty, and drops the seen ids', () => {
    const queue = queueAnswer(
      [entry(makeJob({ id: 'old' }))],
      { generic_jobs: jobs(2, 'g'), recommended_jobs: jobs(1, 'r') },
      ['g0'],
      scripted(0.9, 0, 0.9, 0, 0.9),
    );
    // recommended r0, then recommended is empty: g1, then g0 is seen.
    expect(ids(queue)).toEqual(['old', 'r0', 'g1']);
  });

  // The picture is the draw times the batch size, rounded down: 0.24 * 4 = 0.96 gives 0, 0.25 * 4
  // = 1 gives 1, and 0.999 * 4 = 3.996 gives 3. Without a batch size even 0.999 gives 0.
  it.each([
    ['a batch of 4', 4, [0, 0.24, 0.25, 0.999], [0, 0, 1, 3]],
    ['no batch size', undefined, [0.5, 0.999], [0, 0]],
  ])('gives grid indexes for %s', (_name, batchSize, draws, indexes) => {
    const list = draws.map((_, i) =>
      makeJob({ id: `j${i}`, event: batchSize === undefined ? { batchSize: null } : { batchSize } }),
    );
    // Each job: a draw for the list (always generic), then the one for its picture.
    const random = scripted(...draws.flatMap((draw) => [0, draw]));
    const queue = queueAnswer([], { generic_jobs: list, recommended_jobs: [] }, [], random);
    expect(queue.map((e) => e.index)).toEqual(indexes);
  });

  // With a null event there is no batch size to read, and the job must still be queued, whatever
  // the draw.
  it('queues a job without an event at picture 0', () => {
    const queue = queueAnswer(
      [],
      { generic_jobs: [makeJob({ id: 'bare', event: null })], recommended_jobs: [] },
      [],
      scripted(0, 0.7),
    );
    expect(queue).toEqual([{ job: expect.objectContaining({ id: 'bare' }), index: 0 }]);
  });
});

describe('the seen list', () => {
  // s0 to s59 fill the list and s60 pushes s0 out. In the answer s0 is therefore queued again,
  // while s5 is still remembered and dropped.
  it('keeps the 60 ids shown last: the 61st pushes the oldest out, and that job may come back', () => {
    let seen: string[] = [];
    for (let i = 0; i < 61; i++) seen = pushSeen(seen, `s${i}`);
    expect(seen).toHaveLength(60);
    expect(seen[0]).toBe('s1');
    const queue = queueAnswer(
      [],
      { generic_jobs: [makeJob({ id: 's0' }), makeJob({ id: 's5' })], recommended_jobs: [] },
      seen,
      scripted(0),
    );
    expect(ids(queue)).toEqual(['s0']);
  });
});

// A square job at the strip's height is 96 wide.
const square = (id: string) => makeJob({ id, event: { width: 1024, height: 1024 } });

/**
 * Ends only because each step removes an entry from a filled queue, even one that makes no slide.
 */
function run(queue: LiveQueueEntry[], windowWidth: number) {
  let state: SlideState = { queue, slides: [], recentlySeen: [] };
  while (state.queue.length > 0) state = slideStep(state, windowWidth);
  return state;
}

describe('the slide step', () => {
  // The width follows the aspect ratio at a height of 96: 1536 / 1024 * 96 = 144. The offset is
  // the running total with gaps, 104 after the first slide and 104 + 152 = 256 after the second,
  // and the counter starts at 1.
  it('puts the next job in front with its counter and running offset, and records it as seen', () => {
    const wide = makeJob({ id: 'wide', event: { width: 1536, height: 1024 } });
    const { slides, recentlySeen, queue } = run([entry(square('a')), entry(wide, 2)], 2000);
    expect(slides.map((s) => [s.job.job.id, s.job.index, s.index, s.width, s.offset])).toEqual([
      ['wide', 2, 2, 144, 96 + SLIDE_GAP + 144 + SLIDE_GAP],
      ['a', 0, 1, 96, 96 + SLIDE_GAP],
    ]);
    expect(recentlySeen).toEqual(['a', 'wide']);
    expect(queue).toEqual([]);
  });

  // `toBe` asks for the very same object, so a caller can tell by identity that nothing changed.
  it('changes nothing with an empty queue', () => {
    const state = { queue: [], slides: run([entry(square('a'))], 2000).slides, recentlySeen: ['a'] };
    expect(slideStep(state, 2000)).toBe(state);
  });

  // These jobs give no usable width. The entry still leaves the queue, or it would block the jobs
  // behind it, and b waits for the next step.
  it.each([
    ['a zero height', { width: 1024, height: 0 }],
    ['a zero width', { width: 0, height: 1024 }],
    ['a negative height', { width: 1024, height: -5 }],
    ['no event', null],
  ])('drops an entry with %s without a slide or a seen id', (_name, event) => {
    const state = {
      queue: [entry(makeJob({ id: 'bad', event })), entry(square('b'))],
      slides: [],
      recentlySeen: [],
    };
    const next = slideStep(state, 2000);
    expect(next.slides).toEqual([]);
    expect(next.recentlySeen).toEqual([]);
    expect(ids(next.queue)).toEqual(['b']);
  });
});

describe('the trim', () => {
  // The offsets are 104 times the counter, so the sixth newest stands at 520. In a window of 300
  // the slide at 312 stays, a span of 208, and the one at 208 goes, a span of 312: eight are left.
  // At 104 a span of exactly 104 still fits.
  it.each([
    // Ten squares of 104 each: the six newest stay, and older ones while the span from the sixth
    // newest down to the oldest (excluded) fits the window.
    [300, 8],
    [104, 7],
    [0, 6],
    [2000, 10],
  ])('in a window %p wide keeps %p of ten square slides', (windowWidth, kept) => {
    const { slides } = run(
      Array.from({ length: 10 }, (_, i) => entry(square(`q${i}`))),
      windowWidth,
    );
    expect(slides).toHaveLength(kept);
    expect(slides[0]!.index).toBe(10);
  });

  // The six newest are kept whatever the width, so even a window of 0 removes nothing here.
  it('leaves a list of six or fewer alone', () => {
    const { slides } = run(
      Array.from({ length: 6 }, (_, i) => entry(square(`q${i}`))),
      10000,
    );
    expect(trimSlides(slides, 0)).toEqual(slides);
  });
});

describe('the visible-slides record', () => {
  // Newest first: q4 at 0..96, q3 at 104..200, q2 at 208..304, q1 at 312..408, q0 at 416..512.
  const { slides } = run(
    Array.from({ length: 5 }, (_, i) => entry(square(`q${i}`), i % 4)),
    10000,
  );
  // From q4 in a window of 350, q3 is the neighbour, q2 ends at 304 and is full, q1 spans 312 to
  // 408 and is cut by the edge, and q0 starts at 416 and is left out. A slide is not listed in its
  // own record, and each entry joins the job id and its picture index.
  it.each([
    ['the newest', 5, 350, { adjacent: ['q3:3'], otherFull: ['q2:2'], otherPartial: ['q1:1'] }],
    ['a middle one', 3, 450, { adjacent: ['q3:3', 'q1:1'], otherFull: ['q4:0'], otherPartial: ['q0:0'] }],
    [
      'the oldest in a wide window',
      1,
      1000,
      { adjacent: ['q1:1'], otherFull: ['q4:0', 'q3:3', 'q2:2'], otherPartial: [] },
    ],
  ])('for %s', (_name, counter, windowWidth, record) => {
    expect(visibleSlides(slides, counter, windowWidth)).toEqual(record);
  });
});
