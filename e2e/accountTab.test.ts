/*
 * Checks the account tab's picture grids in a browser: the own jobs with their search, the jobs
 * hidden in this run, and the liked pictures. Jobs and a like are seeded on the service, the page
 * is reloaded to fetch them, and one job is cancelled before the tab is opened. The grids fill in
 * over time, so waitForCells polls until the expected keys are there and cellIds then reads them
 * for the exact comparison.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot, useBrowser, VIEWPORTS, type ViewportName } from './support/browser';
import { signedInAccountId, signInToMain, startNewAccounts } from './support/flows';
import { service } from './support/service';

/**
 * Runs inside the page and returns the cells' keys in document order, or an empty list while the
 * grid does not exist. A cell "masonry-cell-abc-0" gives "abc-0": the job's id and the picture's
 * index.
 */
const cellIds = (page: Page, gridId: string) =>
  page.evaluate((id) => {
    const grid = document.querySelector(`[data-testid="${id}"]`);
    return Array.from(grid?.querySelectorAll('[data-testid^="masonry-cell-"]') ?? []).map((node) =>
      node.getAttribute('data-testid')!.slice('masonry-cell-'.length),
    );
  }, gridId);

/**
 * A function cannot be handed to the page, so the test travels as source text and is rebuilt
 * there. It may therefore use nothing but its `keys` argument; a variable from the surrounding
 * code, such as hiddenId, would be undefined in the browser.
 */
async function waitForCells(page: Page, gridId: string, test: (keys: string[]) => boolean) {
  await page.waitForFunction(
    ({ id, source }) => {
      const grid = document.querySelector(`[data-testid="${id}"]`);
      const keys = Array.from(grid?.querySelectorAll('[data-testid^="masonry-cell-"]') ?? []).map((node) =>
        node.getAttribute('data-testid')!.slice('masonry-cell-'.length),
      );
      return (new Function('keys', `return (${source})(keys)`) as (k: string[]) => boolean)(keys);
    },
    { id: gridId, source: test.toString() },
    { timeout: 20000 },
  );
}

describe('account tab', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await service.reset();
    await startNewAccounts();
  });

  for (const viewport of Object.keys(VIEWPORTS) as ViewportName[]) {
    it(`searches the own jobs by prompt, shows jobs hidden in this run on demand and the liked pictures (${viewport})`, async () => {
      await service.settings({ jobs: { queueMs: 120000 } });
      const { page, errors, close } = await openApp(browser(), { viewport });
      await signInToMain(page);
      await page.getByTestId('account-display-name').waitFor({ state: 'attached' });
      const accountId = await signedInAccountId();
      // The ids come back in the reverse of the order given here: the lantern job first, then the
      // two whales, then the two foxes. That is why the first two of `whales` are the ones a
      // search for "fox" must leave out.
      const [hiddenId, ...whales] = await service.seedOwnJobs(accountId, [
        { count: 2, prompt: 'a red fox' },
        { count: 2, prompt: 'a blue whale' },
        { count: 1, status: 'running', prompt: 'a lantern to hide' },
      ]);
      const aurora = (await service.accounts()).find((account) => account.username === 'aurora')!;
      const [liked] = await service.jobs(aurora.id as string);
      await service.like(accountId, liked!.id, 2);
      await page.reload();
      await page.getByTestId('main-container').waitFor({ timeout: 20000 });

      // Cancelled on the Imagine tab: removed from the lists of this run.
      await page.getByTestId(`job-card-cancel-${hiddenId}`).click();
      await page.getByTestId(`job-card-${hiddenId}`).waitFor({ state: 'detached' });
      // The click scrolled clipped boxes to bring the button into view, which no user can do.
      await page.evaluate(() => {
        for (const node of Array.from(document.querySelectorAll('*'))) {
          // Boxes that users can scroll themselves, with auto or scroll, keep their position.
          if (getComputedStyle(node).overflow !== 'hidden') continue;
          node.scrollLeft = 0;
          node.scrollTop = 0;
        }
      });

      await page.getByTestId('tab-button-you').click();
      // The tab slides into place, so the test waits until its left edge is within one pixel of
      // the window's; a screen that does not exist yet counts as not there.
      await page.waitForFunction(() => {
        const box = document.querySelector('[data-testid="account-screen"]')?.getBoundingClientRect();
        return Boolean(box && Math.abs(box.x) < 1);
      });
      const grid = 'account-masonry-new';
      // Four jobs are left after the cancellation, with four pictures each, which makes 16 cells;
      // the search below keeps the two foxes, so 8.
      await waitForCells(page, grid, (keys) => keys.length === 16);
      assert.ok(!(await cellIds(page, grid)).some((key) => key.startsWith(hiddenId!)));
      await screenshot(page, `account-new-${viewport}`);

      await page.getByTestId('account-search').fill('fox');
      await waitForCells(page, grid, (keys) => keys.length === 8);
      // Cutting the last two characters takes off the picture's index, "abc-0" to "abc", and the
      // set folds a job's four cells into one id.
      const foxes = new Set((await cellIds(page, grid)).map((key) => key.slice(0, -2)));
      assert.ok(whales.slice(0, 2).every((id) => !foxes.has(id)));
      await screenshot(page, `account-search-${viewport}`);
      await page.getByTestId('account-search').fill('');

      await page.getByTestId('account-filter').click();
      await page.getByTestId('toggle-hidden-jobs').click();
      await page.getByTestId(`masonry-cell-${hiddenId}-0`).waitFor();
      await page.getByTestId(`masonry-cell-${hiddenId}-0`).getByTestId('job-image-badge-removed').waitFor();

      await page.getByTestId('sort-liked_timestamp').click();
      const likes = 'account-masonry-liked_timestamp';
      await waitForCells(page, likes, (keys) => keys.length > 0);
      // The like was given to picture 2 of aurora's job, so that single picture is expected and
      // not the job's other ones.
      assert.deepEqual(await cellIds(page, likes), [`${liked!.id}-2`]);
      assert.equal(await page.getByTestId('account-search').count(), 0);
      await screenshot(page, `account-favorited-${viewport}`);

      await page.getByTestId('sort-new').click();
      assert.equal(await page.getByTestId('account-search').inputValue(), '');
      assert.deepEqual(errors, []);
      await close();
    });
  }
});
