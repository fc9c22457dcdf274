/*
 * Checks the order in which a lazy Skia component gets ready, with the loader mocked and held open
 * by hand, and then the sharing and retrying of `onceLoader` on its own.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { lazySkiaComponent } from './index';
import { loadSkia } from './loadSkia';
import { onceLoader } from './onceLoader';

// Jest hoists this above the imports, so `index.ts` gets the mock as well and no CanvasKit is
// fetched.
jest.mock('./loadSkia', () => ({ loadSkia: jest.fn() }));

function Canvas() {
  return <Text testID="canvas">canvas</Text>;
}

describe('the Skia seam', () => {
  it('makes Skia ready before it fetches the component that draws with it', async () => {
    const order: string[] = [];
    let ready: () => void = () => undefined;
    jest.mocked(loadSkia).mockImplementation(() => {
      order.push('skia');
      // The promise stays pending until the test calls `ready`, which freezes the moment when Skia
      // is asked for but not yet there.
      return new Promise<void>((resolve) => (ready = resolve));
    });
    const load = jest.fn(async () => {
      order.push('component');
      return Canvas;
    });
    const Lazy = lazySkiaComponent(load, { testID: 'mask' });
    renderWithProviders(<Lazy />);
    expect(screen.getByTestId('mask-loading')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
    await act(async () => ready());
    expect(await screen.findByTestId('canvas')).toBeTruthy();
    expect(order).toEqual(['skia', 'component']);
  });

  it('loads once for every caller, and again after a failure', async () => {
    const load = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('Failed to fetch'))
      .mockResolvedValue(undefined);
    // The first call rejects and clears the stored promise, the two parallel calls share a second
    // load, and the last reuses its result: four calls, two loads.
    const once = onceLoader(load);
    await expect(once()).rejects.toThrow('Failed to fetch');
    await Promise.all([once(), once()]);
    await once();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
