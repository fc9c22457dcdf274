/*
 * Exercises the background contract under fake timers, both through runOnBackground and through
 * settleWithin alone with hand-made outcomes.
 */
import { runOnBackground } from '.';
import { BACKGROUND_TIMEOUT_MS, settleWithin } from './settleWithin';

const parse = runOnBackground((text: string): unknown => {
  'worklet';
  return JSON.parse(text);
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('answers the result and stops its timer', async () => {
  const pending = parse('{"a":[1,2]}');
  // Advancing by zero moves no time but lets pending promise callbacks run, so the result arrives
  // and its timer is cleared.
  await jest.advanceTimersByTimeAsync(0);
  await expect(pending).resolves.toEqual({ a: [1, 2] });
  expect(jest.getTimerCount()).toBe(0);
});

it('rejects at once with the error raised inside the function', async () => {
  // Catching straight away gives the rejection a handler before the timers advance.
  const outcome = parse('{not json').catch((error: unknown) => error);
  await jest.advanceTimersByTimeAsync(0);
  const error = await outcome;
  expect(error).toBeInstanceOf(Error);
  expect((error as Error).name).toBe('SyntaxError');
  expect(jest.getTimerCount()).toBe(0);
});

it('rejects with the text "timeout" when nothing came back in time, and drops a late result', async () => {
  // Holds the resolve function of the newest promise, so the test chooses when the outcome
  // arrives.
  let deliver: (value: { ok: true; value: number }) => void = () => undefined;
  const pending = settleWithin(new Promise<{ ok: true; value: number }>((resolve) => (deliver = resolve)));
  const outcome = pending.catch((reason: unknown) => reason);
  // With a limit of 20000 ms, an outcome at 19999 still counts. Below, the timer fires first, and
  // resolving with 2 afterwards changes nothing.
  await jest.advanceTimersByTimeAsync(BACKGROUND_TIMEOUT_MS - 1);
  deliver({ ok: true, value: 1 });
  await expect(pending).resolves.toBe(1);

  const late = settleWithin(new Promise<{ ok: true; value: number }>((resolve) => (deliver = resolve)));
  const lateOutcome = late.catch((reason: unknown) => reason);
  await jest.advanceTimersByTimeAsync(BACKGROUND_TIMEOUT_MS);
  deliver({ ok: true, value: 2 });
  // The rejection value is the bare string, not an Error, hence toBe.
  expect(await lateOutcome).toBe('timeout');
  expect(await outcome).toBe(1);
});

it('carries an error from the other runtime as its name and message', async () => {
  const pending = settleWithin(
    Promise.resolve({ ok: false as const, name: 'RangeError', message: 'too deep' }),
  );
  await expect(pending).rejects.toMatchObject({ name: 'RangeError', message: 'too deep' });
});
