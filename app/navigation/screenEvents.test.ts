/*
 * Pins what screen tracking works from: which route counts as the current one, and which of its
 * parameters survive the flattening.
 */
import { deepestFocusedRoute, plainParams } from './screenEvents';

describe('deepestFocusedRoute', () => {
  it('walks the focused branch to its end', () => {
    // Index 0 leads into Main, whose own index 1 picks Imagine over Feed; the walk ends there
    // because that route has no nested state.
    const state = {
      index: 0,
      routes: [
        {
          key: 'm',
          name: 'Main',
          state: {
            index: 1,
            routes: [
              { key: 'f', name: 'Feed' },
              { key: 'i', name: 'Imagine', params: { a: 1 } },
            ],
          },
        },
      ],
    };
    expect(deepestFocusedRoute(state as never)).toEqual({ name: 'Imagine', params: { a: 1 } });
  });

  it('answers null for no state', () => {
    expect(deepestFocusedRoute(undefined)).toBeNull();
  });
});

describe('plainParams', () => {
  it('keeps plain values, names records by id, and drops callbacks and elements', () => {
    // NaN is dropped although its type is number, and "nested" is dropped because it has no string
    // id; "job" shrinks to "j1".
    const params = {
      screen: 'Imagine',
      index: 2,
      flag: true,
      none: null,
      job: { id: 'j1', event: {} },
      resolveCallback: () => undefined,
      nested: { deep: true },
      nan: Number.NaN,
    };
    expect(plainParams(params)).toEqual({ screen: 'Imagine', index: 2, flag: true, none: null, job: 'j1' });
  });
});
