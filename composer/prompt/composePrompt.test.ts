/*
 * Checks the exact prompt string that comes out of a text, its reference pictures and the
 * settings. Each case states only what differs from a plain version 7 prompt; a helper fills in
 * the rest and runs the composer. The first table covers which flags are written, in what order
 * and for which model, and the second covers input that must be dropped without disturbing what
 * stays. The strings are compared whole, so a single blank more or less fails a case.
 */
import { INITIAL_SETTINGS } from '../../generation/settings/initialSettings';
import {
  type Composition,
  type CompositionSettings,
  composePrompt,
  type UploadedReference,
} from './composePrompt';

/**
 * The addresses use https and hold no white space, so they pass the address check; otherwise the
 * composer would filter them out before writing any flag.
 */
const A = 'https://cdn.test/a.png';
const B = 'https://cdn.test/b.png';
const S = 'https://cdn.test/s.png';
const C = 'https://cdn.test/c.png';
const START = 'https://cdn.test/start.png';
const END = 'https://cdn.test/end.png';

/**
 * With the default weight of 1 a lone image prompt counts as having a shared weight between 0 and
 * 100, so it leads to --iw and not to a `::1` suffix.
 */
const ref = (url: string, weight = 1): UploadedReference => ({ url, weight });
/**
 * Picking the codes to write reads only `styleCode` and `enabled`; the author and thumbnail fields
 * merely complete the entry's type.
 */
const code = (styleCode: string, enabled = true) => ({
  styleCode,
  enabled,
  authorId: 'a',
  authorUsername: 'a',
  fallbackThumbnails: [],
});

type Case = Partial<Omit<Composition, 'settings'>> & { settings?: Partial<CompositionSettings> };

/**
 * Settings are taken out of the case and merged field by field, so that a case naming only `iw`
 * keeps version 7 and the other defaults. Spread along with the rest, a partial settings object
 * would replace them all. Cases that leave out `iw`, `sw` or `cw` expect the initial values 1,
 * 1000 and 100.
 */
function compose({ settings, ...rest }: Case): string {
  return composePrompt({
    text: 'a red fox',
    imagePrompts: [],
    styleRefs: [],
    characterRefs: [],
    startingFrame: [],
    endingFrame: [],
    ...rest,
    settings: { ...INITIAL_SETTINGS, lumo: null, version: '7', ...settings },
  });
}

/**
 * `as const` keeps the version a literal type, which the settings type asks for; the composer
 * branches to the video form on exactly this string.
 */
const VIDEO = { version: 'video 1', lumo: null } as const;

describe('composePrompt', () => {
  // Image prompts share --iw when the lowest weight, capped at 100, equals the highest, floored at
  // 0. Weights 50 and 50 give 50 on both sides, so --iw is written; 150 and 150 give 100 against
  // 150, so each picture carries its own weight. An own model is chosen by setting `lumo` and
  // clearing `version`.
  it.each<[string, Case, string]>([
    [
      'the worked example: image prompts, a weighted style reference, a code and an omni reference',
      {
        imagePrompts: [ref(A, 50), ref(B, 50)],
        styleRefs: [ref(S, 75)],
        characterRefs: [ref(C, 100)],
        settings: { recentlySelectedSrefs: [code('random')] },
      },
      `${A} ${B} a red fox --iw 1 --sref ${S}::75 random --sw 1000 --oref ${C} --ow 100`,
    ],
    ['no references: the text alone', {}, 'a red fox'],
    ['no references and the text off: nothing', { text: '' }, ''],
    [
      'text off and one image prompt: two blanks before --iw',
      { text: '', imagePrompts: [ref(A)] },
      `${A}  --iw 1`,
    ],
    [
      'image prompts of different weights are weighted one by one, without --iw',
      { imagePrompts: [ref(A, 50), ref(B, 100)] },
      `${A}::50 ${B}::100 a red fox`,
    ],
    [
      'one shared weight above 100 is weighted one by one too',
      { imagePrompts: [ref(A, 150), ref(B, 150)] },
      `${A}::150 ${B}::150 a red fox`,
    ],
    [
      'a shared weight of 0 goes into --iw',
      { imagePrompts: [ref(A, 0)], settings: { iw: 0.5 } },
      `${A} a red fox --iw 0.5`,
    ],
    [
      'codes only: enabled ones in stored order, disabled ones left out',
      { settings: { recentlySelectedSrefs: [code('123'), code('456', false), code('789')] } },
      'a red fox --sref 123 789 --sw 1000',
    ],
    [
      'a model without style references writes neither pictures nor codes',
      { styleRefs: [ref(S)], settings: { version: '5', recentlySelectedSrefs: [code('123')] } },
      'a red fox',
    ],
    [
      'own model 7 writes no character references',
      { characterRefs: [ref(C)], settings: { version: null, lumo: '7' } },
      'a red fox',
    ],
    [
      'own model 6 writes them as --cref',
      { characterRefs: [ref(C), ref(A)], settings: { version: null, lumo: '6', cw: 50 } },
      `a red fox --cref ${C} ${A} --cw 50`,
    ],
    [
      'version 6.1 writes them as --cref',
      { characterRefs: [ref(C)], settings: { version: '6.1' } },
      `a red fox --cref ${C} --cw 100`,
    ],
    [
      'version 8.2 has no character references',
      { characterRefs: [ref(C)], settings: { version: '8.2' } },
      'a red fox',
    ],
    [
      'video: the starting frame first, then the text and the ending frame',
      { startingFrame: [ref(START)], endingFrame: [ref(END)], imagePrompts: [ref(A)], settings: VIDEO },
      `${START} a red fox --end ${END}`,
    ],
    [
      'video with loop: the ending frame is not used',
      { startingFrame: [ref(START)], endingFrame: [ref(END)], settings: { ...VIDEO, loop: true } },
      `${START} a red fox --end loop`,
    ],
    [
      'video with a starting frame and no text: the address and one blank',
      { text: '', startingFrame: [ref(START)], settings: VIDEO },
      `${START} `,
    ],
    [
      'video writes no image prompts, style references, codes or character references',
      {
        imagePrompts: [ref(A)],
        styleRefs: [ref(S)],
        characterRefs: [ref(C)],
        settings: { ...VIDEO, recentlySelectedSrefs: [code('123')] },
      },
      'a red fox',
    ],
  ])('%s', (_name, input, expected) => {
    expect(compose(input)).toBe(expected);
  });

  // Rejected entries must take their flags with them: with no style reference or code left,
  // neither --sref nor --sw appears. In the address case one picture of weight 1 survives, so the
  // shared-weight rule sees that picture alone and writes --iw 1.
  it.each<[string, Case, string]>([
    [
      'a stored code that carries flags',
      { settings: { recentlySelectedSrefs: [code('123 --no cats'), code('-- v 4'), code('42')] } },
      'a red fox --sref 42 --sw 1000',
    ],
    [
      'addresses with white space, of another scheme or not addresses at all',
      {
        imagePrompts: [ref('https://cdn.test/a.png --v 4'), ref('https://cdn.test/\t--seed'), ref(A)],
        styleRefs: [ref('javascript:alert(1)'), ref('http://cdn.test/s.png')],
        characterRefs: [ref('https://')],
      },
      `${A} a red fox --iw 1`,
    ],
    [
      'an unsafe frame address',
      {
        startingFrame: [ref('https://cdn.test/x --lumo 4')],
        endingFrame: [ref('ftp://cdn.test/e')],
        settings: VIDEO,
      },
      'a red fox',
    ],
  ])('leaves out %s', (_name, input, expected) => {
    expect(compose(input)).toBe(expected);
  });
});
