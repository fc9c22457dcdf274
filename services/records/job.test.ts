/*
 * Pins down how job records from two sources are validated and brought into shape. `Job` records
 * get defaults and decoded flags, and the status answer and the feed page differ in how they take
 * a bad job. Ostrel entries are checked twice, by schema and by a hand-written check, and the
 * tests hold the two to agreeing results. Accepted entries are then turned into stubs, which
 * decode their prompt when it is read. Most cases spread a small change over one of the two valid
 * fixtures below, so a failure points at that change.
 */
import { ParseError, wrappedParse } from '../utils/wrappedParse';
import {
  FINAL_JOB_STATES,
  isFinalJobStatus,
  Job,
  JobFeedPage,
  JobStatusAnswer,
  JobStub,
  makeJobStub,
  fitsOstrelJob,
  OstrelJob,
  OstrelJobResponse,
  readOstrelJobResponse,
  ostrelJobToJobStub,
} from './job';

/**
 * Leaves out `current_status` and `vid_framecount`, so that the tests can see their defaults
 * appear.
 */
const job = {
  id: 'j1',
  enqueue_time: '2024-03-15 10:20:30',
  username: 'ann',
  user_id: 'u1',
  is_published: false,
  full_command: 'a red fox --ar 3:4 --lumo 7',
  event: { width: 896, height: 1200, batchSize: 4 },
};

/**
 * The flat form of an entry: its sizes sit at the top level, where `job` above has them inside
 * `event`.
 */
const ostrelJob = {
  id: 'o1',
  enqueue_time: '2024-03-15 10:20:30',
  job_type: 'grid',
  full_command: 'castle --ar 1:1',
  batch_size: 4,
  width: 1024,
  height: 1024,
};

const parse = (value: unknown) => Job.safeParse(value);

describe('Job', () => {
  it('validates a minimal record with its defaults and derived flags', () => {
    const parsed = Job.parse(job);
    // `objectContaining` is used because the decoded flags also hold keys such as `no` and
    // `images`, which do not matter here.
    expect(parsed).toEqual({
      ...job,
      vid_framecount: null,
      current_status: 'completed',
      decoded_flags: expect.objectContaining({
        decodedPrompt: [{ content: 'a red fox', weight: 1 }],
        version: 'lumo 7',
        ar: { w: 3, h: 4 },
      }),
    });
  });

  it('keeps absent fields absent and null fields null', () => {
    const parsed = Job.parse({ ...job, parent_id: null });
    expect(parsed.parent_id).toBeNull();
    // Absence is tested by key, since `toEqual` would not tell a missing key from one that holds
    // undefined.
    expect(parsed).not.toHaveProperty('parent_grid');
    expect(parsed).not.toHaveProperty('type');
    expect(parsed).not.toHaveProperty('reference_image_num');
  });

  it('drops undeclared fields', () => {
    expect(Job.parse({ ...job, secret_sauce: 1 })).not.toHaveProperty('secret_sauce');
  });

  // A row with undefined overrides the fixture's value and so stands for a missing field. Absent
  // and null are not the same: a missing `current_status` passes, while null is refused.
  it.each([
    ['without current_status', {}, true],
    ['with current_status null', { current_status: null }, false],
    ['with an unknown current_status', { current_status: 'paused' }, false],
    ['with current_status interrupted', { current_status: 'interrupted' }, true],
    ['with event null', { event: null }, false],
    ['with an event lacking its height', { event: { width: 1 } }, false],
    ['without is_published', { is_published: undefined }, false],
    ['with is_published as text', { is_published: 'true' }, false],
    ['with vid_framecount null', { vid_framecount: null }, true],
    ['with vid_framecount as text', { vid_framecount: '12' }, false],
    ['with _parsed_params', { _parsed_params: { lumo: 7, version: '6.0' } }, true],
    ['with _parsed_params as a list', { _parsed_params: [1] }, false],
    ['with video_segments', { video_segments: [120, 96] }, true],
    ['without full_command', { full_command: undefined }, false],
  ])('a record %s validates: %p', (_name, change, ok) => {
    expect(parse({ ...job, ...change }).success).toBe(ok);
  });

  it('defaults the status and the frame count', () => {
    // An explicit undefined must count as absent and become null.
    const parsed = Job.parse({ ...job, vid_framecount: undefined });
    expect(parsed.current_status).toBe('completed');
    expect(parsed.vid_framecount).toBeNull();
  });

  it('turns a single textPrompt into a list', () => {
    expect(
      Job.parse({ ...job, event: { width: 1, height: 1, textPrompt: 'fox' } }).event?.textPrompt,
    ).toEqual(['fox']);
  });

  // Text is read by its leading digits, so "12abc" gives 12. Zero, empty text, text without a
  // number and null all end as an absent key, not as 0 or NaN.
  it.each([
    ['3', 3],
    ['12abc', 12],
    [5, 5],
    ['0', undefined],
    ['', undefined],
    ['x', undefined],
    [0, undefined],
    [null, undefined],
  ])('reads reference_image_num %p as %p', (value, expected) => {
    const parsed = Job.parse({ ...job, reference_image_num: value });
    if (expected === undefined) expect(parsed).not.toHaveProperty('reference_image_num');
    else expect(parsed.reference_image_num).toBe(expected);
  });

  it('fails a boolean reference_image_num with the field named in the message', () => {
    // A boolean fails the record, where unreadable text such as "x" is merely dropped. The pattern
    // fixes the start of the message: the label, then the field name.
    expect(() => wrappedParse('jobStatus', Job, { ...job, reference_image_num: true })).toThrow(
      /^jobStatus \| reference_image_num \/ /,
    );
  });

  it('stays valid with decoded_flags null when the prompt does not decode', () => {
    // The ratio has no ":", so the decoder refuses the prompt; that must not cost the record its
    // validity.
    const parsed = Job.parse({ ...job, full_command: 'fox --ar nonsense' });
    expect(parsed.decoded_flags).toBeNull();
  });
});

