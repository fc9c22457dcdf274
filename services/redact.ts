// Secrets must never reach a log line, an analytics event or a crash report. Known secrets
// (the device id, the websocket token) are registered when they become known; token-shaped
// text is caught by pattern, in plain, quoted, escaped and percent-encoded forms.
const registered = new Set<string>();

export const REDACTED = '[redacted]';

export function registerSecret(value: string | null | undefined) {
  if (value && value.length >= 8) registered.add(value);
}

export function forgetSecret(value: string | null | undefined) {
  if (value) registered.delete(value);
}

// Percent-encoding, once or more (a "%" itself encodes as "%25").
const pct = (hex: string) => `%(?:25)*${hex.replace(/[A-F]/g, (c) => `[${c}${c.toLowerCase()}]`)}`;
const EQUALS = `(?:=|${pct('3D')})`;
const QUERY_START = `(?:[?&]|${pct('3F')}|${pct('26')})`;
// A query value ends at the next separator, encoded or not.
const QUERY_VALUE = `(?:(?!${pct('26')}|${pct('23')})[^&#\\s"'])+`;

// Names whose value is a secret wherever they stand: as a query parameter, a JSON member, a
// form field or a "name: value" line.
const SECRET_NAME =
  '[a-z_]*token|password|passwd|secret|client_secret|api_?key|apikey|credentials?|cookie|authorization|deviceUUID|device_?uuid|device_?id|deviceId';

// Dots of a token may stand encoded too.
const DOT = `(?:\\.|${pct('2E')})`;
const JWT = new RegExp(`eyJ[A-Za-z0-9_-]{4,}${DOT}[A-Za-z0-9_-]+${DOT}[A-Za-z0-9_-]*`, 'g');
const AUTH_SCHEME = /\b(Bearer|Basic|Digest)(\s+|%20|\+)[A-Za-z0-9._~+/=-]+/gi;
const COOKIE_LINE = /\b((?:set-)?cookie\s*:\s*)[^\r\n]+/gi;
const TOKEN_QUERY = new RegExp(`(${QUERY_START}(?:${SECRET_NAME})${EQUALS})${QUERY_VALUE}`, 'gi');
// name, its quotes (plain, escaped or single), a separator, then the value: quoted text (any
// of those quotes) or a bare word.
const TOKEN_FIELD = new RegExp(
  `((?:\\\\*["'])?(?:${SECRET_NAME})(?:\\\\*["'])?\\s*[:=]\\s*)` +
    `(\\[redacted\\]|\\\\*"(?:[^"\\\\]|\\\\(?!\\\\*"))*\\\\*"|'[^']*'|[^\\s&,;}\\]]+)`,
  'gi',
);
const SCHEME_WORD = /^(Bearer|Basic|Digest)$/i;
const REFRESH_PHRASE = /\b(refresh[ _-]?token\W{0,3}\s*)[A-Za-z0-9._~+/=-]{16,}/gi;

function quotedLike(value: string, replacement: string): string {
  const open = /^(\\*["'])/.exec(value)?.[1];
  if (!open) return replacement;
  const close = value.endsWith(open) && value.length > open.length ? open : '';
  return `${open}${replacement}${close}`;
}

export function redactText(text: string): string {
  let out = text
    .replace(JWT, REDACTED)
    .replace(AUTH_SCHEME, (_m, scheme: string, gap: string) => `${scheme}${gap}${REDACTED}`)
    .replace(COOKIE_LINE, `$1${REDACTED}`)
    .replace(TOKEN_QUERY, `$1${REDACTED}`)
    .replace(REFRESH_PHRASE, `$1${REDACTED}`)
    .replace(TOKEN_FIELD, (match: string, key: string, value: string) =>
      value.includes(REDACTED) || SCHEME_WORD.test(value) ? match : `${key}${quotedLike(value, REDACTED)}`,
    );
  for (const secret of registered) {
    if (out.includes(secret)) out = out.split(secret).join(REDACTED);
    const encoded = encodeURIComponent(secret);
    if (encoded !== secret && out.includes(encoded)) out = out.split(encoded).join(REDACTED);
  }
  return out;
}

const SECRET_KEY =
  /token|password|passwd|secret|authorization|cookie|credential|api_?key|deviceuuid|device_?uuid|device_?id/i;

const MAX_DEPTH = 10;

// Deep copy with every secret-looking key blanked and every text redacted. Whatever the value
// holds (a cycle, a BigInt, a getter that throws, an error object), the copy is plain data that
// serialises, and making it never throws.
export function redactValue(value: unknown): unknown {
  return copy(value, 0, new WeakSet());
}

function copy(value: unknown, depth: number, ancestors: WeakSet<object>): unknown {
  switch (typeof value) {
    case 'string':
      return redactText(value);
    case 'bigint':
      return `${value.toString()}n`;
    case 'symbol':
      return value.toString();
    case 'function':
      return `[function ${value.name || 'anonymous'}]`;
    case 'object':
      break;
    default:
      return value;
  }
  if (value === null) return null;
  if (ancestors.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[too deep]';
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  ancestors.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => copy(item, depth + 1, ancestors));
    const out: Record<string, unknown> = {};
    // An error's message and stack are not enumerable; they are what a report needs.
    const names = value instanceof Error ? Object.getOwnPropertyNames(value) : Object.keys(value);
    if (value instanceof Error && !names.includes('name')) out.name = redactText(value.name);
    for (const key of names) {
      let member: unknown;
      try {
        member = (value as Record<string, unknown>)[key];
      } catch {
        member = '[unreadable]';
      }
      out[key] =
        SECRET_KEY.test(key) && member != null && member !== ''
          ? REDACTED
          : copy(member, depth + 1, ancestors);
    }
    return out;
  } catch {
    return '[unreadable]';
  } finally {
    ancestors.delete(value);
  }
}
