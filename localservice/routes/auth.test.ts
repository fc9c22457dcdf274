import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import { emulator, PROJECT, refreshToken, serviceForSuite, signInWithGoogle } from '../test/service';

const fakeToken = (payload: Record<string, unknown>) =>
  `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.`;

describe('sign-in', () => {
  const service = serviceForSuite();

  it('exchanges a device for a custom token the emulator accepts, carrying the account claim', async () => {
    const deviceId = randomUUID();
    const first = await service.signInGuest(deviceId, { acceptTerms: false });
    assert.equal(first.isNewUser, true);
    assert.ok(first.accountId.length > 0);
    const again = await service.signInGuest(deviceId, { acceptTerms: false });
    assert.equal(again.isNewUser, false);
    assert.equal(again.accountId, first.accountId);
    const session = await service.session(first.idToken);
    assert.equal(session.id, first.accountId);
    // A first sign-in has the terms still to accept.
    assert.deepEqual(session.abilities, { accepted_tos: false, developer: false, blocked: false });
    assert.deepEqual(session.user_profile, { username: null, display_name: null });
    assert.equal(typeof session.websocket_token, 'string');
    const auth = session.auth as { google_device: { user_id: string } };
    // The session shows the binding without the identifier the device signs in with.
    assert.ok(auth.google_device.user_id.length > 0);
    assert.notEqual(auth.google_device.user_id, deviceId);
  });

  it('refuses a malformed exchange body with a JSON 400', async () => {
    for (const body of [{}, { device_id: 5 }, { device_id: '' }]) {
      const answer = await service.request('/api/lumo-app/auth/google-device', { body });
      assert.equal(answer.status, 400);
      assert.equal(typeof (answer.body as { message: unknown }).message, 'string');
    }
  });

  const refusals: [Record<string, unknown>, number, unknown][] = [
    [
      { status: 401, reason: 'thisAccountHasAnActiveBanInPlace' },
      401,
      { reason: 'thisAccountHasAnActiveBanInPlace' },
    ],
    [{ status: 400, message: 'invalidArguments' }, 400, { message: 'invalidArguments' }],
    [{ status: 409 }, 409, {}],
    [
      { status: 500, reason: 'newAccountCreationTemporarilyDisabledForProvider' },
      500,
      { reason: 'newAccountCreationTemporarilyDisabledForProvider' },
    ],
  ];
  for (const [refusal, status, body] of refusals) {
    it(`refuses the next exchange with ${status} when told to, then exchanges again`, async () => {
      await service.control('/device-exchange/refuse', refusal);
      const refused = await service.request('/api/lumo-app/auth/google-device', {
        body: { device_id: randomUUID() },
      });
      assert.equal(refused.status, status);
      assert.deepEqual(refused.body, body);
      await service.signInGuest();
    });
  }

  it('answers 401 without a bearer, or with a token of another project, expired, or of an unknown user', async () => {
    const { idToken, uid, accountId } = await service.signInGuest();
    const claims = JSON.parse(Buffer.from(idToken.split('.')[1]!, 'base64url').toString()) as Record<
      string,
      unknown
    >;
    const now = Math.floor(Date.now() / 1000);
    const tokens = [
      undefined,
      'not-a-token',
      fakeToken({ ...claims, aud: 'other-project', iss: 'https://securetoken.google.com/other-project' }),
      fakeToken({ ...claims, exp: now - 10 }),
      fakeToken({ ...claims, sub: 'nobody', user_id: 'nobody' }),
      fakeToken({ ...claims, orvane_id: 'some-other-account' }),
    ];
    for (const token of tokens) {
      const answer = await service.request('/api/lumo-app/auth/session', { token });
      assert.equal(answer.status, 401, String(token));
      assert.equal((answer.body as { error: string }).error, 'unauthorized');
    }
    // Once the emulator forgets the user, their still unexpired token stops working.
    await emulator(
      `identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:delete`,
      { localId: uid },
      true,
    );
    const gone = await service.request('/api/lumo-app/auth/session', { token: idToken });
    assert.equal(gone.status, 401);
    assert.ok(service.state.accounts.has(accountId));
  });

  it('gives a hosted user without the claim an account on the session load, and the claim on refresh', async () => {
    const google = await signInWithGoogle(`fox-${Date.now()}@example.test`);
    assert.equal(google.accountId, '');
    const session = await service.session(google.idToken);
    assert.ok(session.id);
    const refreshed = await refreshToken(google.refreshToken);
    assert.equal(refreshed.accountId, session.id);
    assert.equal((await service.session(refreshed.idToken)).id, session.id);
  });

  it('answers other routes for a claimless token with 401 after setting the claim', async () => {
    const google = await signInWithGoogle(`owl-${Date.now()}@example.test`);
    const first = await service.request('/api/lumo-app/job/queue', { token: google.idToken });
    assert.equal(first.status, 401);
    assert.equal((first.body as { error: string }).error, 'claims_updated');
    const refreshed = await refreshToken(google.refreshToken);
    const retry = await service.request('/api/lumo-app/job/queue', { token: refreshed.idToken });
    assert.equal(retry.status, 200);
  });

  it('binds a device once, and refuses a device bound elsewhere with 409', async () => {
    const other = randomUUID();
    await service.signInGuest(other);
    const google = await signInWithGoogle(`bee-${Date.now()}@example.test`);
    await service.session(google.idToken);
    const { idToken } = await refreshToken(google.refreshToken);
    const taken = await service.request('/api/lumo-app/auth/bind/google-device', {
      token: idToken,
      body: { sub: other },
    });
    assert.equal(taken.status, 409);
    const mine = randomUUID();
    const bound = await service.request('/api/lumo-app/auth/bind/google-device', {
      token: idToken,
      body: { sub: mine },
    });
    assert.equal(bound.status, 200);
    const session = await service.session(idToken);
    assert.ok((session.auth as { google_device: unknown }).google_device);
    // The bound device now signs in to the same account.
    assert.equal((await service.signInGuest(mine)).accountId, session.id);
  });

  it('refuses a Discord transfer when both accounts have jobs, and hands over an empty one', async () => {
    const holder = await service.signInGuest();
    const current = await service.signInGuest();
    const transfer = (body: unknown) =>
      service.request('/api/lumo-app/auth/discord-idp-transfer', { token: current.idToken, body });
    assert.deepEqual((await transfer({ orvane_id: 'nobody' })).body, { message: 'unknown_account' });
    const handed = await transfer({ orvane_id: holder.accountId });
    assert.equal(handed.status, 200);
    const token = (handed.body as { token: string }).token;
    const signed = await emulator<{ idToken: string }>(
      'identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken',
      {
        token,
        returnSecureToken: true,
      },
    );
    assert.equal((await service.session(signed.idToken)).id, holder.accountId);
    await service.finishedJob(holder.idToken, 'a holder job');
    await service.finishedJob(current.idToken, 'a current job');
    const refused = await transfer({ orvane_id: holder.accountId });
    assert.equal(refused.status, 400);
    assert.deepEqual(refused.body, { message: 'both_users_have_jobs' });
  });
});
