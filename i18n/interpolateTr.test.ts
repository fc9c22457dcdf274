/*
 * Checks the way from an English refusal sent by the service to its text in the interface
 * language. A template splits the message into fixed pieces and named gaps, the gap values become
 * the options of the translated text, and a message that fits no template gives undefined. The
 * tests go from the outer function, which picks templates by refusal kind, through the matcher for
 * a single key, down to the bare matching of pieces and gaps.
 */
import { interpolateTr, matchTemplate, template } from './interpolateTr';
import { SERVICE_MESSAGE_TEMPLATES, translateServiceMessage } from './serviceMessages';
import { setLanguage } from './store';

// The placeholder names have to equal the gap names in the templates, because the captured values
// are handed to the lookup under those names.
jest.mock('./tables/ja', () => ({
  ja: {
    thisModelRequiresAParentJobOrImagePrompt: 'このモデルには親ジョブか画像プロンプトが必要です。',
    unrecognizedParamaters: '認識できないパラメーター: {{parameters}}',
    cannotUseWithOnlyASingleImagePrompt: '画像プロンプトが1枚だけでは{{parameter}}は使えません。',
    invalidAspectRatio: '無効なアスペクト比: {{aspectRatio}}',
    invalidValueForArgument: '引数{{key}}の値{{value}}は無効です',
    isOnlyCompatibleWithTheFollowingValues: '{{A}}は{{B}}が次の値のときだけ使えます: {{values}}',
    youAreNotAllowedToUse: '{{key}}フラグは使用できません。',
    somethingWentWrongYourUniqueTrace: '問題が発生しました。\nトレース: {{trace}}',
    isNotAValidJobFlag: '{{key}}は有効なジョブフラグではありません。',
  },
}));

// The language is module state, and the refusal cases leave it at Japanese.
afterEach(() => setLanguage('en'));

/**
 * Starts with a space: it is the fixed text right after the gap, and the template's second piece
 * has to equal it in full.
 */
const CANNOT_USE = ' with only a single image prompt. Please add another image prompt, or a text prompt.';
/**
 * Picked by position, so moving the entries of invalid_parameter changes which template the
 * matchTemplate cases use.
 */
const CANNOT_USE_TEMPLATE = SERVICE_MESSAGE_TEMPLATES.invalid_parameter[1].template;

// Real refusals as the service words them, with the English and Japanese texts they give.
const REFUSALS: [kind: string, message: string, english: string, japanese: string][] = [
  [
    'invalid_request',
    'This model requires a parent job or image prompt.',
    'This model requires a parent job or image prompt.',
    'このモデルには親ジョブか画像プロンプトが必要です。',
  ],
  [
    'invalid_parameter',
    'Unrecognized parameter(s): --foo, --bar',
    'Unrecognized parameter(s): --foo, --bar',
    '認識できないパラメーター: --foo, --bar',
  ],
  [
    'invalid_parameter',
    'Cannot use --iw' + CANNOT_USE,
    'Cannot use --iw' + CANNOT_USE,
    '画像プロンプトが1枚だけでは--iwは使えません。',
  ],
  [
    'invalid_parameter',
    'Invalid aspect ratio: 16x9 (Should be W:H, for example 16:9)',
    'Invalid aspect ratio: 16x9 (Should be W:H, for example 16:9)',
    '無効なアスペクト比: 16x9',
  ],
  [
    'invalid_parameter',
    'Invalid value for argument ar:16:9:x',
    'Invalid value for argument ar:16:9:x',
    '引数arの値16:9:xは無効です',
  ],
  [
    'invalid_parameter',
    '--x is only compatible with the following values for --y:a:b',
    '--x is only compatible with the following values for --y:a:b',
    '--xは--yが次の値のときだけ使えます: a:b',
  ],
  [
    'forbidden_flag',
    'You are not allowed to use the --turbo flag.',
    'You are not allowed to use the --turbo flag.',
    '--turboフラグは使用できません。',
  ],
  [
    'internal_error',
    'Something went wrong.\\nYour unique trace: 7f3a-11',
    'Something went wrong.\nYour unique trace: 7f3a-11',
    '問題が発生しました。\nトレース: 7f3a-11',
  ],
  [
    'internal_error',
    'Something went wrong.\nYour unique trace: 7f3a-11',
    'Something went wrong.\nYour unique trace: 7f3a-11',
    '問題が発生しました。\nトレース: 7f3a-11',
  ],
  [
    'invalid_job_flag',
    '--wobble is not a valid job flag.',
    '--wobble is not a valid job flag.',
    '--wobbleは有効なジョブフラグではありません。',
  ],
];

