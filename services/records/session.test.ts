/*
 * Checks the session schema, its envelope and the hand-written reader of the status answer. The
 * session cases spread one valid record and replace whole top-level members, so a nested key left
 * out of a replacement is really absent. The reader returns either the reduced answer or the name
 * of the misfit, so its cases compare results instead of a success flag.
 */
import { readServerInfo } from './serverInfo';
import { Session, SessionResponse } from './session';

const SESSION = {
  id: 'acc-1',
  name: 'ada',
  abilities: { accepted_tos: true, developer: false, blocked: false },
  user_data: { delete_at: null },
  auth: { google_device: { user_id: 'device-sub' }, discord: null },
  folders: [{ id: 'f1' }],
  user_profile: { username: 'ada', display_name: null },
  flags: ['UsernameChangeModalAccept_2'],
  websocket_token: 'ws-secret-token',
  saved_style_codes: [
    {
      name: 'Moody',
      owner_qxid: 'acc-1',
      style_code: '123',
      author_qxid: 'acc-2',
      author_username: 'bo',
      thumbnails: [{ job_id: 'j1', grid_index: 0, image_url: 'https://cdn/x.png' }],
    },
  ],
};

describe('Session', () => {
  it('keeps only the listed keys, at every level', () => {
    const parsed = Session.parse({
      ...SESSION,
      extra: 1,
      abilities: { ...SESSION.abilities, admin: true },
    });
    expect(parsed).not.toHaveProperty('extra');
    expect(parsed.abilities).toEqual(SESSION.abilities);
    // Comparing key lists is sensitive to order, so the members of `SESSION` must stand in the
    // order in which parsing returns them.
    expect(Object.keys(parsed)).toEqual(Object.keys(SESSION));
  });

  it.each([
    ['without folders', { folders: undefined }],
    ['without auth', { auth: undefined }],
    ['with auth null', { auth: null }],
    ['without delete_at', { user_data: {} }],
  ])('accepts a session %s', (_case, change) => {
    expect(Session.safeParse({ ...SESSION, ...change }).success).toBe(true);
  });

  // `display_name` may be null, as in `SESSION`, but may not be missing.
  it.each([
    ['user_profile without display_name', { user_profile: { username: 'ada' } }],
    ['abilities without blocked', { abilities: { accepted_tos: true, developer: false } }],
    ['no websocket_token', { websocket_token: undefined }],
    [
      'a saved style without thumbnails',
      { saved_style_codes: [{ ...SESSION.saved_style_codes[0], thumbnails: undefined }] },
    ],
    ['flags that are not texts', { flags: [1] }],
  ])('refuses %s', (_case, change) => {
    expect(Session.safeParse({ ...SESSION, ...change }).success).toBe(false);
  });

  it('comes inside the session envelope', () => {
    expect(SessionResponse.parse({ session: SESSION }).session.id).toBe('acc-1');
    expect(SessionResponse.safeParse(SESSION).success).toBe(false);
  });
});

describe('the status answer', () => {
  const INFO = {
    version: '1',
    is_maintenance: true,
    has_classic_auth: true,
    has_trailing_slashes: false,
    has_hosted_auth: true,
  };
  // The reader names the first member that does not fit. With one member spoiled at a time, that
  // name must be `key`. The text "yes" shows that a truthy value does not pass for a boolean.
  it.each(['version', 'is_maintenance', 'has_classic_auth', 'has_trailing_slashes', 'has_hosted_auth'])(
    'requires %s',
    (key) => {
      expect(readServerInfo({ ...INFO, [key]: undefined })).toEqual({ misfit: key });
      expect(readServerInfo({ ...INFO, [key]: key === 'version' ? 1 : 'yes' })).toEqual({ misfit: key });
    },
  );
  it('accepts a full answer, reduced to its members', () => {
    expect(readServerInfo({ ...INFO, extra: 1 })).toEqual(INFO);
  });
  // A list is an object to `typeof`, so `[INFO]` exercises the separate list check. `it.each`
  // hands it over whole because the table also holds entries that are not lists; in a table of
  // lists alone it would be spread into arguments, and the test would receive `INFO`.
  it.each([null, [INFO], 'ok'])('refuses %p', (value) => {
    expect(readServerInfo(value)).toEqual({ misfit: 'the answer' });
  });
});
