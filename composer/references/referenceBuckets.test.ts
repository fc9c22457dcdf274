/*
 * Checks the rules that turn a model's settings into bucket columns, pane sections and texts, then
 * the arithmetic behind reference weights. The model checks go through the real settings
 * predicates, so a change in what a model allows shows up here.
 */
import {
  bucketInfo,
  newReferenceWeight,
  paneSections,
  shownBuckets,
  weightBarPercent,
} from './referenceBuckets';

/**
 * A code with the "lumo " prefix fills lumo with the rest, so "lumo 5" gives lumo "5" and a null
 * version; other codes fill version only.
 */
const model = (code: string) =>
  code.startsWith('lumo ')
    ? ({ lumo: code.slice(5), version: null } as never)
    : ({ lumo: null, version: code } as never);

describe('buckets and sections per model', () => {
  // Character references add a column but never a section, so "7" and "8.1" differ in their
  // buckets and share the same sections.
  it.each([
    ['lumo 5', ['imagePrompts'], ['references', 'moodboards']],
    ['5', ['imagePrompts'], ['references', 'moodboards']],
    ['lumo 6', ['imagePrompts', 'styleRefs', 'characterRefs'], ['references', 'moodboards', 'styleRefs']],
    ['6.1', ['imagePrompts', 'styleRefs', 'characterRefs'], ['references', 'moodboards', 'styleRefs']],
    ['lumo 7', ['imagePrompts', 'styleRefs'], ['references', 'moodboards', 'styleRefs']],
    ['8.1', ['imagePrompts', 'styleRefs'], ['references', 'moodboards', 'styleRefs']],
    ['7', ['imagePrompts', 'styleRefs', 'characterRefs'], ['references', 'moodboards', 'styleRefs']],
  ])('%s shows %j in %j', (code, buckets, sections) => {
    expect(shownBuckets(model(code))).toEqual(buckets);
    expect(paneSections(model(code))).toEqual(sections);
  });

  it('names the character bucket by omni references where the model takes them', () => {
    expect(bucketInfo('characterRefs', model('7'))).toMatchObject({
      addKey: 'omniRef',
      weightTitleKey: 'omniRefWeight',
      nameKey: 'omniReferences',
    });
    // This model shows no character column, yet the lookup still answers, falling back to the
    // character texts.
    expect(bucketInfo('characterRefs', model('lumo 5'))).toMatchObject({
      addKey: 'characterRef',
      weightTitleKey: 'characterRefWeight',
    });
  });
});

describe('weights', () => {
  it.each([
    [[], 50],
    [[30, 40], 50],
    [[80, 20], 80],
  ])('a picture added among %j gets %i', (weights, expected) => {
    expect(newReferenceWeight(weights)).toBe(expected);
  });

  // The bar is relative to the bucket's largest weight: 50 beside 100 gives 50 * 100 / 100 = 50.
  // Equal weights give null, and character references give null even when their weights differ.
  it.each<[Parameters<typeof weightBarPercent>, number | null]>([
    [['imagePrompts', 50, [50, 100]], 50],
    [['imagePrompts', 100, [50, 100]], 100],
    [['styleRefs', 75, [75, 75]], null],
    [['characterRefs', 50, [50, 100]], null],
    [['startingFrame', 1, [1]], null],
    [['endingFrame', 1, [1]], null],
  ])('bar of %j: %p', (args, expected) => {
    expect(weightBarPercent(...args)).toBe(expected);
  });
});
