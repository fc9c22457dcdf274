/*
 * Runs a function on a second worklet runtime and settles the caller's promise through
 * settleWithin, which adds the time limit. The runtime is created at the first call and then
 * shared by every wrapped function.
 */
import { createWorkletRuntime, runOnRuntimeAsync, type WorkletRuntime } from 'react-native-worklets';

import { settleWithin } from './settleWithin';
import type { BackgroundOutcome, RunOnBackground } from './types';

export type { RunOnBackground } from './types';
export { BACKGROUND_TIMEOUT, BACKGROUND_TIMEOUT_MS } from './settleWithin';

// A second script runtime with its own memory, made on first use.
let runtime: WorkletRuntime | null = null;

function backgroundRuntime(): WorkletRuntime {
  runtime ??= createWorkletRuntime({ name: 'background' });
  return runtime;
}

export const runOnBackground: RunOnBackground =
  <Args extends unknown[], Result>(fn: (...args: Args) => Result) =>
  (...args: Args) =>
    settleWithin(
      runOnRuntimeAsync(
        backgroundRuntime(),
        (...workletArgs: Args): BackgroundOutcome<Result> => {
          'worklet';
          // Errors are caught on this side and returned as plain name and message, from which
          // settleWithin builds a new Error for the caller.
          try {
            return { ok: true, value: fn(...workletArgs) };
          } catch (error) {
            return error instanceof Error
              ? { ok: false, name: error.name, message: error.message }
              : { ok: false, name: 'Error', message: String(error) };
          }
        },
        ...args,
      ),
    );
