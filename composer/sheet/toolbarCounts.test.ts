/*
 * Checks the two toolbar badges, each row pairing a settings patch with the number expected. A
 * patch is laid over the initial settings and handed to the count together with any filled
 * buckets. The real generation rules decide what a model allows, so a change to those rules can
 * move these numbers too.
 */
import { INITIAL_SETTINGS, type SettingsState } from '../../generation/settings/settings';
import { personalizationCount, referenceCount, type ReferenceCountInputs } from './toolbarCounts';

/**
 * The count itself looks only at `enabled`; the other fields complete the type.
 */
const sref = (styleCode: string, enabled: boolean) => ({
  styleCode,
  authorUsername: 'someone',
  authorId: 'u2',
  enabled,
  fallbackThumbnails: [],
});

/**
 * The merge is shallow: a patched list replaces the initial one whole.
 */
const settings = (patch: Partial<SettingsState>): SettingsState => ({ ...INITIAL_SETTINGS, ...patch });
/**
 * A lumo model is named in `lumo` with a null `version`; video is the other way round. Each helper
 * sets both fields, so nothing of the initial model remains.
 */
const LUMO = (lumo: SettingsState['lumo']) => ({ lumo, version: null });
const VIDEO = { lumo: null, version: 'video 1' } as const;

/**
 * Buckets start empty, so a row's number comes from what the row names.
 */
const references = (
  patch: Partial<SettingsState>,
  buckets: Partial<Omit<ReferenceCountInputs, 'settings'>>,
) =>
  referenceCount({
    settings: settings(patch),
    imagePrompts: 0,
    styleRefs: 0,
    characterRefs: 0,
    hasStartingFrame: false,
    ...buckets,
  });

describe('the references badge', () => {
  // Video returns before anything is added up, which is why 3 image prompts beside a starting
  // frame still give 1. For the others, image prompts and character references are always added,
  // while style references need a model that allows them: 3 + 2 = 5 on lumo 6, but 3 on lumo 5.
  it.each<[string, Partial<SettingsState>, Partial<Omit<ReferenceCountInputs, 'settings'>>, number]>([
    ['video counts its starting frame', VIDEO, { hasStartingFrame: true, imagePrompts: 3 }, 1],
    ['video without a starting frame', VIDEO, { imagePrompts: 3, characterRefs: 2 }, 0],
    ['lumo 5 leaves style references out', LUMO('5'), { imagePrompts: 3, styleRefs: 2 }, 3],
    ['lumo 6 counts them', LUMO('6'), { imagePrompts: 3, styleRefs: 2 }, 5],
    [
      'a switched-off style code is not counted',
      { ...LUMO('7'), recentlySelectedSrefs: [sref('111', true), sref('222', false)] },
      {},
      1,
    ],
    [
      'style codes on a model without style references',
      { ...LUMO('5'), recentlySelectedSrefs: [sref('1', true)] },
      {},
      0,
    ],
    ['character references on lumo 7, which takes none', LUMO('7'), { characterRefs: 2 }, 2],
    ['character references on lumo 5', LUMO('5'), { characterRefs: 1, imagePrompts: 1 }, 2],
    [
      'moodboards and snapshots alike',
      {
        ...LUMO('7'),
        selectedMoodboards: [
          { type: 'moodboard', id: 'm1' },
          { type: 'snapshot', id: 'c1' },
        ],
      },
      {},
      2,
    ],
    ['moodboards on video', { ...VIDEO, selectedMoodboards: [{ type: 'moodboard', id: 'm1' }] }, {}, 0],
  ])('%s', (_name, patch, buckets, expected) => {
    expect(references(patch, buckets)).toBe(expected);
  });
});

describe('the personalization badge', () => {
  const LUMO_7_PROFILE = { type: 'profile', id: 'p1', service: 'lumo', version: '7' } as const;
  // This profile is expected to count under version 6.1 although it says 6, so the match is not
  // plain equality of the two strings.
  const MAIN_6_PROFILE = { type: 'profile', id: 'p2', service: 'main', version: '6' } as const;
  const LUMO_7_CODE = { type: 'snapshot', id: 'c1', service: 'lumo', version: '7' } as const;

  // In the switched-off row the profile does suit lumo 7, so its 0 comes from the switch alone.
  it.each<[string, Partial<SettingsState>, number]>([
    [
      'counts the profiles and codes that suit the model',
      {
        ...LUMO('7'),
        isPersonalizationEnabled: true,
        selectedPersonalizations: [LUMO_7_PROFILE, LUMO_7_CODE],
      },
      2,
    ],
    [
      'counts nothing while personalization is off',
      { ...LUMO('7'), isPersonalizationEnabled: false, selectedPersonalizations: [LUMO_7_PROFILE] },
      0,
    ],
    [
      'counts nothing for profiles of another model',
      { ...LUMO('7'), isPersonalizationEnabled: true, selectedPersonalizations: [MAIN_6_PROFILE] },
      0,
    ],
    [
      'counts them once the model suits them',
      {
        lumo: null,
        version: '6.1',
        isPersonalizationEnabled: true,
        selectedPersonalizations: [MAIN_6_PROFILE],
      },
      1,
    ],
    [
      'counts nothing on video',
      { ...VIDEO, isPersonalizationEnabled: true, selectedPersonalizations: [LUMO_7_PROFILE] },
      0,
    ],
  ])('%s', (_name, patch, expected) => {
    expect(personalizationCount(settings(patch), 'u1')).toBe(expected);
  });
});