describe('FINAL_JOB_STATES', () => {
  // "interrupted" is a status that `Job` accepts, yet it is not final, and neither is a missing
  // status.
  it.each([
    ['completed', true],
    ['error', true],
    ['canceled', true],
    ['interrupted', false],
    ['running', false],
    [undefined, false],
  ])('%p is final: %p', (status, final) => {
    expect(isFinalJobStatus(status)).toBe(final);
    // The function and the exported list must give the same answer; the cast lets `includes` take
    // undefined.
    expect((FINAL_JOB_STATES as readonly unknown[]).includes(status)).toBe(final);
  });
});

describe('JobStatusAnswer', () => {
  it('keeps the places: a bad object becomes an empty place, a good one a job in ISO time', () => {
    // The first object lacks nearly all required fields. Its place stays in the list as undefined,
    // so the good job keeps index 1. The time is also rewritten here, while plain `Job.parse`
    // leaves "2024-03-15 10:20:30" as sent.
    const answer = JobStatusAnswer.parse({ jobs: [{ id: 'incomplete' }, job] });
    expect(answer.jobs).toHaveLength(2);
    expect(answer.jobs[0]).toBeUndefined();
    expect(answer.jobs[1]?.enqueue_time).toBe('2024-03-15T10:20:30Z');
  });

  // The tolerance for bad places covers objects only: null, text or a list in a place fails the
  // answer, even beside a good job.
  it.each([null, 'j1', [job]])('fails the whole answer for the place %p', (place) => {
    expect(JobStatusAnswer.safeParse({ jobs: [job, place] }).success).toBe(false);
  });

  it('fails without a list of jobs', () => {
    expect(JobStatusAnswer.safeParse({ job }).success).toBe(false);
  });
});

describe('JobFeedPage', () => {
  it('fails whole on one bad job', () => {
    // A feed page has no empty places, unlike the status answer: the numeric `id` of the second
    // job fails everything.
    expect(JobFeedPage.safeParse({ jobs: [job, { ...job, id: 3 }] }).success).toBe(false);
    expect(JobFeedPage.parse({ jobs: [job, job] }).jobs).toHaveLength(2);
  });
});

