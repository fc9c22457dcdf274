// Runs a self-contained function off the script thread that draws the interface. The answer
// is a function with `fn`'s arguments whose promise resolves with `fn`'s result, rejects at
// once with an error thrown inside `fn`, and rejects with the text "timeout" when nothing came
// back within BACKGROUND_TIMEOUT_MS of the call.
//
// `fn` sees only its arguments and must carry the 'worklet' directive, so that a device can
// copy it to its second runtime.
export type RunOnBackground = <Args extends unknown[], Result>(
  fn: (...args: Args) => Result,
) => (...args: Args) => Promise<Result>;

// What comes back from the other runtime: errors cross as their name and message.
export type BackgroundOutcome<Result> =
  { ok: true; value: Result } | { ok: false; name: string; message: string };
