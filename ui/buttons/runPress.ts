import { track } from '../../services/analytics';
import { captureException } from '../../services/crashReporting';
import { parseErrorAsObject } from '../../services/utils/parseErrorAsObject';

export type PressAction = () => unknown;

// What a press came to: the action's answer, or a failure it threw; and whether it answered
// through a promise.
export type PressOutcome =
  { ok: true; value: unknown; asynchronous: boolean } | { ok: false; asynchronous: boolean };

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

// Runs a button's action: pending while an asynchronous result is outstanding, cleared at the
// end of every press. An action's error never escapes the press; telling the user is the
// action's own business.
export async function runPressForOutcome(
  action: PressAction | undefined,
  setPending: (pending: boolean) => void,
): Promise<PressOutcome> {
  let asynchronous = false;
  try {
    let value = action?.();
    if (isPromiseLike(value)) {
      asynchronous = true;
      setPending(true);
      value = await value;
    }
    return { ok: true, value, asynchronous };
  } catch (error) {
    track('Error caught during button press', { Error: parseErrorAsObject(error) });
    captureException(error, { source: 'button press' });
    return { ok: false, asynchronous };
  } finally {
    setPending(false);
  }
}

export async function runPress(action: PressAction | undefined, setPending: (pending: boolean) => void) {
  await runPressForOutcome(action, setPending);
}
