/*
 * Runs the sign-in routes of a live service over HTTP, with the auth emulator behind them, and
 * checks status, body and the service's own state. Guests come from the device exchange; Google
 * and Discord users start at the emulator without an account claim, so they load the session and
 * then refresh their token before other routes accept them. One service, with its accounts, queued
 * refusals and tickets, is shared by the suite, so tests draw fresh ids and addresses, and the
 * order of steps inside a test matters.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import {
  emulator,
  PROJECT,
  refreshToken,
  serviceForSuite,
  signInWithDiscord,
  signInWithGoogle,
} from '../test/service';

/**
 * The result is unsigned: header and payload in base64url, then a last dot with nothing after it.
 * The Auth emulator issues tokens of this same form, so only their claims set these apart from a
 * real one.
 */
const fakeToken = (payload: Record<string, unknown>) =>
  `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.`;

describe('sign-in', () => {
  const service = serviceForSuite();

  it('exchanges a device for a custom token the emulator accepts, carrying the account claim', async () => {
    const deviceId = randomUUID();
    // The terms stay unaccepted here, because the session below must still show accepted_tos as
    // false.
    const first = await service.signInGuest(deviceId, { acceptTerms: false });
    assert.equal(first.isNewUser, true);
    assert.ok(first.accountId.length > 0);
    // The same device again must find the account made above: isNewUser turns false while the
    // account id stays.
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
    // A missing id, a number and an empty string fail the schema for different reasons; the empty
    // one is caught only by the minimum length of one.
    for (const body of [{}, { device_id: 5 }, { device_id: '' }]) {
      const answer = await service.request('/api/lumo-app/auth/google-device', { body });
      assert.equal(answer.status, 400);
      assert.equal(typeof (answer.body as { message: unknown }).message, 'string');
    }
  });

  // Each row holds the refusal to queue, then the status and exact body expected. A 409 answers an
  // empty object, a 400 carries a message, and the other statuses carry the reason.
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
      // Queues one refusal, which the next exchange takes off the queue before it reads its body.
      await service.control('/device-exchange/refuse', refusal);
      const refused = await service.request('/api/lumo-app/auth/google-device', {
        body: { device_id: randomUUID() },
      });
      assert.equal(refused.status, status);
      assert.deepEqual(refused.body, body);
      // The refusal is spent after one exchange, so this sign-in must succeed; it also shows that
      // nothing is left over for the next row.
      await service.signInGuest();
    });
  }

  it('answers 401 without a bearer, or with a token of another project, expired, forged or of an unknown user', async () => {
    const { idToken, uid, accountId } = await service.signInGuest();
    // The hosted user is not the public account id, so public data makes no token.
    assert.notEqual(uid, accountId);
    // Takes the payload, the middle part of a real token, so that the forged ones below differ
    // from it only in the claims they override.
    const claims = JSON.parse(Buffer.from(idToken.split('.')[1]!, 'base64url').toString()) as Record<
      string,
      unknown
    >;
    // Token times count seconds while Date.now() counts milliseconds; without the division, now -
    // 10 would lie far in the future and the token would not be expired.
    const now = Math.floor(Date.now() / 1000);
    // The claims are changed in matching pairs where a token states a fact twice: aud with iss,
    // and sub with user_id. A token that contradicts itself could be refused for that alone and
    // would prove less.
    const tokens = [
      undefined,
      'not-a-token',
      fakeToken({ ...claims, aud: 'other-project', iss: 'https://securetoken.google.com/other-project' }),
      fakeToken({ ...claims, exp: now - 10 }),
      fakeToken({ ...claims, sub: 'nobody', user_id: 'nobody' }),
      fakeToken({ ...claims, orvane_id: 'some-other-account' }),
      fakeToken({ ...claims, sub: accountId, user_id: accountId }),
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
    // Losing the hosted user ends the access, not the account: its record stays in the state.
    assert.ok(service.state.accounts.has(accountId));
  });

  it('gives a hosted user without the claim an account on the session load, and the claim on refresh', async () => {
    const google = await signInWithGoogle(`fox-${Date.now()}@example.test`);
    // A user who signs in straight at the emulator has no account claim yet, which the helper
    // reports as an empty id.
    assert.equal(google.accountId, '');
    // Loading the session creates the account and sets the claim, but the token in hand was issued
    // earlier and cannot change. Only the refreshed one below carries the claim.
    const session = await service.session(google.idToken);
    assert.ok(session.id);
    const refreshed = await refreshToken(google.refreshToken);
    assert.equal(refreshed.accountId, session.id);
    assert.equal((await service.session(refreshed.idToken)).id, session.id);
  });

  it('answers other routes for a claimless token with 401 after setting the claim', async () => {
    const google = await signInWithGoogle(`owl-${Date.now()}@example.test`);
    // Unlike the session route, this one does not serve a claimless token. It sets the claim and
    // answers claims_updated, which tells the caller to refresh and try again.
    const first = await service.request('/api/lumo-app/job/queue', { token: google.idToken });
    assert.equal(first.status, 401);
    assert.equal((first.body as { error: string }).error, 'claims_updated');
    const refreshed = await refreshToken(google.refreshToken);
    const retry = await service.request('/api/lumo-app/job/queue', { token: refreshed.idToken });
    assert.equal(retry.status, 200);
  });

  it('binds a device once, and refuses a device bound elsewhere with 409', async () => {
    const other = randomUUID();
    // Binds the device to a guest first, so that the Google account below finds it taken.
    await service.signInGuest(other);
    const google = await signInWithGoogle(`bee-${Date.now()}@example.test`);
    // The bind route needs a token with the account claim, hence the session load first and the
    // refresh after it.
    await service.session(google.idToken);
    const { idToken } = await refreshToken(google.refreshToken);
    const taken = await service.request('/api/lumo-app/auth/bind/google-device', {
      token: idToken,
      body: { sub: other },
    });
    assert.equal(taken.status, 409);
    // The refused attempt must have bound nothing: an account that already has a device is refused
    // any other, and this bind would answer 409 as well.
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

  describe('the Discord transfer', () => {
    // A Discord login held by an account of its own, and a guest whose sign-in with it the
    // hook refuses: the refusal's JSON is what the app posts, taken as the app takes it.
    async function refusedDiscordSignIn() {
      const discordId = randomUUID();
      const holder = await signInWithDiscord(discordId);
      const holderSession = await service.session(holder.idToken);
      await service.acceptTerms(holderSession.id);
      // The ticket is issued for this guest's uid, so only this guest's token can redeem it.
      const current = await service.signInGuest();
      const hook = (await service.control('/sign-in-hook/discord', {
        uid: current.uid,
        discord_user_id: discordId,
      })) as { allowed: boolean; code: string; message: string };
      assert.equal(hook.allowed, false);
      assert.equal(hook.code, 'auth/blocking-function');
      assert.ok(hook.message.includes('9a4e5b78'));
      // The JSON sits inside a longer message, so the cut runs from the first opening brace to the
      // last closing one: x {"ticket":"t"} y gives {"ticket":"t"}.
      const refusal = hook.message.slice(hook.message.indexOf('{'), hook.message.lastIndexOf('}') + 1);
      return { discordId, holder, holderId: holderSession.id, current, refusal };
    }

    // Posts the text as it stands instead of encoding an object, so the route reads exactly what
    // the hook wrote; the content type is therefore set by hand.
    const transfer = (token: string, raw: string) =>
      service.request('/api/lumo-app/auth/discord-idp-transfer', {
        token,
        raw,
        headers: { 'content-type': 'application/json' },
      });

    it('lets a sign-in through when no other account holds the login', async () => {
      const discordId = randomUUID();
      const holder = await signInWithDiscord(discordId);
      await service.session(holder.idToken);
      // A login that nobody holds, tried by a new guest. The call after it uses the holder's own
      // login, which must not count as a conflict with itself.
      const fresh = await service.control('/sign-in-hook/discord', {
        uid: (await service.signInGuest()).uid,
        discord_user_id: randomUUID(),
      });
      const own = await service.control('/sign-in-hook/discord', {
        uid: holder.uid,
        discord_user_id: discordId,
      });
      assert.deepEqual([fresh, own], [{ allowed: true }, { allowed: true }]);
    });

    it('hands over an empty account for a ticket, once', async () => {
      const { holderId, current, refusal } = await refusedDiscordSignIn();
      assert.ok(!refusal.includes(holderId), 'the refusal names no account');
      // Neither account has jobs here, so the route answers with a token for the holder's account
      // and leaves the login where it is.
      const handed = await transfer(current.idToken, refusal);
      assert.equal(handed.status, 200);
      const token = (handed.body as { token: string }).token;
      // The answer holds a custom token, which the emulator must exchange for an id token before
      // the session route can take it.
      const signed = await emulator<{ idToken: string }>(
        'identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken',
        { token, returnSecureToken: true },
      );
      assert.equal((await service.session(signed.idToken)).id, holderId);
      // The holder still exists and still has the login, so this refusal can only come from the
      // ticket being spent.
      const again = await transfer(current.idToken, refusal);
      assert.equal(again.status, 400);
      assert.deepEqual(again.body, { message: 'invalid_ticket' });
    });

    it('refuses a forged, a foreign, an expired and a spent ticket, and the bare account id', async () => {
      const { holderId, current, refusal } = await refusedDiscordSignIn();
      const stranger = await service.signInGuest();
      const cases: [string, string, string][] = [
        ['the bare account id', current.idToken, JSON.stringify({ kind: '9a4e5b78', orvane_id: holderId })],
        ['a made-up ticket', current.idToken, JSON.stringify({ kind: '9a4e5b78', ticket: 'x'.repeat(32) })],
        // Presented by anyone else, the ticket is spent for its owner too.
        ['the ticket of another user', stranger.idToken, refusal],
        ['a spent ticket', current.idToken, refusal],
      ];
      for (const [what, token, raw] of cases) {
        const answer = await transfer(token, raw);
        assert.equal(answer.status, 400, what);
        // Only the type is checked, because the messages differ: the bare account id has no ticket
        // field and fails the schema with invalid_arguments, while the other rows pass it and end
        // as invalid_ticket.
        assert.equal(typeof (answer.body as { message: unknown }).message, 'string', what);
        assert.ok(!('token' in (answer.body as object)), what);
      }
      // Expiry needs a second ticket, since the loop has already spent the first and that alone
      // would refuse it.
      const late = await refusedDiscordSignIn();
      // Puts the expiry one millisecond in the past instead of waiting for it, for every ticket in
      // the state.
      for (const ticket of service.state.transferTickets.values()) ticket.expiresAt = Date.now() - 1;
      assert.deepEqual((await transfer(late.current.idToken, late.refusal)).body, {
        message: 'invalid_ticket',
      });
      // A completed move would have deleted the holder, so its presence shows that none of the
      // refusals got that far.
      assert.ok(service.state.accounts.has(holderId));
    });

    it('moves the login onto an account with jobs when the holder has none', async () => {
      const { discordId, holderId, current, refusal } = await refusedDiscordSignIn();
      // With a job of its own the current account is worth keeping, so the route moves the login
      // to it instead of handing out a token.
      await service.finishedJob(current.idToken, 'a current job');
      const moved = await transfer(current.idToken, refusal);
      assert.equal(moved.status, 200);
      assert.deepEqual(moved.body, {});
      assert.ok(!service.state.accounts.has(holderId));
      // The token from before the move still works: the current account keeps its hosted user, and
      // only the holder's is deleted.
      const session = await service.session(current.idToken);
      // The device binding is taken from the answer itself, so this pins the Discord login and the
      // absent Apple device and leaves the device value open.
      assert.deepEqual(session.auth, {
        discord: { user_id: discordId },
        apple_device: null,
        google_device: (session.auth as { google_device: unknown }).google_device,
      });
    });

    it('refuses when both accounts have jobs', async () => {
      const { holder, current, refusal } = await refusedDiscordSignIn();
      // The holder's first token was issued before its account existed, so a refreshed one with
      // the claim is needed to run a job.
      const { idToken } = await refreshToken(holder.refreshToken);
      await service.finishedJob(idToken, 'a holder job');
      await service.finishedJob(current.idToken, 'a current job');
      const refused = await transfer(current.idToken, refusal);
      assert.equal(refused.status, 400);
      assert.deepEqual(refused.body, { message: 'both_users_have_jobs' });
    });
  });
});
