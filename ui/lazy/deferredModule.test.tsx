/*
 * Checks deferredModule together with its hook, useDeferredModule, by drawing small readers that
 * share one module. The loader is a mock whose promises the tests settle by hand, so each state
 * between asking and arrival can be looked at. The first test follows one successful fetch through
 * several readers; the second uses fake timers to step through the retries after failures.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureException } from '../../services/crashReporting';
import { deferredModule, RETRY_FIRST_MS, useDeferredModule, type DeferredModule } from './deferredModule';

jest.mock('../../services/crashReporting');

// A module load the test resolves or rejects by hand.
function manualLoads() {
  // Each call of load adds one entry, so pending[0] settles the first try and pending[1] the
  // second.
  const pending: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<string>((resolve, reject) => pending.push({ resolve, reject })));
  return { load, pending };
}

function Shows({
  module,
  wanted,
  testID,
}: {
  module: DeferredModule<string>;
  wanted: boolean;
  testID: string;
}) {
  const value = useDeferredModule(module, wanted);
  return <Text testID={testID}>{value ?? 'waiting'}</Text>;
}

/**
 * The child is a single string, so props.children is that string and not an array.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

describe('deferredModule', () => {
  // The retry test switches to fake timers, which would otherwise stay on for whatever runs next.
  afterEach(() => jest.useRealTimers());

  it('fetches nothing until wanted or preloaded, then once for every reader, who all get the value', async () => {
    const { load, pending } = manualLoads();
    const module = deferredModule('the part', load);
    const { rerender } = render(
      <>
        <Shows module={module} wanted={false} testID="a" />
        <Shows module={module} wanted={false} testID="b" />
      </>,
    );
    expect(load).not.toHaveBeenCalled();

    rerender(
      <>
        <Shows module={module} wanted testID="a" />
        <Shows module={module} wanted={false} testID="b" />
      </>,
    );
    // Reader "a" has already started the fetch from its effect; this call gets the same promise
    // back, so the count stays at one.
    void module.load();
    expect(load).toHaveBeenCalledTimes(1);
    expect([text('a'), text('b')]).toEqual(['waiting', 'waiting']);

    await act(async () => pending[0]!.resolve('here'));
    // Reader "b" never wanted the value but is subscribed all the same, so the arrival redraws it
    // too.
    expect([text('a'), text('b')]).toEqual(['here', 'here']);
    // A reader drawn later has it at once.
    render(<Shows module={module} wanted={false} testID="c" />);
    expect(text('c')).toBe('here');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('logs a failed fetch and tries again, waiting longer each time, until the value arrives', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { load, pending } = manualLoads();
    const module = deferredModule('the part', load);
    render(<Shows module={module} wanted testID="a" />);
    const answered = jest.fn();
    void module.load().then(answered);

    await act(async () => pending[0]!.reject(new Error('offline')));
    expect(captureException).toHaveBeenCalledWith(expect.any(Error), { source: 'loading the part' });
    await act(async () => jest.advanceTimersByTime(RETRY_FIRST_MS));
    expect(load).toHaveBeenCalledTimes(2);

    // The first failure waited 1000 ms and doubled the delay, so this one waits 2000 ms: the first
    // advance of 1000 ms starts nothing, the second starts the third try.
    await act(async () => pending[1]!.reject(new Error('offline')));
    await act(async () => jest.advanceTimersByTime(RETRY_FIRST_MS));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(RETRY_FIRST_MS));
    expect(load).toHaveBeenCalledTimes(3);

    // Two failures have passed without settling the promise handed out before them; it stays
    // pending until a try succeeds.
    expect(answered).not.toHaveBeenCalled();
    await act(async () => pending[2]!.resolve('here'));
    expect(answered).toHaveBeenCalledWith('here');
    expect(text('a')).toBe('here');
  });
});
