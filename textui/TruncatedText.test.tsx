/*
 * Renders the truncated text, and calls the function behind it, over a fake measurer with fixed
 * widths, so that each cut can be worked out by hand. The shown text is laid out once more by the
 * engine to confirm that it keeps to the line limit, and a mock records what onTruncate was told.
 * The measurer is module state installed before each test; the tests on reuse and on failure put
 * their own in its place before they render.
 */
import { render, screen } from '@testing-library/react-native';

import { setFontLoader } from '../textlayout/fonts';
import { layout } from '../textlayout/layout';
import { setNativeModule } from '../textlayout/measurer';
import { prepare } from '../textlayout/prepare';
import { fakeMeasurer } from '../textlayout/testing/fakeMeasurer';
import { TruncatedText, truncatedShownText } from './TruncatedText';

// Letters 10, spaces 5: at 100 two four-letter words make a line (85), with room for "…" (10).
const STYLE = { fontFamily: 'Test', fontSize: 10 };
/**
 * Twenty words, so ten lines at a width of 100: a third word on a line would make it 130.
 */
const WORDS =
  'able bake cart dove echo fawn gild halo iris jolt kite lamb mint nook opal pear quay rust sage tide';
const linesOf = (text: string, width = 100) => layout(prepare(text, STYLE), width).lineCount;

/**
 * Spreads the given properties over the defaults. The children need separate handling, because the
 * JSX child wins over a spread one; `??` keeps an empty string and falls back to WORDS only when
 * none is given.
 */
function shown(props: Partial<Parameters<typeof TruncatedText>[0]> = {}) {
  const onTruncate = jest.fn();
  const view = render(
    <TruncatedText style={STYLE} maxWidth={100} onTruncate={onTruncate} testID="truncated" {...props}>
      {props.children ?? WORDS}
    </TruncatedText>,
  );
  const node = screen.getByTestId('truncated');
  return { text: node.props.children as string, props: node.props, onTruncate, view };
}

