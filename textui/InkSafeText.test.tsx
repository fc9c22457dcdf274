/*
 * Draws the ink-padded text view and calls its hook against a fake native module that gives one
 * fixed ink box, then checks the padding in the resulting style and how often a measurement was
 * asked for. The fake is module state set through setNativeModule, so it goes in before the first
 * render and comes out after each test. The mock that stands for the measurer also serves as the
 * call counter for the tests on reuse.
 */
import { render, renderHook, screen } from '@testing-library/react-native';

import { setFontLoader, type TextStyle } from '../textlayout/fonts';
import { InkSafeText, useInkSafeStyle } from './InkSafeText';
import { setNativeModule } from '../textlayout/measurer';

/**
 * No fontStyle is set: the family name alone has to mark the face as italic. The tests expect a
 * measurement for this style and none for the family 'Sans'.
 */
const ITALIC = { fontFamily: 'Sans Italic', fontSize: 20 };

// Ink 3 past the left edge and 4 past the advance of 30.
const INK = { left: -3, top: -18, right: 34, bottom: 4, width: 37, height: 22 };
/**
 * Answers the same figures for every text and style, so the expected padding depends on arithmetic
 * and not on a font. Call it before rendering, because measuring happens during the draw.
 */
function inkMeasurer() {
  const measureInkSafe = jest.fn(() => ({
    ...INK,
    advance: 30,
    ascender: 18,
    descender: -5,
  }));
  setNativeModule({ measureInkSafe });
  return measureInkSafe;
}

/**
 * Left is 3 for the ink at -3, right is 34 - 30 = 4. The ink top of -18 only reaches the ascender
 * of 18, and the bottom of 4 stays within the descent of 5, so both are 0.
 */
const PADDED = { paddingLeft: 3, paddingRight: 4, paddingTop: 0, paddingBottom: 0 };

describe('InkSafeText', () => {
  afterEach(() => {
    setNativeModule(undefined);
    setFontLoader(null);
  });

  const drawn = () => screen.getByTestId('ink');

  it('pads an overshooting text, drawn in the resolved family', () => {
    inkMeasurer();
    setFontLoader({ isLoaded: (family) => family === 'Sans Italic' });
    render(
      <InkSafeText testID="ink" style={{ ...ITALIC, fontFamily: ['Missing', 'Sans Italic'], color: 'red' }}>
        Ink
      </InkSafeText>,
    );
    // An exact comparison: the family list must have become the one loaded name, with the padding
    // laid over it.
    expect(drawn().props.style).toEqual({ ...ITALIC, color: 'red', ...PADDED });
    expect(drawn().props.children).toBe('Ink');
  });

  it("keeps the style's own padding when nothing overshoots", () => {
    const measureInkSafe = inkMeasurer();
    render(
      <InkSafeText testID="ink" style={{ fontFamily: 'Sans', fontSize: 20, paddingLeft: 7 }}>
        Upright
      </InkSafeText>,
    );
    // The component adds padding only when isOvershooting is true, so the 7 survives here; the
    // hook replaces it even with zeros.
    expect(drawn().props.style).toEqual({ fontFamily: 'Sans', fontSize: 20, paddingLeft: 7 });
    expect(measureInkSafe).not.toHaveBeenCalled();
  });

  it.each([
    ['a number', 42, '42'],
    ['no child', undefined, ''],
  ])('measures the text form of %s', (_name, child, text) => {
    const measureInkSafe = inkMeasurer();
    render(
      <InkSafeText testID="ink" style={ITALIC}>
        {child}
      </InkSafeText>,
    );
    // The number goes through String(), so 42 is measured as '42'. A missing child becomes an
    // empty text, which never reaches the native module.
    if (text) expect(measureInkSafe).toHaveBeenCalledWith(text, { fontFamily: 'Sans Italic', fontSize: 20 });
    else expect(measureInkSafe).not.toHaveBeenCalled();
  });

  it('measures again only when the text, the face or strict changes', () => {
    const measureInkSafe = inkMeasurer();
    const element = (style: object, strict?: boolean, text = 'Ink') => (
      <InkSafeText testID="ink" style={{ ...ITALIC, ...style }} strict={strict}>
        {text}
      </InkSafeText>
    );
    const view = render(element({}));
    view.rerender(element({ color: 'red', lineHeight: 30, letterSpacing: 1 }));
    // Passing false after leaving strict out is no change, since both become false before they
    // reach the memo's dependencies.
    view.rerender(element({ color: 'red', lineHeight: 30, letterSpacing: 1 }, false));
    expect(measureInkSafe).toHaveBeenCalledTimes(1);
    expect(drawn().props.style).toMatchObject({ color: 'red', lineHeight: 30 });
    view.rerender(element({ fontWeight: '700' }, false));
    view.rerender(element({ fontWeight: '700' }, true));
    view.rerender(element({ fontWeight: '700' }, true, 'Ink!'));
    // One measurement for the first draw, then one each for the weight, strict and the text.
    expect(measureInkSafe).toHaveBeenCalledTimes(4);
  });
});

describe('useInkSafeStyle', () => {
  afterEach(() => setNativeModule(undefined));

  it('lays the padding over the style, zeros included, and answers the ink figures', () => {
    inkMeasurer();
    const { result } = renderHook(() => useInkSafeStyle('Ink', { ...ITALIC, paddingTop: 9 } as TextStyle));
    expect(result.current.style).toEqual({ ...ITALIC, ...PADDED });
    expect(result.current.isOvershooting).toBe(true);
    expect(result.current.inkWidth).toBe(37);
    expect(result.current.inkBounds).toEqual(INK);

    const upright = renderHook(() =>
      useInkSafeStyle('Ink', { fontFamily: 'Sans', fontSize: 20, paddingLeft: 5 } as TextStyle),
    );
    // Without overshoot the four sides are still written, as zeros, so the style's paddingLeft of
    // 5 is lost.
    expect(upright.result.current.style).toEqual({
      fontFamily: 'Sans',
      fontSize: 20,
      paddingLeft: 0,
      paddingRight: 0,
      paddingTop: 0,
      paddingBottom: 0,
    });
  });

  it("reuses the last measurement for a change of the style's other fields, which the style still shows", () => {
    const measureInkSafe = inkMeasurer();
    const { result, rerender } = renderHook(
      ({ style, strict }: { style: TextStyle; strict?: boolean }) =>
        useInkSafeStyle('Ink', style, { strict }),
      { initialProps: { style: ITALIC as TextStyle } },
    );
    rerender({ style: { ...ITALIC, lineHeight: 40 } });
    expect(measureInkSafe).toHaveBeenCalledTimes(1);
    // The padding comes from the kept measurement, but the merged style is rebuilt for the new
    // style object; otherwise the line height would be stale.
    expect(result.current.style).toEqual({ ...ITALIC, lineHeight: 40, ...PADDED });
    rerender({ style: { ...ITALIC, lineHeight: 40 }, strict: true });
    rerender({ style: { ...ITALIC, fontSize: 22 }, strict: true });
    expect(measureInkSafe).toHaveBeenCalledTimes(3);
  });
});
