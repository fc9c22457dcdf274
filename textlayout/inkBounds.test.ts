/*
 * Checks the ink measurements and the padding derived from them against fake native measurers set
 * through setNativeModule, where null stands for having none. The fakes answer, omit, garble or
 * throw, which drives the code down its chain from native bounds to native widths to estimates.
 * Expected numbers are chosen so that each of these paths gives a different result. The measurer
 * is state shared by the whole module, so both groups reset it after each test.
 */
import {
  getInkSafePadding,
  logInkDebugMessage,
  measureInkBounds,
  measureInkDebug,
  measureInkWidth,
  ZERO_INK_BOUNDS,
} from './inkBounds';
import { setNativeModule, type ScribelNativeMeasurer } from './measurer';

const UPRIGHT = { fontFamily: 'Test', fontSize: 20 };
/**
 * The family name holds neither italic nor oblique, so only the font style marks this text as
 * slanted.
 */
const ITALIC = { ...UPRIGHT, fontStyle: 'italic' };
/**
 * The descriptor a measurer should receive for UPRIGHT.
 */
const FONT = { fontFamily: 'Test', fontSize: 20 };

/**
 * Compares only the fields named in the expectation, so a case may check width and height alone.
 * Closeness replaces equality because products such as 22 * 1.08 are not exact in floating point.
 */
const expectBounds = (actual: object, expected: Record<string, number>) => {
  for (const [field, value] of Object.entries(expected)) {
    expect((actual as Record<string, number>)[field]).toBeCloseTo(value, 6);
  }
};

const fail = () => {
  throw new Error('measurer down');
};

