/*
 * Pins down the search for a narrower width that evens out the lines or fills a lonely last line,
 * and the cases that must give back the plain layout. A fake measurer with fixed widths lets every
 * line count be worked out by hand. Spies on the layout module count how often a search lays the
 * text out, and one test replaces its layout to make the probes contradict the base.
 */
import {
  balanceLayout,
  balanceLayoutWithLines,
  layoutWithWrap,
  prettyLayout,
  type BalanceOptions,
  type PrettyOptions,
} from './balancedLayout';
import * as layoutModule from '../layout';
import { setNativeModule } from '../measurer';
import { prepareWithSegments } from '../prepare';
import { fakeMeasurer } from '../testing/fakeMeasurer';

// Letters 10 wide, spaces 5, CJK 20; line height 12.
const STYLE = { fontFamily: 'Test', fontSize: 10 };
const prep = (text: string) => prepareWithSegments(text, STYLE);

// Four 40-wide words and a short one: 130 wide, "aaaa aaaa aaaa" over "aaaa a"; balanced, the
// two lines split as "aaaa aaaa" over "aaaa aaaa a", 100 wide.
const UNEVEN = 'aaaa aaaa aaaa aaaa a';
// At 130 the last of four words stands alone; from 85 the lines hold two words each.
const LONELY = 'aaaa aaaa aaaa aaaa';
// At 44 every 20-wide word takes a line of its own: eleven lines.
const ELEVEN = Array.from({ length: 11 }, () => 'aa').join(' ');

/**
 * A line's text may still end in the space it broke at, which the expected strings leave out.
 */
const texts = (lines: { text: string }[]) => lines.map((l) => l.text.trimEnd());

