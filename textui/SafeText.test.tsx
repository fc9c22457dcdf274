/*
 * Renders the line-by-line texts over a fake measurer with fixed widths, so that each break can be
 * worked out by hand, and reads the views back by test id: 'box' for the container, 'line' for the
 * lines. Expected lines are either written out or taken from the engine called directly with the
 * same text, style and width. Where redrawing matters, the calls of segmentAndMeasure show whether
 * a text was laid out again. The measurer and the font loader are module state, so they are set
 * before drawing and whatever a test set is cleared after it.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { balanceLayoutWithLines, prettyLayout } from '../textlayout/breaking/balancedLayout';
import { setFontLoader } from '../textlayout/fonts';
import { setNativeModule } from '../textlayout/measurer';
import { prepareWithSegments } from '../textlayout/prepare';
import { BalancedText, PrettyText, SafeText } from './SafeText';
import { fakeMeasurer } from '../textlayout/testing/fakeMeasurer';

// Letters 10, spaces 5.
const STYLE = { fontFamily: 'Test', fontSize: 10 };
// Five lines at 90: two four-letter words each, the last alone.
const FIVE = 'able bake cart dove echo fawn gild halo iris';
// 130 wide: "aaaa aaaa aaaa" over "aaaa a"; balanced, 100 wide.
const UNEVEN = 'aaaa aaaa aaaa aaaa a';
// At 130 the last word stands alone; pretty from 85.
const LONELY = 'aaaa aaaa aaaa aaaa';

const container = () => screen.getByTestId('box');
// Hidden from accessibility, the line views are found only when hidden elements are asked for.
const lineViews = () => screen.queryAllByTestId('line', { includeHiddenElements: true });
/**
 * Each line view has one string as its child, so the children can be compared as texts directly.
 */
const lineTexts = () => lineViews().map((line) => line.props.children as string);

function draw(element: ReactElement) {
  return render(element);
}