describe('ink bounds', () => {
  afterEach(() => setNativeModule(undefined));

  // The estimate is 0.55 of the font size per character, so "ab" at 20 advances 22, with ink from
  // 16 above the baseline to 4 below. Italic moves the left edge to -0.12 * 20 = -2.4 and the
  // right one to 22 * 1.08 = 23.76, which makes the width 26.16.
  it.each([
    ['upright', UPRIGHT, { left: 0, top: -16, right: 22, bottom: 4, width: 22, height: 20 }],
    ['italic', ITALIC, { left: -2.4, top: -16, right: 23.76, bottom: 4, width: 26.16, height: 20 }],
  ])('estimates "ab" at 20 %s without a measurer', (_name, style, expected) => {
    setNativeModule(null);
    expectBounds(measureInkBounds('ab', style), expected);
    expect(measureInkWidth('ab', style)).toBeCloseTo(expected.width, 6);
  });

  it.each([
    ['the empty text', ''],
    ['a text of two empty lines', '\n'],
    ['empty lines with carriage returns', '\r\n\r\n'],
  ])('answers the zero bounds for %s without asking the measurer', (_name, text) => {
    // These fakes answer ink that is not zero, so a call that slipped through would also show in
    // the result.
    const measureInkBounds_ = jest.fn(() => ({ left: -1, top: -20, right: 30, bottom: 5 }));
    const measureInkWidth_ = jest.fn(() => 30);
    setNativeModule({ measureInkBounds: measureInkBounds_, measureInkWidth: measureInkWidth_ });
    expect(measureInkBounds(text, UPRIGHT)).toEqual(ZERO_INK_BOUNDS);
    expect(measureInkWidth(text, UPRIGHT)).toBe(0);
    expect(measureInkBounds_).not.toHaveBeenCalled();
    expect(measureInkWidth_).not.toHaveBeenCalled();
  });

  // The estimates are 11 and 44 wide. Both lines are laid over the same baseline, so the height
  // stays 20 and does not grow to 40.
  it('unites the lines at one origin: one line high, as wide as the longest line', () => {
    setNativeModule(null);
    expectBounds(measureInkBounds('a\nabcd', UPRIGHT), {
      left: 0,
      top: -16,
      right: 44,
      bottom: 4,
      width: 44,
      height: 20,
    });
  });

  it('splits at line feeds only, a carriage return before one going with it', () => {
    // Width and height are left out, which is accepted: they are then derived from the four edges.
    const measure = jest.fn((line: string) => ({ left: 0, top: -10, right: line.length, bottom: 2 }));
    setNativeModule({ measureInkBounds: measure });
    measureInkBounds('ab\r\ncd\ne\rf', UPRIGHT);
    expect(measure.mock.calls.map(([line]) => line)).toEqual(['ab', 'cd', 'e\rf']);
    expect(measure).toHaveBeenCalledWith('ab', FONT);
  });

  // The stated width of 99 contradicts the edges, which give 20 - (-1) = 21, so the result tells
  // which of the two was used. A single line never enters the uniting loop and keeps 99 and 88; a
  // second line makes both values come from the edges again.
  it("keeps a single native answer's own width and height, and recomputes them for a union", () => {
    setNativeModule({
      measureInkBounds: () => ({ left: -1, top: -15, right: 20, bottom: 5, width: 99, height: 88 }),
    });
    expect(measureInkBounds('one', UPRIGHT)).toEqual({
      left: -1,
      top: -15,
      right: 20,
      bottom: 5,
      width: 99,
      height: 88,
    });
    expect(measureInkWidth('one', UPRIGHT)).toBe(99);
    expectBounds(measureInkBounds('one\ntwo', UPRIGHT), { width: 21, height: 20 });
  });

  it('skips malformed native answers and unites the rest', () => {
    // One answer per line, in order. Only the first and last are usable: the left edge is min(0,
    // -3), the right edge max(10, 8), hence 13 wide, and 2 - (-12) = 14 high. One accepted line is
    // enough to keep the native bounds from falling through to the widths.
    const answers: unknown[] = [
      { left: 0, top: -10, right: 10, bottom: 2 },
      { left: 0, top: -10, right: 'wide', bottom: 2 },
      null,
      { left: -3, top: -12, right: 8, bottom: 1 },
    ];
    setNativeModule({ measureInkBounds: () => answers.shift() });
    expectBounds(measureInkBounds('a\nb\nc\nd', UPRIGHT), {
      left: -3,
      top: -12,
      right: 10,
      bottom: 2,
      width: 13,
      height: 14,
    });
  });

  type Case = [string, string, Partial<ScribelNativeMeasurer>, Record<string, number>];
  // Three characters at 11 each give 33, while the fake widths give 30, so the right edge alone
  // tells which path answered. The vertical edges are the same in both, because a native width
  // carries no height and borrows the estimated one.
  const ESTIMATE_3 = { left: 0, top: -16, right: 33, bottom: 4, width: 33, height: 20 };
  const WIDTHS_3 = { left: 0, top: -16, right: 30, bottom: 4, width: 30, height: 20 };
  it.each<Case>([
    [
      'bounds without bottom for every line fall through to the ink widths',
      'abc\nab',
      { measureInkBounds: () => ({ left: 0, top: -1, right: 5 }), measureInkWidth: () => 30 },
      WIDTHS_3,
    ],
    [
      'ink widths of infinity for every line fall through to the estimates',
      'abc\nab',
      { measureInkWidth: () => Infinity },
      ESTIMATE_3,
    ],
    ['ink widths that throw fall through to the estimates', 'abc\nab', { measureInkWidth: fail }, ESTIMATE_3],
    [
      'a throw at the second of three lines gives the ink widths of all three, not a mix',
      'aaa\nbbb\ncc',
      {
        // The first line is accepted before the second throws. Had its bounds been kept, the
        // result would reach 50 in each direction.
        measureInkBounds: (line: string) => {
          if (line === 'bbb') throw new Error('second line');
          return { left: -50, top: -50, right: 50, bottom: 50 };
        },
        // Only the last line is 30 wide, so the expected 30 also proves that the width path went
        // over the lines from the start to the end.
        measureInkWidth: (line: string) => (line === 'cc' ? 30 : 10),
      },
      WIDTHS_3,
    ],
  ])('%s', (_name, text, measurer, expected) => {
    setNativeModule(measurer);
    expectBounds(measureInkBounds(text, UPRIGHT), expected);
  });

  it('hands the diagnostic record on unchanged and answers nothing otherwise', () => {
    const record = { glyphs: 3, source: 'test' };
    const debug = jest.fn(() => record);
    setNativeModule({ measureInkDebug: debug });
    // The same object must come back, not a copy, and the measurer gets the text whole, line feed
    // included, unlike the bounds, which are asked line by line.
    expect(measureInkDebug('a\nb', UPRIGHT)).toBe(record);
    expect(debug).toHaveBeenCalledWith('a\nb', FONT);
    expect(measureInkDebug('', UPRIGHT)).toBeNull();

    // No measurer, no such operation, an answer that is not an object, and a throw end alike in
    // null.
    for (const measurer of [null, {}, { measureInkDebug: () => 'text' }, { measureInkDebug: fail }]) {
      setNativeModule(measurer as ScribelNativeMeasurer | null);
      expect(measureInkDebug('a', UPRIGHT)).toBeNull();
    }
  });

  it('passes a debug message to the native log and ignores its failure', () => {
    const log = jest.fn();
    setNativeModule({ logDebugMessage: log });
    logInkDebugMessage('hello');
    expect(log).toHaveBeenCalledWith('hello');
    setNativeModule({ logDebugMessage: fail });
    expect(() => logInkDebugMessage('hello')).not.toThrow();
    setNativeModule(null);
    expect(() => logInkDebugMessage('hello')).not.toThrow();
  });
});

