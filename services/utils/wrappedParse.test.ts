/*
 * Checks both outcomes of wrappedParse: the validated value, and the ParseError with its message
 * and issues. Failing cases go through the failure helper, which returns the error for inspection.
 * The expected messages contain zod's default English wording, so a change of that wording or of
 * the locale breaks them.
 */
import { z } from 'zod';

import { forgetSecret, registerSecret } from '../../core/redact';
import { ParseError, wrappedParse } from './wrappedParse';

/**
 * Only size has its own message, so the two fields cover both forms of the message's middle part.
 */
const Record = z.object({ id: z.string(), size: z.number().positive({ error: 'size must be positive' }) });

function failure(value: unknown, schema: z.ZodType = Record): ParseError {
  try {
    wrappedParse('getThing', schema, value);
  } catch (error) {
    // Anything other than a ParseError is rethrown, so that an unexpected fault shows as itself.
    if (error instanceof ParseError) return error;
    throw error;
  }
  // Reached when the value passes validation, which would otherwise let a test go on without an
  // error.
  throw new Error('expected a failure');
}

describe('wrappedParse', () => {
  it('gives the validated value, reduced to the declared fields', () => {
    expect(wrappedParse('getThing', Record, { id: 'a', size: 2, extra: true })).toEqual({ id: 'a', size: 2 });
  });

  it('writes "label | default message : value as JSON" for an issue without its own message', () => {
    const value = { id: 7, size: 2 };
    expect(failure(value).message).toBe(
      'getThing | Invalid input: expected string, received number : {"id":7,"size":2}',
    );
  });

  it('puts the own message before the default one', () => {
    expect(failure({ id: 'a', size: -1 }).message).toBe(
      'getThing | size must be positive / Too small: expected number to be >0 : {"id":"a","size":-1}',
    );
  });

  it('writes one line per issue and keeps the issues without their inputs', () => {
    const error = failure({ id: 1, size: 'big' });
    expect(error.message.split('\n')).toHaveLength(2);
    expect(error.issues.map((issue) => issue.path)).toEqual([['id'], ['size']]);
    expect(error.issues.every((issue) => !('input' in issue))).toBe(true);
  });

  // The text "x" fits neither branch, so each branch holds an issue of its own. Searching the
  // serialised issues finds an input left at any depth.
  it('drops the inputs nested in union issues', () => {
    const error = failure({ a: 'x' }, z.object({ a: z.union([z.number(), z.boolean()]) }));
    const [issue] = error.issues;
    expect(issue?.code).toBe('invalid_union');
    expect(JSON.stringify(error.issues)).not.toContain('"input"');
  });

  // JSON.stringify gives undefined, not a text, for undefined; String then supplies the word.
  it('writes a value that is not JSON as text', () => {
    expect(failure(undefined).message).toBe(
      'getThing | Invalid input: expected object, received undefined : undefined',
    );
  });

  it('redacts tokens and registered secrets in the message', () => {
    // The number given as id makes validation fail. The other fields are not in the schema, but
    // the message carries the whole value, so they must be redacted too. The secret is forgotten
    // in finally, even when an assertion fails.
    registerSecret('device-0123456789');
    try {
      const message = failure({
        id: 5,
        websocket_token: 'ws-secret-value',
        owner: 'device-0123456789',
        jwt: 'eyJhbGciOi.eyJzdWIiOi.c2lnbmF0dXJl',
      }).message;
      expect(message).not.toMatch(/ws-secret-value|device-0123456789|eyJhbGciOi/);
      expect(message).toContain('"websocket_token":"[redacted]"');
    } finally {
      forgetSecret('device-0123456789');
    }
  });

  it('leaves the validated value untouched by redaction', () => {
    const Token = z.object({ websocket_token: z.string() });
    expect(wrappedParse('getSession', Token, { websocket_token: 'ws-secret-value' })).toEqual({
      websocket_token: 'ws-secret-value',
    });
  });
});
