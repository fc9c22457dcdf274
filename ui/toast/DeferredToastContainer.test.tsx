/*
 * Checks that the toast overlay is fetched only once a toast waits, that a failed fetch is retried
 * after a delay, and that toasts sent before the overlay arrives are kept in order. The mocked
 * host hands the resolve and reject of each load to the test, which plays the network by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { DeferredToastContainer } from './DeferredToastContainer';
import { removeAllToasts, sendToast, useToasts } from './toastState';

jest.mock('../../services/crashReporting');

// The overlay's code arrives when the test says; the first fetch fails, as a dropped connection
// would make it.
const mockPending: { resolve: (c: ComponentType) => void; reject: (e: Error) => void }[] = [];
// Jest hoists this call above the imports and lets its factory use outer variables only when their
// names begin with mock; the array is read later, when a load starts.
jest.mock('./toastHost', () => {
  const { deferredModule } = jest.requireActual('../lazy/deferredModule');
  return {
    toastHost: deferredModule(
      'the toast overlay',
      () => new Promise((resolve, reject) => mockPending.push({ resolve, reject })),
    ),
  };
});

function StandInOverlay() {
  return (
    <View testID="toasts">
      {useToasts().map((toast) => (
        <Text key={toast.id}>{toast.message}</Text>
      ))}
    </View>
  );
}

it('fetches the overlay with the first toast and shows the toasts sent meanwhile, in order', async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  removeAllToasts();
  render(<DeferredToastContainer />);
  await act(async () => undefined);
  expect(mockPending).toHaveLength(0);

  await act(async () => sendToast({ type: 'error', message: 'first' }));
  expect(mockPending).toHaveLength(1);
  await act(async () => mockPending[0]!.reject(new Error('offline')));
  await act(async () => sendToast({ type: 'info', message: 'second' }));
  expect(screen.queryByTestId('toasts')).toBeNull();

  await act(async () => jest.advanceTimersByTime(1000));
  // Two loads in all: the second toast did not start one of its own while the retry was pending.
  expect(mockPending).toHaveLength(2);
  await act(async () => mockPending[1]!.resolve(StandInOverlay));
  const shown = screen.getByTestId('toasts').props.children as { props: { children: string } }[];
  expect(shown.map((element) => element.props.children)).toEqual(['first', 'second']);
  jest.useRealTimers();
});
