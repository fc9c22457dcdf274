/*
 * Pins down how prompt text becomes structured flags, mainly through tables of input and expected
 * result. Accepted prompts are compared whole against a base of defaults, so an unexpected extra
 * member with a value fails a case too. Separate tables cover the HD entry, the default model, and
 * inputs that must be refused. The two entry points are checked against each other: where
 * decodeSingle answers an error object, decodeFlagsOrNull answers null.
 */
import { decodeFlagsOrNull, decodeSingle, isDecodedFlags } from './decodeSingle';
import type { DecodedFlags } from './types';

/**
 * Two different addresses, so that a case using both also shows that their order is kept and that
 * each weight stays with its own address.
 */
const A = 'https://cdn.example/a.png';
const B = 'https://cdn.example/b.webp';

// The members every decoded prompt has, with the defaults of an empty prompt.
const base = (extra: Partial<DecodedFlags> = {}): DecodedFlags => ({
  decodedPrompt: [],
  no: [],
  images: [],
  version: 'lumo 6',
  otherFlags: [],
  ...extra,
});

// Text is cut at "::", and a number directly after it is the weight of the part before it. So
// 'cat::1 dog::0.5 bird' gives cat 1, dog 0.5 and bird 1, the last by default. Empty parts vanish:
// in ':: a::::b:::' only a, b and the leftover ':' remain. Addresses count as images only ahead of
// the text; after it they are ordinary words.
describe('decodeSingle', () => {
  // The model flags share one version entry: '--v 7' gives '7', '--lumo 7' gives 'lumo 7', a bare
  // '--video' gives 'video 1', and the last one written wins. List flags are split at blanks, so
  // the sref value with weights 75, none and 2 yields three references weighted 75, 1 and 2, where
  // 'random' and '123' are seeds and not addresses. A repeated '--no' adds to the same list. Flags
  // the decoder does not know go to otherFlags with their raw value.
  it.each<[string, string, DecodedFlags]>([
    ['an empty prompt', '', base()],
    ['plain text', 'a red fox', base({ decodedPrompt: [{ content: 'a red fox', weight: 1 }] })],
    [
      'text weights',
      'cat::1 dog::0.5 bird',
      base({
        decodedPrompt: [
          { content: 'cat', weight: 1 },
          { content: 'dog', weight: 0.5 },
          { content: 'bird', weight: 1 },
        ],
      }),
    ],
    [
      'negative and bare weights',
      'sky:: clouds::-0.5',
      base({
        decodedPrompt: [
          { content: 'sky', weight: 1 },
          { content: 'clouds', weight: -0.5 },
        ],
      }),
    ],
    [
      'image prompts ahead of the text, weighted or not',
      `${A} ${B}::50 a red fox --iw 1`,
      base({
        images: [
          { content: A, weight: 1 },
          { content: B, weight: 50 },
        ],
        decodedPrompt: [{ content: 'a red fox', weight: 1 }],
        iw: 1,
      }),
    ],
    [
      'only image prompts',
      `${A}   ${B}`,
      base({
        images: [
          { content: A, weight: 1 },
          { content: B, weight: 1 },
        ],
      }),
    ],
    [
      'an address after the text stays text',
      `a cat ${A}`,
      base({ decodedPrompt: [{ content: `a cat ${A}`, weight: 1 }] }),
    ],
    ['only flags', '--ar 16:9 --lumo 7', base({ ar: { w: 16, h: 9 }, version: 'lumo 7' })],
    [
      'the options imagine appends',
      'castle --lumo 7 --profile p1 u1  m2 --raw --ar 3:4 --stylize 250',
      base({
        decodedPrompt: [{ content: 'castle', weight: 1 }],
        version: 'lumo 7',
        personalize: [{ content: 'p1' }, { content: 'u1' }, { content: 'm2' }],
        style: 'raw',
        ar: { w: 3, h: 4 },
        stylize: 250,
      }),
    ],
    [
      'a partner model with style and HD',
      'castle --v 8.1 --style expressive --ar 1:1 --hd',
      base({
        decodedPrompt: [{ content: 'castle', weight: 1 }],
        version: '8.1',
        style: 'expressive',
        ar: { w: 1, h: 1 },
        hd: true,
      }),
    ],
    [
      'references as the composer writes them',
      `${A} ${B} a red fox --iw 1 --sref ${A}::75 random 123::2 --sw 1000 --oref ${B} --ow 100 --v 7`,
      base({
        images: [
          { content: A, weight: 1 },
          { content: B, weight: 1 },
        ],
        decodedPrompt: [{ content: 'a red fox', weight: 1 }],
        iw: 1,
        styleRef: [
          { t: 'url', content: A, weight: 75 },
          { t: 'seed', content: 'random', weight: 1 },
          { t: 'seed', content: '123', weight: 2 },
        ],
        sw: 1000,
        characterRef: [{ content: B, weight: 1, kind: 'oref' }],
        ow: 100,
        version: '7',
      }),
    ],
    [
      'character references',
      `knight --cref ${A} ${B} --cw 50 --lumo 6`,
      base({
        decodedPrompt: [{ content: 'knight', weight: 1 }],
        characterRef: [
          { content: A, weight: 1, kind: 'cref' },
          { content: B, weight: 1, kind: 'cref' },
        ],
        cw: 50,
      }),
    ],
    [
      'a video submission',
      `${A} waves --end ${B} --motion high --bs 2 --video 1 --ar 16:9`,
      base({
        images: [{ content: A, weight: 1 }],
        decodedPrompt: [{ content: 'waves', weight: 1 }],
        endFrame: B,
        motion: 'high',
        batchSize: 2,
        version: 'video 1',
        ar: { w: 16, h: 9 },
      }),
    ],
    [
      'a looping video rerun, with the bare --video',
      'waves --end loop --video --ar 9:16',
      base({
        decodedPrompt: [{ content: 'waves', weight: 1 }],
        loop: true,
        version: 'video 1',
        ar: { w: 9, h: 16 },
      }),
    ],
    [
      '--no terms split at every kind of comma, over several flags',
      'garden --no blur, text、people --no frames',
      base({
        decodedPrompt: [{ content: 'garden', weight: 1 }],
        no: ['blur', 'text', 'people', 'frames'],
      }),
    ],
    [
      'unknown flags are kept apart and do not stop decoding',
      'cat --seed 42 --tile --ar 1:1',
      base({
        decodedPrompt: [{ content: 'cat', weight: 1 }],
        otherFlags: [
          { flag: 'seed', args: '42' },
          { flag: 'tile', args: '' },
        ],
        ar: { w: 1, h: 1 },
      }),
    ],
    [
      'the last model flag wins; "6.0" reads as 6',
      'cat --lumo 7 --v 6.0',
      base({ decodedPrompt: [{ content: 'cat', weight: 1 }], version: '6' }),
    ],
    [
      'flag names in any case, dashes inside the text stay text',
      'well -- maybe x--y --AR 2:3',
      base({ decodedPrompt: [{ content: 'well -- maybe x--y', weight: 1 }], ar: { w: 2, h: 3 } }),
    ],
    [
      'unicode text and fullwidth blanks',
      '猫、犬\u3000🐱::2 星',
      base({
        decodedPrompt: [
          { content: '猫、犬\u3000🐱', weight: 2 },
          { content: '星', weight: 1 },
        ],
      }),
    ],
    [
      'unbalanced and repeated "::"',
      ':: a::::b:::',
      base({
        decodedPrompt: [
          { content: 'a', weight: 1 },
          { content: 'b', weight: 1 },
          { content: ':', weight: 1 },
        ],
      }),
    ],
    [
      'a decimal aspect ratio from a pan',
      'x --ar 1534.5:1023',
      base({ decodedPrompt: [{ content: 'x', weight: 1 }], ar: { w: 1534.5, h: 1023 } }),
    ],
  ])('decodes %s', (_name, text, expected) => {
    // toEqual treats a member holding undefined like a missing one, so cases where the presence of
    // the key itself matters need the toHaveProperty checks below.
    expect(decodeSingle(text)).toEqual(expected);
  });

  // Models 8 and 8.2 carry an explicit false when the flag is not written. For model 7 the entry
  // exists only because '--hd' was written; the next table shows the same model without it.
  it.each([
    ['x --v 8.2', false],
    ['x --v 8', false],
    ['x --v 8.1 --hd', true],
    ['x --v 7 --hd', true],
  ])('gives %p the hd entry %p', (text, hd) => {
    expect(decodeFlagsOrNull(text)).toHaveProperty('hd', hd);
  });

  // Here the key must be missing altogether, which differs from false: a reader can tell "not
  // offered" from "offered but off".
  it.each(['x --v 7', 'x', 'x --video 1'])('gives %p no hd entry: its model offers no HD', (text) => {
    expect(decodeFlagsOrNull(text)).not.toHaveProperty('hd');
  });

  it('leaves the reference keys absent when their flags are not written', () => {
    const flags = decodeFlagsOrNull('cat');
    expect(flags && Object.keys(flags)).toEqual(
      expect.not.arrayContaining(['styleRef', 'characterRef', 'personalize', 'hd', 'ar', 'batchSize']),
    );
  });

  // The default is given in the decoded spelling, 'lumo 7', not as a flag. An unknown name,
  // undefined or a number falls back to 'lumo 6' without an error, whereas an unknown model
  // written in the text, such as '--lumo 8', refuses the whole prompt.
  it.each([
    ['lumo 7', 'lumo 7'],
    ['6.1', '6.1'],
    ['video 1', 'video 1'],
    ['no such model', 'lumo 6'],
    [undefined, 'lumo 6'],
    [42, 'lumo 6'],
  ])('with the default model %p, a text naming none has the version %p', (model, version) => {
    expect(decodeFlagsOrNull('cat', model)?.version).toBe(version);
  });

  // The default fills a gap and nothing more: '--v 7' gives '7' even though the default names
  // another model family.
  it('prefers a written model over the default', () => {
    expect(decodeFlagsOrNull('cat --v 7', 'lumo 7')?.version).toBe('7');
  });

  // One bad value in a known flag refuses the whole prompt, while unknown flags are merely set
  // aside. Words after a value belong to that flag, so '--ar 1:1 and a dog' is not a ratio. The
  // long runs of nines test number limits: 400 digits exceed the largest JavaScript number, about
  // 1.8e308, and become Infinity, while 30 digits stay finite but lie far beyond the range in
  // which whole numbers are exact.
  it.each([
    ['--ar without a colon', 'cat --ar 3'],
    ['--ar with a zero side', 'cat --ar 0:1'],
    ['--ar with words after it', 'cat --ar 1:1 and a dog'],
    ['--ar without a value', 'cat --ar'],
    ['an unknown version', 'cat --v 99'],
    ['an unknown own model', 'cat --lumo 8'],
    ['an unknown video model', 'cat --video 2'],
    ['a stylize that is not a number', 'cat --stylize lots'],
    ['a negative weight flag', 'cat --iw -1'],
    ['a batch size that is not whole', 'cat --bs 1.5'],
    ['a huge batch size', `cat --bs ${'9'.repeat(30)}`],
    ['a text weight too large for a number', `cat::${'9'.repeat(400)} dog`],
    ['an image weight too large for a number', `${A}::${'9'.repeat(400)} cat`],
    ['a huge aspect ratio', `cat --ar ${'9'.repeat(400)}:1`],
    ['a style reference that is neither address nor code', 'cat --sref blue'],
    ['a style code with two weights', 'cat --sref 1::2::3'],
    ['a character reference that is not an address', 'cat --cref me'],
    ['an empty --sref', 'cat --sref --ar 1:1'],
    ['an empty --no', 'cat --no'],
    ['--raw with a value', 'cat --raw please'],
    ['--hd with a value', 'cat --hd true'],
    ['an unknown motion', 'cat --motion fast'],
    ['an --end that is neither loop nor an address', 'cat --end forever'],
  ])('refuses %s', (_name, text) => {
    const result = decodeSingle(text);
    expect(isDecodedFlags(result)).toBe(false);
    // Checks that there is a message and no other member, but not its wording, so messages can be
    // changed without touching this table.
    expect(result).toEqual({ error: expect.any(String) });
    expect(decodeFlagsOrNull(text)).toBeNull();
  });

  // These values get past the type checker only at run time. A symbol throws when it is joined
  // into a string, and ['cat'] would turn into the valid prompt 'cat' if converted, yet it has to
  // be refused like the rest.
  it.each([null, undefined, 12, {}, ['cat'], Symbol('x')])('never throws on %p', (value) => {
    expect(decodeSingle(value)).toEqual({ error: expect.any(String) });
  });

  it('reads a very long prompt', () => {
    // About 250,000 characters of text followed by 2,000 flags; a decoder that recursed per word
    // or rescanned the text for each flag could overflow the stack or run into the test timeout.
    const text = `${'word '.repeat(50000)}--ar 1:1 ${'--seed 1 '.repeat(2000)}`;
    const flags = decodeFlagsOrNull(text);
    expect(flags?.ar).toEqual({ w: 1, h: 1 });
    // Repeated unknown flags are neither merged nor overwritten: each '--seed 1' keeps an entry of
    // its own.
    expect(flags?.otherFlags).toHaveLength(2000);
  });
});
