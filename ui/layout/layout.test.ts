/*
 * Checks the window helpers and the orientation unlock against faked window sizes. `setWindow`
 * replaces `Dimensions.get`, which the plain helpers call directly and from which
 * `useWindowDimensions` takes its first value in the hooks. The sizes sit on and just past each
 * limit, because the comparisons are strict.
 */
import { renderHook } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions } from 'react-native';

import { getLayout, isWideWindow, layoutOf, unlockForTablets, useLayout, useWideLayout } from './layout';

function setWindow(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

// Puts the real `Dimensions.get` back, so a faked size does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('layout helpers', () => {
  it.each([
    [1024, 768, 'tablet'],
    [768, 1024, 'standard'],
    [800, 800, 'standard'],
  ])('%i x %i is %s', (width, height, layout) => {
    expect(layoutOf(width, height)).toBe(layout);
    setWindow(width, height);
    expect(getLayout()).toBe(layout);
  });

  it.each([
    [800, false],
    [801, true],
  ])('a window %i wide is wide: %s', (width, wide) => {
    expect(isWideWindow(width)).toBe(wide);
  });

  it('follows the window in the hooks', () => {
    setWindow(1024, 768);
    expect(renderHook(() => useLayout()).result.current).toBe('tablet');
    expect(renderHook(() => useWideLayout()).result.current).toBe(true);
  });

  // The smaller side decides: 1000 x 641 unlocks just as 641 x 1000 does, while 640 is still too
  // small.
  it.each([
    [640, 1000, false],
    [641, 1000, true],
    [1000, 641, true],
  ])('a device of %i x %i unlocks its orientation: %s', async (width, height, unlocks) => {
    setWindow(width, height);
    await unlockForTablets();
    expect(ScreenOrientation.unlockAsync).toHaveBeenCalledTimes(unlocks ? 1 : 0);
  });

  it('passes a failed unlock on', async () => {
    setWindow(1000, 1000);
    jest.mocked(ScreenOrientation.unlockAsync).mockRejectedValueOnce(new Error('no'));
    await expect(unlockForTablets()).rejects.toThrow('no');
  });
});