describe('ink-safe padding', () => {
  afterEach(() => setNativeModule(undefined));

  // Builds new mocks at each call, so call counts do not carry over between tests. The descender
  // is negative, as the padding code takes its absolute value.
  const every = () => ({
    measureInkBounds: jest.fn(() => ({ left: -5, top: -30, right: 40, bottom: 9 })),
    measureInkWidth: jest.fn(() => 40),
    measureInkSafe: jest.fn(() => ({
      left: -5,
      top: -30,
      right: 40,
      bottom: 9,
      width: 45,
      height: 39,
      advance: 30,
      ascender: 20,
      descender: -6,
    })),
  });

  it('answers the zero result for the empty text', () => {
    setNativeModule(every());
    // Italic style and strict would each call for measuring; the empty text is answered before
    // either is looked at.
    expect(getInkSafePadding('', ITALIC, { strict: true })).toEqual({
      padding: { paddingLeft: 0, paddingRight: 0, paddingTop: 0, paddingBottom: 0 },
      inkWidth: 0,
      advance: 0,
      inkBounds: ZERO_INK_BOUNDS,
      isOvershooting: false,
    });
  });

  it('pads "ab" at 20 in italic from the estimates without a measurer', () => {
    setNativeModule(null);
    const result = getInkSafePadding('ab', ITALIC);
    // The left overhang of 2.4 rounds up to 3. The advance is the right edge, 23.76, so nothing is
    // needed on the right, and the ink width is 23.76 + 3 rounded up to 27.
    expect(result.padding).toEqual({ paddingLeft: 3, paddingRight: 0, paddingTop: 0, paddingBottom: 0 });
    expect(result.advance).toBeCloseTo(23.76, 6);
    expect(result.inkWidth).toBe(27);
    expect(result.isOvershooting).toBe(true);
  });

  it('estimates upright text without measuring, even when the measurer offers every ink operation', () => {
    const measurer = every();
    setNativeModule(measurer);
    const result = getInkSafePadding('abc', UPRIGHT);
    // The estimate is returned as it is, without the rounding up that measured results get. The
    // zero ink bounds here mean that nothing was measured, not that the text has no ink.
    expect(result.inkWidth).toBeCloseTo(33, 6);
    expect(result.advance).toBe(result.inkWidth);
    expect(result.padding).toEqual({ paddingLeft: 0, paddingRight: 0, paddingTop: 0, paddingBottom: 0 });
    expect(result.inkBounds).toEqual(ZERO_INK_BOUNDS);
    expect(result.isOvershooting).toBe(false);
    for (const fn of Object.values(measurer)) expect(fn).not.toHaveBeenCalled();
  });

  it('measures upright text when strict: no measurer gives zero padding and a whole ink width', () => {
    setNativeModule(null);
    const result = getInkSafePadding('abc', { ...UPRIGHT, fontSize: 15 }, { strict: true });
    expect(result.padding).toEqual({ paddingLeft: 0, paddingRight: 0, paddingTop: 0, paddingBottom: 0 });
    expect(result.isOvershooting).toBe(false);
    // The estimate is 24.75 and the measured path rounds it up to 25; without strict it would stay
    // 24.75.
    expect(result.inkWidth).toBe(Math.ceil(3 * 15 * 0.55));
  });

  // The family test ignores case, and one slanted name anywhere in a list is enough, even if it is
  // not the first.
  it.each([
    ['a family name holding OBLIQUE in capitals', { fontFamily: 'Serif OBLIQUE', fontSize: 20 }],
    ['a list with an italic family in it', { fontFamily: ['Sans', 'Sans-Italic'], fontSize: 20 }],
    ['the italic font style', ITALIC],
  ])("takes the measurer's ink-safe record for %s", (_name, style) => {
    const measurer = every();
    setNativeModule(measurer);
    const result = getInkSafePadding('abc', style);
    expect(measurer.measureInkSafe).toHaveBeenCalledTimes(1);
    // left 5; right 40 past an advance of 30; 30 above an ascent of 20; 9 below a descent of 6.
    expect(result.padding).toEqual({ paddingLeft: 5, paddingRight: 10, paddingTop: 10, paddingBottom: 3 });
    // The advance of 30 plus the paddings of 5 and 10.
    expect(result.inkWidth).toBe(45);
    expect(result.advance).toBe(30);
    expect(result.inkBounds).toEqual({ left: -5, top: -30, right: 40, bottom: 9, width: 45, height: 39 });
    expect(result.isOvershooting).toBe(true);
  });

  // The native record counts only when its nine fields are finite numbers; a partial one is
  // dropped whole rather than filled in.
  it.each([
    ['throws', fail],
    [
      'answers a record without its advance',
      () => ({ left: 0, top: 0, right: 1, bottom: 1, width: 1, height: 1 }),
    ],
  ])('falls back to the ink bounds and font metrics when the ink-safe record %s', (_name, measureInkSafe) => {
    setNativeModule({
      measureInkSafe,
      measureInkBounds: () => ({ left: -2.5, top: -25, right: 31, bottom: 7 }),
      getFontMetrics: () => ({ ascender: 18, descender: -5, xHeight: 10, capHeight: 14, lineGap: 0 }),
    });
    const result = getInkSafePadding('abc', ITALIC);
    // The advance: the larger of the right edge and the width less the left overhang.
    expect(result.advance).toBe(31);
    // The left edge of -2.5 rounds up to 3, the top is 25 - 18 = 7 and the bottom 7 - 5 = 2. The
    // ink width is then 31 + 3 = 34.
    expect(result.padding).toEqual({ paddingLeft: 3, paddingRight: 0, paddingTop: 7, paddingBottom: 2 });
    expect(result.inkWidth).toBe(34);
  });
});
