/*
 * Drives the account settings screen through a browser against the test service: preferences and
 * sign-out, the ways an account deletion can end, and the developer's address override. Each test
 * gets a new guest account from signedIn, opens the settings and then checks both what the page
 * shows and what the service holds. The deletion tests share confirmDeletion, which stops after
 * the common dialogs, because the outcome depends on whether the account has jobs and whether the
 * service accepts the request. Reloads show which choices outlive the page.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot, useBrowser, VIEWPORTS, type ViewportName } from './support/browser';
import {
  dismissBindWarning,
  pickLanguage,
  signedInAccountId,
  signInAsGuest,
  startNewAccounts,
} from './support/flows';
import { service, SERVICE_URL, waitForEvents } from './support/service';

// The same service under another name: an override the debug menu accepts.
const LOCALHOST_SERVICE = SERVICE_URL.replace('127.0.0.1', 'localhost');

/**
 * Serves twice in the last confirmation: quoted, it is part of the text that identifies the
 * dialog, and it is also what gets typed into the field.
 */
const PHRASE = 'I want to delete my account';

async function openSettings(page: Page) {
  await page.getByTestId('tab-button-you').click();
  await page.getByTestId('open-account-settings').click();
  await page.getByTestId('account-settings').waitFor({ timeout: 20000 });
}

async function reachMain(page: Page) {
  await page.getByTestId('main-container').waitFor({ timeout: 20000 });
}

/**
 * The username comes first and the name stands in when there is none. An id the service does not
 * list gives the text "undefined", so a dialog that quotes the real username would then not be
 * found.
 */
async function accountName(id: string): Promise<string> {
  const account = (await service.accounts()).find((a) => a.id === id);
  return String(account?.username ?? account?.name);
}

// A dialog is up once its text shows; its field and buttons have the dialog service's ids.
async function answer(page: Page, text: string, button: number, typed?: string) {
  // The match is a case-insensitive substring, so a part of the dialog's sentence is enough.
  // Taking the first match matters because Playwright refuses to wait on a locator that fits
  // several elements.
  await page.getByText(text, { exact: false }).first().waitFor();
  // Tested against undefined rather than for truth, so an empty string would still be filled in,
  // clearing the field.
  if (typed !== undefined) await page.getByTestId('modal-text-input').fill(typed);
  await page.getByTestId(`modal-button-${button}`).click();
}

// Through the three confirmations, the username tried wrong once first.
async function confirmDeletion(page: Page, username: string, shots?: string) {
  await page.getByTestId('settings-delete-account').click();
  await answer(page, 'Are you sure you want to delete your account?', 0);
  // The comparison is case-sensitive: for a username "aurora", typing "AURORA" must not get
  // through, and the field has to be there again for the next try.
  await answer(page, `type your username "${username}"`, 1, username.toUpperCase());
  await page.getByTestId('modal-text-input').waitFor();
  if (shots) await screenshot(page, `${shots}-username`);
  // Spaces around the right username are accepted, so this try leads on to the dialog for the
  // phrase.
  await answer(page, `type your username "${username}"`, 1, ` ${username} `);
  await page.getByText('Your public jobs will remain after account deletion.').waitFor();
  if (shots) await screenshot(page, `${shots}-phrase`);
  // The common path ends here. An account without jobs is next asked whether it was created by
  // mistake, while one with jobs is told that it is marked for deletion, so each test handles its
  // own ending.
  await answer(page, `type "${PHRASE}" below`, 0, PHRASE);
}

