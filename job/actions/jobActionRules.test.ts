/*
 * Table tests that pin which actions a job offers. Jobs are built with makeJob from a few
 * overridden fields, then read through JobMetadata or handed to decideJobActions. The first block
 * checks single metadata getters. The second compares whole sets of offered actions, then probes
 * the pixel limit, the HD condition and virtual upscales, where a second job serves as the
 * reference.
 */
import { makeJob } from '../../feeds/testing';
import { decideJobActions, type JobActionFlags, needsReferenceJob } from './jobActionRules';
import { JobMetadata } from '../details/jobMetadata';

type Flag = keyof JobActionFlags;

/**
 * Reduces the flags to the sorted names that are true, so a case lists what is offered and fails
 * on an extra action as well as on a missing one.
 */
const offered = (flags: JobActionFlags) =>
  (Object.keys(flags) as Flag[]).filter((name) => flags[name]).sort();

/**
 * Equal sides keep canMakeSquare off, and 1024 * 1024 = 1,048,576 pixels stays under the inpaint
 * limit.
 */
const square = { width: 1024, height: 1024 };

describe('JobMetadata', () => {
  // A row holds makeJob overrides, a getter name and the expected answer. The closing "as const"
  // keeps the getter names as literal types, which is what lets the test index JobMetadata with
  // them.
  it.each([
    ['a number version in its shortest form', { _parsed_params: { version: 6.1 } }, 'isQX6', true],
    ['"6.0" as text', { _parsed_params: { version: '6.0' } }, 'isQX6', true],
    ['the number 6, which reads "6"', { _parsed_params: { version: 6 } }, 'isQX6', false],
    ['a lumo number', { _parsed_params: { lumo: 7 } }, 'isLumo7', true],
    ['a decoded lumo model', { full_command: 'a cat --lumo 5' }, 'isLumo5', true],
    ['a decoded 5.2', { full_command: 'a cat --v 5.2' }, 'isQX5', true],
    ['an upscaler', { type: 'v7_upscaler_2x' }, 'is2x4xUpscale', true],
    ['an upscaler is no virtual upscale', { type: 'v7_upscaler_2x' }, 'isVirtualUpscale', false],
    ['a virtual upsample', { type: 'v6_virtual_upsample' }, 'isVirtualUpscale', true],
    ['no type', { type: null }, 'isVirtualUpscale', false],
    ['a strong outpaint', { type: 'v7_outpaint_strong' }, 'isStrongInpaint', true],
    [
      'a root height equal to the height',
      { event: { ...square, root_image_height: 1024 } },
      'isHorizontalPan',
      true,
    ],
    ['a null root height', { event: { ...square, root_image_height: null } }, 'isHorizontalPan', false],
    ['no event at all', { event: null }, 'isVerticalPan', true],
  ] as const)('%s: %s is %s', (_case, fields, getter, expected) => {
    expect(new JobMetadata(makeJob(fields))[getter]).toBe(expected);
  });
});

