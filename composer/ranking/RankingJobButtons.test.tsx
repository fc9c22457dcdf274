/*
 * Tests RankingJobButtons under fake timers: the two pictures are revealed together and reported
 * once, and a failing picture is loaded anew after a delay, up to a limit. show() renders one pair
 * and fires the layout events without which the component draws no image; the tests then fire load
 * and error events by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { toLoadedPairs } from './pairWalk';
import { randomPair } from './pairWalkTesting';
import { MAX_RELOADS, RankingJobButtons, RELOAD_DELAY_MS } from './RankingJobButtons';

const [PAIR] = toLoadedPairs({ randomPairs: [randomPair('p')] }, { type: 'initial' });

function show() {
  const onFullyLoaded = jest.fn();
  render(
    <RankingJobButtons
      pair={PAIR!}
      onPressLeft={jest.fn()}
      onPressRight={jest.fn()}
      onFullyLoaded={onFullyLoaded}
    />,
  );
  // The boxes take their size from the space they are given.
  for (const side of ['left', 'right']) {
    fireEvent(screen.getByTestId(`ranking-${side}-area`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } },
    });
  }
  const image = (side: 'left' | 'right') => screen.getByTestId(`ranking-${side}-image`);
  return { onFullyLoaded, image };
}

/**
 * Flattens nested style arrays and keeps the last opacity found, as later styles win in React
 * Native.
 */
const opacityOf = (element: { props: { style?: unknown } }) =>
  ([element.props.style].flat(3) as ({ opacity?: number } | undefined)[]).reduce(
    (found, style) => style?.opacity ?? found,
    undefined as number | undefined,
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the pictures of a pair', () => {
  it('stay hidden until both have loaded, then show together and report it once', () => {
    const { onFullyLoaded, image } = show();
    fireEvent(image('left'), 'load', { nativeEvent: { source: {} } });
    expect(opacityOf(image('left'))).toBe(0);
    expect(onFullyLoaded).not.toHaveBeenCalled();
    fireEvent(image('right'), 'load', { nativeEvent: { source: {} } });
    expect(opacityOf(image('left'))).toBe(1);
    expect(opacityOf(image('right'))).toBe(1);
    // A repeated load of the same picture must not report the pair again.
    fireEvent(image('right'), 'load', { nativeEvent: { source: {} } });
    expect(onFullyLoaded).toHaveBeenCalledTimes(1);
  });

  it('loads a failed picture anew a second later, six times at most, with spinners meanwhile', () => {
    const { image } = show();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    const attempts = [image('left')];
    // Two rounds beyond the limit: with 6 reloads allowed, 8 errors give 6 new images, which makes
    // 7 attempts with the first.
    for (let i = 0; i < MAX_RELOADS + 2; i++) {
      fireEvent(image('left'), 'error', { nativeEvent: { error: 'gone' } });
      act(() => jest.advanceTimersByTime(RELOAD_DELAY_MS));
      // A reload mounts a new image, so a changed element marks a new attempt.
      if (image('left') !== attempts.at(-1)) attempts.push(image('left'));
    }
    expect(attempts).toHaveLength(1 + MAX_RELOADS);
    // Both sides spin, although only the left one failed.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(2);
  });
});