describe('SafeText', () => {
  beforeEach(() => setNativeModule(fakeMeasurer()));
  afterEach(() => {
    setNativeModule(undefined);
    setFontLoader(null);
  });

  // A limit cuts the list only when it is above 0 and below the line count of 5, so 0 and 9 both
  // leave every line.
  it.each([
    ['every line', undefined, 5],
    ['the first two lines, without an ellipsis, for maxLines 2', 2, 2],
    ['every line for maxLines 0', 0, 5],
    ['every line for maxLines above the count', 9, 5],
  ])('draws %s', (_name, maxLines, count) => {
    draw(
      <SafeText
        style={STYLE}
        maxWidth={90}
        maxLines={maxLines}
        containerProps={{ testID: 'box' }}
        testID="line"
      >
        {FIVE}
      </SafeText>,
    );
    // "able bake" is 8 letters and a space, 85 wide; a third word would make it 130, over the 90
    // allowed. The ends are trimmed because a line may keep the space it broke at.
    expect(lineTexts().map((t) => t.trimEnd())).toEqual(
      ['able bake', 'cart dove', 'echo fawn', 'gild halo', 'iris'].slice(0, count),
    );
  });

  it('is one accessibility element carrying the whole text, its lines hidden from accessibility', () => {
    draw(
      <SafeText style={STYLE} maxWidth={90} containerProps={{ testID: 'box' }} testID="line">
        {FIVE}
      </SafeText>,
    );
    expect(container().props).toMatchObject({
      accessible: true,
      accessibilityRole: 'text',
      accessibilityLabel: FIVE,
    });
    for (const line of lineViews()) {
      // The limit of 1 keeps a line that the platform draws slightly wider than measured from
      // wrapping into a second row.
      expect(line.props).toMatchObject({
        accessible: false,
        importantForAccessibility: 'no-hide-descendants',
        numberOfLines: 1,
      });
    }
  });

  // Container and line properties are spread after the component's own, so the later value wins.
  it('lets container and line properties replace its own settings', () => {
    setFontLoader({ isLoaded: (family) => family === 'Loaded' });
    draw(
      <SafeText
        style={{ ...STYLE, fontFamily: ['Missing', 'Loaded'], color: 'blue' }}
        maxWidth={90}
        containerProps={{ testID: 'box', accessibilityLabel: 'Five words' }}
        testID="line"
        numberOfLines={2}
      >
        {FIVE}
      </SafeText>,
    );
    expect(container().props.accessibilityLabel).toBe('Five words');
    expect(lineViews()[0]!.props.numberOfLines).toBe(2);
    // The style is taken out before that spread and goes through drawnStyle instead: 'Missing' is
    // not loaded, so the second family is drawn, and the colour is kept.
    expect(lineViews()[0]!.props.style).toMatchObject({ fontFamily: 'Loaded', color: 'blue' });
  });

  it.each([
    ['an empty text', '', 90],
    ['a width of 0', FIVE, 0],
  ])('draws an empty container with its label for %s', (_name, text, width) => {
    draw(
      <SafeText style={STYLE} maxWidth={width} containerProps={{ testID: 'box' }} testID="line">
        {text}
      </SafeText>,
    );
    // Both cases return no lines before anything is measured, yet the container is still drawn.
    // BalancedText and PrettyText differ here: they draw nothing at all.
    expect(lineViews()).toHaveLength(0);
    expect(container().props.accessibilityLabel).toBe(text);
  });

  it('estimates its lines when the measurer fails, instead of failing the screen', () => {
    // Takes the place of the measurer set in beforeEach. The throw is caught while the text is
    // prepared, and the estimating variant is used in its stead.
    setNativeModule(
      fakeMeasurer({
        segmentAndMeasure: () => {
          throw new Error('measurer down');
        },
      }),
    );
    draw(
      <SafeText style={STYLE} maxWidth={90} containerProps={{ testID: 'box' }} testID="line">
        {FIVE}
      </SafeText>,
    );
    // Estimated widths need not match the fake's, so the break positions are left open; joined
    // without trimming, the lines must give back the whole text, spaces included.
    expect(lineTexts().join('')).toBe(FIVE);
  });

  it('measures again only when the text, width, line limit or a measured style field changes', () => {
    const measurer = fakeMeasurer();
    setNativeModule(measurer);
    const element = (style: object, width = 90, maxLines?: number) => (
      <SafeText style={{ ...STYLE, ...style }} maxWidth={width} maxLines={maxLines} testID="line">
        {FIVE}
      </SafeText>
    );
    const view = draw(element({}));
    const calls = () => measurer.segmentAndMeasure.mock.calls.length;
    // Taken after the first draw, so the later checks count only what the redraws add.
    const first = calls();
    view.rerender(element({ color: 'red' }));
    expect(calls()).toBe(first);
    // The colour is no part of the measured key, so the lines are reused, while the drawn style
    // follows the new style object.
    expect(lineViews()[0]!.props.style).toMatchObject({ color: 'red' });
    view.rerender(element({ color: 'red' }, 120));
    view.rerender(element({ color: 'red' }, 120, 2));
    view.rerender(element({ color: 'red', fontWeight: '700' }, 120, 2));
    // One call each for the width, the line limit and the weight. The limit only shortens the
    // finished list, but it is among the memo's dependencies, so changing it lays the text out
    // again.
    expect(calls()).toBe(first + 3);
  });
});

