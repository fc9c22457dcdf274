/*
 * Checks the two user lookups against a faked service: what each one sends, which part of the
 * answer it hands back, and how it fails. Unlike the uploads, both reject on failure and leave it
 * to the caller to tell the user, so the tests also check that no toast appears.
 */
import { captureException } from '../crashReporting';
import { jsonResponse } from '../request/fakeFetch';
import { bodyOf, NO_CONNECTION, pathOf, setUpClientTests, toastTexts } from './testing';
import { getUser, getUserInfo } from './users';

jest.mock('../crashReporting');

const net = setUpClientTests();

const USER = { avatar_job_type: null, created: '2024-01-01', user_id: 'u2', username: 'bo' };

describe('getUser', () => {
  it('asks for the one user and gives the first of the list', async () => {
    net.fake.answer(jsonResponse(200, { users: [USER] }));
    await expect(getUser('u2')).resolves.toEqual(USER);
    expect(net.fake.requests[0]?.method).toBe('POST');
    expect(pathOf(net.fake.requests[0])).toBe('/api/lumo-app/user/status');
    expect(bodyOf(net.fake.requests[0])).toEqual({ user_ids: ['u2'] });
  });

  // An unknown user is not an error: the first item of an empty list is undefined, and nothing is
  // reported.
  it('gives nothing without a toast when the list is empty', async () => {
    net.fake.answer(jsonResponse(200, { users: [] }));
    await expect(getUser('u2')).resolves.toBeUndefined();
    expect(toastTexts()).toEqual([]);
    expect(captureException).not.toHaveBeenCalled();
  });
});

describe('getUserInfo', () => {
  // An undefined `user_id` must be left out of the address altogether, not sent as the text
  // "undefined".
  it.each([
    ['without an id sends no query parameter', undefined, '/api/lumo-app/user/usage'],
    ['with an id sends it as user_id', 'u2', '/api/lumo-app/user/usage?user_id=u2'],
  ])('%s', async (_case, userId, path) => {
    net.fake.answer(jsonResponse(200, { usage: { usage_lifetime_count: 7 } }));
    await expect(getUserInfo(userId)).resolves.toEqual({ usage_lifetime_count: 7 });
    expect(net.fake.requests[0]).toMatchObject({ method: 'GET', body: undefined });
    expect(pathOf(net.fake.requests[0])).toBe(path);
  });
});

describe('failures', () => {
  // The calls are wrapped in functions because the table is built before any answer is queued. The
  // bad record has an id and nothing else, so it fails the check of the answer despite its status
  // of 200.
  it.each([
    ['getUser', 'a bad record', () => getUser('u2'), jsonResponse(200, { users: [{ user_id: 'u2' }] })],
    ['getUser', 'no connection', () => getUser('u2'), NO_CONNECTION],
    ['getUserInfo', 'a refusal', () => getUserInfo('u2'), jsonResponse(404, { error: 'not_found' })],
    ['getUserInfo', 'no connection', () => getUserInfo(), NO_CONNECTION],
  ])('%s rejects on %s, without a toast', async (_name, _case, call, answer) => {
    net.fake.answer(answer);
    await expect(call()).rejects.toThrow();
    expect(toastTexts()).toEqual([]);
  });
});