describe('account settings', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await service.reset();
    await startNewAccounts();
  });

  // Leaves the app on its main screen with a guest signed in. The language is picked first because
  // the tests look for English texts, and the account id is asked for last, once there is an
  // account to find.
  async function signedIn(viewport: ViewportName = 'phone') {
    const app = await openApp(browser(), { viewport });
    await pickLanguage(app.page);
    await signInAsGuest(app.page);
    await dismissBindWarning(app.page);
    await reachMain(app.page);
    return { ...app, accountId: await signedInAccountId() };
  }

  for (const viewport of Object.keys(VIEWPORTS) as ViewportName[]) {
    it(`opens from the account tab: support, image cache, language, sign-out (${viewport})`, async () => {
      const { page, errors, close } = await signedIn(viewport);
      await openSettings(page);
      // count() does not wait, so this holds only because openSettings has already waited for the
      // screen to appear.
      assert.equal(await page.getByTestId('debug-menu').count(), 0, 'a build without a branch hides it');
      await screenshot(page, `account-settings-${viewport}`);

      await page.getByTestId('settings-support').click();
      await page.getByText('official app support channel on Discord').waitFor();
      await page.getByText('please contact our billing support email').waitFor();
      await screenshot(page, `account-settings-support-${viewport}`);
      await page.getByTestId('modal-backdrop').click({ position: { x: 5, y: 5 } });
      await page.getByTestId('modal-backdrop').waitFor({ state: 'detached' });

      // The button's id tells what a press would do, so it changes with the state: disable, then
      // enable, then disable again. The two presses must reach the service as two events, with the
      // new values true and then false, in that order.
      await page.getByTestId('disable-image-cache').click();
      await page.getByTestId('enable-image-cache').click();
      await page.getByTestId('disable-image-cache').waitFor();
      const changes = await waitForEvents('Settings Changed', 2, (p) => p.Setting === 'isImageCacheDisabled');
      assert.deepEqual(
        changes.map((p) => p['New Value']),
        [true, false],
      );

      await page.getByTestId('settings-language').click();
      await page.getByTestId('settings-language-option-1').click();
      await page.getByText('設定').first().waitFor();
      await page.getByText('サインアウト').waitFor();
      // After a reload the texts can only be Japanese if the choice was stored. openSettings works
      // in either language because it goes by test ids.
      await page.reload();
      await reachMain(page);
      await openSettings(page);
      await page.getByText('サインアウト').waitFor();
      await screenshot(page, `account-settings-${viewport}-japanese`);

      await page.getByTestId('settings-sign-out').click();
      await page.getByTestId('start-splash-screen').waitFor({ timeout: 20000 });
      assert.deepEqual(errors, []);
      await close();
    });
  }

  it('deletes a fresh account on the service and signs out', async () => {
    const { page, errors, close, accountId } = await signedIn('phone');
    const username = await accountName(accountId);
    await openSettings(page);
    await confirmDeletion(page, username, 'account-deletion-phone');
    await page.getByText('Did you create this account by mistake?').waitFor();
    await screenshot(page, 'account-deletion-phone-immediate');
    await page.getByTestId('modal-button-0').click();
    await page.getByTestId('start-splash-screen').waitFor({ timeout: 20000 });
    // Asked only once the start screen is up: the app signs out after the service has accepted the
    // deletion, so the account must be gone by now.
    const accounts = await service.accounts();
    assert.equal(
      accounts.some((a) => a.id === accountId),
      false,
      'the account is gone from the service',
    );
    assert.deepEqual(errors, []);
    await close();
  });

  it('marks an account with jobs, and its next sign-in shows the marked-for-deletion screen', async () => {
    const { page, errors, close, accountId } = await signedIn('tablet');
    // Having jobs is what changes the outcome: the account is kept and given a deletion time
    // instead of being removed at once.
    await service.addJobs(accountId, 2);
    await openSettings(page);
    await confirmDeletion(page, await accountName(accountId), 'account-deletion-tablet');
    await page.getByText('Account Marked for Deletion').waitFor();
    await screenshot(page, 'account-marked-tablet');
    await page.getByTestId('modal-button-0').click();
    await page.getByTestId('start-splash-screen').waitFor({ timeout: 20000 });
    const marked = (await service.accounts()).find((a) => a.id === accountId);
    assert.equal(typeof marked?.delete_at, 'number');

    // The start screen now offers the method this device last signed in with.
    await page.getByTestId('login-device').click();
    await page.getByTestId('marked-for-deletion-screen').waitFor({ timeout: 20000 });
    assert.deepEqual(errors, []);
    await close();
  });

  it('keeps the user signed in with a toast when the service refuses the deletion', async () => {
    const { page, errors, close, accountId } = await signedIn('phone');
    await openSettings(page);
    await confirmDeletion(page, await accountName(accountId));
    await page.getByText('Did you create this account by mistake?').waitFor();
    // Set up only after the last dialog is open, and for one request to this path, so that the
    // deletion itself meets the 500 and no earlier call uses it up.
    await service.unavailable({ count: 1, status: 500, path: 'lumo-app/user/delete-user' });
    await page.getByTestId('modal-button-0').click();
    await page.getByText('Failed to delete user').first().waitFor();
    await screenshot(page, 'account-deletion-refused-phone');
    assert.equal(await page.getByTestId('account-settings').count(), 1);
    assert.equal(await page.getByTestId('start-splash-screen').count(), 0);
    assert.equal(
      (await service.accounts()).some((a) => a.id === accountId),
      true,
    );
    assert.deepEqual(errors, []);
    await close();
  });

  it('gives a developer the debug menu, whose loopback address override survives a reload', async () => {
    const { page, errors, close, accountId } = await signedIn('tablet');
    // The page has already loaded its account, so the reload is needed for the new ability to
    // reach it.
    await service.patchAccount(accountId, { developer: true });
    await page.reload();
    await reachMain(page);
    await openSettings(page);
    await page.getByTestId('debug-menu').click();
    await page.getByTestId('debug-override-api-url').waitFor();
    await screenshot(page, 'debug-menu-tablet');
    await page.getByTestId('debug-override-api-url').click();

    await page.getByText('Override API URL').waitFor();
    // A well-formed address with the wrong scheme: it must be refused with a message, and the
    // dialog must stay open so that the next fill can replace it.
    await page.getByTestId('modal-text-input').fill('ftp://h');
    await page.getByTestId('debug-override-confirm').click();
    await page.getByText('Invalid API URL').first().waitFor();
    assert.equal(await page.getByTestId('modal-text-input').count(), 1, 'the dialog stays open');
    await page.getByTestId('modal-text-input').fill(LOCALHOST_SERVICE);
    await page.getByTestId('debug-override-confirm').click();
    await page.getByTestId('debug-overlay-override').getByText(LOCALHOST_SERVICE).waitFor();

    // Listening starts before the reload and is awaited after it; started later, it could miss the
    // first request to the overridden address.
    const overridden = page.waitForRequest((r) => r.url().startsWith(`${LOCALHOST_SERVICE}/api/`), {
      timeout: 20000,
    });
    await page.reload();
    await overridden;
    await reachMain(page);
    await page.getByTestId('debug-overlay-override').getByText(LOCALHOST_SERVICE).waitFor();
    await screenshot(page, 'debug-override-tablet');
    assert.deepEqual(errors, []);
    await close();
  });
});