describe('BalancedText and PrettyText', () => {
  beforeEach(() => setNativeModule(fakeMeasurer()));
  afterEach(() => setNativeModule(undefined));

  it('draws the balanced lines in a container as wide as the balanced width', () => {
    draw(
      <BalancedText style={STYLE} maxWidth={130} containerProps={{ testID: 'box' }} testID="line">
        {UNEVEN}
      </BalancedText>,
    );
    // At 100 wide the text breaks into "aaaa aaaa" (85) and "aaaa aaaa a" (100), still two lines
    // as at 130. Asking the engine for the expected result keeps the test on what the component
    // passes in and draws.
    const expected = balanceLayoutWithLines(prepareWithSegments(UNEVEN, STYLE), 130);
    expect(container().props.style).toEqual({ width: expected.effectiveWidth });
    expect(lineTexts()).toEqual(expected.lines.map((l) => l.text));
    expect(container().props).toMatchObject({ accessible: true, accessibilityLabel: UNEVEN });
  });

  it('draws the pretty lines in a container as wide as the width found', () => {
    draw(
      <PrettyText style={STYLE} maxWidth={130} containerProps={{ testID: 'box' }} testID="line">
        {LONELY}
      </PrettyText>,
    );
    const expected = prettyLayout(prepareWithSegments(LONELY, STYLE), 130);
    // Confirms that this text really exercises the narrower layout: "aaaa aaaa" needs 85, so two
    // words fit on each line below 130.
    expect(expected.isPrettified).toBe(true);
    expect(container().props.style).toEqual({ width: expected.effectiveWidth });
    expect(lineTexts().map((t) => t.trimEnd())).toEqual(['aaaa aaaa', 'aaaa aaaa']);
  });

  it('gives a text of one line a container as wide as maxWidth, not as the text', () => {
    draw(
      <BalancedText style={STYLE} maxWidth={300} containerProps={{ testID: 'box' }} testID="line">
        short
      </BalancedText>,
    );
    // "short" is only 50 wide, but a single line leaves nothing to balance, so the effective width
    // stays at maxWidth.
    expect(container().props.style).toEqual({ width: 300 });
  });

  it("lets the container's style replace the width", () => {
    draw(
      <PrettyText style={STYLE} maxWidth={130} containerProps={{ testID: 'box', style: { padding: 4 } }}>
        {LONELY}
      </PrettyText>,
    );
    // The style from containerProps replaces the whole style property and is not merged with it; a
    // caller who still wants the width has to include it.
    expect(container().props.style).toEqual({ padding: 4 });
  });

  it.each([
    ['BalancedText', BalancedText],
    ['PrettyText', PrettyText],
  ])('%s draws nothing for a width of 0 or an empty text', (_name, Component) => {
    const view = draw(
      <Component style={STYLE} maxWidth={0} containerProps={{ testID: 'box' }}>
        {UNEVEN}
      </Component>,
    );
    // Without a layout the component returns null, so not even the container or its label is
    // drawn. That return comes after both memos, which keeps the order of hooks the same in every
    // draw.
    expect(view.toJSON()).toBeNull();
    view.rerender(
      <Component style={STYLE} maxWidth={100} containerProps={{ testID: 'box' }}>
        {''}
      </Component>,
    );
    expect(view.toJSON()).toBeNull();
  });

  it('lays balanced lines out again only when a named option field changes, not for a new record of the same fields', () => {
    const measurer = fakeMeasurer();
    setNativeModule(measurer);
    const calls = () => measurer.segmentAndMeasure.mock.calls.length;
    // Each call passes a new options object, and layOut is a new function at every draw. The memo
    // depends on neither, only on a key such as "[1,null,null]" for a precision of 1, so an option
    // that layOut reads must also be in that key.
    const balanced = (options: object) => (
      <BalancedText style={STYLE} maxWidth={130} balanceOptions={options} containerProps={{ testID: 'box' }}>
        {UNEVEN}
      </BalancedText>
    );
    const view = draw(balanced({ precision: 1 }));
    const first = calls();
    view.rerender(balanced({ precision: 1 }));
    expect(calls()).toBe(first);
    view.rerender(balanced({ precision: 2 }));
    view.rerender(balanced({ precision: 2, maxLines: 1 }));
    // The key goes from "[1,null,null]" to "[2,null,null]" and then to "[2,null,1]": two further
    // layouts.
    expect(calls()).toBe(first + 2);
    // Over maxLines 1: the plain lines, as wide as maxWidth.
    expect(container().props.style).toEqual({ width: 130 });
  });

  it('lays pretty lines out again only when a named option field changes', () => {
    const measurer = fakeMeasurer();
    setNativeModule(measurer);
    const calls = () => measurer.segmentAndMeasure.mock.calls.length;
    const pretty = (options: object) => (
      <PrettyText style={STYLE} maxWidth={130} prettyOptions={options} containerProps={{ testID: 'box' }}>
        {LONELY}
      </PrettyText>
    );
    const view = draw(pretty({ minLastLineWords: 2 }));
    const first = calls();
    view.rerender(pretty({ minLastLineWords: 2 }));
    view.rerender(pretty({ minLastLineWords: 3 }));
    // Only the step from 2 to 3 changes the key. Three words on the last line would leave one on
    // the first, but a width that holds three words has room for more than one there too.
    expect(calls()).toBe(first + 1);
    // No width keeps two lines with three words on the last: as wide as maxWidth.
    expect(container().props.style).toEqual({ width: 130 });
  });
});
