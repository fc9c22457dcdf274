// Secrets must never reach a log line, an analytics event or a crash report. Known secrets
// (the device id, the websocket token) are registered when they become known; token-shaped
// text is caught by pattern, in plain, quoted, escaped and percent-encoded forms.
//
// The logger, analytics and the crash-report hook run this synchronously, so every pattern is
// read in one pass without backtracking over what it has read (names are matched from their
// first letter only, and token runs are scanned by hand), and a text is inspected up to a cap:
// the rest is cut and marked.
export const REDACTED = '[redacted]';

/** Characters of one text that are inspected; the rest is cut. */
export const MAX_INSPECTED_CHARS = 64 * 1024;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Each secret with the patterns that find it in any letter case, plain or percent-encoded.
const registered = new Map<string, RegExp[]>();

export function registerSecret(value: string | null | undefined) {
  if (!value || value.length < 8 || registered.has(value)) return;
  const forms = new Set([value, encodeURIComponent(value)]);
  registered.set(
    value,
    [...forms].map((form) => new RegExp(escapeRegExp(form), 'gi')),
  );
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

// Words whose value is a secret wherever they stand: as a query parameter, a JSON member, a
// form field or a "name: value" line, alone or at the end of a longer name ("idToken",
// "X-Api-Key", "client_secret").
const SECRET_ENDINGS =
  'token|password|passwd|secret|api[-_]?key|apikey|credentials?|cookie|authorization|private[-_]?key|signature|device[-_]?uuid|device[-_]?id';
// A name is read from its first character only: a long run of letters is then one attempt.
const NAME_START = '(?<![A-Za-z0-9_-])';
const SECRET_NAME = `${NAME_START}[A-Za-z0-9_-]*?(?:${SECRET_ENDINGS})`;
// Query parameters add the short signature names of signed addresses.
const SECRET_PARAMETER = `[A-Za-z0-9_.-]*?(?:${SECRET_ENDINGS}|sig)`;
// A quote around a name: plain, single, or escaped once or more (the run of backslashes is read
// from its first one).
const QUOTE = `(?:(?<!\\\\)\\\\+["']|["'])`;

const AUTH_SCHEME = /\b(Bearer|Basic|Digest)(\s+|%20|\+)[A-Za-z0-9._~+/=-]+/gi;
// Any scheme in an authorization header: "Authorization: Token X" too.
const AUTH_HEADER =
  /(?<![A-Za-z0-9_-])((?:proxy-)?authorization(?:\\*["'])?\s*[:=]\s*(?:\\*["'])?)([A-Za-z][A-Za-z0-9_-]*)(\s+|%20|\+)(?!\[redacted\])[A-Za-z0-9._~+/=-]+/gi;
const COOKIE_LINE = /\b((?:set-)?cookie\s*:\s*)[^\r\n]+/gi;
const TOKEN_QUERY = new RegExp(`(${QUERY_START}${SECRET_PARAMETER}${EQUALS})${QUERY_VALUE}`, 'gi');
// The name with its quotes and separator, then the value: quoted text (any of those quotes;
// a run of backslashes inside is read whole) or a bare word.
const TOKEN_FIELD = new RegExp(
  `(${QUOTE}?${SECRET_NAME}${QUOTE}?\\s*[:=]\\s*)` +
    `(\\[redacted\\]|\\\\*"(?:[^"\\\\]|(?=(\\\\+))\\3(?!"))*\\\\*"|'[^']*'|[^\\s&,;}\\]]+)`,
  'gi',
);
const SCHEME_WORD = /^(Bearer|Basic|Digest|Token)$/i;
const REFRESH_PHRASE = /\b(refresh[ _-]?token\W{0,3}\s*)[A-Za-z0-9._~+/=-]{16,}/gi;
// The user part of an address: "https://user:password@host".
const URL_CREDENTIALS = /(?<![A-Za-z0-9+.-])([A-Za-z][A-Za-z0-9+.-]*:\/\/)[^\s/?#@"'<>]+@/g;
const EMAIL = /(?<![A-Za-z0-9._%+-])[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;
// A PEM block to its end line, or to the end of the text when it has none.
const PEM = /-----BEGIN [A-Z0-9 ]{1,40}-----(?:[^-]|-(?!----END))*(?:-----END[A-Z0-9 ]{0,40}(?:-----)?|$)/g;
// Letters, digits, "_" and "-" written as JSON escapes ("\u0074oken"), which names can hide behind.
const ESCAPED_NAME_CHAR = /\\u00(3[0-9]|[46][1-9a-f]|[57][0-9a]|5f|2d)/gi;

function quotedLike(value: string, replacement: string): string {
  const open = /^(\\*["'])/.exec(value)?.[1];
  if (!open) return replacement;
  const close = value.endsWith(open) && value.length > open.length ? open : '';
  return `${open}${replacement}${close}`;
}

const isTokenChar = (code: number) =>
  (code >= 48 && code <= 57) ||
  (code >= 65 && code <= 90) ||
  (code >= 97 && code <= 122) ||
  code === 45 ||
  code === 95;

function tokenRunEnd(text: string, from: number): number {
  let at = from;
  while (at < text.length && isTokenChar(text.charCodeAt(at))) at++;
  return at;
}

// Where a dot ends, plain or percent-encoded any number of times; -1 when none stands here.
function dotEnd(text: string, at: number): number {
  if (text[at] === '.') return at + 1;
  if (text[at] !== '%') return -1;
  let next = at + 1;
  while (text.startsWith('25', next)) next += 2;
  return text[next] === '2' && (text[next + 1] === 'E' || text[next + 1] === 'e') ? next + 2 : -1;
}

// Id tokens: "eyJ", four or more token characters, a dot, one or more, a dot, any number. A
// start that fails ends its first run where every later start inside that run would fail too,
// so the search goes on from there.
function redactJwts(text: string): string {
  const parts: string[] = [];
  let copied = 0;
  let from = 0;
  for (;;) {
    const start = text.indexOf('eyJ', from);
    if (start === -1) break;
    const first = tokenRunEnd(text, start + 3);
    from = first;
    if (first - (start + 3) < 4) continue;
    const dot = dotEnd(text, first);
    if (dot === -1) continue;
    const second = tokenRunEnd(text, dot);
    if (second === dot) continue;
    const lastDot = dotEnd(text, second);
    if (lastDot === -1) continue;
    const end = tokenRunEnd(text, lastDot);
    parts.push(text.slice(copied, start), REDACTED);
    copied = from = end;
  }
  if (copied === 0) return text;
  parts.push(text.slice(copied));
  return parts.join('');
}

function redactInspected(text: string): string {
  let out = text.includes('\\u00')
    ? text.replace(ESCAPED_NAME_CHAR, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)))
    : text;
  out = redactJwts(out.replace(PEM, REDACTED))
    .replace(URL_CREDENTIALS, `$1${REDACTED}@`)
    .replace(AUTH_SCHEME, (_m, scheme: string, gap: string) => `${scheme}${gap}${REDACTED}`)
    .replace(
      AUTH_HEADER,
      (_m, key: string, scheme: string, gap: string) => `${key}${scheme}${gap}${REDACTED}`,
    )
    .replace(COOKIE_LINE, `$1${REDACTED}`)
    .replace(TOKEN_QUERY, `$1${REDACTED}`)
    .replace(REFRESH_PHRASE, `$1${REDACTED}`)
    .replace(TOKEN_FIELD, (match: string, key: string, value: string) =>
      value.includes(REDACTED) || SCHEME_WORD.test(value) ? match : `${key}${quotedLike(value, REDACTED)}`,
    )
    .replace(EMAIL, REDACTED);
  for (const patterns of registered.values()) {
    for (const pattern of patterns) out = out.replace(pattern, REDACTED);
  }
  return out;
}

const TOKEN_CHAR = /[A-Za-z0-9._~+/=%-]/;

// Where a text longer than `limit` is cut: never inside a run of token characters, nor after the
// beginning of a registered secret, so that no half of a secret stays readable.
function cutPoint(text: string, limit: number): number {
  let end = limit;
  while (end > 0 && TOKEN_CHAR.test(text[end - 1]!) && TOKEN_CHAR.test(text[end]!)) end--;
  const code = text.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end--;
  const tail = text.slice(Math.max(0, end - 256), end).toLowerCase();
  for (const secret of registered.keys()) {
    const lower = secret.toLowerCase();
    for (let length = Math.min(lower.length - 1, tail.length); length >= 4; length--) {
      if (tail.endsWith(lower.slice(0, length))) {
        end -= length;
        break;
      }
    }
  }
  return Math.max(0, end);
}

export const cutMark = (characters: number) => `[cut ${characters} characters]`;

/**
 * The text with every secret in it replaced by `[redacted]`. Only its first `limit` characters
 * are inspected; the rest is cut and marked with how much was cut.
 */
export function redactText(text: string, limit: number = MAX_INSPECTED_CHARS): string {
  if (text.length <= limit) return redactInspected(text);
  const end = cutPoint(text, limit);
  return `${redactInspected(text.slice(0, end))}${cutMark(text.length - end)}`;
}

const SECRET_KEY =
  /token|password|passwd|secret|authorization|cookie|credential|api[-_]?key|private[-_]?key|signature|deviceuuid|device[-_]?uuid|device[-_]?id/i;
// A value split from its scheme or its name across an array: ["Bearer", "X"], ["X-Api-Key", "k"].
const SPLIT_SCHEME = /^\s*(Bearer|Basic|Digest|Token)\s*$/i;
const MAX_SPLIT_NAME = 64;

const MAX_DEPTH = 10;
/** Characters of all the texts of one value that are inspected. */
export const MAX_VALUE_CHARS = 256 * 1024;
/** Members and items of one value that are copied. */
export const MAX_VALUE_MEMBERS = 10000;

export const UNREADABLE = '[unreadable]';

type Budget = { chars: number; members: number };

const namesSecret = (item: unknown) =>
  typeof item === 'string' &&
  item.length <= MAX_SPLIT_NAME &&
  (SPLIT_SCHEME.test(item) || SECRET_KEY.test(item));

// Deep copy with every secret-looking key blanked and every text redacted. Whatever the value
// holds (a cycle, a BigInt, a getter that throws, a revoked proxy, an error object), the copy is
// plain data that serialises, and making it never throws. A large value is cut where its
// budget of characters or members runs out, and marked.
export function redactValue(value: unknown): unknown {
  return copy(value, 0, new WeakSet(), { chars: MAX_VALUE_CHARS, members: MAX_VALUE_MEMBERS });
}

function copyText(text: string, budget: Budget): string {
  if (budget.chars <= 0) return cutMark(text.length);
  const limit = Math.min(MAX_INSPECTED_CHARS, budget.chars);
  budget.chars -= Math.min(text.length, limit);
  return redactText(text, limit);
}

function copy(value: unknown, depth: number, ancestors: WeakSet<object>, budget: Budget): unknown {
  try {
    switch (typeof value) {
      case 'string':
        return copyText(value, budget);
      case 'bigint':
        return `${value.toString()}n`;
      case 'symbol':
        return value.toString();
      case 'function':
        return `[function ${copyText(String(value.name || 'anonymous'), budget)}]`;
      case 'object':
        break;
      default:
        return value;
    }
    if (value === null) return null;
    if (ancestors.has(value)) return '[circular]';
    if (depth >= MAX_DEPTH) return '[too deep]';
    // A proxy answers these through its traps, which may throw: all of it stands in the guard.
    if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
    ancestors.add(value);
    try {
      return Array.isArray(value)
        ? copyItems(value, depth, ancestors, budget)
        : copyMembers(value, depth, ancestors, budget);
    } finally {
      ancestors.delete(value);
    }
  } catch {
    return UNREADABLE;
  }
}

function copyItems(items: unknown[], depth: number, ancestors: WeakSet<object>, budget: Budget): unknown[] {
  const out: unknown[] = [];
  const length = items.length;
  let afterName = false;
  for (let index = 0; index < length; index++) {
    if (budget.members <= 0) {
      out.push(`[cut ${length - index} items]`);
      break;
    }
    budget.members--;
    let item: unknown;
    try {
      item = items[index];
    } catch {
      item = UNREADABLE;
    }
    const hidden: boolean = afterName && item != null && item !== '';
    out.push(hidden ? REDACTED : copy(item, depth + 1, ancestors, budget));
    // A redacted value names nothing: ["Bearer", "Bearer", "x"] hides the second only.
    afterName = !hidden && namesSecret(item);
  }
  return out;
}

function copyMembers(value: object, depth: number, ancestors: WeakSet<object>, budget: Budget) {
  const out: Record<string, unknown> = {};
  // An error's message and stack are not enumerable; they are what a report needs.
  const isError = value instanceof Error;
  const names = isError ? Object.getOwnPropertyNames(value) : Object.keys(value);
  if (isError && !names.includes('name')) {
    try {
      out.name = copyText(String(value.name), budget);
    } catch {
      out.name = UNREADABLE;
    }
  }
  for (let index = 0; index < names.length; index++) {
    if (budget.members <= 0) {
      out['[cut]'] = `${names.length - index} members`;
      break;
    }
    budget.members--;
    const key = names[index]!;
    let member: unknown;
    try {
      member = (value as Record<string, unknown>)[key];
    } catch {
      member = UNREADABLE;
    }
    out[copyText(key, budget)] =
      SECRET_KEY.test(key) && member != null && member !== ''
        ? REDACTED
        : copy(member, depth + 1, ancestors, budget);
  }
  return out;
}