describe('decideJobActions', () => {
  // The wide cases are 1536 * 1024 = 1,572,864 pixels, still within the inpaint limit, so they
  // differ from square ones by canMakeSquare alone. With a null event both pan getters are true:
  // each blocks the other direction, together they block vary and 2x / 4x, and the missing size
  // blocks inpaint. That leaves animate and zoom.
  it.each<[string, Parameters<typeof makeJob>[0], Flag[]]>([
    [
      'a lumo 6 grid',
      { full_command: 'a cat', event: { width: 1536, height: 1024 } },
      [
        'can2xSubtleCreative',
        'canAnimate',
        'canInpaint',
        'canMakeSquare',
        'canPanHorizontal',
        'canPanVertical',
        'canVary',
        'canZoom',
      ],
    ],
    [
      'a lumo 5 grid, square',
      { full_command: 'a cat --lumo 5', event: square },
      [
        'can2x4xUpscale',
        'canAnimate',
        'canInpaint',
        'canPanHorizontal',
        'canPanVertical',
        'canVary',
        'canZoom',
      ],
    ],
    ['an upscaler', { type: 'v6_upscaler_4x', full_command: 'a cat --v 6' }, ['canAnimate']],
    [
      'a horizontal pan',
      { full_command: 'a cat --v 7', event: { width: 1536, height: 1024, root_image_height: 1024 } },
      ['can2xSubtleCreative', 'canAnimate', 'canMakeSquare', 'canPanHorizontal'],
    ],
    [
      'a video',
      { full_command: 'a cat --video', _parsed_params: { version: 'video 1' } },
      ['canExtendVideo'],
    ],
    [
      'a QX8 job without HD',
      { full_command: 'a cat --v 8.2', event: square },
      ['canAnimate', 'canHd', 'canInpaint', 'canPanHorizontal', 'canPanVertical', 'canVary'],
    ],
    [
      'a QX8 job in HD',
      { full_command: 'a cat --v 8.2 --hd', event: square },
      ['canAnimate', 'canInpaint', 'canPanHorizontal', 'canPanVertical', 'canVary'],
    ],
    ['no event: both pans', { full_command: 'a cat --lumo 5', event: null }, ['canAnimate', 'canZoom']],
    [
      'a strong inpaint cannot vary',
      { type: 'v7_outpaint_strong', full_command: 'a cat --v 7', event: square },
      ['can2xSubtleCreative', 'canAnimate', 'canInpaint', 'canPanHorizontal', 'canPanVertical'],
    ],
  ])('%s', (_case, fields, expected) => {
    // Both sides are sorted, so the order of names in the table does not matter. The null
    // reference keeps these cases out of the rules for upscales with a loaded reference.
    expect(offered(decideJobActions(makeJob(fields), null))).toEqual(expected.sort());
  });

  // Both edges of the range: 1600 * 1000 is exactly 1,600,000 and passes, 1,600,001 * 1 fails, and
  // a zero side makes the product 0, which fails the "more than 0" test.
  it.each([
    ['exactly 1,600,000 pixels', { width: 1600, height: 1000 }, true],
    ['one pixel more', { width: 1_600_001, height: 1 }, false],
    ['a width of 0', { width: 0, height: 1000 }, false],
  ])('edit with %s: %s', (_case, size, expected) => {
    expect(decideJobActions(makeJob({ event: size }), null).canInpaint).toBe(expected);
  });

  // A QX8 job whose flags are null, or whose flags lack the hd entry, gets no HD offer: undefined
  // is not the same as false.
  it('offers HD only with an hd entry that is false', () => {
    const job = makeJob({ full_command: 'a cat --v 8.2', event: square });
    expect(decideJobActions({ ...job, decoded_flags: null }, null).canHd).toBe(false);
    // Taking hd out by destructuring leaves a copy without the key, which is a different case from
    // hd being present with some value.
    const { hd: _hd, ...withoutHd } = job.decoded_flags!;
    expect(decideJobActions({ ...job, decoded_flags: withoutHd }, null).canHd).toBe(false);
  });

  describe('virtual upscales', () => {
    // The type is the same in all three rows and only the command changes, so the answer here
    // comes from the model version and not from the type.
    it.each([
      ['QX6', 'a cat --v 6', false],
      ['lumo 6', 'a cat --lumo 6', false],
      ['QX7', 'a cat --v 7', true],
    ])('of %s load their reference: %s', (_case, full_command, expected) => {
      expect(needsReferenceJob(makeJob({ type: 'v7_virtual_upscale', full_command }))).toBe(expected);
    });

    it('of QX6 follow the general rules: subtle and creative and zoom, no 2x / 4x', () => {
      // With no reference given and no 2x / 4x upscaler type, the decision falls through to the
      // general rules, where QX6 turns on subtle / creative and zoom and turns off 2x / 4x.
      const flags = decideJobActions(
        makeJob({ type: 'v6_virtual_upsample', full_command: 'a cat --v 6' }),
        null,
      );
      expect(flags).toMatchObject({ can2xSubtleCreative: true, canZoom: true, can2x4xUpscale: false });
    });

    // Pan facts come from the reference and squareness from the job itself. In the second case the
    // job is 1024 by 1024, so make-square is absent although its reference is 1536 by 1024. The
    // reference being a horizontal pan removes 2x / 4x, vary, inpaint and the vertical pan.
    it.each<[string, Parameters<typeof makeJob>[0], Parameters<typeof makeJob>[0], Flag[]]>([
      [
        'of QX7, from a plain grid, not square',
        { event: { width: 1536, height: 1024 } },
        {},
        [
          'can2x4xUpscale',
          'canAnimate',
          'canInpaint',
          'canMakeSquare',
          'canPanHorizontal',
          'canPanVertical',
          'canVary',
          'canZoom',
        ],
      ],
      [
        'of QX7, square, from a horizontal pan',
        { event: square },
        { event: { width: 1536, height: 1024, root_image_height: 1024 } },
        ['canAnimate', 'canPanHorizontal', 'canZoom'],
      ],
    ])('%s', (_case, jobFields, referenceFields, expected) => {
      const job = makeJob({
        type: 'v7_virtual_upscale',
        full_command: 'a cat --v 7',
        reference_job_id: 'r1',
        ...jobFields,
      });
      const reference = makeJob({ full_command: 'a cat --v 7', ...referenceFields });
      expect(offered(decideJobActions(job, reference))).toEqual(expected.sort());
    });
  });
});
