/*
 * Checks that registered clear functions run when fonts load or the font scale changes. The
 * registry and the listener are module state, so they outlive a single test.
 */
import { Dimensions } from 'react-native';

import { enableAutoInvalidation, notifyFontsLoaded, registerMeasurementCache } from './invalidation';

type ChangeListener = (event: { window: { fontScale: number } }) => void;

describe('measurement cache invalidation', () => {
  it('clears every registered cache when the fonts load', () => {
    const a = jest.fn();
    const b = jest.fn();
    const unregister = registerMeasurementCache(a);
    registerMeasurementCache(b);
    notifyFontsLoaded();
    unregister();
    notifyFontsLoaded();
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(2);
  });

  it('listens once, clears on a font-scale change only, and stops when switched off', () => {
    const listeners: ChangeListener[] = [];
    const remove = jest.fn();
    // Must be in place before listening is enabled, since the scale of 1 read at that moment is
    // what later events are compared with.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
    jest.spyOn(Dimensions, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as unknown as ChangeListener);
      return { remove } as never;
    });
    const clear = jest.fn();
    registerMeasurementCache(clear);

    const off = enableAutoInvalidation();
    // The second call finds a listener already set and adds none.
    enableAutoInvalidation();
    expect(listeners).toHaveLength(1);

    // A change event with the same scale, as a mere window resize would send, must keep the
    // caches.
    listeners[0]!({ window: { fontScale: 1 } });
    expect(clear).not.toHaveBeenCalled();
    listeners[0]!({ window: { fontScale: 1.3 } });
    expect(clear).toHaveBeenCalledTimes(1);

    off();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
