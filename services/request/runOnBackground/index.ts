import { settleWithin } from './settleWithin';
import type { BackgroundOutcome, RunOnBackground } from './types';

export type { RunOnBackground } from './types';
export { BACKGROUND_TIMEOUT, BACKGROUND_TIMEOUT_MS } from './settleWithin';

async function runInline<Args extends unknown[], Result>(
  fn: (...args: Args) => Result,
  args: Args,
): Promise<BackgroundOutcome<Result>> {
  await Promise.resolve();
  return { ok: true, value: fn(...args) };
}

// The web has no second runtime here: handing a large text to a worker and taking the parsed
// value back costs the main thread about what the parse itself costs, so `fn` runs inline, on
// a later turn, under the same contract.
export const runOnBackground: RunOnBackground =
  (fn) =>
  (...args) =>
    settleWithin(runInline(fn, args));
