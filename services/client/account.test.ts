/*
 * Calls the account functions against a fake network that hands out queued answers and records the
 * requests sent. The checks tell apart three kinds of result: true or data on success, false for a
 * refusal and in some functions for being signed out, and undefined when no usable answer came.
 * Beside the result they look at toasts and error reports, since a failure may show both, one or
 * neither.
 */
import { act, renderHook } from '@testing-library/react-native';

import { authState } from '../../core/authState';
import { captureException } from '../crashReporting';
import { jsonResponse, textResponse } from '../request/fakeFetch';
import {
  deleteUser,
  getManagementLink,
  markUserForDeletion,
  reportUser,
  setUserFlag,
  unmarkUserForDeletion,
  updateUserProfile,
  useAcceptToS,
} from './account';
import {
  bodyOf,
  NO_CONNECTION,
  pathOf,
  setUpClientTests,
  signInForTest,
  signOutForTest,
  toastFor,
  toastTexts,
} from './testing';

// Replaces the reporter with automatic mocks, so that reports can be counted and none is sent.
jest.mock('../crashReporting');

const net = setUpClientTests();

/**
 * Rows hold a name, the call, its path, the expected body and the toast key for a lost connection,
 * null where no toast is shown. The calls are wrapped in functions because the answer has to be
 * queued before they run.
 */
const OK_OR_FALSE = [
  [
    'markUserForDeletion',
    () => markUserForDeletion(),
    '/api/lumo-app/user/mark-for-deletion',
    undefined,
    'failedToMarkUserForDeletion',
  ],
  [
    'unmarkUserForDeletion',
    () => unmarkUserForDeletion(),
    '/api/lumo-app/user/unmark-for-deletion',
    undefined,
    'failedToUnmarkUserForDeletion',
  ],
  ['deleteUser', () => deleteUser(), '/api/lumo-app/user/delete-user', undefined, 'failedToDeleteUser'],
  [
    'reportUser',
    () => reportUser({ userId: 'u2', reason: 'spam' }),
    '/api/lumo-app/user/report',
    { user_id: 'u2', reason: 'spam' },
    'failedToReportUser',
  ],
  [
    'setUserFlag',
    () => setUserFlag({ flag: 'UsernameChangeModalRemind_2:1700' }),
    '/api/lumo-app/profile/set-flag',
    { flag: 'UsernameChangeModalRemind_2:1700' },
    null,
  ],
] as const;

describe('ok-or-false functions', () => {
  it.each(OK_OR_FALSE)(
    '%s posts to its path, with a JSON header only with a body',
    async (_name, call, path, body) => {
      net.fake.answer(jsonResponse(200, {}));
      await expect(call()).resolves.toBe(true);
      const [request] = net.fake.requests;
      expect(request?.method).toBe('POST');
      expect(pathOf(request)).toBe(path);
      expect(bodyOf(request)).toEqual(body);
      expect(request?.headers['content-type']).toBe(body ? 'application/json' : undefined);
    },
  );

  it.each(OK_OR_FALSE)(
    '%s gives false on another status and while signed out, without a toast',
    async (_name, call) => {
      net.fake.answer(textResponse(500, 'oops'));
      await expect(call()).resolves.toBe(false);
      signOutForTest();
      await expect(call()).resolves.toBe(false);
      // One request for two calls: the signed-out one was settled without the network.
      expect(net.fake.requests).toHaveLength(1);
      expect(toastTexts()).toEqual([]);
    },
  );

  it.each(OK_OR_FALSE)(
    '%s on a lost connection gives nothing and shows its toast',
    async (_name, call, _path, _body, toast) => {
      net.fake.answer(NO_CONNECTION);
      // Undefined, not false, marks a lost connection; a caller that tests for falsy values treats
      // both alike.
      await expect(call()).resolves.toBeUndefined();
      // setUserFlag fails silently for the user but is still reported once.
      expect(toastTexts()).toEqual(toast ? [toastFor(toast)] : []);
      expect(captureException).toHaveBeenCalledTimes(1);
    },
  );
});

