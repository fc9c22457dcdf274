/*
 * Takes a guest through the ways a sign-in can go: terms accepted or refused, a session restored
 * after a reload, a banned device, a blocked account, one marked for deletion, and the first
 * choice of language. Tests set the service's state first and then act in the page, because the
 * app learns of a change only through its next request or reload. Each test begins with a reset
 * service and new accounts, and ends by requiring that the page collected no errors.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { openApp, screenshot, useBrowser, VIEWPORTS, type ViewportName } from './support/browser';
import {
  dismissBindWarning,
  pickLanguage,
  signedInAccountId,
  signInAsGuest,
  startNewAccounts,
} from './support/flows';
import { service, waitForEvent } from './support/service';

describe('sign-in', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await service.reset();
    await startNewAccounts();
  });

  for (const viewport of Object.keys(VIEWPORTS) as ViewportName[]) {
    it(`a guest accepts the terms, reaches the main screen and signs out again (${viewport})`, async () => {
      // Runs after the call in `beforeEach`, so that this test's guest meets the terms screen,
      // which the other sign-ins here go without.
      await startNewAccounts({ acceptedTos: false });
      const { page, errors, close } = await openApp(browser(), { viewport });
      await pickLanguage(page);
      await screenshot(page, `start-${viewport}-english`);
      await signInAsGuest(page);

      await page.getByTestId('tos-modal').waitFor({ timeout: 20000 });
      const ok = page.getByTestId('tos-ok');
      await page.getByTestId('tos-accept-tos').click();
      // Read between the two ticks, the one moment when a single box is ticked. Checking after the
      // second tick would say nothing about this rule.
      assert.equal(await ok.getAttribute('aria-disabled'), 'true', 'one box ticked keeps "ok" disabled');
      await page.getByTestId('tos-accept-privacy').click();
      await screenshot(page, `terms-${viewport}`);
      await ok.click();

      await dismissBindWarning(page);
      await page.getByTestId('main-container').waitFor({ timeout: 20000 });
      await screenshot(page, `main-${viewport}`);
      // The main screen can show without the event having been recorded, so the event is awaited
      // separately.
      await waitForEvent('Accepted ToS');

      await page.getByTestId('tab-button-you').click();
      await page.getByTestId('open-account-settings').click();
      await page.getByTestId('settings-sign-out').click();
      await page.getByTestId('start-splash-screen').waitFor({ timeout: 20000 });
      assert.deepEqual(errors, []);
      await close();
    });
  }

  it('signs a guest in with the account claim, and restores the sign-in at the next start', async () => {
    const { page, errors, close } = await openApp(browser());
    await pickLanguage(page);
    // The wait is registered before the sign-in is pressed, since `waitForRequest` does not see
    // requests sent earlier. It is awaited only after the press.
    const sessionRequest = page.waitForRequest((r) => r.url().includes('/api/lumo-app/auth/session'));
    await signInAsGuest(page);
    const bearer = (await sessionRequest).headers()['authorization'] ?? '';
    // A JWT is three base64url parts joined by dots, header, payload and signature, so index 1
    // holds the claims. The signature is not checked. If the header was absent, the text to parse
    // is empty and `JSON.parse` throws, which fails the test.
    const claims = JSON.parse(
      Buffer.from(bearer.replace('Bearer ', '').split('.')[1] ?? '', 'base64url').toString(),
    );
    assert.equal(claims.orvane_id, await signedInAccountId(), 'the id token names the service account');
    await dismissBindWarning(page);
    await page.getByTestId('main-container').waitFor({ timeout: 20000 });
    await page.reload();
    // Seeing the splash first proves that the reload has begun, so the main container found next
    // belongs to the new page and not to the old one.
    await page.getByTestId('splash-screen').waitFor();
    await page.getByTestId('main-container').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('start-splash-screen').count(), 0);
    assert.deepEqual(errors, []);
    await close();
  });

  it('keeps the terms screen with its toast when the acceptance is refused', async () => {
    await startNewAccounts({ acceptedTos: false });
    const { page, errors, close } = await openApp(browser());
    await pickLanguage(page);
    await signInAsGuest(page);
    await page.getByTestId('tos-modal').waitFor({ timeout: 20000 });
    await page.getByTestId('tos-accept-tos').click();
    await page.getByTestId('tos-accept-privacy').click();
    // The failure is set for one request, after the boxes are ticked and just before "ok" is
    // pressed, so that the acceptance is the call that meets it.
    await service.unavailable({ count: 1, status: 500, path: 'lumo-app/user/accept-tos' });
    await page.getByTestId('tos-ok').click();
    // Playwright's `waitFor` throws when a locator matches several elements, so `first()` allows
    // for the message being present more than once.
    await page.getByText('Failed to accept Terms of Service and Privacy Policy').first().waitFor();
    await screenshot(page, 'terms-refused-phone');
    assert.equal(await page.getByTestId('tos-modal').count(), 1);
    assert.deepEqual(errors, []);
    await close();
  });

  it('shows the mapped message when the service refuses the device sign-in', async () => {
    // The service answers with a reason code, while the page must show the sentence that belongs
    // to it. The refusal has to be in place before the guest signs in.
    await service.refuseDeviceExchange({ status: 403, reason: 'thisAccountHasAnActiveBanInPlace' });
    const { page, errors, close } = await openApp(browser());
    await pickLanguage(page);
    await signInAsGuest(page);
    await page.getByText('This account has an active ban in place.').waitFor();
    assert.equal(await page.getByTestId('start-splash-screen').count(), 1);
    assert.deepEqual(errors, []);
    await close();
  });

  for (const viewport of Object.keys(VIEWPORTS) as ViewportName[]) {
    it(`shows the blocked screen for a blocked account, and signs out from it (${viewport})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport });
      await pickLanguage(page);
      await signInAsGuest(page);
      await dismissBindWarning(page);
      await page.getByTestId('main-container').waitFor({ timeout: 20000 });
      // The account is blocked only after the main screen has shown, because `signedInAccountId`
      // needs a sign-in to have happened. The reload then makes the app load the changed account.
      await service.patchAccount(await signedInAccountId(), { blocked: true });
      await page.reload();
      await page.getByTestId('blocked-screen').waitFor({ timeout: 20000 });
      await screenshot(page, `blocked-${viewport}`);
      await page.getByTestId('blocked-sign-out').click();
      await page.getByTestId('start-splash-screen').waitFor({ timeout: 20000 });
      assert.deepEqual(errors, []);
      await close();
    });

    it(`recovers an account marked for deletion (${viewport})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport });
      await pickLanguage(page);
      await signInAsGuest(page);
      await dismissBindWarning(page);
      await page.getByTestId('main-container').waitFor({ timeout: 20000 });
      // 86400000 ms is 24 hours, so the deletion lies a day ahead and the account can still be
      // recovered.
      await service.patchAccount(await signedInAccountId(), { delete_at: Date.now() + 86400000 });
      await page.reload();
      await page.getByTestId('marked-for-deletion-screen').waitFor({ timeout: 20000 });
      await screenshot(page, `marked-for-deletion-${viewport}`);
      await page.getByTestId('recover-account').click();
      await page.getByTestId('main-container').waitFor({ timeout: 20000 });
      assert.deepEqual(errors, []);
      await close();
    });
  }

  it('asks for the language on the first run, switches to Japanese, and keeps it after a reload', async () => {
    // Even with a Japanese browser locale the picker must appear, and the language changes by the
    // choice made in it.
    const { page, errors, close } = await openApp(browser(), { locale: 'ja-JP' });
    await page.getByTestId('language-ja').waitFor({ timeout: 20000 });
    await screenshot(page, 'language-picker-phone');
    await pickLanguage(page, 'ja');
    await page.getByText('ゲストとして始める').waitFor();
    await screenshot(page, 'start-phone-japanese');
    await page.reload();
    // Nothing is picked after the reload. The Japanese text is awaited first, so the count below
    // is not taken on a page that is still empty.
    await page.getByText('ゲストとして始める').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('language-ja').count(), 0, 'the choice is remembered');
    assert.deepEqual(errors, []);
    await close();
  });
});
