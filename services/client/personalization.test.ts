/*
 * Runs the personalization client functions against a fake fetch and checks what they send, return
 * and report. A test queues an answer on net.fake, calls the function, then reads the recorded
 * request, the resolved value, the toasts or the mocked trackers. The tables hold calls wrapped in
 * functions, so a request goes out only once the set-up of that test has run. Requests, parsed
 * answers and failure events are checked in separate groups, as a rejected answer still leaves a
 * valid request to look at.
 */
import { track } from '../analytics';
import { captureException } from '../crashReporting';
import { jsonResponse } from '../request/fakeFetch';
import {
  createProfile,
  deleteProfile,
  getProfileGrid,
  getProfilePairs,
  listPersonalizationProfiles,
  renameProfile,
  submitRating,
} from './personalization';
import { expectJsonPost, NO_CONNECTION, pathOf, setUpClientTests, toastTexts } from './testing';

// Jest hoists this above the imports, so the client code gets the same track mock that the failure
// tests read.
jest.mock('../analytics', () => ({ track: jest.fn(), analytics: { setUserProperties: jest.fn() } }));
// captureException must be a mock here, as the tests count its calls. The counts are per test, so
// calls may not carry over from one test to the next.
jest.mock('../crashReporting');

/**
 * Called at file level so that its beforeEach and afterEach cover every test here. Its fake getter
 * throws until the first beforeEach has run, so read net.fake inside a test and not in a table.
 */
const net = setUpClientTests();

/**
 * A profile that passes validation as it stands. Tests spread it and spoil one field, so a field
 * the record requires has to be added here too.
 */
const PROFILE = {
  id: 'p1',
  rankingCount: 3,
  title: 'Mine',
  user_id: 'u1',
  service: 'lumo',
  version: '7',
  is_global: false,
};
/**
 * A valid moodboard; the title is the field one test takes away to make the list answer fail.
 */
const MOODBOARD = {
  created: '2024-01-01',
  images: [],
  moodboard_id: 'm1',
  personalize: true,
  title: 'Blue',
  user_id: 'u1',
};
const PICTURE = { image_path: 'https://cdn.example/a.png', width: 512, height: 512 };
/**
 * The jobs are typed unknown[] so that a test can build a bad pair: two pictures are accepted,
 * three are rejected.
 */
const randomPair = (jobs: unknown[]) => ({
  jobs,
  metadata: { dataset_num: 0, pair_type: 'different_prompt', tree_path: null },
  token: 't1',
});
/**
 * The values all differ, so two fields swapped in the renaming to snake case would show up in the
 * submitRating case.
 */
const METADATA = {
  numLeft: 1,
  numRight: 2,
  numSkips: 0,
  dwellTime: 1500,
  startTime: 1700000000000,
  screenWidth: 390,
  screenHeight: 844,
};

describe('requests', () => {
  // Each row is name, call, expected path and expected body. The body is compared after JSON
  // parsing, so the first row also shows that an omitted datasetNum and treePath leave no key
  // behind. The id "a/b" must arrive as "a%2Fb", one path segment and not two.
  it.each([
    [
      'getProfilePairs without data set and tree path',
      () => getProfilePairs({ profileId: 'p1' }),
      '/api/lumo-app/personalization/pairs',
      { profile_id: 'p1' },
    ],
    [
      'getProfilePairs with data set and tree path',
      () => getProfilePairs({ profileId: 'p1', datasetNum: 2, treePath: 'lr' }),
      '/api/lumo-app/personalization/pairs',
      { profile_id: 'p1', dataset_num: 2, tree_path: 'lr' },
    ],
    [
      'getProfileGrid',
      () =>
        getProfileGrid({
          profileId: 'p1',
          gridSelections: [
            { winnerJobImageIds: ['j1@0'], loserJobImageIds: ['j2@1'], seenJobImageIds: ['j1@0', 'j2@1'] },
          ],
        }),
      '/api/lumo-app/personalization/grid',
      {
        profile_id: 'p1',
        grid_selections: [
          {
            winner_job_image_ids: ['j1@0'],
            loser_job_image_ids: ['j2@1'],
            seen_job_image_ids: ['j1@0', 'j2@1'],
          },
        ],
      },
    ],
    [
      'submitRating',
      () => submitRating({ token: 't1', selection: 'left', metadata: METADATA }),
      '/api/lumo-app/personalization/submit',
      {
        token: 't1',
        selection: 'left',
        metadata: {
          num_left: 1,
          num_right: 2,
          num_skips: 0,
          dwell_time: 1500,
          start_time: 1700000000000,
          screen_width: 390,
          screen_height: 844,
        },
      },
    ],
    [
      'createProfile',
      () => createProfile({ name: 'New', service: 'lumo', version: '7' }),
      '/api/lumo-app/personalization/create',
      { name: 'New', service: 'lumo', version: '7' },
    ],
    [
      'renameProfile',
      () => renameProfile({ profileId: 'p1', newName: 'Other' }),
      '/api/lumo-app/personalization/p1/rename',
      { new_name: 'Other' },
    ],
    [
      'renameProfile of an id with a slash',
      () => renameProfile({ profileId: 'a/b', newName: 'x' }),
      '/api/lumo-app/personalization/a%2Fb/rename',
      { new_name: 'x' },
    ],
  ])('%s posts its body', async (_case, call, path, body) => {
    // The empty object need not be a valid answer: only the recorded request is checked, and a
    // failed parse resolves to undefined without rejecting the call.
    net.fake.answer(jsonResponse(200, {}));
    await call();
    expectJsonPost(net.fake.requests[0], path, body);
  });

  // Kept out of the table because expectJsonPost compares a body, while this request must have
  // none and still carry the JSON content type.
  it('deleteProfile sends the JSON header without a body', async () => {
    net.fake.answer(jsonResponse(200, { message: 'success' }));
    await deleteProfile({ profileId: 'p1' });
    const [request] = net.fake.requests;
    expect(request).toMatchObject({ method: 'POST', body: undefined });
    expect(request?.headers['content-type']).toBe('application/json');
    expect(pathOf(request)).toBe('/api/lumo-app/personalization/p1/delete');
  });

  // Percent-encoding leaves dots alone, so ".." would turn the path into
  // /personalization/../delete, which URL parsing shortens to /api/lumo-app/delete. The refusal is
  // thrown while the path is built, before any fetch, and ends as undefined plus one crash report.
  it('refuses an id that would walk the path, sending nothing', async () => {
    await expect(deleteProfile({ profileId: '..' })).resolves.toBeUndefined();
    expect(net.fake.requests).toHaveLength(0);
    expect(captureException).toHaveBeenCalledTimes(1);
  });
});

