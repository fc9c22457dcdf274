import { redactText } from '../../core/redact';

function asJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

// The failure of a value read by hand, worded as a schema's failure is: "label | message : value
// as JSON", secrets in the value redacted.
export function readFailure(label: string, message: string, value: unknown): Error {
  return new Error(`${label} | ${message} : ${redactText(asJson(value))}`);
}

export function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}
