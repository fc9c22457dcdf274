import { REDACTED, redactText, redactValue, registerSecret } from './redact';

const JWT = 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ1MSJ9.';
const SIGNED_JWT = 'eyJhbGciOiJSUzI1NiJ9.eyJvcnZhbmVfaWQiOiJhMSJ9.c2lnbmF0dXJlLXBhcnQ';
// The secret part of every input below; none may survive.
const SECRET = 's3cretValue42';

describe('redaction of text', () => {
  it.each([
    ['an id token', `token was ${JWT} ok`],
    ['a signed id token', `bad ${SIGNED_JWT}`],
    ['an id token after a word character', `x${JWT}`],
    ['an id token glued to a key', `idtoken${SIGNED_JWT}`],
    ['an id token inside percent-encoding', `q=%22${SIGNED_JWT}%22`],
    ['an id token with encoded dots', SIGNED_JWT.replace(/\./g, '%2E')],
    ['a bearer header', `authorization: Bearer ${SECRET}`],
    ['a lower-case bearer', `bearer ${SECRET}`],
    ['a basic header', `Authorization: Basic ${SECRET}`],
    ['a cookie header', `Cookie: sid=${SECRET}; theme=dark`],
    ['a set-cookie header', `set-cookie: sid=${SECRET}; Path=/; HttpOnly`],
    ['a websocket token in a query', `wss://h/ws?v=5&lumo_token=${SECRET}&x=1`],
    ['a websocket token in an encoded address', `next=wss%3A%2F%2Fh%2Fws%3Fv%3D5%26lumo_token%3D${SECRET}`],
    [
      'a websocket token encoded twice',
      `u=wss%253A%252F%252Fh%252Fws%253Fv%253D5%2526lumo_token%253D${SECRET}`,
    ],
    ['an access token in a query', `https://h/cb#x&access_token=${SECRET}`],
    ['a token field in JSON', `{"idp_token":"${SECRET}","name":"n"}`],
    ['a camel-case token field', `{"idToken": "${SECRET}"}`],
    ['a token field in escaped JSON', `"{\\"idToken\\":\\"${SECRET}\\",\\"n\\":1}"`],
    ['a token field in JSON escaped twice', `{\\\\\\"websocket_token\\\\\\":\\\\\\"${SECRET}\\\\\\"}`],
    ['a single-quoted value', `{'password': '${SECRET} too'}`],
    ['a device id field', `{"device_id":"${SECRET}"}`],
    ['a device id in a form', `device_id=${SECRET}&x=1`],
    ['a camel-case api key', `{"apiKey":"${SECRET}"}`],
    ['a snake-case api key', `api_key=${SECRET}`],
    ['a credential field', `credential: ${SECRET}`],
    ['a cookie field in JSON', `{"cookie":"sid=${SECRET}; a=b"}`],
    ['a refresh token in a form', `grant_type=refresh_token&refresh_token=${SECRET}`],
    ['a refresh token field', `{"refreshToken":"${SECRET}"}`],
    ['a refresh token in a sentence', `refresh token ${SECRET}x0000000`],
    ['a secret field with spaces in it', `{"client_secret": "${SECRET} and more"}`],
  ])('hides %s', (_case, text) => {
    const out = redactText(text);
    expect(out).not.toContain(SECRET);
    expect(out).not.toMatch(/eyJhbGci/);
    expect(out).toContain(REDACTED);
  });

  it.each([
    ['the message of a failed request', 'Failed to fetch job status'],
    ['a log line that names tokens', 'Token expired, attempting refresh'],
    ['a sign-out reason', 'Sign out due to token verification failing'],
    ['an address without secrets', 'https://h/api/lumo-app/info?app_version=1.0.0'],
  ])('leaves %s alone', (_case, text) => {
    expect(redactText(text)).toBe(text);
  });

  it('keeps the shape of what it redacts', () => {
    expect(redactText(`{"idp_token":"abc","name":"n"}`)).toBe(`{"idp_token":"${REDACTED}","name":"n"}`);
    expect(redactText('wss://h/ws?v=5&lumo_token=abc&x=1')).toBe(`wss://h/ws?v=5&lumo_token=${REDACTED}&x=1`);
    expect(redactText('authorization: Bearer abc.def-123')).toBe(`authorization: Bearer ${REDACTED}`);
  });

  it('hides a registered secret wherever it stands, also percent-encoded', () => {
    registerSecret('0f9e8d7c device/uuid');
    expect(redactText('exchange for 0f9e8d7c device/uuid failed')).toBe(`exchange for ${REDACTED} failed`);
    expect(redactText('q=0f9e8d7c%20device%2Fuuid')).toBe(`q=${REDACTED}`);
  });
});

describe('redaction of values', () => {
  it('blanks secret-named members and redacts texts deep in a value, leaving the rest', () => {
    const value = {
      Error: { message: `bad ${JWT}`, stack: 'at x' },
      headers: { authorization: 'Bearer x', Cookie: 'a=b', accept: 'json' },
      websocket_token: 'w',
      apiKey: 'k',
      credential: { idToken: 'i' },
      'Job ID': 'j1',
      list: [{ idToken: 'i' }, 3],
    };
    expect(redactValue(value)).toEqual({
      Error: { message: `bad ${REDACTED}`, stack: 'at x' },
      headers: { authorization: REDACTED, Cookie: REDACTED, accept: 'json' },
      websocket_token: REDACTED,
      apiKey: REDACTED,
      credential: REDACTED,
      'Job ID': 'j1',
      list: [{ idToken: REDACTED }, 3],
    });
  });

  it('turns what cannot be serialised into plain data, without throwing', () => {
    const cycle: Record<string, unknown> = { name: 'loop' };
    cycle.self = cycle;
    const hostile = Object.defineProperty({}, 'boom', {
      enumerable: true,
      get() {
        throw new Error('no');
      },
    });
    const copy = redactValue({ big: 10n, cycle, hostile, fn: function named() {}, when: new Date(0) });
    expect(() => JSON.stringify(copy)).not.toThrow();
    expect(copy).toEqual({
      big: '10n',
      cycle: { name: 'loop', self: '[circular]' },
      hostile: { boom: '[unreadable]' },
      fn: '[function named]',
      when: '1970-01-01T00:00:00.000Z',
    });
  });

  it('keeps the name, message and stack of an error, redacted', () => {
    const error = new TypeError(`refused ${JWT}`);
    const copy = redactValue({ error }) as { error: Record<string, unknown> };
    expect(copy.error.name).toBe('TypeError');
    expect(copy.error.message).toBe(`refused ${REDACTED}`);
    expect(String(copy.error.stack)).not.toContain('eyJ');
  });

  it('repeats a shared member rather than calling it circular', () => {
    const shared = { a: 1 };
    expect(redactValue({ x: shared, y: shared })).toEqual({ x: { a: 1 }, y: { a: 1 } });
  });
});
