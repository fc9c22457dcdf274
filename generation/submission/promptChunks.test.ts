/*
 * Pins how a prompt is cut into chunks, tidied, edited and located, and how a job's decoded flags
 * become composer text again. The editing and copying cases go through the shared `promptState`:
 * they set the prompt, call one function and read the state back, so it is reset before each test.
 * The cutting and rebuilding cases mostly compare plain return values, and those about jobs first
 * run a prompt string through the real flag decoder.
 */
import { decodeFlagsOrNull } from '../../services/promptFlags/decodeSingle';
import type { JobRecord } from '../../services/records/job';
import {
  addChunkToPrompt,
  copyJobPrompt,
  flagsToWeightedTextChunks,
  chunkRangeInText,
  getChunkRange,
  getSanitizedPrompt,
  promptToChunks,
  rebuildTextPrompt,
  removeChunkAtIndex,
  setPrompt,
  updateChunkAtIndex,
} from './promptChunks';
import { promptState, resetPromptState } from './promptState';

/**
 * Only `decoded_flags` is filled in, behind a cast, because the functions under test read nothing
 * else of a job.
 */
const decoded = (prompt: string) => ({ decoded_flags: decodeFlagsOrNull(prompt, 'lumo 6') }) as JobRecord;

beforeEach(resetPromptState);

// A separator takes at most one following blank, so "a,  b" keeps a blank in front of b. Empty
// pieces are dropped when cutting, but blank ones go only when sanitising: "a,   , b" cuts into
// three pieces and tidies to "a, b".
describe('cutting a prompt into chunks', () => {
  it.each([
    ['', []],
    ['a, b,c、d，e', ['a', 'b', 'c', 'd', 'e']],
    ['a,  b', ['a', ' b']],
    [',,a', ['a']],
    ['a, , b', ['a', 'b']],
    ['one chunk', ['one chunk']],
    ['a,', ['a']],
  ])('%j -> %j', (text, chunks) => {
    expect(promptToChunks(text)).toEqual(chunks);
  });

  it.each([
    ['a,   , b', 'a, b'],
    ['a,b', 'a, b'],
    [', ,', ''],
  ])('sanitises %j to %j', (text, expected) => {
    expect(getSanitizedPrompt(text)).toBe(expected);
  });

  it('sanitises the composer prompt when no text is given', () => {
    setPrompt('x,,  ,y');
    expect(getSanitizedPrompt()).toBe('x, y');
  });
});

describe('editing the composer prompt chunk by chunk', () => {
  // Just the removing edits fill in `removed`; for the others it stays undefined, which is what
  // their last column expects.
  type Edit = (answer: { removed?: string }) => void;
  const cases: [string, string, Edit, string, string | undefined][] = [
    ['adds a chunk', 'cat, dog', () => addChunkToPrompt('bird'), 'cat, dog, bird', undefined],
    ['adds the first chunk', '', () => addChunkToPrompt('bird'), 'bird', undefined],
    ['removes a chunk', 'cat, dog、bird', (a) => (a.removed = removeChunkAtIndex(1)), 'cat, bird', 'dog'],
    [
      'removes nothing past the end',
      'cat, dog',
      (a) => (a.removed = removeChunkAtIndex(5)),
      'cat, dog',
      undefined,
    ],
    ['replaces a chunk', 'cat,dog，bird', () => updateChunkAtIndex('owl', 1), 'cat, owl, bird', undefined],
  ];
  // Each edit cuts the prompt and joins it again with ", ", so the other separators in the text
  // are rewritten too, even between chunks the edit did not touch.
  it.each(cases)('%s', (_name, before, edit, after, removed) => {
    setPrompt(before);
    const answer: { removed?: string } = {};
    edit(answer);
    expect(promptState.prompt).toBe(after);
    expect(answer.removed).toBe(removed);
  });

  it.each([
    ['cat, dog', 0, [0, 3]],
    ['cat, dog', 1, [5, 8]],
    ['cat, dog', 5, [8, 8]],
    // The range is the chunk's place in the sanitised text.
    ['cat,, dog', 1, [5, 8]],
    ['猫、犬', 1, [3, 4]],
  ])('the range of chunk %#: %j at %i is %j', (prompt, index, range) => {
    // The prompt is stored untidied while the range counts in its sanitised form: "猫、犬" is
    // measured as "猫, 犬", which puts the second chunk at 3 and not at 2.
    setPrompt(prompt);
    expect(getChunkRange(index)).toEqual(range);
  });
});

