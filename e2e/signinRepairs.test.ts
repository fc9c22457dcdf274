/*
 * Breaks the session request at chosen moments and checks what the user is left with: an outage
 * during sign-in ends in one toast and a working second press, an outage during re-validation
 * changes nothing, and a refusal signs the user out. Re-validation is set off by faking a return
 * to the foreground. The last test makes a screen throw an error that carries real tokens and
 * reads the crash report to see that they were replaced. Failures are armed before the action that
 * should meet them.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot, useBrowser } from './support/browser';
import {
  dismissBindWarning,
  pickLanguage,
  signedInAccountId,
  signInAsGuest,
  startNewAccounts,
} from './support/flows';
import { service, waitForCrashReport } from './support/service';

const SESSION_PATH = 'lumo-app/auth/session';
const FAILED = 'Failed to retrieve access token';

// The web build's app state follows the page's visibility: hidden, then visible again, is a
// return to the foreground.
async function returnToForeground(page: Page) {
  // Setting the property fires no event, so one is dispatched by hand after each change.
  // `configurable: true` is needed because the second pass defines the same property again, which
  // would otherwise throw.
  for (const state of ['hidden', 'visible']) {
    // A script text: the test runner's compiler would name functions with a helper the page lacks.
    await page.evaluate(`
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
      document.dispatchEvent(new Event('visibilitychange'));
    `);
  }
}

/**
 * There is no terms step here, so the accounts must have been started with the terms already
 * accepted.
 */
async function signedIn(page: Page) {
  await pickLanguage(page);
  await signInAsGuest(page);
  await dismissBindWarning(page);
  await page.getByTestId('main-container').waitFor({ timeout: 20000 });
}

describe('the sign-in road at its edges', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await service.reset();
    await startNewAccounts();
  });

  // Each entry pairs a name with a function that arms a single failure, one in the browser by
  // aborting the request, the other in the service by answering 503. Because each is spent after
  // one request, the second press gets through.
  for (const [name, breakSessionLoad] of [
    [
      'aborted in transit',
      (page: Page) => page.route(`**/api/${SESSION_PATH}**`, (route) => route.abort(), { times: 1 }),
    ],
    ['answered 503', () => service.unavailable({ count: 1, status: 503, path: SESSION_PATH })],
  ] as const) {
    it(`ends a guest sign-in whose session load is ${name}, and signs in at the next press`, async () => {
      const { page, errors, close } = await openApp(browser());
      await pickLanguage(page);
      await breakSessionLoad(page);
      await signInAsGuest(page);
      await page.getByText(FAILED).waitFor({ timeout: 20000 });
      const overlay = page.getByTestId('login-loading-overlay');
      // The toast being visible says nothing about the panel, so its hidden state is polled before
      // it is asserted.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="login-loading-overlay"]')?.getAttribute('aria-hidden') ===
          'true',
      );
      assert.equal(await overlay.getAttribute('aria-hidden'), 'true', 'the panel has slid away');
      // The first word of the case name goes into the file name: "aborted in transit" gives
      // `signin-session-aborted-phone`.
      await screenshot(page, `signin-session-${name.split(' ')[0]}-phone`);
      assert.equal(await page.getByText(FAILED).count(), 1, 'one toast');

      // The guest sign-in is remembered now: it is the first button.
      await page.getByTestId('login-device').click();
      await dismissBindWarning(page);
      await page.getByTestId('main-container').waitFor({ timeout: 20000 });
      assert.deepEqual(errors, []);
      await close();
    });
  }

  it('keeps a signed-in user whose re-validation meets an outage', async () => {
    const { page, errors, close } = await openApp(browser());
    await signedIn(page);
    await service.unavailable({ count: 1, status: 503, path: SESSION_PATH });
    // Registered before the page returns to the foreground, so a quick answer is not missed. The
    // status is part of the match, so that only the outage counts and not a normal session answer.
    const answered = page.waitForResponse((r) => r.url().includes(SESSION_PATH) && r.status() === 503);
    await returnToForeground(page);
    await answered;
    // Long enough for a sign-out to have shown, had there been one.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('main-container').count(), 1);
    assert.equal(await page.getByTestId('start-splash-screen').count(), 0);
    assert.deepEqual(errors, []);
    await close();
  });

  it('signs out a user whose re-validation is refused', async () => {
    const { page, errors, close } = await openApp(browser());
    await signedIn(page);
    // The service and the emulator forget the account: its token is refused from now on.
    await service.reset();
    await returnToForeground(page);
    await page.getByTestId('start-splash-screen').waitFor({ timeout: 20000 });
    // The toast tells this sign-out apart from one the user asked for, which would end on the same
    // start screen.
    await page.getByText('Revoking invalid access token').waitFor();
    await screenshot(page, 'revalidation-refused-phone');
    assert.deepEqual(errors, []);
    await close();
  });

  it('reports an error thrown inside a screen to the crash-report service, without tokens', async () => {
    const { page, close } = await openApp(browser());
    await signedIn(page);
    await service.patchAccount(await signedInAccountId(), { blocked: true });
    await page.reload();
    await page.getByTestId('blocked-screen').waitFor({ timeout: 20000 });
    // Copying the debug details fails with the signed-in user's tokens in its message.
    const tokens = (await page.evaluate(`(() => {
      const key = Object.keys(localStorage).find((k) => k.startsWith('firebase:authUser'));
      const user = JSON.parse(localStorage.getItem(key || '') || '{}');
      const { accessToken = '', refreshToken = '' } = user.stsTokenManager || {};
      const create = document.createElement.bind(document);
      document.createElement = (tag, options) => {
        if (tag === 'textarea') throw new Error('copy refused for ' + accessToken + ' (refresh_token=' + refreshToken + ')');
        return create(tag, options);
      };
      Object.defineProperty(navigator, 'clipboard', { configurable: true, value: undefined });
      return { accessToken, refreshToken };
    })()`)) as { accessToken: string; refreshToken: string };
    // Missing tokens are read as empty strings, and every string includes the empty one, so the
    // checks below would fail with a misleading message. This one names the real cause first.
    assert.ok(tokens.accessToken.length > 20, 'a signed-in user has an id token');
    // With no clipboard and a `textarea` that cannot be created, this press raises the error whose
    // message holds both tokens.
    await page.getByTestId('debug-info').click();

    const report = await waitForCrashReport((text) => text.includes('copy refused for'));
    // The marker proves that the tokens reached the reporter and were replaced. Without it, a
    // report that had simply lost the end of the message would pass too.
    assert.ok(report.includes('[redacted]'), 'the tokens were replaced');
    assert.ok(!report.includes(tokens.accessToken), 'no id token');
    assert.ok(!report.includes(tokens.refreshToken), 'no refresh token');
    // Looks for the usual start of a JWT: `eyJ`, at least ten base64url characters and a dot. It
    // also catches a token other than the one compared above, or one cut short after its header.
    assert.ok(!/eyJ[A-Za-z0-9_-]{10,}\./.test(report), 'nothing token-shaped');
    await close();
  });
});