describe('balanced and pretty layout', () => {
  // The measurer has to be set before a text is prepared, since preparing is what measures.
  beforeEach(() => setNativeModule(fakeMeasurer()));
  afterEach(() => {
    jest.restoreAllMocks();
    setNativeModule(undefined);
  });

  it('balances to the narrowest width that keeps the line count', () => {
    const result = balanceLayoutWithLines(prep(UNEVEN), 130);
    expect(result.lineCount).toBe(2);
    expect(result.height).toBe(24);
    expect(texts(result.lines)).toEqual(['aaaa aaaa', 'aaaa aaaa a']);
    // The search halves 130 by way of 65, 97.5 and 113.75: at 97.5 the closing "a" falls onto a
    // third line, at 113.75 there are two. It returns the narrowest probe that passed, so the
    // result lies just above the limit of 100, within the default precision of 1.
    expect(result.effectiveWidth).toBeGreaterThanOrEqual(100);
    expect(result.effectiveWidth).toBeLessThanOrEqual(101);
    const counted = balanceLayout(prep(UNEVEN), 130);
    expect(counted).toEqual({ lineCount: 2, height: 24, effectiveWidth: result.effectiveWidth });
  });

  // 'W' stands for the width passed in. Two words of ELEVEN would need 45, one more than 44, which
  // puts the text one line over the default limit. For -5 the lines are those laid out at -5, yet
  // the effective width is 0.
  it.each<[string, string, number, BalanceOptions | undefined, number | 'W']>([
    ['one line', 'aa aa', 100, undefined, 'W'],
    ['no text at all', '', 100, undefined, 'W'],
    ['eleven lines with the default of ten', ELEVEN, 44, undefined, 'W'],
    ['a width of 0', UNEVEN, 0, undefined, 0],
    ['a negative width', UNEVEN, -5, undefined, 0],
  ])('answers the plain layout for %s', (_name, text, width, options, effective) => {
    const prepared = prep(text);
    const plain = layoutModule.layoutWithLines(prepared, width);
    const result = balanceLayoutWithLines(prepared, width, options);
    expect(result).toEqual({ ...plain, effectiveWidth: effective === 'W' ? width : effective });
  });

  it('balances eleven lines once maxLines allows eleven', () => {
    const result = balanceLayout(prep(ELEVEN), 44, { maxLines: 11 });
    expect(result.lineCount).toBe(11);
    expect(result.effectiveWidth).toBeGreaterThanOrEqual(20);
    expect(result.effectiveWidth).toBeLessThanOrEqual(21);
  });

  // 44 units halve to within 1 after 6 probes, within 0.5 after 7, within 4 after 4.
  it.each<[string, BalanceOptions, number]>([
    ['the default precision', {}, 6],
    ['a precision of 0.1, which counts as 0.5', { precision: 0.1 }, 7],
    ['a precision of 0.5', { precision: 0.5 }, 7],
    ['a precision of 4', { precision: 4 }, 4],
    ['maxIterations 3', { maxIterations: 3 }, 3],
    ['maxIterations 0, which still probes once', { maxIterations: 0 }, 1],
  ])('probes balance with %s, between a base and a final layout', (_name, options, probes) => {
    const prepared = prep(ELEVEN);
    const count = jest.spyOn(layoutModule, 'layout');
    balanceLayout(prepared, 44, { maxLines: 11, ...options });
    // balanceLayout takes its base and final layouts from layout as well, hence two extra calls.
    // In balanceLayoutWithLines those two come from layoutWithLines, so layout counts the probes
    // alone.
    expect(count).toHaveBeenCalledTimes(probes + 2);
    count.mockClear();
    const lines = jest.spyOn(layoutModule, 'layoutWithLines');
    balanceLayoutWithLines(prepared, 44, { maxLines: 11, ...options });
    expect(count).toHaveBeenCalledTimes(probes);
    expect(lines).toHaveBeenCalledTimes(2);
  });

  it('answers the base when the found width lays out into another line count', () => {
    const prepared = prep(UNEVEN);
    // A layout whose lines do not grow monotonically: three at 130, two below.
    jest.spyOn(layoutModule, 'layout').mockImplementation((_p, width) => ({
      lineCount: width >= 130 ? 3 : 2,
      height: 0,
    }));
    // Every probe answers two lines, which passes as no more than three, so the search keeps
    // narrowing. The final layout then has two lines where the base had three, and is dropped.
    expect(balanceLayout(prepared, 130)).toEqual({ lineCount: 3, height: 0, effectiveWidth: 130 });
  });

  it('finds the narrowest width whose last line holds two words, keeping the line count', () => {
    const result = prettyLayout(prep(LONELY), 130);
    expect(result.isPrettified).toBe(true);
    expect(result.lineCount).toBe(2);
    expect(texts(result.lines)).toEqual(['aaaa aaaa', 'aaaa aaaa']);
    // Two words need 40 + 5 + 40 = 85. The probe at 97.5 passes and the search goes lower; at
    // 81.25 each word has a line of its own, four in all, and it turns back up.
    expect(result.effectiveWidth).toBeGreaterThanOrEqual(85);
    expect(result.effectiveWidth).toBeLessThanOrEqual(86);
  });

  // Seven words of 30 fill a width of 100 as 3, 3 and 1, and any narrower width makes at least
  // four lines. LONELY breaks into 3 and 1 at 130 or 2 and 2 from 85, never into 1 and 3, so three
  // words on its last line cannot be had.
  it.each<[string, string, number, PrettyOptions | undefined]>([
    ['a last line that already holds two words', UNEVEN, 130, undefined],
    ['one line', 'aa aa', 100, undefined],
    ['no text at all', '', 100, undefined],
    ['a width of 0, laid out at that width', UNEVEN, 0, undefined],
    ['Chinese, whose last line is one word', '今天天气很好我们去公园散步吧', 100, undefined],
    ['a last line that no narrower width fills', 'aaa aaa aaa aaa aaa aaa aaa', 100, undefined],
    ['maxIterations 0', LONELY, 130, { maxIterations: 0 }],
    ['three words asked of the last line', LONELY, 130, { minLastLineWords: 3 }],
  ])('leaves alone %s', (_name, text, width, options) => {
    const prepared = prep(text);
    const plain = layoutModule.layoutWithLines(prepared, width);
    expect(prettyLayout(prepared, width, options)).toEqual({
      ...plain,
      effectiveWidth: width,
      isPrettified: false,
    });
  });

  it.each<[string, PrettyOptions, number]>([
    ['a precision of 0, which probes until maxIterations', { precision: 0 }, 20],
    ['a precision of 0 and maxIterations 5', { precision: 0, maxIterations: 5 }, 5],
    ['maxIterations 0, which probes nothing', { maxIterations: 0 }, 0],
    ['Chinese, whose single word no probe could fill a last line with', {}, 0],
  ])('probes pretty lines with %s', (name, options, probes) => {
    const prepared = prep(name.startsWith('Chinese') ? '今天天气很好我们去公园散步吧' : LONELY);
    const walks = jest.spyOn(layoutModule, 'walkLineRanges');
    const result = prettyLayout(prepared, 130, options);
    // The extra walk is the base; the answer is built from ranges already walked. Twenty halvings
    // of 130 never reach a precision of 0, so there only maxIterations ends the loop.
    expect(walks).toHaveBeenCalledTimes(probes + 1);
    expect(result.lineCount).toBe(layoutModule.layout(prepared, 130).lineCount);
  });

  it.each(['balance', 'pretty', 'wrap', undefined])(
    'keeps the line count of the plain layout in mode %s',
    (mode) => {
      const samples = [
        UNEVEN,
        LONELY,
        ELEVEN,
        'A few words of the kind a caption holds, wrapping over lines.',
      ];
      for (const text of samples) {
        for (const width of [50, 90, 130, 200]) {
          const prepared = prep(text);
          const result = layoutWithWrap(prepared, width, mode);
          expect(result.lineCount).toBe(layoutModule.layout(prepared, width).lineCount);
          expect(result.effectiveWidth).toBeLessThanOrEqual(width);
        }
      }
    },
  );

  it('answers by mode: balance, pretty without its flag, and the plain layout otherwise', () => {
    const prepared = prep(LONELY);
    expect(layoutWithWrap(prepared, 130, 'balance')).toEqual(balanceLayoutWithLines(prepared, 130));
    const { isPrettified, ...pretty } = prettyLayout(prepared, 130);
    expect(isPrettified).toBe(true);
    expect(layoutWithWrap(prepared, 130, 'pretty')).toEqual(pretty);
    expect(layoutWithWrap(prepared, 130, 'nowrap')).toEqual({
      ...layoutModule.layoutWithLines(prepared, 130),
      effectiveWidth: 130,
    });
  });

  it('never measures again', () => {
    const measurer = fakeMeasurer();
    setNativeModule(measurer);
    const prepared = prep(UNEVEN);
    balanceLayoutWithLines(prepared, 130);
    prettyLayout(prepared, 130);
    // The one call comes from prep; both searches work from the widths it stored.
    expect(measurer.segmentAndMeasure).toHaveBeenCalledTimes(1);
  });
});
