/*
 * Holds both versions of DrawnAhead to one promise: children run no effect until they show. The
 * web version draws them inside a hidden Activity and the device version does not mount them at
 * all, so the same assertions pass for different reasons.
 */
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type * as drawnAhead from './DrawnAhead';
import { DrawnAhead as DrawnAheadOnDevices } from './DrawnAhead.native';

// The web's version: jest reads the device's by default.
const { DrawnAhead } = jest.requireActual<typeof drawnAhead>('./DrawnAhead.tsx');

function Probe({ onEffect }: { onEffect: () => void }) {
  // The callback stays the same across the rerender, so a changed dependency cannot be what runs
  // the effect.
  useEffect(onEffect, [onEffect]);
  return <Text>probe</Text>;
}

describe('the screens drawn ahead of the splash', () => {
  it.each([
    ['on the web', DrawnAhead],
    ['on devices', DrawnAheadOnDevices],
  ])('run no effect until they show (%s)', (_name, Ahead) => {
    const onEffect = jest.fn();
    const view = render(
      <Ahead shown={false}>
        <Probe onEffect={onEffect} />
      </Ahead>,
    );
    expect(onEffect).not.toHaveBeenCalled();
    view.rerender(
      <Ahead shown>
        <Probe onEffect={onEffect} />
      </Ahead>,
    );
    expect(onEffect).toHaveBeenCalledTimes(1);
    expect(view.getByText('probe')).toBeTruthy();
  });
});
