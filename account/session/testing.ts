import type { Session } from '../../services/records/session';

// A complete, valid session for the tests of session loading; fields can be laid over it.
export function sessionFixture(overrides: Partial<Session> = {}): Session {
  return {
    id: 'acc-1',
    name: 'Ada',
    abilities: { accepted_tos: true, developer: false, blocked: false },
    user_data: { delete_at: null },
    auth: null,
    user_profile: { username: 'ada', display_name: 'Ada' },
    flags: [],
    websocket_token: 'ws-secret-token-1',
    saved_style_codes: [],
    ...overrides,
  };
}