// Here offsets follow the raw text, so "cat,, dog" gives 6 to 9 where the sanitised range is 5 to
// 8. A blank piece still counts as a chunk: in "cat,  , dog" it is chunk 1 at 5 to 6, and dog
// becomes chunk 2.
describe('a chunk in the text as it stands', () => {
  it.each<[string, number, [number, number]]>([
    ['cat,dog', 1, [4, 7]],
    ['cat,dog', 0, [0, 3]],
    ['cat, dog', 1, [5, 8]],
    ['cat,, dog', 1, [6, 9]],
    [',cat', 0, [1, 4]],
    ['cat,  , dog', 1, [5, 6]],
    ['cat,  , dog', 2, [8, 11]],
    ['猫、犬，鳥', 2, [4, 5]],
    ['cat,dog', 2, [7, 7]],
    ['', 0, [0, 0]],
  ])('%j, chunk %i, stands at %j', (text, index, range) => {
    expect(chunkRangeInText(text, index)).toEqual(range);
    const [start, end] = range;
    // Ties the range to the cutter, so that both number the chunks alike. An empty range means
    // there is no such chunk, and nothing to compare.
    if (end > start) expect(text.slice(start, end)).toBe(promptToChunks(text)[index]);
  });
});

// A lone chunk is written without its weight, several each carry theirs. Images are put in front
// one at a time, which reverses their order.
describe("rebuilding a job's prompt", () => {
  it.each([
    ['a single chunk', 'cat --ar 1:1', 'cat'],
    ['weighted chunks', 'cat:: dog::0.5', 'cat::1 dog::0.5'],
    ['a no term', 'cat --no blur', 'cat --no blur'],
    [
      'image prompts, the last first',
      'https://x/A.png https://x/B.png cat',
      'https://x/B.png https://x/A.png cat',
    ],
    ['nothing but flags beside the text', 'cat --sref 123 --profile p1 --lumo 7 --stylize 250', 'cat'],
  ])('of %s', (_name, prompt, text) => {
    expect(rebuildTextPrompt(decoded(prompt))).toBe(text);
  });

  it('leaves out image prompts when only the text is asked for, and rebuilds a job without flags to ""', () => {
    expect(rebuildTextPrompt(decoded('https://x/A.png cat --no fog'), true)).toBe('cat --no fog');
    expect(rebuildTextPrompt({ decoded_flags: null } as JobRecord)).toBe('');
  });

  it('gives the weighted chunks with the no terms at -0.5', () => {
    expect(flagsToWeightedTextChunks(decoded('cat::2 dog --no fog, rain').decoded_flags)).toEqual([
      { content: 'cat', weight: 2 },
      { content: 'dog', weight: 1 },
      { content: 'fog', weight: -0.5 },
      { content: 'rain', weight: -0.5 },
    ]);
    expect(flagsToWeightedTextChunks(null)).toEqual([]);
  });
});

describe("copying a job's prompt into the composer", () => {
  // The trailing comma and the joiner make "a hill,, fox --no fog", and sanitising drops the empty
  // piece between them. The picture already there goes from weight 0.2 to 2 without a second
  // entry, and 4242 is skipped because it is not a url reference.
  it('appends the text and takes the references with their weights, but not style codes', () => {
    setPrompt('a hill,');
    promptState.imagePrompts.set('https://x/A.png', { weight: 0.2 });
    copyJobPrompt(
      decoded(
        'https://x/A.png::2 fox --sref https://x/S.png::3 4242 --cref https://x/C.png --no fog --iw 1.5',
      ),
    );
    expect(promptState.prompt).toBe('a hill, fox --no fog');
    expect([...promptState.imagePrompts.entries()]).toEqual([['https://x/A.png', { weight: 2 }]]);
    expect([...promptState.styleRefs.keys()]).toEqual(['https://x/S.png']);
    expect(promptState.styleRefs.get('https://x/S.png')?.weight).toBe(3);
    expect([...promptState.characterRefs.keys()]).toEqual(['https://x/C.png']);
  });
});