describe('TruncatedText', () => {
  beforeEach(() => setNativeModule(fakeMeasurer()));
  afterEach(() => {
    setNativeModule(undefined);
    setFontLoader(null);
  });

  it.each([
    ['an empty text', { children: '' }],
    ['a width of 0', { maxWidth: 0 }],
    ['no lines', { maxLines: 0 }],
  ])('shows nothing for %s and reports false', (_name, props) => {
    const { text, onTruncate } = shown(props);
    expect(text).toBe('');
    // These cases return before anything is measured, and showing nothing does not count as
    // truncating.
    expect(onTruncate).toHaveBeenLastCalledWith(false);
  });

  it.each([
    ['tail', 2, '…', 'able bake cart dove…'],
    ['tail', 2, '...', 'able bake cart do...'],
    ['head', 1, '…', '…sage tide'],
    // The end keeps whole words: «...ge tide» would fit too, cut inside a word.
    ['head', 1, '...', '...tide'],
    ['head', 2, '…', '…quay rust sage tide'],
    ['middle', 3, '…', 'able bake cart dove…sage tide'],
    ['middle', 4, '…', 'able bake cart dove…quay rust sage tide'],
    ['middle', 3, '...', 'able bake cart do...sage tide'],
    ['middle', 1, '…', 'able…tide'],
    ['middle', 1, '...', 'abl...ide'],
    ['any other mode, as middle', 1, '…', 'able…tide'],
  ])('in mode %s with %s lines and the ellipsis %s shows «%s»', (mode, maxLines, ellipsis, expected) => {
    // With "..." 30 wide, "cart do..." takes 95 and "cart dov..." would take 105. In the middle of
    // one line each end gets (100 - 30) / 2 = 35, three letters; with "…" it gets 45, a whole
    // word. For three lines the start gets two and the end one.
    const { text, onTruncate } = shown({ mode, maxLines, ellipsis });
    expect(text).toBe(expected);
    expect(onTruncate).toHaveBeenLastCalledWith(true);
    expect(linesOf(text)).toBeLessThanOrEqual(maxLines);
  });

  it.each(['tail', 'head', 'middle'])('shows a text that fits unchanged in mode %s', (mode) => {
    const text = 'able bake cart dove echo fawn';
    // Six words take three lines, under the limit of 4.
    const { text: result, onTruncate } = shown({ mode, maxLines: 4, children: text });
    expect(result).toBe(text);
    expect(onTruncate).toHaveBeenLastCalledWith(false);
  });

  const SAMPLES = [
    WORDS,
    'Extraordinarily long words like internationalization and counterrevolutionaries wrap too.',
    '今天天气很好，我们去公园散步吧！吾輩は猫である。名前はまだ無い。',
    'Mixed English 日本語 한국어 中文 and a family 👨‍👩‍👧 with flags 🇯🇵🇰🇷 ok',
    'tiny',
  ];
  it.each(['tail', 'head', 'middle'])('never shows more than maxLines lines in mode %s', (mode) => {
    // Overruns are gathered over all the combinations, so a failure names every text and width
    // that went over.
    const over: string[] = [];
    for (const text of SAMPLES)
      for (const width of [45, 100, 160])
        for (const maxLines of [1, 2, 3])
          for (const ellipsis of ['…', '...', '']) {
            const result = truncatedShownText(text, STYLE, width, maxLines, ellipsis, mode);
            const lines = linesOf(result.text, width);
            if (lines > maxLines) over.push(`${lines} > ${maxLines} at ${width}: «${result.text}»`);
            // A cut must show its ellipsis, and a text not reported as cut must come back
            // unchanged.
            if (result.truncated) expect(result.text).toContain(ellipsis);
            else expect(result.text).toBe(text);
          }
    expect(over).toEqual([]);
  });

  it('reports at every draw, and measures again only when a measured input changes', () => {
    const measurer = fakeMeasurer();
    setNativeModule(measurer);
    const { onTruncate, view } = shown({ maxLines: 2 });
    const calls = () => measurer.segmentAndMeasure.mock.calls.length;
    const measured = calls();
    const again = (props: Partial<Parameters<typeof TruncatedText>[0]>) =>
      view.rerender(
        <TruncatedText
          maxWidth={100}
          maxLines={2}
          onTruncate={onTruncate}
          testID="truncated"
          style={STYLE}
          {...props}
        >
          {WORDS}
        </TruncatedText>,
      );

    again({ accessibilityHint: 'unrelated', style: { ...STYLE, color: 'red' } });
    // The effect has no dependency list, so the second draw reports again although the shown text
    // is reused.
    expect(onTruncate).toHaveBeenCalledTimes(2);
    expect(onTruncate).toHaveBeenLastCalledWith(true);
    expect(calls()).toBe(measured);

    again({ style: { ...STYLE, letterSpacing: 1 } });
    // Letter spacing changes widths and so belongs to the measured key. How many calls a cut makes
    // is left to the engine; only an increase is checked.
    expect(calls()).toBeGreaterThan(measured);
  });

  it('draws one text view in the resolved family, with no line limit of its own and the further properties', () => {
    setFontLoader({ isLoaded: (family) => family === 'Loaded' });
    const { props } = shown({
      style: { ...STYLE, fontFamily: ['Missing', 'Loaded'], color: 'red' },
      selectable: true,
    });
    expect(props.style).toMatchObject({ fontFamily: 'Loaded', fontSize: 10, color: 'red' });
    // The text is already cut to size, so a platform limit on top could only cut it a second time.
    expect(props.numberOfLines).toBeUndefined();
    expect(props.selectable).toBe(true);
  });

  it.each([
    ['tail', 'tail'],
    ['head', 'head'],
    ['middle', 'middle'],
  ])(
    "lets the platform's line limit cut the text in mode %s when the measurer fails",
    (mode, ellipsizeMode) => {
      setNativeModule(
        fakeMeasurer({
          segmentAndMeasure: () => {
            throw new Error('measurer down');
          },
        }),
      );
      const { text, props, onTruncate } = shown({ mode, maxLines: 2 });
      // The error is caught during the draw, and the whole text goes to the platform with maxLines
      // as its limit.
      expect(text).toBe(WORDS);
      expect(props.numberOfLines).toBe(2);
      expect(props.ellipsizeMode).toBe(ellipsizeMode);
      // With no result from the engine the flag falls back to false, whatever the platform then
      // cuts.
      expect(onTruncate).toHaveBeenLastCalledWith(false);
    },
  );
});
