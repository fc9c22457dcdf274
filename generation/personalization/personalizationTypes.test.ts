/*
 * Runs the personalization rules as tables of cases, from a model choice to a profile type, to the
 * selected entries that fit it, and to label keys. Types are written as short keys such as
 * 'main_7', which small helpers turn into the objects the functions take and return. The
 * expectations build on each other: the type found for a model decides which profile versions fit,
 * and that in turn decides which selected entries survive. No state is shared beyond constant
 * inputs, so the cases can run in any order.
 */
import type { ModelCode } from '../../services/promptFlags/types';
import type { ModelChoice } from '../settings/models';
import {
  areMoodboardsAllowedFromSettings,
  getGlobalProfile,
  getGlobalProfileWithFallback,
  getPersonalizationTypeFromFlags,
  getPersonalizationTypeFromSettings,
  getShortTranslationStringForProfile,
  getTranslationStringForModelFromSettings,
  getTranslationStringForPersonalizationType,
  getTranslationStringForProfile,
  isProfileCompatibleWithModel,
  selectedPersonalizationsForModel,
  type PersonalizationSelection,
  type PersonalizationType,
} from './personalizationTypes';

/**
 * Splits at the underscore: 'lumo_7' becomes service 'lumo' and version '7'. The cast is
 * unchecked, so a mistyped key still compiles and only shows up as a failing case.
 */
const type = (key: string): PersonalizationType => {
  const [service, version] = key.split('_') as [
    PersonalizationType['service'],
    PersonalizationType['version'],
  ];
  return { service, version };
};
/**
 * These two fill exactly one side of a model choice and leave the other null. A case that needs
 * both sides or neither writes the object out.
 */
const own = (lumo: ModelChoice['lumo']): ModelChoice => ({ lumo, version: null });
const partner = (version: ModelChoice['version']): ModelChoice => ({ lumo: null, version });

describe('the personalization type of a model', () => {
  // Point versions fold into their major one, so 8.1 and 8.2 both give main_8. In the last row the
  // own model 5 has no type, and the result stays null instead of moving on to main_7 from the
  // partner version.
  it.each<[string, ModelChoice, string | null]>([
    ['own 7', own('7'), 'lumo_7'],
    ['own 6', own('6'), 'lumo_6'],
    ['own 5', own('5'), null],
    ['own 4', own('4'), null],
    ['partner 8.2', partner('8.2'), 'main_8'],
    ['partner 8.1', partner('8.1'), 'main_8'],
    ['partner 7', partner('7'), 'main_7'],
    ['partner 6.1', partner('6.1'), 'main_6'],
    ['partner 6', partner('6'), 'main_6'],
    ['partner 5', partner('5'), null],
    ['partner 4', partner('4'), null],
    ['video', partner('video 1'), null],
    ['no model', { lumo: null, version: null }, null],
    ['the own model wins over a partner one', { lumo: '5', version: '7' }, null],
  ])('from the settings: %s', (_name, settings, key) => {
    expect(getPersonalizationTypeFromSettings(settings)).toEqual(key === null ? null : type(key));
  });

  // A job carries a single version string, with the own family marked by its 'lumo ' prefix. No
  // type is undefined here but null from the settings, and toEqual tells the two apart.
  it.each<[ModelCode, string | undefined]>([
    ['6', 'main_6'],
    ['6.1', 'main_6'],
    ['7', 'main_7'],
    ['8', 'main_8'],
    ['8.1', 'main_8'],
    ['8.2', 'main_8'],
    ['lumo 6', 'lumo_6'],
    ['lumo 7', 'lumo_7'],
    ['lumo 5', undefined],
    ['lumo 4', undefined],
    ['5.2', undefined],
    ['5a', undefined],
    ['testp', undefined],
    ['video 1', undefined],
  ])('from a job made with %s', (version, key) => {
    expect(getPersonalizationTypeFromFlags({ version })).toEqual(key === undefined ? undefined : type(key));
  });
});

describe('isProfileCompatibleWithModel', () => {
  // Profile version by model version, lenient / strict.
  it.each([
    ['6', '6', true, true],
    ['6', '7', true, false],
    ['6', '8', false, false],
    ['7', '6', false, false],
    ['7', '7', true, true],
    ['7', '8', true, true],
    ['8', '6', false, false],
    ['8', '7', false, false],
    ['8', '8', true, true],
  ] as const)('profile %s on model %s: %s, strictly %s', (profile, model, lenient, strict) => {
    // Profile and model share the service in each round, so the version pair alone decides the
    // result, and both families must follow the same table.
    for (const service of ['lumo', 'main'] as const) {
      const p = { service, version: profile };
      const m = { service, version: model };
      expect([isProfileCompatibleWithModel(p, m, false), isProfileCompatibleWithModel(p, m, true)]).toEqual([
        lenient,
        strict,
      ]);
    }
  });

  // Both version pairs, 7 on 7 and 7 on 8, pass within one family, so only the differing service
  // can make these false.
  it('never crosses families', () => {
    expect(isProfileCompatibleWithModel(type('lumo_7'), type('main_7'), false)).toBe(false);
    expect(isProfileCompatibleWithModel(type('main_7'), type('lumo_8'), false)).toBe(false);
  });
});

