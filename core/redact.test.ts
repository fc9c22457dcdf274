import {
  forgetSecret,
  MAX_INSPECTED_CHARS,
  MAX_VALUE_CHARS,
  REDACTED,
  redactText,
  redactValue,
  registerSecret,
  UNREADABLE,
} from './redact';

const JWT = 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ1MSJ9.';
const SIGNED_JWT = 'eyJhbGciOiJSUzI1NiJ9.eyJvcnZhbmVfaWQiOiJhMSJ9.c2lnbmF0dXJlLXBhcnQ';
// The secret part of every input below; none may survive, in any letter case.
const SECRET = 's3cretValue42';
// A device id registered as a secret: it holds SECRET, which only the registration hides.
const DEVICE_ID = `${SECRET}-4f1c-device`;

describe('redaction of text', () => {
  beforeAll(() => registerSecret(DEVICE_ID));
  afterAll(() => forgetSecret(DEVICE_ID));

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
    ['credentials in an address', `fetch https://ann:${SECRET}@h.example/api failed`],
    ['a token as the user of an address', `git remote https://${SECRET}@git.example/r.git`],
    ['an X-Api-Key header', `X-Api-Key: ${SECRET}`],
    ['an api key in JSON named with hyphens', `{"x-api-key":"${SECRET}"}`],
    ['the Token authorization scheme', `Authorization: Token ${SECRET}`],
    ['the Token scheme in a header line of a dump', `> authorization=Token ${SECRET}\n`],
    ['a name written with a JSON escape', `{"\\u0074oken":"${SECRET}"}`],
    ['a private key field', `{"privateKey":"${SECRET}"}`],
    ['a PEM block', `key: -----BEGIN PRIVATE KEY-----\nMIIE${SECRET}\n-----END PRIVATE KEY-----`],
    ['a PEM block without its end', `-----BEGIN RSA PRIVATE KEY-----\nMIIE${SECRET}`],
    ['a signature in a signed address', `https://s.example/o?X-Amz-Signature=${SECRET}&x=1`],
    ['a short signature parameter', `https://s.example/o?exp=1&sig=${SECRET}`],
    ['an e-mail address in text', `signed in as ann.${SECRET}@example.com with Google`],
    ['a registered id in another letter case', `exchange for ${DEVICE_ID.toUpperCase()} failed`],
  ])('hides %s', (_case, text) => {
    const out = redactText(text);
    expect(out.toLowerCase()).not.toContain(SECRET.toLowerCase());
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

  it.each([
    ['a run of letters', 'a'.repeat(200000)],
    ['"eyJ" repeated', 'eyJ'.repeat(60000)],
    ['names of secrets without values', 'token_'.repeat(40000)],
    ['a run of backslashes after a name', `token:"${'\\'.repeat(100000)}`],
    ['dashes after a PEM start', `-----BEGIN A-----${'-'.repeat(100000)}`],
  ])('inspects only the first characters of %s, and marks what it cut', (_case, text) => {
    const out = redactText(text);
    const cut = /\[cut (\d+) characters\]$/.exec(out);
    expect(cut).not.toBeNull();
    expect(out.length).toBeLessThanOrEqual(MAX_INSPECTED_CHARS + REDACTED.length + cut![0].length);
    expect(Number(cut![1])).toBeGreaterThanOrEqual(text.length - MAX_INSPECTED_CHARS);
  });

  it('cuts before a token or a registered secret that crosses the cut, leaving no half of it', () => {
    const before = (secret: string) =>
      'word '.repeat(MAX_INSPECTED_CHARS / 5).slice(0, MAX_INSPECTED_CHARS - 6) + secret;
    const jwt = redactText(`${before(SIGNED_JWT)} and more`);
    expect(jwt).not.toContain(SIGNED_JWT.slice(0, 6));
    const registered = redactText(`${before(`x ${DEVICE_ID}`)} and more`.replace('x ', ' '));
    expect(registered.toLowerCase()).not.toContain(DEVICE_ID.slice(0, 5).toLowerCase());
    expect(registered).toMatch(/\[cut \d+ characters\]$/);
  });

  it('hides a registered secret wherever it stands, also percent-encoded', () => {
    registerSecret('0f9e8d7c device/uuid');
    expect(redactText('exchange for 0f9e8d7c device/uuid failed')).toBe(`exchange for ${REDACTED} failed`);
    expect(redactText('q=0f9e8d7c%20device%2Fuuid')).toBe(`q=${REDACTED}`);
  });
});

describe('redaction of values', () => {
  it.each([
    ['the last-login record', { lastLogin: { method: 'google', identifier: `ann.${SECRET}@example.com` } }],
    [
      "headers inside an error's request config",
      Object.assign(new Error('Request failed with status code 401'), {
        config: {
          url: 'https://h.example/api',
          headers: { 'X-Api-Key': SECRET, Authorization: `Token ${SECRET}`, Accept: 'application/json' },
        },
      }),
    ],
    ['a bearer token split across an array', { argv: ['curl', '-H', 'Bearer', SECRET] }],
    ['a header given as a name and value pair', { headers: [['X-Api-Key', SECRET]] }],
    ['a private key member', { privateKey: SECRET }],
    ['an api key member named with hyphens', { 'x-api-key': SECRET }],
    ['a secret as a key', { [SIGNED_JWT]: 1 }],
  ])('hides %s', (_case, value) => {
    const out = JSON.stringify(redactValue(value));
    expect(out.toLowerCase()).not.toContain(SECRET.toLowerCase());
    expect(out).not.toContain('eyJhbGci');
    expect(out).toContain(REDACTED);
  });

  it('keeps the pair after a redacted value readable', () => {
    expect(redactValue(['Bearer', 'x', 'Accept', 'json'])).toEqual(['Bearer', REDACTED, 'Accept', 'json']);
  });

  const revoked = () => {
    const { proxy, revoke } = Proxy.revocable({}, {});
    revoke();
    return proxy;
  };
  const throwing = () =>
    new Proxy(
      {},
      {
        get: () => {
          throw new Error('get');
        },
        ownKeys: () => {
          throw new Error('ownKeys');
        },
        getPrototypeOf: () => {
          throw new Error('getPrototypeOf');
        },
      },
    );
  it.each([
    ['a revoked proxy', revoked],
    ['a proxy whose traps throw', throwing],
    [
      'an array proxy whose traps throw',
      () =>
        new Proxy([], {
          get: () => {
            throw new Error('get');
          },
        }),
    ],
    [
      'a function proxy whose traps throw',
      () =>
        new Proxy(() => 1, {
          get: () => {
            throw new Error('get');
          },
        }),
    ],
  ])('replaces %s by a marker, alone or deep in a value, and never throws', (_case, make) => {
    expect(redactValue(make())).toBe(UNREADABLE);
    expect(redactValue({ ok: 1, bad: make() })).toEqual({ ok: 1, bad: UNREADABLE });
  });

  it('cuts a value past its budget of characters and members, and marks it', () => {
    const wide = Array.from({ length: 50000 }, (_, i) => i);
    const items = redactValue(wide) as unknown[];
    expect(items.length).toBeLessThan(wide.length);
    expect(items.at(-1)).toMatch(/^\[cut \d+ items\]$/);
    const long = Array.from({ length: 20 }, () => 'x '.repeat(50000));
    const texts = JSON.stringify(redactValue({ long }));
    expect(texts.length).toBeLessThan(MAX_VALUE_CHARS + 10000);
    expect(texts).toMatch(/\[cut \d+ characters\]/);
  });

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
