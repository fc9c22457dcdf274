/*
 * Drives the real overlay and toast store through fake timers, simulated layouts and gesture
 * events. Jest performs no layout, so tests that drag the stack first send toasts and then measure
 * it by hand, as the drag code reads both heights. Steps settle promises and timers inside act,
 * and results are read mainly from the queue. The store is module state, so it is emptied before
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithProviders } from '../../test/renderWithProviders';
import { ToastContainer } from './ToastContainer';
import { removeAllToasts, sendToast, toastState } from './toastState';

// Animations finish after their duration here, so that the overlay's timers can be driven with
// fake timers; the real ones end the same way on the interface thread.
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  const { useState } = jest.requireActual('react');
  return {
    ...mock,
    // The lazy state initialiser gives a component one shared value for its whole life, so what
    // the handlers write survives a rerender.
    useSharedValue: (init: unknown) => useState(() => mock.useSharedValue(init))[0],
    withTiming: (
      toValue: unknown,
      config?: { duration?: number },
      callback?: (finished: boolean) => void,
    ) => {
      // Reports true even for an animation that was replaced or cancelled, so stale timers do fire
      // here and the card's run counter has to reject them.
      if (callback) setTimeout(() => callback(true), config?.duration ?? 300);
      return toValue;
    },
  };
});

const STACK = 120;

function layout(testID: string, height: number) {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 380, height } },
  });
}

/**
 * Without these events both shared heights stay 0 and the drag handler has no measured stack to
 * work from.
 */
function measureStack() {
  layout('toast-stack', STACK);
  layout('toast-stack-content', STACK);
}

// The store tells its readers of changes a microtask later, so every step settles promises too.
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Translations are totals since the touch began, not steps: [40, -40] pulls 40 px down and ends 40
 * px above the start.
 */
async function drag(translations: number[]) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('toast-stack-drag'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
      ...translations.map((translationY) => ({ state: State.ACTIVE, translationY })),
      { state: State.END, translationY: translations[translations.length - 1] ?? 0 },
    ]);
  });
  await advance(0);
}

async function send(count: number, extra: { onPress?: () => void } = {}) {
  for (let i = 0; i < count; i++) sendToast({ type: 'info', message: `toast ${i}`, ...extra });
  await advance(0);
}

const queued = () => toastState.messages.map((message) => message.message);

beforeEach(() => {
  jest.useFakeTimers();
  removeAllToasts();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ToastContainer', () => {
  it('shows each toast and removes it 5000 ms after it appeared', async () => {
    renderWithProviders(<ToastContainer />);
    await send(1);
    expect(screen.getByText('toast 0')).toBeTruthy();
    await advance(4990);
    expect(queued()).toEqual(['toast 0']);
    await advance(20);
    expect(queued()).toEqual([]);
    expect(screen.queryByText('toast 0')).toBeNull();
  });

  it('expands on a pull down, stops every timer, and restarts them in full after a tap beside the cards', async () => {
    renderWithProviders(<ToastContainer />);
    await send(2);
    measureStack();
    // 3000 of the 5000 ms pass before the pull, so a timer that merely paused would end 2000 ms
    // after the collapse; the toasts must last 4990 ms instead.
    await advance(3000);
    await drag([31]);
    expect(screen.getByTestId('toast-dismiss-all')).toBeTruthy();
    expect(screen.getByTestId('toast-overlay').props.pointerEvents).toBe('auto');

    await advance(10000);
    expect(queued()).toHaveLength(2);

    await act(async () => fireGestureHandler(getByGestureTestId('toast-backdrop-tap')));
    await advance(0);
    expect(screen.queryByTestId('toast-dismiss-all')).toBeNull();
    await advance(4990);
    expect(queued()).toHaveLength(2);
    await advance(20);
    expect(queued()).toEqual([]);
  });

  it('clears a collapsed stack on a push up, and only collapses one opened by the same drag', async () => {
    renderWithProviders(<ToastContainer />);
    await send(2);
    measureStack();
    // 40 opens the stack, and the way back up in the same gesture only closes it, since the drag
    // remembers that it was open.
    await drag([40, -40]);
    expect(queued()).toHaveLength(2);
    expect(screen.queryByTestId('toast-dismiss-all')).toBeNull();

    // A new drag starts from the collapsed state, so an upward push now clears the queue.
    await drag([-31]);
    expect(queued()).toEqual([]);
  });

  // The sign does not matter, only the distance: 101 px either way dismisses, while 99 px slides
  // back.
  it.each([
    [101, 0],
    [-101, 0],
    [99, 1],
  ])('swiping the front toast by %i px leaves %i toasts', async (translationX, left) => {
    renderWithProviders(<ToastContainer />);
    await send(1);
    const id = toastState.messages[0]!.id;
    await act(async () =>
      fireGestureHandler(getByGestureTestId(`toast-swipe-${id}`), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 0 },
        { state: State.ACTIVE, translationX },
        { state: State.END, translationX },
      ]),
    );
    await advance(250);
    expect(queued()).toHaveLength(left);
  });

  it('follows a toast with an action: removes it, then runs the action', async () => {
    const onPress = jest.fn();
    renderWithProviders(<ToastContainer />);
    await send(1, { onPress });
    const id = toastState.messages[0]!.id;
    await act(async () => fireGestureHandler(getByGestureTestId(`toast-tap-${id}`)));
    // The action sits in a zero timeout behind the removal, so it has not run within the tap
    // itself.
    expect(onPress).not.toHaveBeenCalled();
    await advance(0);
    expect(queued()).toEqual([]);
    await advance(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores a tap on a toast without an action', async () => {
    renderWithProviders(<ToastContainer />);
    await send(1);
    await act(async () => fireGestureHandler(getByGestureTestId(`toast-tap-${toastState.messages[0]!.id}`)));
    await advance(0);
    expect(queued()).toHaveLength(1);
  });

  it('dismisses all from the chip and turns transparent again', async () => {
    renderWithProviders(<ToastContainer />);
    await send(3);
    measureStack();
    await drag([31]);
    await act(async () => fireEvent.press(screen.getByTestId('toast-dismiss-all')));
    await advance(0);
    expect(queued()).toEqual([]);
    // An empty queue ends the expanded state, so touches beside the cards reach the screen beneath
    // again.
    expect(screen.getByTestId('toast-overlay').props.pointerEvents).toBe('box-none');
  });

  it('draws the newest toast in front', async () => {
    renderWithProviders(<ToastContainer />);
    await send(3);
    const [oldest, , newest] = toastState.messages;
    // The zIndex sits on a wrapper further up than the element with the test id, so this climbs to
    // the nearest ancestor that sets one.
    const z = (id: number) => {
      let node = screen.getByTestId(`toast-${id}`).parent;
      while (node && StyleSheet.flatten(node.props.style)?.zIndex === undefined) node = node.parent;
      return StyleSheet.flatten(node?.props.style)?.zIndex ?? 0;
    };
    expect(z(newest!.id)).toBeGreaterThan(z(oldest!.id));
  });
});
