/*
 * Checks where the button notice is placed and that showing it does not fail, even when text
 * cannot be measured. Both tests call show through the handle in the ref, which is filled only
 * once the component has rendered.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { ButtonToast, type ButtonToastHandle } from './ButtonToast';
import { setNativeModule } from './measurer';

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
      // The layer that positions the notice sits two parents above the field, so a change in the
      // nesting between them breaks this lookup.
      const layer = field.parent!.parent!;
      const layerStyle = StyleSheet.flatten(layer.props.style);
      expect(layer.props.pointerEvents).toBe('none');
      expect(layerStyle).toMatchObject({
        position: 'absolute',
        top: 0,
        height: 0,
        zIndex: -10,
        alignItems: align,
      });
      expect(field.props.editable).toBe(false);
      expect(StyleSheet.flatten(field.props.style)).toMatchObject({ bottom: 8, fontSize: 16 });
      expect(() => ref.current!.show('submittedX', { num: 2 })).not.toThrow();
    },
  );

  it('shows a notice with a measurer that fails', () => {
    setNativeModule({
      segmentAndMeasure: () => {
        throw new Error('no shaping');
      },
    });
    const ref = createRef<ButtonToastHandle>();
    render(<ButtonToast ref={ref} />);
    expect(() => ref.current!.show('submitted')).not.toThrow();
    // The measurer is shared by the whole module, so the failing one is taken out again.
    setNativeModule(undefined);
  });
});
