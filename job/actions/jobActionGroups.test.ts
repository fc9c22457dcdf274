/*
 * Checks how action groups are chosen, filled and laid out, without rendering anything. The flags
 * come from the real `decideJobActions`, so these tests also notice when its rules change.
 */
import { makeJob } from '../../feeds/testing';
import { decideJobActions } from './jobActionRules';
import {
  groupWidth,
  jobActionGroups,
  type JobActionHandlers,
  splitGroups,
  subtleCreativeTypes,
} from './jobActionGroups';

// The groups' shape only; what each button calls is pressed for real in JobActions.test.tsx.
const handlers: JobActionHandlers = {
  runAsHd: jest.fn(),
  upscale: jest.fn(),
  vary: jest.fn(),
  openInEditor: jest.fn(),
  zoom: jest.fn(),
  customZoom: jest.fn(),
  pan: jest.fn(),
  square: jest.fn(),
  extendVideo: jest.fn(),
  animate: jest.fn(),
  manualVideo: jest.fn(),
};

describe('splitGroups', () => {
  it.each([
    ['five on a wide window', 5, true, [3, 2]],
    ['four on a wide window', 4, true, [2, 2]],
    ['one on a wide window', 1, true, [1]],
    ['five on a narrow window', 5, false, [5]],
    ['none', 0, true, [0]],
  ])('%s', (_case, count, wide, sizes) => {
    // Plain numbers stand for groups, as the split looks only at the length and order of the list.
    const groups = Array.from({ length: count }, (_, i) => i);
    const columns = splitGroups(groups, wide);
    expect(columns.map((column) => column.length)).toEqual(sizes);
    // Reading the columns one after the other has to give the original order, with nothing lost or
    // repeated. An empty list still makes one empty column.
    expect(columns.flat()).toEqual(groups);
  });

  it('gives two columns half the inner width less the gap', () => {
    // 992 less 16 of padding and 8 of gap leaves 968, half of which is 484. A single column loses
    // only the padding: 358 - 16 = 342.
    expect(groupWidth(992, 2)).toBe(484);
    expect(groupWidth(358, 1)).toBe(342);
  });
});

describe('jobActionGroups', () => {
  it('lists the shown groups in order, none while the flags are unknown', () => {
    const job = makeJob({ full_command: 'a cat --v 7', event: { width: 1536, height: 1024 } });
    // Null flags stand for not known yet, which must give no groups rather than a guess.
    expect(jobActionGroups(job, null, handlers)).toEqual([]);
    const keys = jobActionGroups(job, decideJobActions(job, null), handlers).map((group) => group.helpKey);
    expect(keys).toEqual(['jobUpscaleSubtleCreative', 'jobVary', 'jobVaryRegion', 'jobPan', 'jobAnimate']);
  });

  it('offers only the pan buttons its flags allow, and square within them', () => {
    // A wide picture whose height still equals that of its root image, which leaves only the
    // horizontal pan.
    const job = makeJob({
      full_command: 'a cat',
      event: { width: 1536, height: 1024, root_image_height: 1024 },
    });
    const pan = jobActionGroups(job, decideJobActions(job, null), handlers).find(
      (group) => group.helpKey === 'jobPan',
    );
    // Directions that are not allowed stay in the list as false, so they are filtered out first;
    // the inner check only satisfies the type checker.
    expect(pan?.buttons.filter(Boolean).map((button) => button && button.icon)).toEqual([
      'left-solid',
      'right-solid',
      'expand-solid',
    ]);
  });

  // 'lumo 6' has no entry of its own in the table and so covers the fallback.
  it.each([
    ['6.1', 'v6r1-2x-subtle', 'v6r1-2x-creative'],
    ['7', 'v7_2x_subtle', 'v7_2x_creative'],
    ['lumo 7', 'v7_2x_subtle', 'v7_2x_creative'],
    ['lumo 6', 'v6-2x-subtle', 'v6-2x-creative'],
  ])('upscales version %s subtly with %s and creatively with %s', (version, subtle, creative) => {
    const job = makeJob();
    // The cast lets a plain string stand in as the version.
    expect(
      subtleCreativeTypes({ decoded_flags: { ...job.decoded_flags!, version } as typeof job.decoded_flags }),
    ).toEqual({
      subtle,
      creative,
    });
  });
});
