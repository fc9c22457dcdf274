/*
 * Checks lazyComponent from the outside: what is on screen while the code is on its way, after it
 * arrives and after it fails. Loads settled by hand let a test stop in the loading state, while
 * the preload test uses a loader that resolves by itself. The failure test needs an ErrorBoundary
 * around the component, since a rejected load is thrown while drawing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from '../ErrorBoundary';
import { renderWithProviders } from '../../test/renderWithProviders';
import { lazyComponent } from './index';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Hello {name}</Text>;
}

// A module load the test resolves or rejects by hand.
function deferredLoads() {
  // Entries are in call order, so a retry's load is settled through pending[1].
  const pending: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<typeof Greeting>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { load, pending };
}

describe('lazyComponent', () => {
  it('shows the loading state until the code arrives, then the component with its props', async () => {
    const { load, pending } = deferredLoads();
    const Lazy = lazyComponent(load, { testID: 'greeting-screen' });
    renderWithProviders(<Lazy name="Ann" />);
    expect(screen.getByTestId('greeting-screen-loading')).toBeTruthy();
    await act(async () => pending[0]!.resolve(Greeting));
    // "Hello {name}" in JSX makes two children, hence the array instead of one joined string.
    expect((await screen.findByTestId('greeting')).props.children).toEqual(['Hello ', 'Ann']);
    expect(screen.queryByTestId('greeting-screen-loading')).toBeNull();
  });

  it('fetches once for every draw and preload, and a preloaded component draws at once', async () => {
    const load = jest.fn(async () => Greeting);
    const Lazy = lazyComponent(load, { testID: 'greeting-screen' });
    // Waiting for the preload fills in the loaded component, so both draws below pick Greeting
    // itself and never suspend.
    await act(() => Lazy.preload());
    renderWithProviders(
      <>
        <Lazy name="Ann" />
        <Lazy name="Bo" />
      </>,
    );
    expect(screen.getAllByTestId('greeting')).toHaveLength(2);
    expect(screen.queryByTestId('greeting-screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a failed fetch through the error boundary, and its retry fetches again', async () => {
    // React reports an error caught by a boundary through console.error; the mock keeps that
    // expected output out of the test run.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, pending } = deferredLoads();
    const Lazy = lazyComponent(load, { testID: 'greeting-screen' });
    renderWithProviders(
      <ErrorBoundary>
        <Lazy name="Ann" />
      </ErrorBoundary>,
    );
    await act(async () => pending[0]!.reject(new Error('Failed to fetch')));
    fireEvent.press(await screen.findByTestId('error-retry'));
    // The rejection cleared the stored promise and replaced the inner lazy component, so drawing
    // again calls load a second time instead of repeating the old failure.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => pending[1]!.resolve(Greeting));
    expect(await screen.findByTestId('greeting')).toBeTruthy();
  });
});
