import { isRouteFocusedInState } from './isRouteFocused';

const tabs = (index: number) => ({
  index,
  routes: [{ name: 'Feed' }, { name: 'Imagine' }, { name: 'You' }],
});

describe('isRouteFocusedInState', () => {
  it.each([
    [
      '"Job" in front of "Main"',
      { index: 1, routes: [{ name: 'Main', state: tabs(1) }, { name: 'Job' }] },
      false,
    ],
    ['"Main" in front, tabs on "Feed"', { index: 0, routes: [{ name: 'Main', state: tabs(0) }] }, false],
    ['"Main" in front, tabs on "Imagine"', { index: 0, routes: [{ name: 'Main', state: tabs(1) }] }, true],
    [
      '"Main" in front, tabs not drawn, asking for "Imagine"',
      { index: 0, routes: [{ name: 'Main', params: { screen: 'Imagine' } }] },
      true,
    ],
    [
      '"Main" in front, tabs not drawn, asking for "Feed"',
      { index: 0, routes: [{ name: 'Main', params: { screen: 'Feed' } }] },
      false,
    ],
    ['a state without a focused index', { routes: [{ name: 'Imagine' }] }, false],
    ['no state', undefined, false],
  ])('%s', (_case, state, expected) => {
    expect(isRouteFocusedInState('Imagine', state)).toBe(expected);
  });

  it('answers true for the focused route itself at any depth', () => {
    const state = { index: 0, routes: [{ name: 'Main', state: tabs(1) }] };
    expect(isRouteFocusedInState('Main', state)).toBe(true);
    expect(isRouteFocusedInState('You', state)).toBe(false);
  });
});
