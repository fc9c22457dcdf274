/*
 * Drives the folder drawer in a real page, once per viewport, as one long story in which later
 * steps use what earlier ones left. Folders are seeded on the service for the signed-in account
 * and read by the page after a reload. Most changes are then checked on both sides: the service's
 * record through polling, and the drawer through its elements. A final reload shows that archiving
 * outlives the page's own state.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { openApp, screenshot, useBrowser, VIEWPORTS, type ViewportName } from './support/browser';
import { signedInAccountId, signInToMain, startNewAccounts, toggleFolderList, until } from './support/flows';
import { service } from './support/service';

const DAY = 24 * 3600 * 1000;

describe('the folder drawer', () => {
  const browser = useBrowser();
  // The count of 3 folders and the lookups of the last folder below hold only when no folders
  // remain from the previous viewport's run.
  beforeEach(async () => {
    await service.reset();
    await startNewAccounts();
  });

  for (const viewport of Object.keys(VIEWPORTS) as ViewportName[]) {
    it(`lists folders by age and creates, renames, finds and archives one on the service, for good (${viewport})`, async () => {
      const { page, errors, close } = await openApp(browser(), { viewport });
      await signInToMain(page);
      const me = await signedInAccountId();
      // No month has more than 31 days, so 40 days back always falls in an earlier calendar month,
      // and its heading differs from that of the current one.
      const monthAgo = Date.now() - 40 * DAY;
      await service.addFolder(me, { title: 'Old sketches', created: monthAgo });
      await service.addFolder(me, { title: 'Dogs of yesterday', created: Date.now() - DAY });
      // The next session brings the folders.
      await page.reload();
      await page.getByTestId('main-container').waitFor({ timeout: 20000 });

      await toggleFolderList(page);
      const drawer = page.getByTestId('folder-drawer');
      await drawer.getByText('Dogs of yesterday').waitFor();
      const month = new Date(monthAgo).toLocaleString('en', { month: 'long', year: 'numeric' });
      const text = await drawer.innerText();
      // The search is case-sensitive, so 'Yesterday' finds the heading and not the lower-case word
      // inside 'Dogs of yesterday'.
      assert.ok(text.indexOf('Yesterday') < text.indexOf('Dogs of yesterday'), 'the yesterday section first');
      assert.ok(text.indexOf('Dogs of yesterday') < text.indexOf(month), 'then the older month');
      assert.ok(text.indexOf(month) < text.indexOf('Old sketches'));

      await page.getByTestId('folder-new').click();
      // Two seeded folders plus the new one make 3. The steps after this take the last entry as
      // the new folder, so they depend on the service listing it at the end.
      await until(async () => (await service.collections(me)).folders.length === 3, 'the new folder');
      const created = (await service.collections(me)).folders.at(-1)!;
      assert.equal(created.title, 'New Folder');
      await drawer.getByTestId(`folder-${created.id}`).waitFor();
      assert.ok(
        (await drawer.innerText()).indexOf('Today') < (await drawer.innerText()).indexOf('Yesterday'),
      );
      await screenshot(page, `folder-drawer-${viewport}`);

      await drawer.getByTestId(`folder-rename-${created.id}`).click();
      // The spaces around the title must be gone by the time it is saved: the comparison with
      // 'Holiday cats' is exact, so an untrimmed title would never end the wait.
      await page.getByTestId('modal-text-input').fill('  Holiday cats ');
      await page.getByTestId('modal-button-0').click();
      await until(
        async () => (await service.collections(me)).folders.at(-1)!.title === 'Holiday cats',
        'the new title on the service',
      );
      await drawer.getByText('Holiday cats').waitFor();

      const search = page.getByTestId('folder-search');
      await search.fill('holi');
      // Counting does not wait, so the filtered-out folder must leave first; otherwise the count
      // could be read from the unfiltered list. 'holi' also shows that case is ignored.
      await drawer.getByText('Dogs of yesterday').waitFor({ state: 'detached' });
      assert.equal(await drawer.getByText('Holiday cats').count(), 1);
      // "cats" begins no word of the other titles, and "ats" begins none at all.
      await search.fill('ats');
      await drawer.getByText('Holiday cats').waitFor({ state: 'detached' });
      // The last search removed the new folder's row as well, so the filter has to be cleared
      // before its archive button can be reached.
      await search.fill('');
      await drawer.getByText('Old sketches').waitFor();

      await drawer.getByTestId(`folder-archive-${created.id}`).click();
      await page.getByText('Are you sure you want to archive this folder?').waitFor();
      await page.getByTestId('modal-button-0').click();
      // Archiving keeps the record: the folder is still the last entry on the service, now with
      // its hidden flag set, while its row leaves the drawer.
      await until(async () => (await service.collections(me)).folders.at(-1)!.hidden, 'the archived folder');
      await drawer.getByTestId(`folder-${created.id}`).waitFor({ state: 'detached' });

      await page.getByTestId('folder-help').click();
      await page.getByTestId('contextual-help').waitFor();
      for (const key of ['newFolder', 'renameFolder', 'archiveFolder']) {
        await page.getByTestId(`help-entry-${key}`).waitFor();
      }
      assert.equal(await page.getByTestId('help-group-helpGroupFolders').count(), 1);
      await screenshot(page, `folder-help-${viewport}`);

      // The next session lists the archived folder as hidden: it stays out of the list.
      await page.reload();
      await page.getByTestId('main-container').waitFor({ timeout: 20000 });
      await toggleFolderList(page);
      // Both visible folders are awaited before the zero counts, since a drawer that has not yet
      // rendered would also count zero.
      await drawer.getByText('Old sketches').waitFor();
      await drawer.getByText('Dogs of yesterday').waitFor();
      assert.equal(await drawer.getByTestId(`folder-${created.id}`).count(), 0);
      assert.equal(await drawer.getByText('Holiday cats').count(), 0);
      assert.deepEqual(errors, []);
      await close();
    });
  }
});
