/*
 * Checks the prompt reader in two steps, as the program uses it: parsePrompt turns a raw string
 * into image addresses, text and flags, and the readers then take single values out of that
 * result. A reader answers either with a value or with a problem object, so the cases cover
 * defaults, accepted values and the wording or code of refusals. The helpers for banned words and
 * picture sizes are called directly, without parsing. Nothing is shared between the cases and no
 * service is started.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  bannedWordsIn,
  parsePrompt,
  readAspectRatio,
  readBatchSize,
  readModel,
  readStylize,
  sizeForRatio,
  unknownFlags,
} from './prompt';

describe('parsePrompt', () => {
  it('splits leading image addresses, the text and the flags with their arguments', () => {
    // A flag's arguments run until the next flag word, so the comma and the space in `cat, dog`
    // survive, and `--raw` at the end gets an empty string rather than undefined.
    assert.deepEqual(
      parsePrompt('https://a.test/1.png https://a.test/2.png a red fox, snow --ar 3:2 --no cat, dog --raw'),
      {
        imagePrompts: ['https://a.test/1.png', 'https://a.test/2.png'],
        text: 'a red fox, snow',
        flags: [
          { name: 'ar', args: '3:2' },
          { name: 'no', args: 'cat, dog' },
          { name: 'raw', args: '' },
        ],
      },
    );
  });

  it('reads an address after the text as text, and a lone prompt of flags as no text', () => {
    assert.equal(parsePrompt('see https://a.test/x.png').text, 'see https://a.test/x.png');
    assert.equal(parsePrompt('  --ar 1:1 ').text, '');
  });
});

describe('prompt values', () => {
  // The second item is the whole ratio when the prompt is accepted and only the message when it is
  // refused; the empty prompt stands for the 1:1 default.
  const cases: [string, unknown][] = [
    ['--ar 16:9', { w: 16, h: 9 }],
    ['', { w: 1, h: 1 }],
    ['--ar 16x9', 'Invalid aspect ratio: 16x9 (Should be W:H, for example 16:9)'],
    ['--ar 0:1', 'Invalid aspect ratio: 0:1 (Should be W:H, for example 16:9)'],
  ];
  for (const [prompt, expected] of cases) {
    it(`reads the aspect ratio of "${prompt}"`, () => {
      const result = readAspectRatio(parsePrompt(`x ${prompt}`));
      // The result is a union, and only its problem side has a `message`, which is what tells the
      // two apart.
      assert.deepEqual('message' in result ? result.message : result, expected);
    });
  }

  it('reads the model from --video, --lumo and --v, defaulting to lumo 6', () => {
    assert.deepEqual(readModel(parsePrompt('x --video 1')), {
      version: 'video 1',
      lumo: null,
      isVideo: true,
    });
    assert.deepEqual(readModel(parsePrompt('x --lumo 7')), { version: null, lumo: '7', isVideo: false });
    assert.deepEqual(readModel(parsePrompt('x --v 6.1')), { version: '6.1', lumo: null, isVideo: false });
    assert.deepEqual(readModel(parsePrompt('x')), { version: null, lumo: '6', isVideo: false });
    assert.equal(
      (readModel(parsePrompt('x --v 9')) as { message: string }).message,
      'Invalid value for argument --v:9',
    );
  });

  it('checks stylize and batch size ranges', () => {
    assert.equal(readStylize(parsePrompt('x --stylize 250')), 250);
    assert.equal(
      (readStylize(parsePrompt('x --stylize 5000')) as { error: string }).error,
      'invalid_parameter',
    );
    assert.equal(readBatchSize(parsePrompt('x --bs 2')), 2);
    assert.equal((readBatchSize(parsePrompt('x --bs 9')) as { error: string }).error, 'invalid_parameter');
  });

  it('lists unknown flags once each', () => {
    // `--ar` is known and drops out; the repeated flag is kept at its first position.
    assert.deepEqual(unknownFlags(parsePrompt('x --ar 1:1 --frobnicate 2 --frobnicate --zz')), [
      '--frobnicate',
      '--zz',
    ]);
  });

  it('finds banned words as whole words in any case', () => {
    assert.deepEqual(bannedWordsIn('A BANNED thing', ['banned']), ['banned']);
    // The text is cut into words before the lookup, so a banned word inside a longer one does not
    // count.
    assert.deepEqual(bannedWordsIn('unbannedness', ['banned']), []);
  });

  it('sizes pictures by their ratio on the long side', () => {
    // The short side is scaled and rounded: 512 * 9 / 16 = 288, 512 * 2 / 3 = 341.3 gives 341, and
    // 512 / 1000 = 0.512 gives 1.
    assert.deepEqual(sizeForRatio(16, 9, 512), { width: 512, height: 288 });
    assert.deepEqual(sizeForRatio(2, 3, 512), { width: 341, height: 512 });
    assert.deepEqual(sizeForRatio(1, 1000, 512), { width: 1, height: 512 });
  });
});
