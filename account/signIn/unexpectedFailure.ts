import { track } from '../../services/analytics';
import { captureException } from '../../services/crashReporting';
import { logger } from '../../core/log';
import { parseErrorAsObject } from '../../services/utils/parseErrorAsObject';
import { signInError, type SignInResult } from './signInResult';

export function errorMessage(error: unknown): string {
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { message: unknown };
    if (typeof message === 'string') return message;
  }
  return String(error);
}

// An error's text form: "name: message" for an error object, a thrown text unchanged.
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { name } = error as { name?: unknown };
    return `${typeof name === 'string' ? name : 'Error'}: ${errorMessage(error)}`;
  }
  return String(error);
}

// A failure no rule maps: logged, reported, sent as the method's own event; nothing is shown.
export function unexpectedFailure(event: string, error: unknown): SignInResult {
  logger.error(event, error);
  captureException(error, { event });
  track(event, { Error: parseErrorAsObject(error) });
  return signInError(errorText(error));
}
