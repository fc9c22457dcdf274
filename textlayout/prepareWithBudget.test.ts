/*
 * Checks two independent things: the timing of one preparation against a budget, and the sliding
 * window of recorded timings. The first group swaps the clock or the native measurer, both shared
 * global state, and puts them back after each test. The second feeds plain numbers to a tracker
 * and needs neither.
 */
import { layout } from './layout';
import { setNativeModule } from './measurer';
import { PrepareBudgetTracker, prepareWithBudget } from './prepareWithBudget';
import { fakeMeasurer } from './testing/fakeMeasurer';

const STYLE = { fontFamily: 'Test', fontSize: 10 };

describe('prepareWithBudget', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    setNativeModule(undefined);
  });

  // Readings are handed out in call order: prepareWithBudget takes the first before it calls
  // prepare and the second after, so another clock read in between would use up the second.
  const clock = (...readings: number[]) => {
    const now = jest.spyOn(performance, 'now');
    for (const reading of readings) now.mockReturnValueOnce(reading);
    return now;
  };

  it.each([
    ['that stays under the budget', 10, 14, 5, false],
    ['that takes exactly the budget, which is not over it', 10, 15, 5, false],
    ['that goes over the budget', 10, 15.25, 5, true],
    ['against a negative budget, which every preparation exceeds', 10, 10, -1, true],
  ])('times a preparation %s', (_name, start, end, budget, exceeded) => {
    clock(start, end);
    const result = prepareWithBudget('two words', STYLE, budget);
    expect(result.elapsedMs).toBe(end - start);
    expect(result.budgetExceeded).toBe(exceeded);
    expect(result.source).toBe('native');
  });

  it('passes the options to the preparation and hands back what it made', () => {
    const measurer = fakeMeasurer();
    setNativeModule(measurer);
    const result = prepareWithBudget('a\nb', STYLE, 100, { whiteSpace: 'pre-wrap', locale: 'en' });
    expect(layout(result.prepared, 1000).lineCount).toBe(2);
    expect(measurer.segmentAndMeasure).toHaveBeenCalledWith('a\nb', STYLE, {
      whiteSpace: 'pre-wrap',
      locale: 'en',
    });
    // Array equality is ordered, so a field added, dropped or moved fails here.
    expect(Object.keys(result)).toEqual(['prepared', 'source', 'elapsedMs', 'budgetExceeded']);
  });

  it("lets the preparation's failure reach the caller", () => {
    setNativeModule(
      fakeMeasurer({
        segmentAndMeasure: () => {
          throw new Error('measurer down');
        },
      }),
    );
    expect(() => prepareWithBudget('text', STYLE, 1)).toThrow('measurer down');
  });
});

describe('PrepareBudgetTracker', () => {
  const filled = (window: number | undefined, durations: number[]) => {
    const tracker = window === undefined ? new PrepareBudgetTracker() : new PrepareBudgetTracker(window);
    durations.forEach((d) => tracker.record(d));
    return tracker;
  };

  // With a window of 3, the durations 5, 1, 9 fill the ring, then 2, 8, 3, 7 overwrite the oldest
  // slot in turn. That leaves 7, 8, 3 in storage, read from the second slot as 8, 3, 7: average 18
  // / 3 = 6, and a maximum of 8 because the 9 has left the window.
  it.each([
    ['a window of 3 after 1, 2, 3, 4', 3, [1, 2, 3, 4], [2, 3, 4], 3, 4],
    ['a window of 3 after seven durations', 3, [5, 1, 9, 2, 8, 3, 7], [8, 3, 7], 6, 8],
    ['a new tracker', undefined, [], [], 0, 0],
    ['a window of 0, which drops every duration', 0, [4, 5], [], 0, 0],
    [
      'the default window of 50 after 60 durations',
      undefined,
      Array.from({ length: 60 }, (_, i) => i),
      Array.from({ length: 50 }, (_, i) => i + 10),
      34.5,
      59,
    ],
  ])('holds %s', (_name, window, durations, samples, average, max) => {
    const tracker = filled(window, durations);
    expect(tracker.samples).toEqual(samples);
    expect(tracker.sampleCount).toBe(samples.length);
    expect(tracker.averageMs()).toBe(average);
    expect(tracker.maxMs()).toBe(max);
  });

  it('compares the average, not the largest duration, with the budget', () => {
    const tracker = filled(undefined, [1, 9]);
    // The average is (1 + 9) / 2 = 5, so a budget of 6 holds although 9 exceeds it, and a budget
    // of 5 is met, not exceeded.
    expect(tracker.isOverBudget(6)).toBe(false);
    expect(tracker.isOverBudget(5)).toBe(false);
    expect(tracker.isOverBudget(4.9)).toBe(true);
  });

  it('starts over when reset', () => {
    const tracker = filled(2, [3, 4, 5]);
    tracker.reset();
    expect(tracker.sampleCount).toBe(0);
    expect(tracker.averageMs()).toBe(0);
    expect(tracker.maxMs()).toBe(0);
    // An empty tracker averages 0, which exceeds a negative budget but not 0. Resetting keeps the
    // window size.
    expect(tracker.isOverBudget(0)).toBe(false);
    expect(tracker.isOverBudget(-1)).toBe(true);
    tracker.record(7);
    expect(tracker.samples).toEqual([7]);
    expect(tracker.maxSamples).toBe(2);
  });
});
