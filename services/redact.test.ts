import { REDACTED, redactText, redactValue, registerSecret } from './redact';

const JWT = 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ1MSJ9.';

describe('redaction', () => {
  it.each([
    ['an id token', `token was ${JWT} ok`, `token was ${REDACTED} ok`],
    ['a bearer header', 'authorization: Bearer abc.def-123', `authorization: Bearer ${REDACTED}`],
    [
      'a websocket token in a query',
      'wss://h/ws?v=5&lumo_token=s3cret&x=1',
      `wss://h/ws?v=5&lumo_token=${REDACTED}&x=1`,
    ],
    ['a token field in JSON', '{"idp_token":"abc","name":"n"}', `{"idp_token":"${REDACTED}","name":"n"}`],
    ['a device id field', '{"device_id":"1234-5678"}', `{"device_id":"${REDACTED}"}`],
    ['plain text', 'Failed to fetch job status', 'Failed to fetch job status'],
  ])('hides %s', (_case, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it('hides a registered secret wherever it stands', () => {
    registerSecret('0f9e8d7c-device-uuid');
    expect(redactText('exchange for 0f9e8d7c-device-uuid failed')).toBe(`exchange for ${REDACTED} failed`);
  });

  it('blanks secret-named members and redacts texts deep in a value, leaving the rest', () => {
    const value = {
      Error: { message: `bad ${JWT}`, stack: 'at x' },
      headers: { authorization: 'Bearer x', accept: 'json' },
      websocket_token: 'w',
      'Job ID': 'j1',
      list: [{ idToken: 'i' }, 3],
    };
    expect(redactValue(value)).toEqual({
      Error: { message: `bad ${REDACTED}`, stack: 'at x' },
      headers: { authorization: REDACTED, accept: 'json' },
      websocket_token: REDACTED,
      'Job ID': 'j1',
      list: [{ idToken: REDACTED }, 3],
    });
  });
});