describe('answers', () => {
  // Each row is name, call, server answer and expected result. All are sent with status 200, so
  // undefined comes from the body alone: "done" is not an accepted message, and createProfile
  // needs a profile_id next to "success".
  it.each([
    [
      'deleteProfile',
      () => deleteProfile({ profileId: 'p1' }),
      { message: 'success' },
      { message: 'success' },
    ],
    ['deleteProfile', () => deleteProfile({ profileId: 'p1' }), { message: 'done' }, undefined],
    [
      'renameProfile',
      () => renameProfile({ profileId: 'p1', newName: 'x' }),
      { message: 'success' },
      { message: 'success' },
    ],
    [
      'submitRating',
      () => submitRating({ token: 't', selection: 'skip', metadata: METADATA }),
      { message: 'error' },
      undefined,
    ],
    [
      'createProfile',
      () => createProfile({ name: 'N', service: 'main', version: '8' }),
      { message: 'success', profile_id: 'p2' },
      { message: 'success', profile_id: 'p2' },
    ],
    [
      'createProfile',
      () => createProfile({ name: 'N', service: 'main', version: '8' }),
      { message: 'success' },
      undefined,
    ],
    [
      'getProfileGrid',
      () => getProfileGrid({ profileId: 'p1', gridSelections: [] }),
      { grid: ['j1@0'] },
      { grid: ['j1@0'] },
    ],
    [
      'getProfilePairs',
      () => getProfilePairs({ profileId: 'p1' }),
      { randomPairs: [randomPair([PICTURE, PICTURE])] },
      { randomPairs: [randomPair([PICTURE, PICTURE])] },
    ],
  ])('%s answered %j gives %j', async (_name, call, answer, value) => {
    net.fake.answer(jsonResponse(200, answer));
    await expect(call()).resolves.toEqual(value);
    // Holds for the rejected answers as well: a body that fails validation gives undefined without
    // a toast.
    expect(toastTexts()).toEqual([]);
  });

  it('listPersonalizationProfiles drops a profile that does not validate', async () => {
    // Of the three entries only the first survives: version "5" is not an accepted value, and null
    // is no object at all. The moodboard is untouched by the dropped profiles.
    net.fake.answer(
      jsonResponse(200, {
        profiles: [PROFILE, { ...PROFILE, id: 'p2', version: '5' }, null],
        moodboards: [MOODBOARD],
      }),
    );
    await expect(listPersonalizationProfiles()).resolves.toEqual({
      profiles: [PROFILE],
      moodboards: [MOODBOARD],
    });
    expect(net.fake.requests[0]).toMatchObject({ method: 'GET', body: undefined });
    expect(pathOf(net.fake.requests[0])).toBe('/api/lumo-app/personalization/list');
  });

  it('listPersonalizationProfiles fails whole on one moodboard without a title', async () => {
    // Takes the title out by destructuring, leaving a copy that is valid but for that one field.
    const { title: _title, ...untitled } = MOODBOARD;
    // A valid profile and a valid moodboard stand beside the bad one, so the undefined below shows
    // that nothing is salvaged.
    net.fake.answer(jsonResponse(200, { profiles: [PROFILE], moodboards: [MOODBOARD, untitled] }));
    await expect(listPersonalizationProfiles()).resolves.toBeUndefined();
    expect(toastTexts()).toEqual([]);
    expect(captureException).toHaveBeenCalledTimes(1);
  });
});

describe('ranking failures send their event', () => {
  // The third column is what the fake fetch does: a response to return, or an error to reject
  // with. The last row shows that a lost connection sends the same event as a body that fails
  // validation, here a grid holding the number 1 where an id string is expected.
  it.each([
    [
      'getProfilePairs',
      () => getProfilePairs({ profileId: 'p1' }),
      jsonResponse(200, { randomPairs: [randomPair([PICTURE, PICTURE, PICTURE])] }),
      'Failed to parse getProfilePairs',
    ],
    [
      'getProfileGrid',
      () => getProfileGrid({ profileId: 'p1', gridSelections: [] }),
      jsonResponse(200, { grid: [1] }),
      'Failed to parse getProfileGrid',
    ],
    [
      'getProfileGrid',
      () => getProfileGrid({ profileId: 'p1', gridSelections: [] }),
      NO_CONNECTION,
      'Failed to parse getProfileGrid',
    ],
  ])('%s gives nothing and sends its event with the error', async (_name, call, answer, event) => {
    net.fake.answer(answer);
    await expect(call()).resolves.toBeUndefined();
    // The event carries the error under the key "Error". Only the presence of a message is
    // checked, since its text differs between a parse error and a network error.
    expect(track).toHaveBeenCalledWith(event, {
      Error: expect.objectContaining({ message: expect.any(String) }),
    });
    // The event comes in addition to the crash report and does not replace it.
    expect(captureException).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual([]);
  });
});
