/*
 * Follows a shared-style link from a record seeded in the service to the style saved on the
 * signed-in account, once per viewport, and then opens malformed paths that must lead to neither a
 * dialog nor a lookup. The service is reset before new accounts are started, and that pair runs
 * ahead of each test. What the page shows is compared with the seeded record, while the saved
 * result is read back from the service's account list instead of from the page.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { APP_URL, openApp, screenshot, useBrowser, VIEWPORTS, type ViewportName } from './support/browser';
import { signedInAccountId, signInToMain, startNewAccounts, until } from './support/flows';
import { service } from './support/service';

const STYLE_CODE = '4242';

/**
 * Throws when the name is not listed or its id is not a string, so a missing user fails here by
 * name and not later inside the seeding call.
 */
async function communityUser(name: string): Promise<string> {
  const found = (await service.accounts()).find((account) => account.name === name);
  if (!found || typeof found.id !== 'string') throw new Error(`no community user ${name}`);
  return found.id;
}

/**
 * An unknown account, or one without saved styles, gives an empty list, so a caller that polls
 * keeps waiting instead of failing.
 */
async function savedStyleCodes(accountId: string): Promise<string[]> {
  const account = (await service.accounts()).find((a) => a.id === accountId);
  return ((account?.saved_styles ?? []) as { style_code: string }[]).map((style) => style.style_code);
}

describe('the shared-style link', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await service.reset();
    await startNewAccounts();
  });

  for (const viewport of Object.keys(VIEWPORTS) as ViewportName[]) {
    it(`opens a community user's shared style and saves it to the account (${viewport})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport });
      await signInToMain(page);
      const me = await signedInAccountId();
      const seeded = await service.seedSharedStyle({
        owner_id: await communityUser('aurora'),
        author_id: await communityUser('basalt'),
        style_code: STYLE_CODE,
        name: 'Dusk',
      });

      await page.goto(seeded.link);
      assert.ok(
        page.url().startsWith(`${APP_URL}/shared_style/`),
        'the service sends the browser to the app',
      );
      await page.getByTestId('sref-link-content').waitFor({ timeout: 20000 });
      await page.getByText('aurora shared "Dusk (basalt)" with you.').waitFor();
      const pictures = page.getByTestId('sref-link-content').locator('img');
      // `every` is true for an empty list, so the count is checked too. With five seeded
      // thumbnails it waits for three pictures, with two for two.
      await until(
        async () =>
          (await pictures.evaluateAll((images) =>
            images.every((image) => (image as HTMLImageElement).naturalWidth > 0),
          )) && (await pictures.count()) === Math.min(3, seeded.thumbnails.length),
        'the thumbnails to load',
      );
      const sources = await pictures.evaluateAll((images) =>
        images.map((image) => (image as HTMLImageElement).src),
      );
      // Order matters: picture 0 must be thumbnail 0. A grid index of 2 must give an address
      // ending in `0_2.png` under its job's id.
      for (const [index, source] of sources.entries()) {
        const { job_id, grid_index } = seeded.thumbnails[index]!;
        assert.ok(source.endsWith(`/cdn/${job_id}/0_${grid_index}.png`), source);
      }
      await screenshot(page, `shared-style-add-${viewport}`);

      await page.getByTestId('sref-link-add').click();
      const name = page.getByTestId('save-style-name');
      await name.waitFor();
      assert.equal(await name.inputValue(), 'Dusk');
      // The padding is deliberate: the name read back below must be 'Evening', without the spaces.
      await name.fill('  Evening  ');
      await screenshot(page, `shared-style-save-${viewport}`);
      await page.getByTestId('save-style-confirm').click();
      await name.waitFor({ state: 'detached' });
      // The form leaving the page does not prove the save, so the service is polled before the
      // name is read.
      await until(async () => (await savedStyleCodes(me)).includes(STYLE_CODE), 'the saved style');
      const saved = (await service.accounts()).find((a) => a.id === me)?.saved_styles as { name: string }[];
      assert.equal(saved[0]?.name, 'Evening');
      assert.deepEqual(errors, []);
      await close();
    });
  }

  it('shows nothing for a malformed shared-style path', async () => {
    const { page, errors, close } = await openApp(browser());
    await signInToMain(page);
    const lookups: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/style/get-shared-style')) lookups.push(request.url());
    });
    // One path lacks the style code, one has a segment too many, and one holds a broken percent
    // escape, on which `decodeURIComponent` throws.
    for (const path of [
      '/shared_style/someone',
      '/shared_style/someone/4242/extra',
      '/shared_style/%E0%A4%A/1',
    ]) {
      await page.goto(`${APP_URL}${path}`);
      await page.getByTestId('main-container').waitFor({ timeout: 20000 });
      // `count()` does not wait, so opening a tab first shows that the app still responds and
      // gives a dialog time to appear.
      await page.getByTestId('tab-button-you').click();
      await page.getByTestId('tab-you').waitFor();
      assert.equal(await page.getByTestId('sref-link-content').count(), 0, path);
    }
    assert.deepEqual(lookups, []);
    await screenshot(page, 'shared-style-malformed-phone');
    assert.deepEqual(errors, []);
    await close();
  });
});