describe('updateUserProfile', () => {
  const NAMES = { username: 'ann_1', displayName: 'Ann' };

  it('posts the names and gives the answer whatever the status', async () => {
    const refusal = { message: 'invalid_profile', username: 'taken', display_name: 'available' };
    // Answers are used in order: the first call gets the success, the second the 400 with a
    // verdict for each name.
    net.fake.answer(jsonResponse(200, { message: 'success' }), jsonResponse(400, refusal));
    await expect(updateUserProfile(NAMES)).resolves.toEqual({ message: 'success' });
    await expect(updateUserProfile(NAMES)).resolves.toEqual(refusal);
    expect(pathOf(net.fake.requests[0])).toBe('/api/lumo-app/profile/update');
    expect(bodyOf(net.fake.requests[0])).toEqual({ username: 'ann_1', display_name: 'Ann' });
  });

  it('gives nothing without an answer, and nothing without a toast for a bad body', async () => {
    signOutForTest();
    await expect(updateUserProfile(NAMES)).resolves.toBeUndefined();
    // Being signed out is no error and is not reported, so the count of one below comes from the
    // bad body alone.
    expect(captureException).not.toHaveBeenCalled();
    signInForTest();
    // A 400 is accepted above, so a failing status alone does not cause the rejection; this body
    // has no message member.
    net.fake.answer(jsonResponse(500, { error: 'internal' }));
    await expect(updateUserProfile(NAMES)).resolves.toBeUndefined();
    expect(captureException).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual([]);
  });
});

describe('getManagementLink', () => {
  it('gives the address of the management page', async () => {
    net.fake.answer(jsonResponse(200, { url: 'https://account.example/manage' }));
    await expect(getManagementLink()).resolves.toBe('https://account.example/manage');
    expect(net.fake.requests[0]).toMatchObject({ method: 'GET', body: undefined });
    expect(pathOf(net.fake.requests[0])).toBe('/api/mobile/get-management-link');
  });

  it('gives nothing without a toast on a bad answer', async () => {
    net.fake.answer(jsonResponse(200, { link: 'x' }));
    await expect(getManagementLink()).resolves.toBeUndefined();
    expect(toastTexts()).toEqual([]);
  });
});

describe('useAcceptToS', () => {
  it('posts without body or content type and gives true', async () => {
    net.fake.answer(jsonResponse(200, {}));
    const { result } = renderHook(() => useAcceptToS());
    await expect(result.current()).resolves.toBe(true);
    const [request] = net.fake.requests;
    expect(request).toMatchObject({ method: 'POST', body: undefined });
    expect(request?.headers['content-type']).toBeUndefined();
    expect(pathOf(request)).toBe('/api/lumo-app/user/accept-tos');
  });

  it('gives false on a 401 at the first attempt, without a token refresh', async () => {
    net.fake.answer(jsonResponse(401, { error: 'unauthorized' }));
    const { result } = renderHook(() => useAcceptToS());
    await expect(result.current()).resolves.toBe(false);
    // A refresh and retry would show as a second request.
    expect(net.fake.requests).toHaveLength(1);
    expect(toastTexts()).toEqual([]);
  });

  it('while signed out gives nothing and sends nothing', async () => {
    signOutForTest();
    const { result } = renderHook(() => useAcceptToS());
    // Unlike the functions in the table, which give false while signed out.
    await expect(result.current()).resolves.toBeUndefined();
    expect(net.fake.requests).toHaveLength(0);
    expect(toastTexts()).toEqual([]);
  });

  it('on a lost connection gives nothing and shows "failedToAcceptToS"', async () => {
    net.fake.answer(NO_CONNECTION);
    const { result } = renderHook(() => useAcceptToS());
    await expect(result.current()).resolves.toBeUndefined();
    expect(toastTexts()).toEqual([toastFor('failedToAcceptToS')]);
  });

  it('keeps the same callback until the signed-in state changes', async () => {
    const { result, rerender } = renderHook(() => useAcceptToS());
    const first = result.current;
    // A rerender without a change has to keep the function's identity, or effects that depend on
    // it would run again.
    rerender({});
    expect(result.current).toBe(first);
    // act lets the hook rerender on the state change before the callback is compared.
    await act(async () => {
      authState.isAuthed = false;
    });
    expect(result.current).not.toBe(first);
  });
});
