// Custom sign-in tokens and id-token checks for the hosted authentication service.
//
// The Auth Emulator issues unsigned id tokens and accepts unsigned custom tokens, so there is
// no key to sign or verify with here: the claims are checked, and the emulator itself is asked
// whether it still knows the token's user. This is sound only against the emulator.
export const ACCOUNT_CLAIM = 'orvane_id';

const CUSTOM_TOKEN_AUDIENCE =
  'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit';
const SERVICE_ACCOUNT = 'local-service@lumo.invalid';
const CLOCK_SKEW_S = 60;

const b64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

export function mintCustomToken(uid: string, claims: Record<string, string>, nowMs = Date.now()): string {
  const iat = Math.floor(nowMs / 1000);
  const payload = {
    iss: SERVICE_ACCOUNT,
    sub: SERVICE_ACCOUNT,
    aud: CUSTOM_TOKEN_AUDIENCE,
    iat,
    exp: iat + 3600,
    uid,
    claims,
  };
  return `${b64url({ alg: 'none', typ: 'JWT' })}.${b64url(payload)}.`;
}

export type TokenPayload = Record<string, unknown>;

export function decodeJwt(token: string): TokenPayload | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  try {
    const payload: unknown = JSON.parse(Buffer.from(parts[1]!, 'base64url').toString('utf8'));
    return typeof payload === 'object' && payload !== null && !Array.isArray(payload)
      ? (payload as TokenPayload)
      : null;
  } catch {
    return null;
  }
}

export type CheckedToken = { uid: string; accountId: string | null };

/** The claims of an id token of this project, or why they are refused. */
export function checkIdToken(
  token: string,
  projectId: string,
  nowMs = Date.now(),
): { ok: true; value: CheckedToken } | { ok: false; reason: string } {
  const payload = decodeJwt(token);
  if (!payload) return { ok: false, reason: 'malformed token' };
  const now = Math.floor(nowMs / 1000);
  if (payload.iss !== `https://securetoken.google.com/${projectId}`) {
    return { ok: false, reason: 'wrong issuer' };
  }
  if (payload.aud !== projectId) return { ok: false, reason: 'wrong audience' };
  if (typeof payload.exp !== 'number' || payload.exp <= now) return { ok: false, reason: 'expired' };
  if (typeof payload.iat !== 'number' || payload.iat > now + CLOCK_SKEW_S) {
    return { ok: false, reason: 'issued in the future' };
  }
  if (typeof payload.sub !== 'string' || payload.sub.length === 0 || payload.sub.length > 128) {
    return { ok: false, reason: 'no subject' };
  }
  const claim = payload[ACCOUNT_CLAIM];
  if (claim !== undefined && typeof claim !== 'string') {
    return { ok: false, reason: 'malformed account claim' };
  }
  return { ok: true, value: { uid: payload.sub, accountId: claim ?? null } };
}
