/*
 * Checks, at each viewport size, what the app makes of the settings record it keeps in
 * localStorage under the account's id. One guest signs in and gets the defaults; the test then
 * overwrites the stored text twice, with an older record and with broken JSON, and reloads so that
 * the app reads it at start. Reads wait for the app's own write, and comparisons leave out the
 * warning's time, which differs from run to run.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { INITIAL_SETTINGS } from '../generation/settings/initialSettings';
import { openApp, screenshot, useBrowser, VIEWPORTS, type ViewportName } from './support/browser';
import {
  dismissBindWarning,
  pickLanguage,
  signedInAccountId,
  signInAsGuest,
  startNewAccounts,
} from './support/flows';
import { service } from './support/service';

type StoredRecord = Record<string, unknown>;

const readStored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

const writeStored = (page: Page, key: string, text: string) =>
  page.evaluate(([k, t]) => window.localStorage.setItem(k!, t!), [key, text]);

// The stored record once the app has written one of this version that parses; it writes in the
// background. A guest's record also carries the time its bind-account warning showed.
async function storedRecord(page: Page, key: string): Promise<StoredRecord> {
  // The version check is what tells the app's write from the test's: a record planted without
  // clientSettingsVersion does not pass, so the wait ends only once the app has replaced it. A
  // missing key parses as null and keeps the wait going.
  await page.waitForFunction(
    (k) => {
      try {
        const record = JSON.parse(window.localStorage.getItem(k) ?? 'null') as Record<string, unknown> | null;
        return (
          record?.clientSettingsVersion === 5 &&
          typeof record.lastShownBindAccountWarningModalMilliseconds === 'number'
        );
      } catch {
        // Text that does not parse counts as not yet replaced, so polling goes on until the
        // timeout.
        return false;
      }
    },
    key,
    { timeout: 20000 },
  );
  return JSON.parse((await readStored(page, key)) ?? 'null') as StoredRecord;
}

// Everything but the warning's time is compared.
function withoutWarningTime(record: StoredRecord): StoredRecord {
  return { ...record, lastShownBindAccountWarningModalMilliseconds: null };
}

async function restart(page: Page) {
  // Listening starts before the reload, or a list response that came before the main container
  // showed would be missed and the wait would time out.
  const listed = page.waitForResponse((r) => r.url().includes('/api/lumo-app/personalization/list'));
  await page.reload();
  await page.getByTestId('main-container').waitFor({ timeout: 20000 });
  await listed;
}

describe('stored generation settings', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await service.reset();
    await startNewAccounts();
  });

  for (const viewport of Object.keys(VIEWPORTS) as ViewportName[]) {
    it(`keeps the validated record of the current version across restarts (${viewport})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport });
      await pickLanguage(page);
      const listed = page.waitForResponse((r) => r.url().includes('/api/lumo-app/personalization/list'));
      await signInAsGuest(page);
      await dismissBindWarning(page);
      await page.getByTestId('main-container').waitFor({ timeout: 20000 });
      await listed;
      const key = `settings:${await signedInAccountId()}`;
      const first = await storedRecord(page, key);
      assert.deepEqual(withoutWarningTime(first), INITIAL_SETTINGS, 'a new account stores the defaults');

      // A record of an older version is migrated, validated and written back at the next start.
      const { clientSettingsVersion: _marker, ...old } = first;
      // Without its version marker the record counts as old. Lumo '5' becomes '6', the style
      // 'cute' becomes null, '16:9' is kept and the unknown key leftOver is dropped.
      await writeStored(
        page,
        key,
        JSON.stringify({ ...old, lumo: '5', style: 'cute', aspectRatio: '16:9', leftOver: 1 }),
      );
      await restart(page);
      const migrated = await storedRecord(page, key);
      assert.deepEqual(withoutWarningTime(migrated), {
        ...INITIAL_SETTINGS,
        lumo: '6',
        style: null,
        aspectRatio: '16:9',
      });

      // A corrupt record gives the defaults; the next write replaces it.
      await writeStored(page, key, '{"aspectRatio":"16:9","mode":');
      await restart(page);
      // Nothing is salvaged from the broken text, not even the complete aspectRatio before the
      // cut.
      assert.deepEqual(withoutWarningTime(await storedRecord(page, key)), INITIAL_SETTINGS);
      await screenshot(page, `settings-after-corrupt-record-${viewport}`);
      assert.deepEqual(errors, []);
      await close();
    });
  }
});