describe('OstrelJob', () => {
  it.each([
    ['minimal', {}, true],
    [
      'with all optional fields',
      { event_type: 'x', shown: false, likes: [0], rating: { a: 1 }, parent_id: 'p' },
      true,
    ],
    [
      'with personalization codes',
      {
        personalization_codes: [
          { id: 'p1', code: 'p1', type: 'profile', user_id: 'u1' },
          { code: 'u1', type: 'user', user_id: 'u1' },
          { id: 'm1', code: 'm1', type: 'moodboard', user_id: 'u1' },
        ],
      },
      true,
    ],
    [
      'with a profile code lacking its id',
      { personalization_codes: [{ code: 'p1', type: 'profile', user_id: 'u1' }] },
      false,
    ],
    ['with shown null', { shown: null }, false],
    ['without batch_size', { batch_size: undefined }, false],
    ['with a rating of text', { rating: { a: 'x' } }, false],
    ['with likes of text', { likes: ['0'] }, false],
    ['with a width that is not finite', { width: Infinity }, false],
    ['with a parent grid of text', { parent_grid: '1' }, false],
  ])('%s validates: %p', (_name, change, ok) => {
    // For rows that pass, this test leaves the answer of the hand check open; the next table
    // covers it for some of them.
    expect(OstrelJob.safeParse({ ...ostrelJob, ...change }).success).toBe(ok);
    // The hand check in front of the record never passes what the record refuses.
    if (!ok) expect(fitsOstrelJob({ ...ostrelJob, ...change })).toBe(false);
  });

  // Null is accepted for these five members, although `shown: null` is refused in the table above.
  it.each([
    ['minimal', {}],
    [
      'with all optional fields',
      { event_type: 'x', shown: false, likes: [0], rating: { a: 1 }, parent_id: 'p' },
    ],
    [
      'with null members',
      { event_type: null, parent_grid: null, parent_id: null, likes: null, rating: null },
    ],
  ])('passes an entry %s by hand', (_name, change) => {
    expect(fitsOstrelJob({ ...ostrelJob, ...change })).toBe(true);
  });
});

