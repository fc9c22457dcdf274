// Shared set-up of the client functions' unit tests: a fake fetch, a signed-in user (a bearer
// from the last id-token result and a session id) and readers for what was sent and shown.
import { authState } from '../../core/authState';
import { translate, type TranslationKey } from '../../i18n';
import { removeAllToasts, toastState } from '../../core/toast';
import type { Session } from '../records/session';
import { installFakeFetch, type FakeRequest } from '../request/fakeFetch';

export const TEST_TOKEN = 'test-bearer';

export function signInForTest(userId = 'u1') {
  authState.idTokenResult = { token: TEST_TOKEN, expirationTime: '', claims: {}, signInProvider: 'custom' };
  authState.session = { id: userId } as Session;
  authState.isAuthed = true;
}

export function signOutForTest() {
  authState.idTokenResult = undefined;
  authState.session = undefined;
  authState.isAuthed = false;
}

// Installs the fake fetch and a signed-in user before each test of the calling file.
export function setUpClientTests() {
  const net = { current: undefined as ReturnType<typeof installFakeFetch> | undefined };
  beforeEach(() => {
    net.current = installFakeFetch();
    signInForTest();
    removeAllToasts();
    // Failures are logged on purpose in most of these tests.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    net.current?.restore();
    signOutForTest();
    jest.restoreAllMocks();
  });
  return {
    get fake() {
      if (!net.current) throw new Error('The fake fetch is installed before each test');
      return net.current;
    },
  };
}

// The path and query of a request, without the version stamp.
export function pathOf(request: FakeRequest | undefined): string {
  if (!request) throw new Error('No such request');
  const url = new URL(request.url);
  url.searchParams.delete('app_version');
  return `${url.pathname}${url.search}`;
}

export const bodyOf = (request: FakeRequest | undefined): unknown =>
  request?.body === undefined ? undefined : JSON.parse(request.body);

// A POST to the path (without the version stamp) with the JSON header and the given body.
export function expectJsonPost(request: FakeRequest | undefined, path: string, body: unknown) {
  expect(request?.method).toBe('POST');
  expect(request?.headers['content-type']).toBe('application/json');
  expect(pathOf(request)).toBe(path);
  expect(bodyOf(request)).toEqual(body);
}

export const toastTexts = () => toastState.messages.map((message) => message.message);

export const toastFor = (key: TranslationKey) => translate(key);

export const NO_CONNECTION = new TypeError('Network request failed');

// An answer without a body (204 allows none).
export const emptyResponse = (status: number) => new Response(null, { status });
