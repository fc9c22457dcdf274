/*
 * Launches two flights through the shared state and checks where the copies are drawn and when
 * they go. Timing is mocked, so the test itself ends each flight.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { renderWithProviders } from '../../test/renderWithProviders';
import { AnimatedPromptChunkContainer } from './AnimatedPromptChunkContainer';
import { animateChunkToBottom, flyingChunkState } from './flyingChunkState';

// Each flight ends when the test says so.
const endings: (() => void)[] = [];
beforeEach(() => {
  endings.length = 0;
  // Returning the target puts the progress at its end value at once, while the completion callback
  // waits in `endings`.
  jest.spyOn(Reanimated, 'withTiming').mockImplementation((toValue, _config, done) => {
    endings.push(() => done?.(true));
    return toValue;
  });
});

const launch = (chunk: string, x: number) =>
  act(async () =>
    animateChunkToBottom({ chunk, light: '#fff', dark: '#000', x, y: 300, width: 50, height: 26 }),
  );

it('draws each copy over its pill and drops each at the end of its own flight', async () => {
  renderWithProviders(<AnimatedPromptChunkContainer />);
  // Read before launching, because the first copy takes this id and the second the next one.
  const first = flyingChunkState.lastPromptChunkId;
  await launch('cat', 10);
  await launch('dog', 80);
  const copy = (id: number) => StyleSheet.flatten(screen.getByTestId(`flying-chunk-${id}`).props.style);
  // The overlay starts below the top inset (47 in the test frame); window coordinates do not.
  expect(copy(first)).toMatchObject({ left: 10, top: 300 - 47, width: 50, height: 26 });
  expect(copy(first + 1)).toMatchObject({ left: 80, top: 253 });

  // Ending just the first flight shows that removal goes by id and leaves the other copy in place.
  await act(async () => endings[0]!());
  expect(screen.queryByTestId(`flying-chunk-${first}`)).toBeNull();
  expect(screen.getByTestId(`flying-chunk-${first + 1}`)).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('flying-chunks').props.style).pointerEvents).toBe('none');
});
