import { track } from '../../services/analytics';
import { captureException } from '../../services/crashReporting';
import { parseErrorAsObject } from '../../services/utils/parseErrorAsObject';

export type PressAction = () => unknown;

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
export async function runPress(action: PressAction | undefined, setPending: (pending: boolean) => void) {
  try {
    const result = action?.();
    if (isPromiseLike(result)) {
      setPending(true);
      await result;
    }
  } catch (error) {
    track('Error caught during button press', { Error: parseErrorAsObject(error) });
    captureException(error, { source: 'button press' });
  } finally {
    setPending(false);
  }
}
