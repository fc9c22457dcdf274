// Secrets must never reach a log line, an analytics event or a crash report. Known secrets
// (the device id, the websocket token) are registered when they become known; token-shaped
// text is caught by pattern.
const registered = new Set<string>();

export const REDACTED = '[redacted]';

export function registerSecret(value: string | null | undefined) {
  if (value && value.length >= 8) registered.add(value);
}

export function forgetSecret(value: string | null | undefined) {
  if (value) registered.delete(value);
}

const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const BEARER = /\b(Bearer)\s+[A-Za-z0-9._~+/=-]+/gi;
const TOKEN_FIELD =
  /("?(?:[a-z_]*token|id_?token|idToken|customToken|lumo_token|password|secret|deviceUUID|device_uuid|device_id|deviceId)"?\s*[:=]\s*)("[^"]*"|[^\s&,}]+)/gi;
const TOKEN_QUERY = /([?&](?:lumo_token|token|access_token|id_token)=)[^&#\s]+/gi;

export function redactText(text: string): string {
  let out = text
    .replace(JWT, REDACTED)
    .replace(BEARER, `$1 ${REDACTED}`)
    .replace(TOKEN_QUERY, `$1${REDACTED}`)
    .replace(TOKEN_FIELD, (_m, key: string, value: string) =>
      value.startsWith('"') ? `${key}"${REDACTED}"` : `${key}${REDACTED}`,
    );
  for (const secret of registered) {
    if (out.includes(secret)) out = out.split(secret).join(REDACTED);
  }
  return out;
}

const SECRET_KEY = /token|password|secret|authorization|deviceuuid|device_?uuid|device_?id/i;

// Deep copy with every secret-looking key blanked and every text redacted.
export function redactValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 8) return '[too deep]';
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEY.test(key) && v != null && v !== '' ? REDACTED : redactValue(v, depth + 1);
  }
  return out;
}