describe('translateServiceMessage', () => {
  // Both languages start from the same message. A gap ends at the first occurrence of the next
  // piece, so "ar:16:9:x" gives key "ar" and leaves "16:9:x" as the value. The trace message
  // occurs with a backslash and n and with a real line break, each fitted by its own template, and
  // both give a text with a real line break.
  it.each(REFUSALS)('%s: %j', (kind, message, english, japanese) => {
    expect(translateServiceMessage(kind, message)).toBe(english);
    setLanguage('ja');
    expect(translateServiceMessage(kind, message)).toBe(japanese);
  });

  // "Cannot use --iw" fits the first piece, but the piece after the gap is not found. "toString"
  // is a name every object inherits, so it is turned away only because the kind must be an own
  // property of the template list. The undefined and 42 cases stop at the check that the message
  // is a string.
  it.each([
    ['invalid_parameter', 'Parameter --foo is not supported'],
    ['invalid_parameter', 'Cannot use --iw'],
    ['forbidden_flag', 'you are not allowed to use the --turbo flag.'],
    ['internal_error', 'Something went wrong.'],
    ['queue_full', 'Your job queue is full.'],
    ['toString', 'Unrecognized parameter(s): --foo'],
    ['invalid_parameter', undefined],
    ['invalid_parameter', 42],
  ])('gives nothing for %s with %j, which fits no template', (kind, message) => {
    expect(translateServiceMessage(kind, message)).toBeUndefined();
  });
});

describe('interpolateTr', () => {
  it('serves several templates for one message', () => {
    // The message is bound once and stays whole, so a template that fails leaves nothing behind
    // for the next one.
    const match = interpolateTr('Invalid value for argument ar:16:9:x');
    expect(match('unrecognizedParamaters')`Unrecognized parameter(s): ${'parameters'}`).toBeUndefined();
    expect(match('invalidValueForArgument')`Invalid value for argument ${'key'}:${'value'}`).toBe(
      'Invalid value for argument ar:16:9:x',
    );
  });

  it('accepts a template written as pieces and gap names', () => {
    const match = interpolateTr('--wobble is not a valid job flag.');
    // A plain object has no raw property, which is how the matcher tells it from a tagged
    // template. The empty first piece lets the gap start the message.
    expect(match('isNotAValidJobFlag')({ pieces: ['', ' is not a valid job flag.'], gaps: ['key'] })).toBe(
      '--wobble is not a valid job flag.',
    );
  });
});

describe('matchTemplate', () => {
  // An empty last piece lets its gap run to the end of the message, even when nothing is left. In
  // the middle case the next piece is found at index 0, so the gap holds an empty string and the
  // template still fits. For "a:b:c" the first gap stops at index 1 and the last one takes "b:c".
  it.each([
    [
      'an empty gap at the end',
      'Unrecognized parameter(s): ',
      template`Unrecognized parameter(s): ${'parameters'}`,
      { parameters: '' },
    ],
    [
      'extra text after the last piece',
      'This model requires a parent job or image prompt. Try --v 7.',
      template`This model requires a parent job or image prompt.`,
      {},
    ],
    ['an empty gap in the middle', 'Cannot use ' + CANNOT_USE, CANNOT_USE_TEMPLATE, { parameter: '' }],
    [
      'a gap that stops at the first occurrence of the next piece',
      'a:b:c',
      template`${'first'}:${'rest'}`,
      { first: 'a', rest: 'b:c' },
    ],
  ])('fits %s', (_name, message, pattern, captures) => {
    expect(matchTemplate(message, pattern)).toEqual(captures);
  });

  it('takes the pieces of a tagged template as written', () => {
    // The piece holds three characters, a, backslash and n, since the raw strings are used.
    expect(template`a\n${'x'}`.pieces).toEqual(['a\\n', '']);
  });

  it.each([
    ['a first piece that differs in case', 'cannot use --iw' + CANNOT_USE],
    ['a message cut short inside a piece', 'Cannot use --iw with only'],
  ])('does not fit %s', (_name, message) => {
    expect(matchTemplate(message, CANNOT_USE_TEMPLATE)).toBeUndefined();
  });

  it('rejects a template whose pieces and gaps do not alternate', () => {
    // One gap needs two pieces, one on each side, even if one of them is empty.
    expect(matchTemplate('abc', { pieces: ['a'], gaps: ['x'] })).toBeUndefined();
  });
});
