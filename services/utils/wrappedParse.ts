import { type z } from 'zod';
import { config as zodConfig } from 'zod/v4/core';

import { redactText } from '../../core/redact';

// Validates a service answer (or a persisted value) against its record. A failure's message
// reads "label | own message / default message : value as JSON" for each issue; without an
// own message the middle is the default message alone.
// The message goes to logs and crash reports, so secrets in the value (tokens, the device id)
// are redacted in it; the validated value itself is never touched.
export class ParseError extends Error {
  constructor(
    message: string,
    readonly issues: readonly z.core.$ZodIssue[],
  ) {
    super(message);
    this.name = 'ParseError';
  }
}

function defaultMessage(issue: z.core.$ZodRawIssue): string {
  const localeError = zodConfig().localeError;
  const answer = localeError?.(issue);
  if (typeof answer === 'string') return answer;
  if (answer && typeof answer === 'object' && 'message' in answer) return String(answer.message);
  return 'Invalid input';
}

function asJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function wrappedParse<S extends z.ZodType>(label: string, schema: S, value: unknown): z.output<S> {
  const result = schema.safeParse(value, { reportInput: true });
  if (result.success) return result.data;
  const data = redactText(asJson(value));
  const lines = result.error.issues.map((issue) => {
    const fallback = defaultMessage(issue as z.core.$ZodRawIssue);
    const own = issue.message && issue.message !== fallback ? issue.message : null;
    const middle = redactText(own ? `${own} / ${fallback}` : fallback);
    return `${label} | ${middle} : ${data}`;
  });
  throw new ParseError(lines.join('\n'), result.error.issues.map(withoutInput));
}

// The issues are kept for callers that look at paths and codes; the inputs they were asked to
// report (nested ones of unions included) are dropped, since they may hold secrets.
function withoutInput(issue: z.core.$ZodIssue): z.core.$ZodIssue {
  const { input: _input, ...rest } = issue as z.core.$ZodIssue & { input?: unknown };
  if (rest.code === 'invalid_union') {
    return { ...rest, errors: rest.errors.map((branch) => branch.map(withoutInput)) } as z.core.$ZodIssue;
  }
  return rest as z.core.$ZodIssue;
}
