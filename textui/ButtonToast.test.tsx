/*
 * Checks the notice as it is really drawn: where it floats, that it takes no touches, and how its
 * field gets a width. The sizing tests swap the measurer to reach both paths, one where the text
 * is measured and written on the interface thread, and one where nothing measures it and the text
 * arrives by a redraw. They use Japanese, so the language and the measurer are put back after
 * each.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { PixelRatio, StyleSheet } from 'react-native';

import { setLanguage } from '../i18n/store';
import { ButtonToast, type ButtonToastHandle } from './ButtonToast';
import { setNativeModule } from '../textlayout/measurer';
import { fakeMeasurer } from '../textlayout/testing/fakeMeasurer';

describe('button notice', () => {
  it.each([
    ['left', 'flex-start'],
    ['center', 'center'],
    ['right', 'flex-end'],
  ] as const)(
    'floats %s above its parent, beneath its siblings, letting touches through',
    (alignment, align) => {
      const ref = createRef<ButtonToastHandle>();
      render(<ButtonToast ref={ref} alignment={alignment} />);
      const field = screen.getByTestId('button-toast', { includeHiddenElements: true });
      // The positioning view is two parents above the text field.
      const layer = field.parent!.parent!;
      const layerStyle = StyleSheet.flatten(layer.props.style);
      expect(layer.props.pointerEvents).toBe('none');
      // With no height at the parent's top edge, the layer turns the field's `bottom: 8` into 8
      // units above the parent.
      expect(layerStyle).toMatchObject({
        position: 'absolute',
        top: 0,
        height: 0,
        zIndex: -10,
        alignItems: align,
      });
      expect(field.props.editable).toBe(false);
      expect(StyleSheet.flatten(field.props.style)).toMatchObject({ bottom: 8, fontSize: 16 });
      expect(() => act(() => ref.current!.show('submittedX', { num: 2 }))).not.toThrow();
    },
  );

  it('shows a notice with a measurer that fails', () => {
    setNativeModule({
      // The throw is caught while the width is worked out, and the notice takes the unmeasured
      // path.
      segmentAndMeasure: () => {
        throw new Error('no shaping');
      },
    });
    const ref = createRef<ButtonToastHandle>();
    render(<ButtonToast ref={ref} />);
    expect(() => act(() => ref.current!.show('submitted'))).not.toThrow();
    setNativeModule(undefined);
  });

  describe('sizing its field', () => {
    afterEach(() => {
      act(() => setLanguage('en'));
      setNativeModule(undefined);
    });

    // The field is kept from assistive technology: it only echoes its button's outcome.
    const toastField = () => screen.getByTestId('button-toast', { includeHiddenElements: true });

    const showJapanese = async () => {
      // The language comes first, because `show` translates its key when it is called.
      act(() => setLanguage('ja'));
      const ref = createRef<ButtonToastHandle>();
      const view = render(<ButtonToast ref={ref} />);
      act(() => ref.current!.show('submitted'));
      // The width reaches the interface thread at its next frame and the field at the next draw.
      await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
      view.rerender(<ButtonToast ref={ref} />);
      return StyleSheet.flatten(toastField().props.style);
    };

    it('lets a Japanese notice take its natural width where nothing measures it', async () => {
      setNativeModule(null);
      const style = await showJapanese();
      // No width of its own: the field is as wide as the text it is given, never clipped by a guess.
      expect(style.width).toBeUndefined();
      // The text arrives as the field's value, which only the unmeasured path sets.
      expect(toastField().props.value).toBe('送信しました');
    });

    it('gives it the measured width of its text, rounded up to the device pixel', async () => {
      // Six ideographs and kana of 20.1 each, with the field's padding and borders of 2 x 7.
      setNativeModule(
        fakeMeasurer({
          segmentAndMeasure: () => ({ segments: ['送信しました'], isWordLike: [true], widths: [120.6] }),
        }),
      );
      const style = await showJapanese();
      const scale = PixelRatio.get();
      // At a scale of 2, 134.6 becomes 269.2 device pixels, rounded up to 270, which gives a width
      // of 135.
      expect(style.width).toBe(Math.ceil((120.6 + 14) * scale) / scale);
      expect(style.width).toBeGreaterThanOrEqual(120.6 + 14);
      expect(toastField().props.value).toBeUndefined();
    });
  });
});