describe('OstrelJobResponse', () => {
  // The default cursor applies to undefined alone, so passing null really gives a page with a null
  // cursor.
  const page = (entries: unknown[], cursor: string | null = 'c1') => ({ data: entries, cursor });

  it('hands on the entries as sent, not reduced to their fields', () => {
    const entry = { ...ostrelJob, extra: 'kept' };
    const data = [entry];
    const parsed = OstrelJobResponse.parse(page(data));
    // `toBe` compares identity, so this fails if the schema builds a new list or new entries, even
    // equal ones. A copy reduced to the declared fields would lose `extra`.
    expect(parsed.data).toBe(data);
    expect(parsed.data[0]).toBe(entry);
  });

  it('accepts a malformed 101st entry and hands it on unchanged', () => {
    const bad = { id: 101 };
    // The good entries fill indexes 0 to 99, so the bad one at index 100 is the first that goes
    // unchecked.
    const entries = [...Array.from({ length: 100 }, (_, i) => ({ ...ostrelJob, id: `o${i}` })), bad];
    const parsed = OstrelJobResponse.parse(page(entries));
    expect(parsed.data[100]).toBe(bad);
  });

  it('fails the page for a bad entry among the first 100, naming it', () => {
    const entries = Array.from({ length: 100 }, (_, i) => ({ ...ostrelJob, id: `o${i}` }));
    // Index 99 is the last checked place. The cast gets the wrong type past the compiler so that
    // the schema can meet it.
    entries[99] = { ...ostrelJob, width: 'wide' as unknown as number };
    const result = OstrelJobResponse.safeParse(page(entries));
    expect(result.success).toBe(false);
    // The path leads from the page to the field: the list, the index in it, then the member.
    expect(result.error?.issues[0]?.path).toEqual(['data', 99, 'width']);
  });

  it('writes a readable failure message', () => {
    // The pattern expects the label, the schema's own message and then the start of an object
    // after " : ".
    expect(() =>
      wrappedParse(
        'createOstrelJobsFeed fetchOstrelJobs',
        OstrelJobResponse,
        page([{ ...ostrelJob, id: 1 }]),
      ),
    ).toThrow(
      /^createOstrelJobsFeed fetchOstrelJobs \| Invalid input: expected string, received number : \{/,
    );
  });

  it.each([
    ['a null cursor', page([], null), true],
    ['an absent cursor', { data: [] }, false],
    ['data that is not a list', { data: {}, cursor: null }, false],
  ])('with %s validates: %p', (_name, value, ok) => {
    // The cursor must be present even when there is none to give: null passes, a missing key
    // fails.
    expect(OstrelJobResponse.safeParse(value).success).toBe(ok);
    // Read by hand in front of the record, the page passes and fails alike.
    const read = () => readOstrelJobResponse('createOstrelJobsFeed fetchOstrelJobs', value);
    // A refused value needs `read` handed over uncalled, because `toThrow` calls it itself to
    // catch the error.
    if (ok) expect(read()).toEqual(OstrelJobResponse.parse(value));
    else expect(read).toThrow(/^createOstrelJobsFeed fetchOstrelJobs \| /);
  });

  it('reads a page by hand as the record does, the entries as sent', () => {
    const entries = [...Array.from({ length: 100 }, (_, i) => ({ ...ostrelJob, id: `o${i}` })), { id: 101 }];
    const read = readOstrelJobResponse('label', page(entries));
    expect(read).toEqual({ data: entries, cursor: 'c1' });
    expect(read.data).toBe(entries);
    // The same list passed a moment ago with its bad entry at index 100. Spoiling index 99 as well
    // makes it throw, which puts the limit of the hand check at 100 entries, like that of the
    // schema.
    entries[99] = { ...ostrelJob, width: 'wide' as unknown as number };
    expect(() => readOstrelJobResponse('label', page(entries))).toThrow(ParseError);
  });
});

describe('makeJobStub', () => {
  const fields = {
    id: 'o1',
    enqueue_time: '2024-03-15 10:20:30',
    type: 'grid',
    current_status: 'completed' as const,
    event: { width: 1, height: 1, batchSize: 4 },
    full_command: 'castle --ar 1:1',
  };

  it('decodes its prompt on first read and keeps the result', () => {
    const stub = makeJobStub(fields);
    const first = stub.decoded_flags;
    expect(first?.ar).toEqual({ w: 1, h: 1 });
    // Identity shows that the second read returns the kept object; decoding again would give an
    // equal but different one.
    expect(stub.decoded_flags).toBe(first);
    expect('decoded_flags' in stub).toBe(true);
    // The decoded value is the stub's own, not another stub's of the same prompt.
    const other = makeJobStub(fields);
    expect(other.decoded_flags).not.toBe(first);
    expect(other.decoded_flags).toEqual(first);
  });

  it('gives null for a prompt that does not decode, and decodes again at the next read', () => {
    const stub = makeJobStub({ ...fields, full_command: 'castle --ar bad' });
    expect(stub.decoded_flags).toBeNull();
    // A null result is not kept, so the next read sees the corrected command. Keeping it would
    // leave the stub at null for good.
    stub.full_command = 'castle --ar 2:1';
    expect(stub.decoded_flags?.ar).toEqual({ w: 2, h: 1 });
  });

  it('has no author or publication state', () => {
    const stub = makeJobStub(fields);
    expect(stub).not.toHaveProperty('user_id');
    expect(stub).not.toHaveProperty('is_published');
    expect(stub).not.toHaveProperty('_parsed_params');
  });
});

describe('ostrelJobToJobStub', () => {
  // Parsed first, so the conversion starts from an entry the schema accepts, with each optional
  // member used below filled in.
  const entry = OstrelJob.parse({
    ...ostrelJob,
    full_command: 'castle --ar 3:2 --lumo 7',
    event_type: 'diffusion',
    parent_id: 'p1',
    parent_grid: 2,
    shown: false,
    likes: [1],
    rating: { a: 1 },
    personalization_codes: [{ code: 'c1', type: 'user', user_id: 'u1' }],
  });

  it('makes a finished stub of the entry, without its feed-only fields', () => {
    const stub = ostrelJobToJobStub(entry);
    // The decoded flags are blanked to null here and checked on their own below. `job_type`
    // arrives as `type`, the three sizes move into `event`, and `event_type`, `shown` and `likes`
    // must be gone.
    expect({ ...stub, decoded_flags: null }).toEqual({
      id: 'o1',
      enqueue_time: '2024-03-15 10:20:30',
      type: 'grid',
      current_status: 'completed',
      event: { width: 1024, height: 1024, batchSize: 4 },
      full_command: 'castle --ar 3:2 --lumo 7',
      parent_id: 'p1',
      parent_grid: 2,
      personalization_codes: [{ code: 'c1', type: 'user', user_id: 'u1' }],
      rating: { a: 1 },
      decoded_flags: null,
    });
    expect(stub.decoded_flags?.ar).toEqual({ w: 3, h: 2 });
    expect(JobStub.safeParse(stub).success).toBe(true);
  });

  it('gives stubs of one picture size one event, which nobody can change', () => {
    const sized = (width: number, height: number, batch_size: number) =>
      ostrelJobToJobStub({ ...entry, width, height, batch_size }).event!;
    const first = sized(1536, 1024, 4);
    // A stub of another size comes in between, so remembering just the last event would not be
    // enough to pass.
    sized(512, 512, 1);
    expect(sized(1536, 1024, 4)).toBe(first);
    expect(sized(1536, 1024, 1)).toEqual({ width: 1536, height: 1024, batchSize: 1 });
    // The batch size counts towards sharing too: the same 1536 by 1024 with 1 picture must not
    // reuse the event for 4.
    expect(sized(1536, 1024, 1)).not.toBe(first);
    // Stubs share this object, so a write through one of them would show up in the others if it
    // were not frozen.
    expect(Object.isFrozen(first)).toBe(true);
  });
});