describe('selectedPersonalizationsForModel', () => {
  const entry = (id: string, key: string, kind: PersonalizationSelection['type'] = 'profile') => ({
    type: kind,
    id,
    ...type(key),
  });
  // Ids like u1_6_main have the form getGlobalProfile gives for user u1; the p- and code- ids do
  // not. The order matters, because the expected ids are compared in selection order.
  const SELECTION = [
    entry('p-main6', 'main_6'),
    entry('u1_6_main', 'main_6'),
    entry('u1_7_main', 'main_7'),
    entry('code-main8', 'main_8', 'snapshot'),
    entry('p-lumo7', 'lumo_7'),
    entry('u1_6_lumo', 'lumo_6'),
  ];

  // For partner 7 and u1, both main_6 entries fit leniently, but u1_6_main is that user's global
  // profile and is held strictly, where 6 on 7 fails. Without a user no id counts as global, so it
  // stays. On 8.2 the 6 profiles fail even leniently, while 7 on 8 passes both ways.
  it.each<[string, ModelChoice, string | undefined, string[]]>([
    ['partner 7: a global 6 profile is held strictly', partner('7'), 'u1', ['p-main6', 'u1_7_main']],
    [
      'partner 7 with nobody signed in: never strict',
      partner('7'),
      undefined,
      ['p-main6', 'u1_6_main', 'u1_7_main'],
    ],
    ['partner 8.2: 7 on 8 does not depend on strictness', partner('8.2'), 'u1', ['u1_7_main', 'code-main8']],
    ['partner 6.1', partner('6.1'), 'u1', ['p-main6', 'u1_6_main']],
    ['own 7: only own profiles', own('7'), 'u1', ['p-lumo7']],
    ['own 6', own('6'), 'u1', ['u1_6_lumo']],
    ['own 5: no type', own('5'), 'u1', []],
    ['partner 5: no type', partner('5'), 'u1', []],
    ['video: no type', partner('video 1'), 'u1', []],
  ])('%s', (_name, model, userId, ids) => {
    const kept = selectedPersonalizationsForModel({ ...model, selectedPersonalizations: SELECTION }, userId);
    expect(kept.map((e) => e.id)).toEqual(ids);
  });
});

describe('global profiles', () => {
  // Version 8 has no global profile of its own, so the fallback gives the version 7 one of the
  // same family: main_8 leads to u1_7_main.
  it.each([
    ['lumo_7', 'u1_7_lumo', 'u1_7_lumo'],
    ['main_6', 'u1_6_main', 'u1_6_main'],
    ['main_8', null, 'u1_7_main'],
    ['lumo_8', null, 'u1_7_lumo'],
  ])('%s: %s, with the fallback %s', (key, global, fallback) => {
    expect(getGlobalProfile(type(key), 'u1')).toBe(global);
    expect(getGlobalProfileWithFallback(type(key), 'u1')).toBe(fallback);
  });

  // lumo_7 has a global profile for u1, so the null here comes from the absent user alone.
  it('has none without a signed-in user', () => {
    expect(getGlobalProfile(type('lumo_7'), undefined)).toBeNull();
    expect(getGlobalProfileWithFallback(type('main_8'), undefined)).toBeNull();
  });
});

// Wider than the personalization types: own 4 and partner 4 have no type, yet allow moodboards.
it.each<[string, ModelChoice, boolean]>([
  ['own 4', own('4'), true],
  ['own 7', own('7'), true],
  ['partner 4', partner('4'), true],
  ['partner 6.1', partner('6.1'), true],
  ['partner 8.2', partner('8.2'), true],
  ['video', partner('video 1'), false],
  ['no model', { lumo: null, version: null }, false],
])('moodboards are allowed with %s: %s', (_name, model, allowed) => {
  expect(areMoodboardsAllowedFromSettings(model)).toBe(allowed);
});

describe('label keys', () => {
  // Merging changes only main_7, whose label then covers 7 and 8 together; the short label does so
  // without being asked. For lumo_8 the key 'internalError' is returned, not thrown.
  it.each([
    ['lumo_6', 'lumopelmarV6', 'lumoV6', 'lumopelmarV6', 'lumopelmarV6'],
    ['lumo_7', 'lumopelmarV7', 'lumoV7', 'lumopelmarV7', 'lumopelmarV7'],
    ['lumo_8', 'internalError', 'internalError', 'internalError', 'internalError'],
    ['main_6', 'orvaneV6', 'qxV6', 'orvaneV6', 'orvaneV6'],
    ['main_7', 'orvaneV7', 'qxV7/8', 'orvaneV7', 'orvaneV7/8'],
    ['main_8', 'orvaneV8', 'qxV8', 'orvaneV8', 'orvaneV8'],
  ])('%s: long %s, short %s, type %s, merged %s', (key, long, short, plain, merged) => {
    expect(getTranslationStringForProfile(type(key))).toBe(long);
    expect(getShortTranslationStringForProfile(type(key))).toBe(short);
    expect(getTranslationStringForPersonalizationType(type(key))).toBe(plain);
    expect(getTranslationStringForPersonalizationType(type(key), true)).toBe(merged);
  });

  // Model names keep the point version that types fold away: 6.1 gives orvaneV61 here, while its
  // type main_6 gives orvaneV6.
  it.each<[ModelChoice, string]>([
    [own('4'), 'lumopelmarV4'],
    [own('5'), 'lumopelmarV5'],
    [own('7'), 'lumopelmarV7'],
    [partner('5'), 'orvaneV5'],
    [partner('6'), 'orvaneV6'],
    [partner('6.1'), 'orvaneV61'],
    [partner('8.1'), 'orvaneV81'],
    [partner('8.2'), 'orvaneV82'],
    [partner('video 1'), 'videoV1'],
    [{ lumo: null, version: null }, ''],
  ])('model name of %o: %s', (model, key) => {
    expect(getTranslationStringForModelFromSettings(model)).toBe(key);
  });
});
